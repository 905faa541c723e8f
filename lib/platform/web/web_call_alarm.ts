import type { AlarmFiring, ArmedAlarm, KeptAlarm } from '../call_alarm_protocol';
import type { LockScreenFactsHolder } from '../keyguard';
import type { CallAlarm, CallAlarmPermissions, CallAlarmSetting } from '../types';
import { readDevSettings, type DevSettings } from './dev_settings';

const NONE: CallAlarmPermissions = { notifications: 'denied', fullScreenIntent: 'denied', exactAlarm: 'denied' };

/** How long the phone's call notification stays up before it counts as a missed call. */
const NOTIFICATION_MS = 60_000;

type Simulated = NonNullable<DevSettings['alarm']>;

/**
 * A browser tab cannot wake the phone for a call, so the web host has no alarm: `available` says
 * so, arming and cancelling do nothing, nothing is granted and nothing ever fires.
 *
 * The dev setting `alarm` turns it into a simulated device alarm that answers as the phone's
 * would, so the app's handling of it can be tried in a browser: the permissions as set, an alarm
 * that falls due on the page's clock (heard at once while the page shows; with the page hidden,
 * it stands for the call notification, and the page showing again within the notification's
 * minute stands for the tap on it), and settings screens only where the dev setting says what
 * the person does there. A browser has no such screens, so without that nothing opens. Nor
 * does a page post the call notification, so what it would say of the caller is not taken.
 */
export class WebCallAlarm implements CallAlarm {
  readonly available: boolean;
  private readonly simulated: Simulated | null;
  private states: CallAlarmPermissions;
  private armed: ArmedAlarm | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The armed alarm fell due with the page hidden: its notification is up since this moment. */
  private notifiedAt: number | null = null;
  private readonly fired = new Set<(firing: AlarmFiring) => void>();
  private readonly changed = new Set<() => void>();

  constructor(
    settings: DevSettings = readDevSettings(),
    /** The simulated phone's lock screen, which a call the alarm brings shows over when `alarm.locked` is set. */
    private readonly lockScreen: LockScreenFactsHolder | null = null,
  ) {
    const simulated = settings.alarm && typeof settings.alarm === 'object' ? settings.alarm : null;
    this.simulated = simulated;
    this.available = simulated !== null;
    this.states = simulated
      ? {
          notifications: simulated.notifications === 'denied' ? 'denied' : 'granted',
          exactAlarm: simulated.exactAlarm === 'denied' ? 'denied' : 'granted',
          fullScreenIntent: simulated.fullScreenIntent === 'denied' ? 'denied' : 'granted',
          background: simulated.background === 'restricted' ? 'restricted' : 'allowed',
        }
      : { ...NONE };
    if (simulated && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => this.pageShown());
    }
  }

  async arm(alarm: ArmedAlarm): Promise<{ exact: boolean }> {
    if (!this.simulated) return { exact: false };
    this.clear();
    this.armed = alarm;
    this.timer = setTimeout(() => this.fallDue(), Math.max(0, alarm.at - Date.now()));
    return { exact: this.states.exactAlarm === 'granted' };
  }

  async cancel(): Promise<void> {
    this.clear();
    this.armed = null;
  }

  async permissions(): Promise<CallAlarmPermissions> {
    return { ...this.states };
  }

  async requestPermissions(): Promise<CallAlarmPermissions> {
    return { ...this.states };
  }

  async openSettings(setting: CallAlarmSetting): Promise<boolean> {
    const choice = this.simulated?.settings;
    if (choice !== 'allow' && choice !== 'leave') return false;
    if (choice !== 'allow') return true;
    if (setting === 'battery') this.states = { ...this.states, background: 'allowed' };
    else if ((setting === 'exactAlarm' || setting === 'fullScreenIntent') && this.states[setting] !== 'granted') {
      this.states = { ...this.states, [setting]: 'granted' };
      // The phone announces only a new right to exact alarms.
      if (setting === 'exactAlarm') this.changed.forEach((l) => l());
    }
    return true;
  }

  async consumeLaunch(): Promise<AlarmFiring | null> {
    // The page is never started by an alarm.
    return null;
  }

  onFired(listener: (firing: AlarmFiring) => void): () => void {
    this.fired.add(listener);
    return () => this.fired.delete(listener);
  }

  onPermissionsChanged(listener: () => void): () => void {
    this.changed.add(listener);
    return () => this.changed.delete(listener);
  }

  async callScreenClosed(): Promise<void> {
    this.lockScreen?.update({ shownWhenLocked: false });
  }

  async kept(): Promise<KeptAlarm | null> {
    return null;
  }

  private fallDue(): void {
    this.timer = null;
    if (document.visibilityState === 'hidden') {
      if (this.states.notifications === 'granted') this.notifiedAt = Date.now();
      else this.armed = null;
      return;
    }
    this.deliver();
  }

  private pageShown(): void {
    if (document.visibilityState === 'hidden' || this.notifiedAt === null) return;
    const missed = Date.now() - this.notifiedAt > NOTIFICATION_MS;
    this.notifiedAt = null;
    if (missed) this.armed = null;
    else this.deliver();
  }

  private deliver(): void {
    const alarm = this.armed;
    this.armed = null;
    if (!alarm) return;
    const firing: AlarmFiring = { id: alarm.id, at: alarm.at, action: 'open', via: 'event' };
    // On a locked phone the call comes over the keyguard.
    if (this.simulated?.locked === true) this.lockScreen?.update({ locked: true, shownWhenLocked: true });
    this.fired.forEach((l) => l(firing));
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.notifiedAt = null;
  }
}
