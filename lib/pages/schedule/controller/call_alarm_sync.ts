import { reaction } from 'mobx';
import { onLocaleChange } from '../../../core/i18n';
import { debugPrint, errorText, log } from '../../../core/log';
import { platform, type CallAlarm, type CallAlarmPermissions, type CallAlarmSetting } from '../../../platform';
import { sameNoticeText, type AlarmFiring, type ArmedAlarm, type CallNoticeText, type KeptAlarm } from '../../../platform/call_alarm_protocol';
import { Palette } from '../../../theme/colors';
import { openDialog } from '../../../utils/dialog';
import { showSnackBarApp } from '../../../utils/notice';
import type { AlarmSettingsDialogProps } from '../alarm_settings_dialog';
import type { KeptOutcome, ScheduledCallBook } from '../scheduled_call_book';
import { hidesCallsFromLockScreen } from './phone_makers';
import type { OwedCalls } from './owed_calls';

/** The dialog is for the rare run where an alarm is refused; it is fetched when it is needed. */
const loadAlarmSettingsDialog = () => import('../alarm_settings_dialog');

/** What the person is told about, each once a run: a refused permission, or an alarm the phone would not set. */
type Refusal = 'notifications' | CallAlarmSetting | 'unset';

/** A step of alarm work that failed outside what it expects; the steps after it still run. */
function failed(error: unknown): void {
  log('Call alarm work failed: ' + errorText(error));
}

/** `request` asks for the notification permission first; `check` reads the permissions again. */
export type PermissionStep = 'request' | 'check' | 'none';

/**
 * The alarm as armed last: its call, whether it is exact, whether it presents that call by itself,
 * and what its notification says of the caller.
 */
interface ArmedState extends ArmedAlarm {
  readonly exact: boolean;
  readonly presents: boolean;
  readonly notice: CallNoticeText;
}

export interface CallAlarmSyncOptions {
  /** What the call notification says of the caller now: the one the call screen will show. */
  readonly callerNotice: () => CallNoticeText;
  /** Whether the app is behind other apps or the lock screen. */
  readonly away: () => boolean;
  /** The alarm reached the app; the schedule decides what that rings. */
  readonly fired: (firing: AlarmFiring) => void;
  /** What the host kept of its alarm, read at start and on coming back; the schedule decides what it rings. */
  readonly kept: (kept: KeptAlarm) => KeptOutcome;
  /** Whether a call handed to the alarm has seen its moment go, so what the host kept says whether it came. */
  readonly handedOverdue: () => boolean;
}

/**
 * Keeps the phone's one device alarm in step with the book of scheduled calls: arms it for the
 * call the book names (with what its notification says of the caller, armed again when that
 * changes), asks for and explains the permissions it needs, hands each firing to the schedule,
 * and lets go of the lock screen once the calls it brought are over. Where the alarm cannot be
 * set, the in-app timer still rings the call with the app on screen, and the person is told.
 */
export class CallAlarmSync {
  private armed: ArmedState | null = null;
  private notificationsAllowed = false;
  /** Alarm work runs one step after another, so a cancel never overtakes the arm before it. */
  private work: Promise<void> = Promise.resolve();
  /** The settings dialogs, one after the other. */
  private dialogs: Promise<unknown> = Promise.resolve();
  private readonly told = new Set<Refusal>();
  private stopWatchingCaller: (() => void) | null = null;
  private stopWaitingToRelease: (() => void) | null = null;
  private readonly stopListening: (() => void)[] = [];
  private closed = false;

  constructor(
    private readonly book: ScheduledCallBook,
    private readonly owed: OwedCalls,
    private readonly options: CallAlarmSyncOptions,
  ) {}

