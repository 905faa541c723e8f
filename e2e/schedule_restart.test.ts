import { expect, test } from './fixtures';

/**
 * The scheduled call on the web host's simulated phone (dev setting `alarm`), which keeps its
 * alarm across a reload as the phone keeps it across a restart of the app: the pending call is
 * taken up again, an alarm the phone never lets fall due still ends in a ring or a missed call,
 * and what the phone's battery rules and maker need is explained once a run.
 */
test.describe('scheduled call across a restart', () => {
  test('a pending call survives a reload: its spinner and stop are back, and it rings at its time', async ({
    page,
    startApp,
    schedule,
  }) => {
    await startApp({ dev: { alarm: {} } });
    await schedule.scheduleFromHome('minutes_1');
    await expect(schedule.stopButton).toBeVisible();
    await page.reload();
    await expect(schedule.homeSpinner).toBeVisible();
    await schedule.openFromHome();
    await expect(schedule.spinner).toBeVisible();
    await expect(schedule.stopButton).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(schedule.incomingScreen).toHaveCount(1);
  });

  test('a call taken up again after a reload is stopped by stop, and rings nothing', async ({ page, startApp, schedule }) => {
    await startApp({ dev: { alarm: {} } });
    await schedule.scheduleFromHome('minutes_1');
    await page.reload();
    await schedule.openFromHome();
    await schedule.stopButton.click();
    await expect(schedule.notice.filter({ hasText: schedule.t('title_timer_canceled') })).toBeVisible();
    await expect(schedule.stopButton).toHaveCount(0);
    await page.clock.runFor(90_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
  });

  test('an alarm the phone never lets fall due rings when the page shows within its minute', async ({ startApp, schedule }) => {
    await startApp({ holdClock: true, dev: { alarm: { neverFires: true } } });
    await schedule.scheduleHiddenPastDue();
    await expect(schedule.incomingScreen).toHaveCount(0);
    await schedule.setPageVisibility('visible');
    await expect(schedule.incomingScreen).toHaveCount(1);
  });

  test('an alarm the phone never lets fall due, the page shown after its minute, leaves the missed-call notice', async ({
    page,
    startApp,
    schedule,
  }) => {
    await startApp({ holdClock: true, dev: { alarm: { neverFires: true } } });
    await schedule.scheduleHiddenPastDue();
    await page.clock.runFor(60_000);
    await schedule.setPageVisibility('visible');
    await expect(schedule.missedCallNotice).toBeVisible();
    await expect(schedule.incomingScreen).toHaveCount(0);
    await expect(schedule.homeSpinner).toHaveCount(0);
  });

  test('a background restriction and a Xiaomi phone are explained once a run, one after the other', async ({
    startApp,
    schedule,
  }) => {
    await startApp({ dev: { manufacturer: 'Xiaomi', alarm: { background: 'restricted', settings: 'allow' } } });
    await schedule.scheduleFromHome('minutes_1');
    await expect(schedule.alarmDialog('battery')).toContainText(schedule.t('message_battery_restricted'));
    await schedule.openAlarmSettings('battery');
    await expect(schedule.alarmDialog('lockScreen')).toContainText(schedule.t('message_lock_screen_permission'));
    await schedule.openAlarmSettings('lockScreen');
    await expect(schedule.notice.filter({ hasText: schedule.t('title_settings_unavailable') })).toHaveCount(0);
    await schedule.stopButton.click();
    await schedule.confirm();
    await expect(schedule.stopButton).toBeVisible();
    await expect(schedule.page.getByRole('dialog')).toHaveCount(0);
  });
});
