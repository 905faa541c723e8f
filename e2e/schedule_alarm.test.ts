import { expect, test } from './fixtures';

/**
 * The scheduled call on the web host's simulated device alarm (dev setting `alarm`), which answers
 * as the phone's would: the notices about refused permissions, and one ring per call with the
 * page hidden.
 */
test.describe('scheduled call with the device alarm', () => {
  test('refused exact alarms are explained once a run; with no settings screen to open, that is said', async ({
    page,
    startApp,
    schedule,
    calls,
  }) => {
    await startApp({ dev: { alarm: { exactAlarm: 'denied' } } });
    await schedule.scheduleFromHome('seconds_30');
    const dialog = schedule.alarmDialog('exact');
    await expect(dialog).toContainText(schedule.t('message_exact_alarm_refused'));
    await schedule.openAlarmSettings('exact');
    await expect(schedule.notice.filter({ hasText: schedule.t('title_settings_unavailable') })).toBeVisible();

    // On time all the same with the page on screen.
    await page.clock.runFor(30_000);
    await expect(schedule.incomingScreen).toBeVisible();
    await calls.declineButton.click();
    await expect(schedule.incomingScreen).toHaveCount(0);
    await expect(schedule.screen).toBeVisible();
    await schedule.confirm();
    await expect(schedule.stopButton).toBeVisible();
    await expect(schedule.alarmDialog('exact')).toHaveCount(0);
  });

  test('refused full-screen calls are explained, and the settings the person allows there take', async ({
    startApp,
    schedule,
  }) => {
    await startApp({ dev: { alarm: { fullScreenIntent: 'denied', settings: 'allow' } } });
    await schedule.scheduleFromHome('seconds_45');
    await expect(schedule.alarmDialog('fullScreen')).toContainText(schedule.t('message_full_screen_refused'));
    await schedule.openAlarmSettings('fullScreen');
    await expect(schedule.notice.filter({ hasText: schedule.t('title_settings_unavailable') })).toHaveCount(0);
    await expect(schedule.alarmDialog('exact')).toHaveCount(0);
  });

  test('with both refused, the second explanation follows the first; not now closes each', async ({ startApp, schedule }) => {
    await startApp({ dev: { alarm: { exactAlarm: 'denied', fullScreenIntent: 'denied' } } });
    await schedule.scheduleFromHome('minutes_1');
    await schedule.dismissAlarmDialog('exact');
    await schedule.dismissAlarmDialog('fullScreen');
    await expect(schedule.page.getByRole('dialog')).toHaveCount(0);
    await expect(schedule.stopButton).toBeVisible();
  });

  test('due with the page hidden, the call is left to the alarm: it rings once when the page shows within the minute', async ({
    page,
    startApp,
    schedule,
  }) => {
    await startApp({ holdClock: true, dev: { alarm: {} } });
    await schedule.scheduleHiddenPastDue();
    await expect(schedule.incomingScreen).toHaveCount(0);
    await expect(schedule.homeSpinner).toHaveCount(0);
    await schedule.setPageVisibility('visible');
    await expect(schedule.incomingScreen).toHaveCount(1);
    await page.clock.runFor(60_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
  });

  test('a call whose notification went unanswered for its minute rings nothing when the page shows again: it was missed', async ({
    page,
    startApp,
    schedule,
  }) => {
    await startApp({ holdClock: true, dev: { alarm: {} } });
    await schedule.scheduleHiddenPastDue();
    await page.clock.runFor(61_000);
    await schedule.setPageVisibility('visible');
    await page.clock.runFor(1_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
    await expect(schedule.homeScreen).toBeVisible();
    await expect(schedule.missedCallNotice).toBeVisible();
  });
});