  /**
   * On the phone the device alarm rings a scheduled call with the app in the background or the
   * screen off; the app hears it here, or finds on start that the alarm brought it up.
   */
  start(): void {
    const alarm = platform().callAlarm;
    if (!alarm.available) return;
    this.stopListening.push(
      alarm.onFired((firing) => this.heard(firing)),
      // The person allowed exact alarms: the pending call's alarm becomes exact.
      alarm.onPermissionsChanged(() => this.sync('check')),
    );
    alarm.consumeLaunch().then(
      (firing) => firing && this.heard(firing),
      (error: unknown) => debugPrint('Call alarm launch could not be read: ' + errorText(error)),
    );
    // A call scheduled before the app's process ended (or the phone restarted) is the host's
    // to remember: it is taken up again, rung, or told as missed.
    this.readKept(alarm);
  }

  /** The call the alarm can present on time by itself (armed exactly, notifications allowed), or null. */
  get presenting(): string | null {
    return this.armed?.presents ? this.armed.id : null;
  }

  /**
   * Brings the device alarm in step with the book, one step after another. `request` (a call was
   * just scheduled) asks for the notification permission first and tells the person once what
   * keeps the call from ringing as it should; `check` reads the permissions again and arms anew.
   */
  sync(permissions: PermissionStep = 'none'): void {
    const alarm = platform().callAlarm;
    if (!alarm.available || this.closed) return;
    // Heard from the moment a call is scheduled, so a change while its alarm is being set counts too.
    this.watchCaller(this.book.pending);
    // Whatever the answers, the dialog that may follow is in by the time they come.
    if (permissions === 'request') loadAlarmSettingsDialog().catch(() => undefined);
    this.work = this.work.then(() => this.apply(alarm, permissions)).catch(failed);
  }

  /** The app is on screen again: an inexact alarm is armed anew, in case exact ones were allowed meanwhile. */
  resumed(): void {
    // A call handed to the alarm whose moment went by with nothing heard: the system may have held
    // the alarm back for good, or the call rang out on the notification.
    if (platform().callAlarm.available && !this.closed && this.options.handedOverdue()) this.readKept(platform().callAlarm);
    this.sync(this.armed && !this.armed.exact ? 'check' : 'none');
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
   * The schedule's holder closes: nothing listens or waits any more, and the alarm is called off
   * once the work under way is done, so no step of it arms or tells anything after.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.watchCaller(false);
    this.stopWaitingToRelease?.();
    this.stopWaitingToRelease = null;
    this.stopListening.splice(0).forEach((stop) => stop());
    const alarm = platform().callAlarm;
    if (alarm.available) this.work = this.work.then(() => this.apply(alarm, 'none')).catch(failed);
  }

  /**
   * Reads what the host kept of its alarm and hands it to the schedule. An alarm whose call now
   * rings or is told as missed is called off, which takes its call notification down too; a
   * missed-call notification the host posted stays up.
   */
  private readKept(alarm: CallAlarm): void {
    this.work = this.work
      .then(async () => {
        const kept = await alarm.kept();
        if (!kept || this.closed) return;
        const outcome = this.options.kept(kept);
        if (kept.state === 'missed' || (outcome !== 'ring' && outcome !== 'missedCall')) return;
        if (this.armed?.id === kept.id) this.armed = null;
        await alarm.cancel();
      })
      .catch(failed);
  }

  private heard(firing: AlarmFiring): void {
    if (this.closed) return;
    // A firing spends the alarm that carried it.
    if (this.armed?.id === firing.id) this.armed = null;
    this.options.fired(firing);
    // An alarm's call (or its intent, whatever the schedule made of it) may have brought the app
    // over the lock screen; a Decline brings up nothing.
    if (firing.action !== 'decline') this.releaseLockScreenAfterCalls();
  }

  /**
   * Once no call screen is left and no call is owed, the app goes back behind the lock like any
   * other: not between two calls, nor before a call that waits for the one on screen.
   */
  private releaseLockScreenAfterCalls(): void {
    if (this.stopWaitingToRelease) return;
    let released = false;
    const stop = this.owed.afterLast(() => {
      released = true;
      this.stopWaitingToRelease = null;
      platform()
        .callAlarm.callScreenClosed()
        .catch((error: unknown) => debugPrint('Call alarm could not release the lock screen: ' + errorText(error)));
    });
    if (!released) this.stopWaitingToRelease = stop;
  }

