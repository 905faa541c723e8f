import type { MissedCallNotifier, MissedCallPermission, MissedCallText } from '../types';

function stateOf(permission: NotificationPermission | undefined): MissedCallPermission {
  if (permission === 'granted' || permission === 'denied') return permission;
  // Anything else ("default", or an unknown word of a future browser) means it is still to be asked.
  return 'prompt';
}

/**
 * The browser's own notification, only where the page was allowed to show one. `notify` never
 * asks; the permission is asked for from the scheduled-call screen alone, after the person tapped.
 */
export class WebMissedCalls implements MissedCallNotifier {
  async permission(): Promise<MissedCallPermission> {
    if (typeof Notification === 'undefined') return 'unavailable';
    return stateOf(Notification.permission);
  }

  async requestPermission(): Promise<MissedCallPermission> {
    if (typeof Notification === 'undefined') return 'unavailable';
    try {
      // Old browsers answer through a callback and return nothing; both ways are heard.
      const answer = await new Promise<NotificationPermission>((resolve) => {
        const returned = Notification.requestPermission(resolve);
        if (returned) void returned.then(resolve, () => resolve(Notification.permission));
      });
      return stateOf(answer);
    } catch (error) {
      console.debug('Notification permission could not be asked for: ' + String(error));
      return stateOf(Notification.permission);
    }
  }

  async notify(text: MissedCallText): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    try {
      const shown = new Notification(text.title, { body: text.body, tag: 'plindor-missed-call' });
      shown.onclick = () => {
        window.focus();
        shown.close();
      };
      return true;
    } catch (error) {
      // Some browsers allow notifications only from a service worker and throw here.
      console.debug('Missed-call notification not shown: ' + String(error));
      return false;
    }
  }
}
