import { expect, type Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';

export { catalogue } from './screen_object';

/** The delay rows in screen order. */
export const delayKeys = [
  'seconds_30',
  'seconds_45',
  'minutes_1',
  'minutes_2',
  'minutes_3',
  'minutes_5',
  'minutes_10',
  'minutes_30',
] as const;

export type AlarmExplanation = 'exact' | 'fullScreen' | 'battery' | 'lockScreen';

const ALARM_DIALOG_TITLES: Record<AlarmExplanation, string> = {
  exact: 'title_exact_alarm_refused',
  fullScreen: 'title_full_screen_refused',
  battery: 'title_battery_restricted',
  lockScreen: 'title_lock_screen_permission',
};

/** The scheduled-call screen, its confirmation dialog and the notices it shows. */
export class SchedulePage extends ScreenObject {
  get screen(): Locator {
    return this.screenOf('/ScheduleTimePage');
  }

  get scheduleCard(): Locator {
    return this.homeScreen.getByRole('button', { name: this.t('schedule_time'), exact: true });
  }

  /** The home screen's spinning timer. */
  get homeSpinner(): Locator {
    return this.homeScreen.getByRole('button', { name: this.t('timer_running_label') });
  }

  get spinner(): Locator {
    return this.screen.getByRole('button', { name: this.t('timer_running_label') });
  }

  get confirmButton(): Locator {
    return this.screen.getByRole('button', { name: this.t('schedule_confirm_label') });
  }

  get stopButton(): Locator {
    return this.screen.getByRole('button', { name: this.t('stop_timer_label') });
  }

  get backButton(): Locator {
    return this.screen.getByRole('button', { name: this.t('back_label') });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /** The dialog that asks before scheduling. */
  get confirmDialog(): Locator {
    return this.page.getByRole('dialog', { name: this.t('alert_dialog_timer_title') });
  }

  /**
   * The dialog that explains what keeps a scheduled call from ringing as it should (refused exact
   * alarms or full-screen calls, a background restriction, a maker's lock-screen permission) and
   * offers its settings.
   */
  alarmDialog(refusal: AlarmExplanation): Locator {
    return this.page.getByRole('dialog', { name: this.t(ALARM_DIALOG_TITLES[refusal]) });
  }

  async openAlarmSettings(refusal: AlarmExplanation): Promise<void> {
    const dialog = this.alarmDialog(refusal);
    await dialog.getByRole('button', { name: this.t('alarm_settings_open'), exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }

  async dismissAlarmDialog(refusal: AlarmExplanation): Promise<void> {
    const dialog = this.alarmDialog(refusal);
    await dialog.getByRole('button', { name: this.t('alarm_settings_later'), exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** The notice a missed call leaves, naming no one in particular: its line under the title. */
  get missedCallNotice(): Locator {
    return this.notice.filter({ hasText: this.t('missed_call_message') });
  }

  /** The offer, under the delay rows, to be told of missed calls by a system notification too. */
  get missedCallAlerts(): Locator {
    return this.screen.getByText(this.t('missed_call_alerts_text'), { exact: true });
  }

  get missedCallAlertsButton(): Locator {
    return this.screen.getByRole('button', { name: this.t('missed_call_alerts_button'), exact: true });
  }

  row(key: (typeof delayKeys)[number]): Locator {
    return this.screen.getByRole('radio', { name: this.t(key), exact: true });
  }

  get selectedRow(): Locator {
    return this.screen.locator('[role="radio"][aria-checked="true"]');
  }

  async openFromHome(): Promise<void> {
    await this.scheduleCard.click();
    await expect(this.screen).toBeVisible();
    await expect(this.screen.getByRole('heading', { name: this.t('set_timer') })).toBeVisible();
  }

  /** Opens the screen from home and schedules a call after the delay of row `key`. */
  async scheduleFromHome(key: (typeof delayKeys)[number]): Promise<void> {
    await this.openFromHome();
    await this.row(key).click();
    await this.confirm();
  }

  /** Confirms the chosen row in the dialog. */
  async confirm(): Promise<void> {
    await this.confirmButton.click();
    await expect(this.dialog).toContainText(this.t('alert_dialog_timer_title'));
    await this.confirmDialog.getByRole('button', { name: this.t('alert_dialog_timer_yes_button'), exact: true }).click();
    // Another dialog may follow it at once (a refused alarm permission explained).
    await expect(this.confirmDialog).toHaveCount(0);
  }

  /**
   * Confirms the chosen row with `taps` taps on the dialog's yes that land in the same moment,
   * before the dialog can leave the screen.
   */
  async confirmWithFastTaps(taps: number): Promise<void> {
    await this.confirmButton.click();
    await expect(this.dialog).toContainText(this.t('alert_dialog_timer_title'));
    await this.dialog
      .getByRole('button', { name: this.t('alert_dialog_timer_yes_button'), exact: true })
      .evaluate((button: HTMLElement, n) => {
        for (let i = 0; i < n; i++) button.click();
      }, taps);
    await expect(this.dialog).toHaveCount(0);
  }

  async goBack(): Promise<void> {
    await this.backButton.click();
    await expect(this.screen).toBeHidden();
  }

  /** The notice the app words itself once a call is scheduled. */
  timerNoticeText(key: (typeof delayKeys)[number]): string {
    const label = this.t(key);
    return this.locale === 'fa_IR' ? 'تایمر برای ' + label + ' فعال گردید.' : 'The timer has been set to ' + label + '.';
  }

  /** Lets a notice on screen run out (4 s shown, then it slides away). */
  async letNoticeGo(): Promise<void> {
    await this.page.clock.runFor(4_500);
    await expect(this.notice).toHaveCount(0);
  }

  /** From home: a call scheduled 30 s ahead, home again, and the page hidden until a second past its moment. */
  async scheduleHiddenPastDue(): Promise<void> {
    await this.scheduleFromHome('seconds_30');
    await this.goBack();
    await this.setPageVisibility('hidden');
    await this.page.clock.runFor(31_000);
  }

  /** Tells the app that the page was hidden or shown again, as switching tabs or apps does. */
  async setPageVisibility(state: 'hidden' | 'visible'): Promise<void> {
    await this.page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