  private async apply(alarm: CallAlarm, permissions: PermissionStep): Promise<void> {
    let states: CallAlarmPermissions | null = null;
    if (permissions !== 'none') {
      try {
        states = permissions === 'request' ? await alarm.requestPermissions() : await alarm.permissions();
        this.notificationsAllowed = states.notifications === 'granted';
      } catch (error) {
        // The alarm is set all the same, with what was known of the permissions before.
        log('Call alarm permissions could not be read: ' + errorText(error));
      }
    }
    const notice = this.options.callerNotice();
    // The same call armed again, so its notification names the caller the call screen will show.
    const renamed = this.armed !== null && !sameNoticeText(this.armed.notice, notice);
    const plan = this.book.alarmPlan(this.armed, { refresh: permissions === 'check' || renamed, away: this.options.away() });
    let unset = false;
    if (plan === 'cancel') {
      this.armed = null;
      try {
        await alarm.cancel();
      } catch (error) {
        // Its call is over in the book, so the alarm rings nothing should it still come.
        log('Call alarm could not be cancelled: ' + errorText(error));
      }
    } else if (plan !== 'keep') {
      // Until the phone answers, nothing is armed that the schedule could leave a call to.
      this.armed = null;
      try {
        const { exact } = await alarm.arm(plan.arm, notice);
        this.armed = { ...plan.arm, exact, presents: exact && this.notificationsAllowed, notice };
      } catch (error) {
        log('Call alarm could not be set: ' + errorText(error));
        unset = true;
      }
    }
    if (this.closed) return;
    if (unset) this.tell('unset');
    if (permissions === 'request' && states) {
      if (states.notifications !== 'granted') this.tell('notifications');
      if (states.exactAlarm !== 'granted' || this.armed?.exact === false) this.tell('exactAlarm');
      if (states.fullScreenIntent !== 'granted') this.tell('fullScreenIntent');
      if (states.background === 'restricted') this.tell('battery');
      if (!this.told.has('lockScreen') && hidesCallsFromLockScreen(await this.manufacturer())) this.tell('lockScreen');
    }
  }

  /** The phone's maker, '' where it cannot be told. */
  private async manufacturer(): Promise<string> {
    try {
      return await platform().appInfo.manufacturer();
    } catch (error) {
      debugPrint('The phone\'s maker could not be read: ' + errorText(error));
      return '';
    }
  }

  /**
   * While a call's moment is still to come: another caller, name, number or language, and the
   * call screen will show the new one, so the call's alarm is armed again to post a notification
   * that says the same. A notification already up keeps what it said.
   */
  private watchCaller(watch: boolean): void {
    if (!watch) {
      this.stopWatchingCaller?.();
      this.stopWatchingCaller = null;
      return;
    }
    if (this.stopWatchingCaller) return;
    const stopReacting = reaction(() => this.options.callerNotice(), () => this.sync(), { equals: sameNoticeText });
    const stopHearing = onLocaleChange(() => this.sync());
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
    if (refusal === 'unset') {
      showSnackBarApp('schedule_alarm_unset_message', 'schedule_alarm_unset_title', { backgroundColor: Palette.deepOrange });
      return;
    }
    const props: AlarmSettingsDialogProps = {
      setting: refusal,
      onOpenSettings: (setting) => void this.openAlarmSettings(setting),
    };
    this.dialogs = this.dialogs
      .then(() => loadAlarmSettingsDialog())
      .then(({ AlarmSettingsDialog }) => (this.closed ? undefined : openDialog(AlarmSettingsDialog, props, { dismissible: true })?.closed))
      .catch((error: unknown) => debugPrint('Alarm settings dialog could not be shown: ' + errorText(error)));
  }
}
