import { action, makeObservable, observable, runInAction } from 'mobx';
import { debugPrint, errorText } from '../../../core/log';
import { navigator } from '../../../core/navigation';
import { preferences as appPreferences, type PreferenceStore, PrefKeys } from '../../../core/preferences';
import { holderAccessor, StateHolder } from '../../../core/registry';
import { callRoutes, Routes } from '../../../core/routes';
import { platform } from '../../../platform';
import { Palette } from '../../../theme/colors';
import { showSnackBarApp } from '../../../utils/notice';

export interface ScheduleDelay {
  readonly minutes: number;
  readonly seconds?: number;
  /** Translation key of the row's label. */
  readonly label: string;
}

/** The delays a call can be scheduled after, in screen order. */
export const scheduleDelays: readonly ScheduleDelay[] = [
  { minutes: 0, seconds: 30, label: 'seconds_30' },
  { minutes: 0, seconds: 45, label: 'seconds_45' },
  { minutes: 1, label: 'minutes_1' },
  { minutes: 2, label: 'minutes_2' },
  { minutes: 3, label: 'minutes_3' },
  { minutes: 5, label: 'minutes_5' },
  { minutes: 10, label: 'minutes_10' },
  { minutes: 30, label: 'minutes_30' },
];

/**
 * The pending scheduled call, and the flag behind the home screen's gallery badge.
 *
 * One holder serves the whole run: it is registered as permanent at start-up, so no screen owns
 * it and a screen leaving the stack (a call emptying it, say) can never take a pending call along.
 * For the same reason it stays registered after its call has fired.
 */
export class ScheduleTimeController extends StateHolder {
  onceShowed = false;
  isTimerRunning = false;
  selectedIndex = 0;
  /** The timer of the call scheduled last. */
  timer: ReturnType<typeof setTimeout> | null = null;
  /** Every call scheduled and not yet fallen due, with the moment it is due. */
  private readonly pending = new Map<ReturnType<typeof setTimeout>, number>();
  /** Calls that fell due while a call was on screen; they ring once it has gone. */
  private owed = 0;
  private stopWaiting: (() => void) | null = null;
  private stopWatchingLifecycle: (() => void) | null = null;
  private stopHearingAlarm: (() => void) | null = null;
  /** Whether the person has been told this run that a refused permission may keep a call silent. */
  private toldAlarmRefused = false;

  constructor(readonly preferences: PreferenceStore = appPreferences()) {
    super();
    makeObservable<ScheduleTimeController, '_fire' | 'ringOwed' | 'updateRunning'>(this, {
      onceShowed: observable,
      isTimerRunning: observable,
      selectedIndex: observable,
      setOnceShowedFlag: action,
      setTimerRunning: action,
      setSelectedIndex: action,
      goToCallIncomePage: action,
      cancelTimer: action,
      _fire: action,
      ringOwed: action,
      updateRunning: action,
    });
  }

  override onInit(): void {
    void this.loadAndInitalizeSharePreference();
    // Browsers hold back timers of a hidden page: a call that fell due meanwhile rings as soon as
    // the page shows again.
    this.stopWatchingLifecycle = platform().lifecycle.onStateChange((state) => {
      if (state === 'resumed') this.catchUp();
    });
    // On the phone the device alarm rings a scheduled call with the app in the background or the
    // screen off; the app hears it here, or finds on start that the alarm brought it up.
    const alarm = platform().callAlarm;
    if (!alarm.available) return;
    this.stopHearingAlarm = alarm.onFired(() => this.alarmFired());
    alarm.consumeLaunch().then(
      (launched) => launched && this.alarmFired(),
      (error: unknown) => debugPrint('Call alarm launch could not be read: ' + errorText(error)),
    );
  }

  override onClose(): void {
    for (const timer of this.pending.keys()) clearTimeout(timer);
    this.pending.clear();
    this.timer = null;
    this.stopWaiting?.();
    this.stopWatchingLifecycle?.();
    this.stopHearingAlarm?.();
  }

  async loadAndInitalizeSharePreference(): Promise<void> {
    this.setOnceShowedFlag(this.preferences.read(PrefKeys.showed));
  }

  setOnceShowedFlag(value: boolean): void {
    this.onceShowed = value;
  }

