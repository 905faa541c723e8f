import { action, makeObservable, observable, reaction } from 'mobx';
import { onLocaleChange } from '../../../core/i18n';
import { debugPrint, errorText } from '../../../core/log';
import { navigator } from '../../../core/navigation';
import { preferences as appPreferences, type PreferenceStore, PrefKeys } from '../../../core/preferences';
import { holderAccessor, StateHolder } from '../../../core/registry';
import { callScreenShown, whenNoCallScreen } from '../../../core/call_screens';
import { Routes } from '../../../core/routes';
import { platform, type CallAlarm, type CallAlarmPermissions, type CallAlarmSetting } from '../../../platform';
import {
  newAlarmId,
  sameNoticeText,
  ScheduledCallBook,
  type AlarmFiring,
  type ArmedAlarm,
  type CallNoticeText,
  type CallOpening,
} from '../../../platform/call_alarm_protocol';
import { Palette } from '../../../theme/colors';
import { iconCallReceived } from '../../../theme/icons';
import { openDialog } from '../../../utils/dialog';
import { showSnackBarApp } from '../../../utils/notice';
import { avatarController } from '../../avatar/controller/avatar_controller';
import { callNoticeText } from '../../avatar/model/caller_id';
import type { AlarmSettingsDialogProps } from '../alarm_settings_dialog';

/** The dialog is for the rare run where an alarm is refused; it is fetched when it is needed. */
const loadAlarmSettingsDialog = () => import('../alarm_settings_dialog');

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

/** The refusals the person is told about, each once a run. */
type Refusal = 'notifications' | CallAlarmSetting;

/**
 * The alarm as armed last: its call, whether it is exact, whether it presents that call by itself,
 * and what its notification says of the caller.
 */
interface ArmedState extends ArmedAlarm {
  readonly exact: boolean;
  readonly presents: boolean;
  readonly notice: CallNoticeText;
}

