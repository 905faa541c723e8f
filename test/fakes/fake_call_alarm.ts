/** The device alarm of a scheduled call, as the Android plugin and the phone behave. */
import type { AlarmFiring, ArmedAlarm, CallNoticeText, KeptAlarm } from '../../lib/platform/call_alarm_protocol';
import type { CallAlarm, CallAlarmPermissions, CallAlarmSetting } from '../../lib/platform/types';

/** How long the call notification stays up before the host counts the call as missed. */
const NOTIFICATION_MS = 60_000;

/**
 * `fire()` plays the alarm falling due: with the app in the foreground the running app hears it
 * at once; behind other apps it posts the call notification (when notifications are allowed),
 * which `tap()` then opens, answers or declines. A firing reaches listeners, or with none the
 * next `consumeLaunch()`. The plugin hands back only the id it armed last, once: after a firing,
 * a cancel or a new arm the old one is gone, as its record on the phone is.
 *
 * What the phone does besides, on request: set an alarm inexact although exact alarms are
 * allowed (`armsInexact`), fall due by itself on the clock, on time or late (`fallsDueAfterMs`),
 * never fall due at all (`neverFires`), answer an arm late (`answerArmsAfter`), outlive the
 * app's process (`restart()`) and restart itself (`reboot()`). A call notification left alone
 * for a minute times out, and the host posts the missed-call notification with the texts the alarm
 * was armed with; `kept()` tells of that once, as it tells of the alarm still armed or ringing.
 */
export class FakeCallAlarm implements CallAlarm {
  available = true;
  failArm = false;
  /**
   * The system sets the alarm inexact with exact alarms allowed: the right can be taken away
   * between the plugin's check and the arm, and the plugin then falls back to an inexact alarm.
   */
  armsInexact = false;
  /**
   * Set, an armed alarm falls due by itself this long after its moment on the (faked) clock: 0 for
   * an exact alarm, more for one the system delivers late. Unset, only `fire()` makes it fall due.
   */
  fallsDueAfterMs: number | null = null;
  /** The system holds the alarm back for good (deep sleep, a maker's battery saver): `fire()` does nothing. */
  neverFires = false;
  /** While set, an arm is answered only once it settles (the bridge is busy). */
  answerArmsAfter: Promise<void> | null = null;
  /** The alarm armed and not yet fallen due; it survives a restart of the app, as on the phone. */
  armed: ArmedAlarm | null = null;
  readonly arms: number[] = [];
  cancels = 0;
  states: CallAlarmPermissions = { notifications: 'prompt', fullScreenIntent: 'granted', exactAlarm: 'granted' };
  /** What the user answers when notifications are asked for. */
  answer: 'granted' | 'denied' = 'granted';
  requests = 0;
  /** Whether the activity is resumed, as the plugin tracks it. */
  foreground = true;
  /** The call notification that is up, with the alarm it stands for. */
  notification: ArmedAlarm | null = null;
  /** What the armed alarm's notification will say of the caller (null: the shell's own texts). */
  notice: CallNoticeText | null = null;
  /** What the notification that is up says of the caller. */
  shownNotice: CallNoticeText | null = null;
  /** Settings screens opened; `settingsOpen` is what opening one answers. */
  readonly settingsOpened: CallAlarmSetting[] = [];
  settingsOpen = true;
  screenClosedCalls = 0;
  /** The missed-call notification the host posted and has not yet told the app of, with its texts. */
  missedCall: (ArmedAlarm & { readonly title: string | null; readonly text: string | null }) | null = null;
  private launch: AlarmFiring | null = null;
  private listeners = new Set<(firing: AlarmFiring) => void>();
  private changeListeners = new Set<() => void>();
  private clock: ReturnType<typeof setTimeout> | null = null;
  private timeout: ReturnType<typeof setTimeout> | null = null;

  get armedAt(): number | null {
    return this.armed?.at ?? null;
  }

  /** How many listen for firings and for a change of permissions: the app's, while it runs. */
  get listening(): { fired: number; permissions: number } {
    return { fired: this.listeners.size, permissions: this.changeListeners.size };
  }

  async arm(alarm: ArmedAlarm, notice: CallNoticeText | null = null): Promise<{ exact: boolean }> {
    if (this.answerArmsAfter) await this.answerArmsAfter;
    if (this.failArm) throw new Error('alarm refused');
    // The plugin refuses what it could not check a launch against later.
    if (!/^[0-9a-f]{32}$/.test(alarm.id) || !Number.isFinite(alarm.at)) throw new Error('not an alarm: ' + JSON.stringify(alarm));
    this.armed = { id: alarm.id, at: alarm.at };
    this.notice = notice;
    this.arms.push(alarm.at);
    this.setClock();
    return { exact: this.states.exactAlarm === 'granted' && !this.armsInexact };
  }

  async cancel(): Promise<void> {
    this.cancels++;
    this.armed = null;
    this.takeDown();
    this.notice = null;
    this.shownNotice = null;
    this.launch = null;
    this.setClock();
  }

