import { action, makeObservable, observable } from 'mobx';
import { debugPrint } from '../../../core/log';
import { navigator } from '../../../core/navigation';
import { preferences as appPreferences, type PreferenceStore, PrefKeys } from '../../../core/preferences';
import { holderAccessor, StateHolder } from '../../../core/registry';
import { Routes } from '../../../core/routes';
import { platform } from '../../../platform';
import { newAlarmId, type AlarmFiring, type CallNoticeText, type KeptAlarm } from '../../../platform/call_alarm_protocol';
import { Palette } from '../../../theme/colors';
import { iconCallReceived } from '../../../theme/icons';
import { showSnackBarApp } from '../../../utils/notice';
import { avatarController } from '../../avatar/controller/avatar_controller';
import { callNoticeText } from '../../avatar/model/caller_id';
import { showMissedCallNotice } from '../../calls/income/missed_call';
import { ScheduledCallBook, type CallOpening, type KeptOutcome } from '../scheduled_call_book';
import { DeviceAlarm } from './device_alarm';
import { OwedCalls } from './owed_calls';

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
 * The pending scheduled calls, and the flag behind the home screen's gallery badge.
 *
 * One holder serves the whole run: it is registered as permanent at start-up, so no screen owns
 * it and a screen leaving the stack (a call emptying it, say) can never take a pending call along.
 * For the same reason it stays registered after its call has fired.
 *
 * Each call has an in-app timer; on the phone a device alarm also stands for the next one
 * (`CallAlarmSync`), so the call rings with the app behind others or the screen off. Which of the
 * two rings a call is decided by `ScheduledCallBook`; a call due while another is on screen waits
 * in `OwedCalls`. Whether the app is in the foreground comes from the lifecycle the app already
 * hears (`resumed`, `paused`; on Android the activity's onResume and onPause, the same moments the
 * plugin's receiver goes by).
 */
export class ScheduleTimeController extends StateHolder {
  onceShowed = false;
  isTimerRunning = false;
  selectedIndex = 0;
  /** The timer of the call scheduled last. */
  timer: ReturnType<typeof setTimeout> | null = null;
  private readonly book = new ScheduledCallBook();
  /** The in-app timer of every call not yet fallen due, by its alarm id. */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly owed = new OwedCalls(() => this.updateRunning());
  private readonly alarm: DeviceAlarm;
  /** The app starts on screen; the lifecycle says when it goes behind others and comes back. */
  private foreground = true;
  /**
   * The wall clock's time as the holder started, and the monotonic clock's then: `now()` moves on
   * from the one by the other. A clock the person sets ahead after scheduling would otherwise
   * make a call that rings on time look hours late, and one set back would hold it for hours.
   */
  private readonly startedAt = Date.now();
  private readonly startedMonotonic = performance.now();
  private readonly stopListening: (() => void)[] = [];

  constructor(
    readonly preferences: PreferenceStore = appPreferences(),
    /** What the call notification says of the caller now: the one the call screen will show. */
    callerNotice: () => CallNoticeText = () => callNoticeText(avatarController().callerId),
  ) {
    super();
    this.alarm = new DeviceAlarm(this.book, this.owed, {
      callerNotice,
      away: () => !this.foreground,
      fired: (firing) => this.alarmFired(firing),
      kept: (kept) => this.keptFound(kept),
      handedOverdue: () => this.book.handedBy(this.now()),
    });
    makeObservable<ScheduleTimeController, '_fire' | 'alarmFired' | 'keptFound' | 'catchUp' | 'updateRunning'>(this, {
      onceShowed: observable,
      isTimerRunning: observable,
      selectedIndex: observable,
      setOnceShowedFlag: action,
      setTimerRunning: action,
      setSelectedIndex: action,
      goToCallIncomePage: action,
      cancelTimer: action,
      _fire: action,
      alarmFired: action,
      keptFound: action,
      catchUp: action,
      updateRunning: action,
    });
  }

  override onInit(): void {
    void this.loadAndInitalizeSharePreference();
    this.stopListening.push(
      platform().lifecycle.onStateChange((state) => {
        if (state === 'resumed') {
          this.foreground = true;
          this.catchUp();
        } else if (state === 'paused' || state === 'detached') {
          this.foreground = false;
        }
      }),
    );
    this.alarm.start();
  }

  override onClose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.timer = null;
    this.book.cancelAll();
    this.owed.close();
    this.alarm.close();
    this.stopListening.splice(0).forEach((stop) => stop());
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
    const id = newAlarmId();
    this.book.schedule({ id, at: this.now() + delay });
    this.startTimer(id, delay);
    this.alarm.sync('request');
  }

  private startTimer(id: string, delay: number): void {
    const timer = setTimeout(() => this._fire(id), delay);
    this.timers.set(id, timer);
    this.timer = timer;
    this.isTimerRunning = true;
  }

  /** Calls off every pending call and says so; without one it does nothing. */
  cancelTimer(): void {
    if (!this.book.waiting && this.owed.size === 0) return;
    this.book.cancelAll();
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.timer = null;
    this.owed.clear();
    this.isTimerRunning = false;
    this.alarm.sync();
    showSnackBarApp('message_timer_canceled', 'title_timer_canceled');
  }

  /** The gallery has been opened from the home screen: the badge goes for good. */
  async setOnceShowed(): Promise<void> {
    this.setOnceShowedFlag(true);
    await this.preferences.set(PrefKeys.showed, true);
  }

  /**
   * The app is on screen again: calls held back meanwhile ring now (a browser holds back a hidden
   * page's timers; on the phone a call with no alarm to bring it waits for the app), and the
   * alarm is armed again in case the person allowed exact alarms in the settings.
   */
  private catchUp(): void {
    const now = this.now();
    const { ring, missed } = this.book.resumed(now);
    for (const id of missed) this.missed(id);
    for (const id of ring) this.ring(id, 'incoming');
    for (const id of this.book.dueBy(now)) this._fire(id);
    this.updateRunning();
    this.alarm.resumed();
  }

  /** The in-app timer of call `id` fell due. */
  private _fire(id: string): void {
    this.clearTimer(id);
    const outcome = this.book.timerDue(id, {
      alarmAvailable: platform().callAlarm.available,
      foreground: this.foreground,
      alarmPresents: this.alarm.presenting,
      now: this.now(),
    });
    if (outcome === 'ring') this.ring(id, 'incoming');
    else if (outcome === 'missed') this.missed(id);
    this.updateRunning();
    this.alarm.sync();
  }

  /** The device alarm reached the app; the book says whether, and how, that rings a call. */
  private alarmFired(firing: AlarmFiring): void {
    const outcome = this.book.fired(firing, this.now());
    this.clearTimer(firing.id);
    if (outcome === 'missed') this.missed(firing.id);
    else if (outcome) this.ring(firing.id, outcome);
    this.updateRunning();
    this.alarm.sync();
  }

  /**
   * What the host kept of its alarm (at start, or for a call handed to it): a call of a run before
   * this one is pending again, with its timer, and its alarm armed anew to say the caller of now;
   * or it rings now; or the person is told it was missed, as a call that rang out is.
   */
  private keptFound(kept: KeptAlarm): KeptOutcome {
    const outcome = this.book.kept(kept, this.now());
    if (outcome === 'pending') {
      this.startTimer(kept.id, kept.at - this.now());
      this.alarm.sync('check');
    } else if (outcome === 'ring') {
      this.ring(kept.id, 'incoming');
    } else if (outcome === 'missedCall') {
      showMissedCallNotice(avatarController().getCallerName);
    }
    this.updateRunning();
    return outcome;
  }

  private ring(id: string, opening: CallOpening): void {
    this.clearTimer(id);
    // A call already ringing stands for the one that fell due: a second one after it would only
    // ring the same prank twice. An answered or outgoing call still has it rung once it has gone.
    if (navigator.entries.some((entry) => entry.name === Routes.callIncome)) {
      debugPrint('Scheduled call dropped: a call is ringing already');
      return;
    }
    this.owed.add(opening);
  }

  /** Call `id` came too late to ring (the app was away meanwhile): the person is told instead. */
  private missed(id: string): void {
    this.clearTimer(id);
    showSnackBarApp('message_call_missed_background', 'title_call_missed_background', {
      backgroundColor: Palette.deepOrange,
      icon: iconCallReceived,
    });
  }

  private clearTimer(id: string): void {
    const timer = this.timers.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(id);
    if (this.timer === timer) this.timer = null;
  }

  /** The time of day on the clock of this run, in ms since the epoch, as the book and the alarm count it. */
  private now(): number {
    return this.startedAt + (performance.now() - this.startedMonotonic);
  }

  private updateRunning(): void {
    this.isTimerRunning = this.book.waiting || this.owed.size > 0;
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
