import type { MissedCallNotifier, MissedCallText } from '../types';

/**
 * The browser's own notification, only where the page was already allowed to show one: the
 * permission is asked for elsewhere, with the person's consent, never on a missed call.
 */
export class WebMissedCalls implements MissedCallNotifier {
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
