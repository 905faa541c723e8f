import { LockScreenFactsHolder } from '../keyguard';

/** The window event that plays the person unlocking the simulated phone (from a browser test or the console). */
export const UNLOCK_EVENT = 'plindor:unlock';

/**
 * A browser has no keyguard: the page is never locked, and it is visible while its tab shows. The
 * simulated device alarm (dev setting `alarm.locked`) plays a locked phone: a call it brings shows
 * over the keyguard until no call screen is left (`WebCallAlarm`). Meanwhile the page hidden plays
 * the power button (the screen off), and the window event `plindor:unlock` the person unlocking.
 */
export class WebLockScreen extends LockScreenFactsHolder {
  constructor() {
    super();
    if (typeof document === 'undefined') return;
    const follow = () => this.update({ visible: document.visibilityState !== 'hidden' });
    follow();
    document.addEventListener('visibilitychange', follow);
    window.addEventListener(UNLOCK_EVENT, () => this.update({ locked: false }));
  }
}
