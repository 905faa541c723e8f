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
  /**
   * Each missed call keeps its own entry in the shade: a notification with a tag of one already up
   * replaces it without a sound. The run's start in milliseconds keeps tags of an earlier run apart.
   */
  private readonly run = Date.now();
  private posted = 0;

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
    const tag = `plindor-missed-call-${this.run}-${++this.posted}`;
    const options: NotificationOptions = { body: text.body, tag, icon: 'assets/icon/icon_192.png' };
    // A phone's browser (Chrome on Android) builds notifications only through the offline worker;
    // its tap brings the app to the front there (public/sw_notifications.js).
    const registration = await activeRegistration();
    if (registration) {
      try {
        await registration.showNotification(text.title, options);
        return true;
      } catch (error) {
        console.debug('Missed-call notification not shown by the worker: ' + String(error));
      }
    }
    try {
      const shown = new Notification(text.title, options);
      shown.onclick = () => {
        window.focus();
        shown.close();
      };
      return true;
    } catch (error) {
      // Where only a worker may post one and none is running yet, the in-app notice is all there is.
      console.debug('Missed-call notification not shown: ' + String(error));
      return false;
    }
  }
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  try {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active ? registration : undefined;
  } catch {
    return undefined;
  }
}
