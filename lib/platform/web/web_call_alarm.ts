import type { CallAlarm, CallAlarmPermissions } from '../types';

const NONE: CallAlarmPermissions = { notifications: 'denied', fullScreenIntent: 'denied', exactAlarm: 'denied' };

/**
 * A browser tab cannot wake the phone for a call, so the web host has no alarm: `available` says
 * so, arming and cancelling do nothing, nothing is granted and nothing ever fires.
 */
export class WebCallAlarm implements CallAlarm {
  readonly available = false;

  async arm(): Promise<{ exact: boolean }> {
    return { exact: false };
  }

  async cancel(): Promise<void> {}

  async permissions(): Promise<CallAlarmPermissions> {
    return { ...NONE };
  }

  async requestPermissions(): Promise<CallAlarmPermissions> {
    return { ...NONE };
  }

  async consumeLaunch(): Promise<boolean> {
    return false;
  }

  onFired(): () => void {
    return () => {};
  }
}
