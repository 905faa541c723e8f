import { action, makeObservable, observable } from 'mobx';
import { navigator } from '../../../core/navigation';
import { preferences as appPreferences, type PreferenceStore, PrefKeys } from '../../../core/preferences';
import { holderAccessor, StateHolder } from '../../../core/registry';
import { callRoutes, Routes } from '../../../core/routes';
import { platform } from '../../../platform';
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
  }

  override onClose(): void {
    for (const timer of this.pending.keys()) clearTimeout(timer);
    this.pending.clear();
    this.timer = null;
    this.stopWaiting?.();
    this.stopWatchingLifecycle?.();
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
    this.owed++;
    this.ringOwed();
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
