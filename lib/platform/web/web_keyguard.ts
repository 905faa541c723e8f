import { LockScreenFactsHolder } from '../keyguard';

/**
 * A browser has no keyguard: the page is never locked, and it is visible while its tab shows. The
 * simulated device alarm (dev setting `alarm.locked`) plays a locked phone: a call it brings shows
 * over the keyguard until no call screen is left (`WebCallAlarm`).
 */
export class WebLockScreen extends LockScreenFactsHolder {
  constructor() {
    super();
    if (typeof document === 'undefined') return;
    const follow = () => this.update({ visible: document.visibilityState !== 'hidden' });
    follow();
    document.addEventListener('visibilitychange', follow);
  }
}
