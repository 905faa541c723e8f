import { action, makeObservable, observable } from 'mobx';
import { navigator } from '../../../core/navigation';
import { preferences as appPreferences, type PreferenceStore, PrefKeys } from '../../../core/preferences';
import { holderAccessor, StateHolder } from '../../../core/registry';
import { Routes } from '../../../core/routes';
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
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly preferences: PreferenceStore = appPreferences()) {
    super();
    makeObservable<ScheduleTimeController, '_fire'>(this, {
      onceShowed: observable,
      isTimerRunning: observable,
      selectedIndex: observable,
      setOnceShowedFlag: action,
      setTimerRunning: action,
      setSelectedIndex: action,
      goToCallIncomePage: action,
      cancelTimer: action,
      _fire: action,
    });
  }

  override onInit(): void {
    void this.loadAndInitalizeSharePreference();
  }

  override onClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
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
    this.isTimerRunning = true;
    const timer: ReturnType<typeof setTimeout> = setTimeout(() => this._fire(timer), (minutes * 60 + seconds) * 1000);
    this.timer = timer;
  }

  /** Calls off the pending call and says so; without one it does nothing. */
  cancelTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.isTimerRunning = false;
    showSnackBarApp('message_timer_canceled', 'title_timer_canceled');
  }

  /** The gallery has been opened from the home screen: the badge goes for good. */
  async setOnceShowed(): Promise<void> {
    this.setOnceShowedFlag(true);
    await this.preferences.set(PrefKeys.showed, true);
  }

  private _fire(timer: ReturnType<typeof setTimeout>): void {
    // The navigator ignores the push when the incoming screen is already the current one.
    navigator.open(Routes.callIncome);
    if (this.timer === timer) this.timer = null;
    this.isTimerRunning = false;
  }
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
