import { expect, test } from './fixtures';

test.describe('scheduled call', () => {
  test('a 30-second call scheduled from the home card rings over the screen showing then', async ({
    page,
    startApp,
    schedule,
  }) => {
    await startApp();
    await schedule.openFromHome();
    await expect(schedule.selectedRow).toHaveAccessibleName(schedule.t('seconds_30'));

    await schedule.confirm();
    await expect(schedule.notice).toContainText(schedule.t('snack_timer_title'));
    await expect(schedule.notice).toContainText(schedule.timerNoticeText('seconds_30'));
    await expect(schedule.spinner).toBeVisible();
    await expect(schedule.confirmButton).toHaveCount(0);
    await expect(schedule.stopButton).toBeVisible();

    await schedule.goBack();
    await expect(schedule.homeSpinner).toBeVisible();

    // The clock also runs on by itself, so leave a margin before the due moment.
    await page.clock.runFor(25_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
    await page.clock.runFor(5_000);
    await expect(schedule.incomingScreen).toBeVisible();
    await expect(schedule.homeScreen).toHaveCount(0);
  });

  test('a call that fell due while the page was hidden rings as soon as it shows again, once', async ({
    page,
    startApp,
    schedule,
    calls,
  }) => {
    // The clock stands still unless the test moves it, so no timer fires by itself.
    await startApp({ holdClock: true });
    await schedule.scheduleFromHome('seconds_30');
    await schedule.goBack();
    await schedule.setPageVisibility('hidden');
    // Forty seconds pass while the page is hidden; its timer comes meanwhile and rings nothing unseen.
    await page.clock.fastForward(40_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
    await schedule.setPageVisibility('visible');
    await expect(schedule.incomingScreen).toBeVisible();
    await expect(schedule.homeSpinner).toHaveCount(0);
    // Declined; the held-back timer comes later and rings nothing more.
    await calls.declineButton.click();
    await expect(schedule.incomingScreen).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
  });

  for (const { late, rings } of [
    { late: 5, rings: true },
    { late: 90, rings: false },
  ]) {
    test(`a call that fell due ${late} minutes before the page shows again ${rings ? 'rings' : 'is missed, with a notice'}`, async ({
      page,
      startApp,
      schedule,
    }) => {
      await startApp({ holdClock: true });
      await schedule.scheduleFromHome('seconds_30');
      await schedule.goBack();
      const scheduledAt = await page.evaluate(() => Date.now());
      await schedule.letNoticeGo();
      await schedule.setPageVisibility('hidden');
      // The time passes on the page's own clock too (a wall clock merely set forward is no time gone).
      await page.clock.fastForward(scheduledAt + 30_000 + late * 60_000 - (await page.evaluate(() => Date.now())));
      await schedule.setPageVisibility('visible');
      if (rings) {
        await expect(schedule.incomingScreen).toBeVisible();
        await expect(schedule.notice).toHaveCount(0);
        return;
      }
      await expect(schedule.notice).toContainText(schedule.t('title_call_missed_background'));
      await expect(schedule.notice).toContainText(schedule.t('message_call_missed_background'));
      await expect(schedule.homeSpinner).toHaveCount(0);
      // The held-back timer comes later still and rings nothing.
      await page.clock.runFor(60_000);
      await expect(schedule.incomingScreen).toHaveCount(0);
    });
  }

  test('a call falling due while the incoming call rings is dropped: no second call after it, nothing pending', async ({
    page,
    startApp,
    schedule,
    calls,
  }) => {
    await startApp();
    await schedule.scheduleFromHome('seconds_30');
    await schedule.goBack();
    // The incoming call opened 5 s before the moment rings on 24 s, past it.
    await page.clock.runFor(25_000);
    await calls.openIncoming();
    await page.clock.runFor(10_000);
    await expect(calls.incoming).toHaveCount(1);
    await calls.declineButton.click();
    // Time for a call owed to ring after the declined one, had it been kept.
    await page.clock.runFor(1_000);
    await expect(schedule.homeScreen).toBeVisible();
    await expect(schedule.incomingScreen).toHaveCount(0);
    await expect(schedule.homeSpinner).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
    await expect(schedule.homeSpinner).toHaveCount(0);
  });

  test('a call falling due during an outgoing call rings once that call has ended', async ({ page, startApp, schedule, calls }) => {
    await startApp();
    await schedule.scheduleFromHome('seconds_30');
    await schedule.goBack();
    await page.clock.runFor(25_000);
    await calls.openOutgoing();
    // Still ringing back (11 s) when the moment comes.
    await page.clock.runFor(6_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
    await calls.endButton(calls.outgoing).click();
    await expect(schedule.incomingScreen).toBeVisible();
  });

  test('a pending call survives an outgoing call made and ended meanwhile', async ({ page, startApp, schedule, calls }) => {
    await startApp();
    await schedule.scheduleFromHome('minutes_1');
    await schedule.goBack();

    await calls.makeAndEndOutgoingCall();
    await expect(calls.screenOf('/HomePage')).toBeVisible();
    await expect(schedule.homeSpinner).toBeVisible();
    await expect(schedule.incomingScreen).toHaveCount(0);

    await page.clock.runFor(60_000);
    await expect(schedule.incomingScreen).toBeVisible();
  });

  test('the chosen row and the pending call stay; the stop button cancels with a notice', async ({
    page,
    startApp,
    appLocale,
    schedule,
  }) => {
    await startApp();
    await schedule.openFromHome();
    await schedule.row('seconds_45').click();
    await expect(schedule.selectedRow).toHaveAccessibleName(schedule.t('seconds_45'));
    await schedule.confirm();
    await expect(schedule.notice).toContainText(schedule.timerNoticeText('seconds_45'));
    await schedule.letNoticeGo();

    await schedule.goBack();
    await schedule.openFromHome();
    await expect(schedule.selectedRow).toHaveAccessibleName(schedule.t('seconds_45'));

    // The stop button sits in the bottom corner where lines end: left in Persian, right in English.
    const box = await schedule.stopButton.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport).toBeTruthy();
    if (box && viewport) {
      const centre = box.x + box.width / 2;
      if (appLocale === 'fa_IR') expect(centre).toBeLessThan(viewport.width / 2);
      else expect(centre).toBeGreaterThan(viewport.width / 2);
    }

    await schedule.stopButton.click();
    await expect(schedule.notice).toContainText(schedule.t('title_timer_canceled'));
    await expect(schedule.notice).toContainText(schedule.t('message_timer_canceled'));
    await expect(schedule.stopButton).toHaveCount(0);
    await expect(schedule.confirmButton).toBeVisible();

    await schedule.goBack();
    await expect(schedule.homeSpinner).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
  });

  test('two notices asked for at once appear one after the other', async ({ page, startApp, schedule }) => {
    await startApp();
    await schedule.scheduleFromHome('minutes_1');
    await schedule.letNoticeGo();

    await schedule.spinner.click();
    await schedule.spinner.click();
    await expect(schedule.notice).toHaveCount(1);
    await expect(schedule.notice).toContainText(schedule.t('title_already_set_timer'));
    // 0xFFDF635A, in the darker tone on which its white texts read.
    await expect(schedule.notice).toHaveCSS('background-color', 'rgb(193, 84, 77)');

    // The first goes after its 4 seconds, the second takes its place for 4 more.
    await page.clock.runFor(4_500);
    await expect(schedule.notice).toContainText(schedule.t('message_already_set_timer'));
    await page.clock.runFor(4_500);
    await expect(schedule.notice).toHaveCount(0);
  });
});