  async permissions(): Promise<CallAlarmPermissions> {
    return { ...this.states };
  }

  async requestPermissions(): Promise<CallAlarmPermissions> {
    this.requests++;
    if (this.states.notifications === 'prompt') this.states = { ...this.states, notifications: this.answer };
    return { ...this.states };
  }

  async openSettings(setting: CallAlarmSetting): Promise<boolean> {
    this.settingsOpened.push(setting);
    return this.settingsOpen;
  }

  async consumeLaunch(): Promise<AlarmFiring | null> {
    const launch = this.launch;
    this.launch = null;
    return launch;
  }

  onFired(listener: (firing: AlarmFiring) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onPermissionsChanged(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  async callScreenClosed(): Promise<void> {
    this.screenClosedCalls++;
  }

  async kept(): Promise<KeptAlarm | null> {
    if (this.missedCall) {
      const { id, at } = this.missedCall;
      this.missedCall = null;
      return { id, at, state: 'missed' };
    }
    if (!this.armed) return null;
    return { ...this.armed, state: this.notification?.id === this.armed.id ? 'ringing' : 'armed' };
  }

  /** The armed alarm falls due; nothing happens when none is armed, or when the system holds it back. */
  fire(): void {
    const alarm = this.armed;
    if (!alarm || this.neverFires) return;
    this.setClock(false);
    if (this.foreground) {
      this.armed = null;
      this.deliver({ ...alarm, action: 'open' });
    } else if (this.states.notifications === 'granted') {
      // Its record stays until the notification is opened or declined, or times out.
      this.notification = alarm;
      this.shownNotice = this.notice;
      this.timeout = setTimeout(() => this.missCall(), NOTIFICATION_MS);
    } else {
      this.armed = null;
    }
  }

  /** The person opens the call notification (or it goes full screen), answers or declines it. */
  tap(action: 'open' | 'answer' | 'decline' = 'open'): void {
    const shown = this.notification;
    this.takeDown();
    if (!shown || this.armed?.id !== shown.id) return;
    this.armed = null;
    if (action === 'decline') {
      // Declining opens nothing; a running app is told, a dead one has nothing to hear.
      this.listeners.forEach((l) => l({ ...shown, action, via: 'event' }));
      return;
    }
    this.deliver({ ...shown, action });
  }

  /** A firing that reaches the app once more, as an event already on its way would. */
  emit(firing: Omit<AlarmFiring, 'via'>): void {
    this.listeners.forEach((l) => l({ ...firing, via: 'event' }));
  }

  /** The person allowed exact alarms in the settings: the plugin announces it. */
  grantExactAlarms(): void {
    this.states = { ...this.states, exactAlarm: 'granted' };
    this.changeListeners.forEach((l) => l());
  }

  /**
   * The app's process ends (the system reclaimed it, or the person swiped it away) and the next
   * start is a new one. What the phone keeps stays: the armed alarm with its texts, and a call
   * notification that is up. What lived in the old process goes: its listeners, and a firing it
   * had not yet read.
   */
  restart(): void {
    this.listeners.clear();
    this.changeListeners.clear();
    this.launch = null;
  }

  /**
   * The phone restarts: the app's process ends, and so does a call notification that was up. The
   * host's boot receiver then finds the alarm it kept: one that fell due meanwhile (or whose
   * notification went with the restart) is a missed call, one still to come is armed again.
   */
  reboot(): void {
    this.restart();
    const alarm = this.armed;
    const fellDue = alarm !== null && (this.notification?.id === alarm.id || alarm.at <= Date.now());
    this.takeDown();
    this.setClock(false);
    if (alarm && fellDue) this.missCall(alarm);
    else this.setClock();
  }

  /** The call notification goes (tapped, declined, cancelled, timed out), with its timeout. */
  private takeDown(): void {
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.timeout = null;
    this.notification = null;
  }

  /** The call rang out (its notification timed out) or fell due with the phone off: the host posts the missed call. */
  private missCall(alarm: ArmedAlarm | null = this.notification): void {
    if (!alarm) return;
    const notice = this.notice;
    this.takeDown();
    this.armed = null;
    this.notice = null;
    this.shownNotice = null;
    this.missedCall = { id: alarm.id, at: alarm.at, title: notice?.missedTitle ?? null, text: notice?.missedText ?? null };
  }

  private deliver(firing: Omit<AlarmFiring, 'via'>): void {
    if (this.listeners.size > 0) this.listeners.forEach((l) => l({ ...firing, via: 'event' }));
    else this.launch = { ...firing, via: 'launch' };
  }

  /** Follows the armed alarm on the clock, when the alarm falls due by itself. */
  private setClock(follow = true): void {
    if (this.clock !== null) clearTimeout(this.clock);
    this.clock = null;
    if (!follow || !this.armed || this.fallsDueAfterMs === null) return;
    this.clock = setTimeout(() => {
      this.clock = null;
      this.fire();
    }, Math.max(0, this.armed.at + this.fallsDueAfterMs - Date.now()));
  }
}
