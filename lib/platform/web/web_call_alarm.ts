import { readKept, type AlarmFiring, type ArmedAlarm, type KeptAlarm } from '../call_alarm_protocol';
import type { LockScreenFactsHolder } from '../keyguard';
import type { CallAlarm, CallAlarmPermissions, CallAlarmSetting } from '../types';
import { readDevSettings, type DevSettings } from './dev_settings';

const NONE: CallAlarmPermissions = { notifications: 'denied', fullScreenIntent: 'denied', exactAlarm: 'denied' };

/** How long the phone's call notification stays up before it counts as a missed call. */
const NOTIFICATION_MS = 60_000;

/** Where the simulated phone keeps its alarm, so it outlives a reload of the page as the phone's outlives the app. */
export const KEPT_ALARM_KEY = 'plindor.dev.alarm';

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
 *
 * The simulated phone keeps its alarm across a reload (`kept()`), with its state: armed, its
 * notification up, or missed once the page stayed hidden past the notification's minute. With
 * `alarm.neverFires` it never lets the alarm fall due, as a maker's battery saver may.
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
    if (simulated) this.takeUpKept();
  }

  async arm(alarm: ArmedAlarm): Promise<{ exact: boolean }> {
    if (!this.simulated) return { exact: false };
    this.clear();
    this.armed = alarm;
    this.keep('armed');
    this.follow(alarm);
    return { exact: this.states.exactAlarm === 'granted' };
  }

  async cancel(): Promise<void> {
    this.clear();
    this.armed = null;
    this.keep(null);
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
    if (!this.simulated) return null;
    this.missIfTimedOut();
    const kept = this.readKept();
    // The phone tells of a missed call once.
    if (kept?.state === 'missed') this.keep(null);
    return kept;
  }

  /** What the simulated phone kept from before the reload: an armed alarm falls due in its time again. */
  private takeUpKept(): void {
    const kept = this.readKept();
    if (!kept || kept.state === 'missed') return;
    this.armed = { id: kept.id, at: kept.at };
    if (kept.state === 'ringing') {
      // Its notification came up at its moment, and was not tapped before the reload.
      this.notifiedAt = kept.at;
      this.missIfTimedOut();
    } else if (kept.at > Date.now()) {
      this.follow(this.armed);
    }
  }

  /** Sets the alarm to fall due at its moment, unless the phone holds it back for good. */
  private follow(alarm: ArmedAlarm): void {
    if (this.simulated?.neverFires === true) return;
    this.timer = setTimeout(() => this.fallDue(), Math.max(0, alarm.at - Date.now()));
  }

  private fallDue(): void {
    this.timer = null;
    if (document.visibilityState === 'hidden') {
      if (this.states.notifications === 'granted') {
        this.notifiedAt = Date.now();
        this.keep('ringing');
        this.timer = setTimeout(() => this.missIfTimedOut(), NOTIFICATION_MS + 1);
      } else {
        this.armed = null;
        this.keep(null);
      }
      return;
    }
    this.deliver();
  }

  private pageShown(): void {
    if (document.visibilityState === 'hidden') return;
    this.missIfTimedOut();
    if (this.notifiedAt === null) return;
    this.clear();
    this.deliver();
  }

  /** A notification left up past its minute: the call rang out, and the phone keeps it as missed. */
  private missIfTimedOut(): void {
    if (this.notifiedAt === null || Date.now() - this.notifiedAt <= NOTIFICATION_MS) return;
    this.clear();
    this.keep('missed');
    this.armed = null;
  }

  private readKept(): KeptAlarm | null {
    try {
      const raw = globalThis.localStorage?.getItem(KEPT_ALARM_KEY);
      return raw ? readKept(JSON.parse(raw)) : null;
    } catch {
      return null;
    }
  }

  /** Keeps the armed alarm with `state`, or nothing. */
  private keep(state: KeptAlarm['state'] | null): void {
    const alarm = this.armed;
    try {
      if (state && alarm) globalThis.localStorage?.setItem(KEPT_ALARM_KEY, JSON.stringify({ ...alarm, state }));
      else globalThis.localStorage?.removeItem(KEPT_ALARM_KEY);
    } catch {
      // A browser that keeps nothing is a phone that loses its alarm on a reload; the page still rings it.
    }
  }

  private deliver(): void {
    const alarm = this.armed;
    this.armed = null;
    this.keep(null);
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