  setTimerRunning(value: boolean): void {
    this.isTimerRunning = value;
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  /** Schedules the incoming call. A call already pending keeps its own timer. */
  goToCallIncomePage(minutes: number, seconds = 0): void {
    const delay = (minutes * 60 + seconds) * 1000;
    const timer: ReturnType<typeof setTimeout> = setTimeout(() => this._fire(timer), delay);
    this.pending.set(timer, Date.now() + delay);
    this.timer = timer;
    this.isTimerRunning = true;
    void this.armAlarm(true);
  }

  /** Calls off every pending call and says so; without one it does nothing. */
  cancelTimer(): void {
    if (this.pending.size === 0 && this.owed === 0) return;
    for (const timer of this.pending.keys()) clearTimeout(timer);
    this.pending.clear();
    this.timer = null;
    this.owed = 0;
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.isTimerRunning = false;
    void this.armAlarm(false);
    showSnackBarApp('message_timer_canceled', 'title_timer_canceled');
  }

  /** The gallery has been opened from the home screen: the badge goes for good. */
  async setOnceShowed(): Promise<void> {
    this.setOnceShowedFlag(true);
    await this.preferences.set(PrefKeys.showed, true);
  }

  /** Rings the calls whose moment has passed while their timers were held back. */
  private catchUp(): void {
    const now = Date.now();
    for (const [timer, dueAt] of [...this.pending]) if (dueAt <= now) this._fire(timer);
  }

  private _fire(timer: ReturnType<typeof setTimeout>): void {
    if (!this.pending.delete(timer)) return;
    clearTimeout(timer);
    if (this.timer === timer) this.timer = null;
    void this.armAlarm(false);
    this.owed++;
    this.ringOwed();
  }

  /**
   * The device alarm fell due: the call it stands for rings now and its in-app timer goes, so a
   * call rings once. With none pending (the app was started afresh by the alarm) it rings all
   * the same.
   */
  private alarmFired(): void {
    const first = [...this.pending].sort((a, b) => a[1] - b[1])[0];
    if (first) {
      this._fire(first[0]);
      return;
    }
    runInAction(() => {
      this.owed++;
      this.ringOwed();
    });
  }

  /**
   * Keeps the device alarm on the next pending call, or off when none is left. Scheduling asks
   * for the notification permission first; where something the alarm needs is refused, the
   * in-app timer still rings the call, and the person is told once that with the screen off it
   * may not.
   */
  private async armAlarm(scheduling: boolean): Promise<void> {
    const alarm = platform().callAlarm;
    if (!alarm.available) return;
    try {
      const next = Math.min(...this.pending.values());
      if (!Number.isFinite(next)) {
        await alarm.cancel();
        return;
      }
      const allowed = scheduling ? await alarm.requestPermissions() : null;
      await alarm.arm(next);
      if (allowed && (allowed.notifications !== 'granted' || allowed.fullScreenIntent !== 'granted')) {
        this.tellAlarmRefused();
      }
    } catch (error) {
      debugPrint('Call alarm could not be set: ' + errorText(error));
      if (scheduling) this.tellAlarmRefused();
    }
  }

  private tellAlarmRefused(): void {
    if (this.toldAlarmRefused) return;
    this.toldAlarmRefused = true;
    showSnackBarApp('message_alarm_refused', 'title_alarm_refused', { backgroundColor: Palette.deepOrange });
  }

  /**
   * A call that falls due while a call screen shows waits until that call has gone, so two calls
   * never sound at once and a new call never meets the controllers of one still on screen. It
   * then rings on top of whatever shows.
   */
  private ringOwed(): void {
    if (this.owed === 0) return this.updateRunning();
    if (callScreenShown()) {
      this.stopWaiting ??= navigator.subscribe(() => {
        if (callScreenShown()) return;
        this.stopWaiting?.();
        this.stopWaiting = null;
        // After the navigation that closed the call has run to its end.
        setTimeout(() => this.ringOwed(), 0);
      });
      return this.updateRunning();
    }
    this.owed--;
    // The navigator ignores the push when the incoming screen is already the current one.
    navigator.open(Routes.callIncome);
    this.updateRunning();
    if (this.owed > 0) this.ringOwed();
  }

  private updateRunning(): void {
    this.isTimerRunning = this.pending.size > 0 || this.owed > 0;
  }
}

function callScreenShown(): boolean {
  return navigator.entries.some((entry) => entry.name !== null && callRoutes.includes(entry.name));
}

/**
 * The one accessor of the run's schedule holder. Permanent: no screen owns it, so a screen leaving
 * the stack (a call emptying it, say) can never take a pending call along.
 */
export const scheduleTimeController = holderAccessor(
  ScheduleTimeController,
  () => new ScheduleTimeController(appPreferences()),
  { permanent: true },
);