/**
 * The pending scheduled call, and the flag behind the home screen's gallery badge.
 *
 * One holder serves the whole run: it is registered as permanent at start-up, so no screen owns
 * it and a screen leaving the stack (a call emptying it, say) can never take a pending call along.
 * For the same reason it stays registered after its call has fired.
 *
 * On the phone a device alarm stands for the next pending call, so the call rings with the app
 * behind others or the screen off. Which of the in-app timer and the alarm rings a call is decided
 * by `ScheduledCallBook`; this holder keeps the timers and the alarm in step with it. Whether the
 * app is in the foreground comes from the lifecycle the app already hears (`resumed`, `paused`;
 * on Android the activity's onResume and onPause, the same moments the plugin's receiver goes by).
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
  /** Calls that fell due while a call was on screen, with the screen each opens on; they ring once it has gone. */
  private readonly owed: CallOpening[] = [];
  /** The app starts on screen; the lifecycle says when it goes behind others and comes back. */
  private foreground = true;
  private armed: ArmedState | null = null;
  private notificationsAllowed = false;
  /** Alarm work runs one step after another, so a cancel never overtakes the arm before it. */
  private alarmWork: Promise<void> = Promise.resolve();
  /** The settings dialogs, one after the other. */
  private dialogs: Promise<unknown> = Promise.resolve();
  private readonly told = new Set<Refusal>();
  private stopWaiting: (() => void) | null = null;
  private stopWatchingLockScreen: (() => void) | null = null;
  private stopWatchingCaller: (() => void) | null = null;
  private readonly stopListening: (() => void)[] = [];

  constructor(
    readonly preferences: PreferenceStore = appPreferences(),
    /** What the call notification says of the caller now: the one the call screen will show. */
    private readonly callerNotice: () => CallNoticeText = () => callNoticeText(avatarController().callerId),
  ) {
    super();
    makeObservable<ScheduleTimeController, '_fire' | 'alarmFired' | 'catchUp' | 'ringOwed' | 'updateRunning'>(this, {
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
      catchUp: action,
      ringOwed: action,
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
    // On the phone the device alarm rings a scheduled call with the app in the background or the
    // screen off; the app hears it here, or finds on start that the alarm brought it up.
    const alarm = platform().callAlarm;
    if (!alarm.available) return;
    this.stopListening.push(
      alarm.onFired((firing) => this.alarmFired(firing)),
      // The person allowed exact alarms: the pending call's alarm becomes exact.
      alarm.onPermissionsChanged(() => this.syncAlarm('check')),
    );
    alarm.consumeLaunch().then(
      (firing) => firing && this.alarmFired(firing),
      (error: unknown) => debugPrint('Call alarm launch could not be read: ' + errorText(error)),
    );
  }

  override onClose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.timer = null;
    this.book.cancelAll();
    this.syncAlarm();
    this.stopWaiting?.();
    this.stopWatchingLockScreen?.();
    this.watchCaller(false);
    this.stopListening.forEach((stop) => stop());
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
    this.book.schedule({ id, at: Date.now() + delay });
    const timer = setTimeout(() => this._fire(id), delay);
    this.timers.set(id, timer);
    this.timer = timer;
    this.isTimerRunning = true;
    this.syncAlarm('request');
  }

  /** Calls off every pending call and says so; without one it does nothing. */
  cancelTimer(): void {
    if (!this.book.waiting && this.owed.length === 0) return;
    this.book.cancelAll();
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.timer = null;
    this.owed.length = 0;
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.isTimerRunning = false;
    this.syncAlarm();
    showSnackBarApp('message_timer_canceled', 'title_timer_canceled');
  }

  /** The gallery has been opened from the home screen: the badge goes for good. */
  async setOnceShowed(): Promise<void> {
    this.setOnceShowedFlag(true);
    await this.preferences.set(PrefKeys.showed, true);
  }

  /** Opens the system settings where `setting` is allowed; says so when there is none to open. */
  async openAlarmSettings(setting: CallAlarmSetting): Promise<void> {
    let opened = false;
    try {
      opened = await platform().callAlarm.openSettings(setting);
    } catch (error) {
      debugPrint('Call alarm settings could not be opened: ' + errorText(error));
    }
    if (!opened) showSnackBarApp('message_settings_unavailable', 'title_settings_unavailable');
  }

  /**
   * The app is on screen again: calls held back meanwhile ring now (a browser holds back a hidden
   * page's timers; on the phone a call with no alarm to bring it waits for the app), and the
   * alarm is armed again in case the person allowed exact alarms in the settings.
   */
  private catchUp(): void {
    const { ring, missed } = this.book.resumed(Date.now());
    for (const id of missed) this.missed(id);
    for (const id of ring) this.ring(id, 'incoming');
    for (const id of this.book.dueBy(Date.now())) this._fire(id);
    this.updateRunning();
    if (this.armed && !this.armed.exact) this.syncAlarm('check');
    else this.syncAlarm();
  }

  /** The in-app timer of call `id` fell due. */
  private _fire(id: string): void {
    this.clearTimer(id);
    const outcome = this.book.timerDue(id, {
      alarmAvailable: platform().callAlarm.available,
      foreground: this.foreground,
      alarmPresents: this.armed?.presents ? this.armed.id : null,
      now: Date.now(),
    });
    if (outcome === 'ring') this.ring(id, 'incoming');
    else if (outcome === 'missed') this.missed(id);
    this.updateRunning();
    this.syncAlarm();
  }

  /** The device alarm reached the app; the book says whether, and how, that rings a call. */
  private alarmFired(firing: AlarmFiring): void {
    // A firing spends the alarm that carried it.
    if (this.armed?.id === firing.id) this.armed = null;
    const opening = this.book.fired(firing);
    this.clearTimer(firing.id);
    if (opening) {
      this.ring(firing.id, opening);
      this.releaseLockScreenAfterCall();
    }
    this.updateRunning();
    this.syncAlarm();
  }

  private ring(id: string, opening: CallOpening): void {
    this.clearTimer(id);
    this.owed.push(opening);
    this.ringOwed();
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

  /**
   * A call the alarm brought up may show over the lock screen; once no call screen is left the
   * app goes back behind the lock.
   */
  private releaseLockScreenAfterCall(): void {
    if (this.stopWatchingLockScreen) return;
    this.stopWatchingLockScreen = navigator.subscribe(() => {
      if (callScreenShown() || this.owed.length > 0) return;
      this.stopWatchingLockScreen?.();
      this.stopWatchingLockScreen = null;
      platform()
        .callAlarm.callScreenClosed()
        .catch((error: unknown) => debugPrint('Call alarm could not release the lock screen: ' + errorText(error)));
    });
  }

  /**
   * Keeps the device alarm in step with the book, one step after another. `request` (a call was
   * just scheduled) asks for the notification permission first and tells the person once what
   * keeps the call from ringing as it should; `check` reads the permissions again and arms anew.
   * Where the alarm cannot be set, the in-app timer still rings the call with the app on screen.
   */
  private syncAlarm(permissions: 'request' | 'check' | 'none' = 'none'): void {
    const alarm = platform().callAlarm;
    if (!alarm.available) return;
    // Whatever the answers, the dialog that may follow is in by the time they come.
    if (permissions === 'request') loadAlarmSettingsDialog().catch(() => undefined);
    this.alarmWork = this.alarmWork.then(() => this.applyAlarmPlan(alarm, permissions));
  }

  private async applyAlarmPlan(alarm: CallAlarm, permissions: 'request' | 'check' | 'none'): Promise<void> {
    try {
      let states: CallAlarmPermissions | null = null;
      if (permissions !== 'none') {
        states = permissions === 'request' ? await alarm.requestPermissions() : await alarm.permissions();
        this.notificationsAllowed = states.notifications === 'granted';
      }
      const notice = this.callerNotice();
      // The same call armed again, so its notification names the caller the call screen will show.
      const renamed = this.armed !== null && !sameNoticeText(this.armed.notice, notice);
      const plan = this.book.alarmPlan(this.armed, permissions === 'check' || renamed);
      if (plan === 'cancel') {
        this.armed = null;
        this.watchCaller(false);
        await alarm.cancel();
      } else if (plan !== 'keep') {
        this.armed = null;
        const { exact } = await alarm.arm(plan.arm, notice);
        this.armed = { ...plan.arm, exact, presents: exact && this.notificationsAllowed, notice };
        this.watchCaller(true);
      }
      if (permissions === 'request' && states) {
        if (states.notifications !== 'granted') this.tell('notifications');
        if (states.exactAlarm !== 'granted' || this.armed?.exact === false) this.tell('exactAlarm');
        if (states.fullScreenIntent !== 'granted') this.tell('fullScreenIntent');
      }
    } catch (error) {
      debugPrint('Call alarm could not be set: ' + errorText(error));
      if (permissions === 'request') this.tell('notifications');
    }
  }

  /**
   * While an alarm is armed: another caller, name, number or language, and the call screen will
   * show the new one, so the pending call's alarm is armed again to post a notification that
   * says the same. A notification already up keeps what it said.
   */
  private watchCaller(watch: boolean): void {
    if (!watch) {
      this.stopWatchingCaller?.();
      this.stopWatchingCaller = null;
      return;
    }
    if (this.stopWatchingCaller) return;
    const stopReacting = reaction(() => this.callerNotice(), () => this.syncAlarm(), { equals: sameNoticeText });
    const stopHearing = onLocaleChange(() => this.syncAlarm());
    this.stopWatchingCaller = () => {
      stopReacting();
      stopHearing();
    };
  }

  /** Tells the person, once a run, what keeps a scheduled call from ringing as it should. */
  private tell(refusal: Refusal): void {
    if (this.told.has(refusal)) return;
    this.told.add(refusal);
    if (refusal === 'notifications') {
      showSnackBarApp('message_alarm_refused', 'title_alarm_refused', { backgroundColor: Palette.deepOrange });
      return;
    }
    const props: AlarmSettingsDialogProps = {
      setting: refusal,
      onOpenSettings: (setting) => void this.openAlarmSettings(setting),
    };
    this.dialogs = this.dialogs
      .then(() => loadAlarmSettingsDialog())
      .then(({ AlarmSettingsDialog }) => openDialog(AlarmSettingsDialog, props, { dismissible: true })?.closed)
      .catch((error: unknown) => debugPrint('Alarm settings dialog could not be shown: ' + errorText(error)));
  }

  /**
   * A call that falls due while a call screen shows waits until that call has gone, so two calls
   * never sound at once and a new call never meets the controllers of one still on screen. It
   * then rings on top of whatever shows.
   */
  private ringOwed(): void {
    if (this.owed.length === 0) return this.updateRunning();
    if (callScreenShown()) {
      this.stopWaiting ??= whenNoCallScreen(() => {
        this.stopWaiting = null;
        this.ringOwed();
      });
      return this.updateRunning();
    }
    const opening = this.owed.shift()!;
    // The navigator ignores the push when that screen is already the current one.
    navigator.open(opening === 'answered' ? Routes.calling : Routes.callIncome);
    this.updateRunning();
    if (this.owed.length > 0) this.ringOwed();
  }

  private updateRunning(): void {
    this.isTimerRunning = this.book.waiting || this.owed.length > 0;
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
