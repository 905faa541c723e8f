import { expect, test } from './fixtures';

test.describe('launcher shortcuts', () => {
  test('the app opened at the "now" shortcut rings the incoming call over home, and drops the shortcut from its address', async ({
    page,
    startApp,
    calls,
    home,
    shortcuts,
  }) => {
    await startApp({ at: './?shortcut=call-now' });
    await expect(calls.incoming).toBeVisible();
    await calls.waitForSound('ringtone');
    expect(await shortcuts.address()).toBe(await shortcuts.addressOf('./'));
    await calls.declineButton.click();
    await home.expectShown();
    // Started again from the address the page is left at, nothing rings.
    await page.reload();
    await home.expectShown();
    await page.clock.runFor(2_000);
    await expect(calls.incoming).toHaveCount(0);
  });

  test('the app opened at the "in 30 seconds" shortcut schedules as the 30-second row: its notice, the spinning timer, a ring at 30 s', async ({
    page,
    startApp,
    schedule,
    shortcuts,
  }) => {
    await startApp({ at: './?shortcut=call-30s' });
    await expect(schedule.notice).toContainText(schedule.t('snack_timer_title'));
    await expect(schedule.notice).toContainText(schedule.timerNoticeText('seconds_30'));
    await expect(schedule.homeSpinner).toBeVisible();
    expect(await shortcuts.address()).toBe(await shortcuts.addressOf('./'));
    // The clock also runs on by itself, so leave a margin before the due moment.
    await page.clock.runFor(25_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
    await page.clock.runFor(5_000);
    await expect(schedule.incomingScreen).toBeVisible();
  });

  test('the call the "in 30 seconds" shortcut scheduled is stopped from the scheduled-call screen', async ({
    page,
    startApp,
    schedule,
  }) => {
    await startApp({ at: './?shortcut=call-30s' });
    await expect(schedule.homeSpinner).toBeVisible();
    await schedule.letNoticeGo();
    await schedule.openFromHome();
    await expect(schedule.spinner).toBeVisible();
    await schedule.stopButton.click();
    await expect(schedule.notice).toContainText(schedule.t('title_timer_canceled'));
    await schedule.goBack();
    await expect(schedule.homeSpinner).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
  });

  test('in the installed app, shortcuts tapped while it is open follow the scheduled-call rules: no second call pending, and "now" rings at once', async ({
    page,
    startApp,
    schedule,
    calls,
    home,
    shortcuts,
  }) => {
    await shortcuts.runAsInstalledApp();
    await startApp({ at: './?shortcut=call-30s' });
    await expect(schedule.homeSpinner).toBeVisible();
    await expect(schedule.notice).toContainText(schedule.timerNoticeText('seconds_30'));
    await schedule.letNoticeGo();

    await shortcuts.tapWhileOpen('./?shortcut=call-30s');
    await expect(schedule.notice).toContainText(schedule.t('title_already_set_timer'));
    await schedule.letNoticeGo();

    await shortcuts.tapWhileOpen('./?shortcut=call-now');
    await expect(calls.incoming).toBeVisible();
    await calls.declineButton.click();
    await home.expectShown();
    await expect(schedule.homeSpinner).toBeVisible();
    // The call the first shortcut scheduled still rings, 30 s after it.
    await page.clock.runFor(25_000);
    await expect(calls.incoming).toBeVisible();
  });

  test('a call of the "in 30 seconds" shortcut falling due with the page hidden rings nothing unseen, and rings once the page shows again', async ({
    page,
    startApp,
    schedule,
    calls,
  }) => {
    await startApp({ at: './?shortcut=call-30s' });
    await expect(schedule.homeSpinner).toBeVisible();
    await schedule.setPageVisibility('hidden');
    // Long enough for the call to have rung out had it rung unseen.
    await page.clock.runFor(60_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
    await expect(schedule.homeSpinner).toBeVisible();
    await schedule.setPageVisibility('visible');
    await expect(schedule.incomingScreen).toBeVisible();
    await calls.waitForSound('ringtone');
    await calls.declineButton.click();
    await expect(schedule.incomingScreen).toHaveCount(0);
    await expect(schedule.homeSpinner).toHaveCount(0);
  });

  test('in the installed app, "now" tapped twice more while its call rings gives one call after it, not two', async ({
    page,
    startApp,
    calls,
    home,
    shortcuts,
  }) => {
    await shortcuts.runAsInstalledApp();
    await startApp({ at: './?shortcut=call-now' });
    await expect(calls.incoming).toBeVisible();
    await shortcuts.tapWhileOpen('./?shortcut=call-now');
    await shortcuts.tapWhileOpen('./?shortcut=call-now');
    await calls.declineButton.click();
    await expect(calls.incoming).toBeVisible();
    // Past the tap-through shield of the first decline, which would hold a second tap there back.
    await page.clock.runFor(1_000);
    await calls.declineButton.click();
    await home.expectShown();
    await page.clock.runFor(2_000);
    await expect(calls.incoming).toHaveCount(0);
  });

  // Android's deep links are Android's own: typed into the web address, they ring nothing.
  for (const value of ['call-later', '', 'call-now&shortcut=call-30s', 'plindor://call/x/../now', 'plindor://call/now', 'plindor://call/in-30s']) {
    test(`an unknown shortcut ${JSON.stringify(value)} is ignored with a debug line: home as usual, the address cleaned`, async ({
      page,
      startApp,
      home,
      schedule,
      shortcuts,
      consoleLines,
    }) => {
      await startApp({ at: `./?shortcut=${value}` });
      await home.expectShown();
      expect(await shortcuts.address()).toBe(await shortcuts.addressOf('./'));
      await page.clock.runFor(35_000);
      await expect(schedule.incomingScreen).toHaveCount(0);
      await expect(schedule.homeSpinner).toHaveCount(0);
      await expect(schedule.notice).toHaveCount(0);
      const ignored = consoleLines.filter((line) => line.startsWith('Launch shortcut ignored'));
      expect(ignored).toEqual(value === '' ? [] : [`Launch shortcut ignored: ${JSON.stringify(value.replace('&shortcut=', '&'))}`]);
    });
  }

  test('the page’s first script links the manifest of the stored language before the app’s script runs', async ({ startApp, shortcuts }) => {
    await shortcuts.withoutAppScript();
    await startApp();
    expect(await shortcuts.linkedManifestFile()).toBe(shortcuts.rtl ? 'manifest.webmanifest' : 'manifest_en.webmanifest');
  });

  test('the page links the manifest of its language, which lists both shortcuts with their 96 x 96 icons', async ({
    startApp,
    home,
    shortcuts,
  }) => {
    await startApp();
    await home.expectShown();
    const manifest = await shortcuts.linkedManifest();
    expect([manifest.lang, manifest.dir]).toEqual(shortcuts.rtl ? ['fa-IR', 'rtl'] : ['en-US', 'ltr']);
    expect(manifest.shortcuts.map((s) => [s.name, s.short_name])).toEqual([
      [shortcuts.t('shortcut_call_now'), shortcuts.t('shortcut_call_now_short')],
      [shortcuts.t('shortcut_call_30s'), shortcuts.t('shortcut_call_30s_short')],
    ]);
    const scope = new URL(manifest.scope, manifest.url).href;
    expect(manifest.shortcuts.map((s) => new URL(s.url, manifest.url).href)).toEqual([
      new URL('?shortcut=call-now', scope).href,
      new URL('?shortcut=call-30s', scope).href,
    ]);
    for (const shortcut of manifest.shortcuts) {
      expect(await shortcuts.icons(shortcut, manifest.url)).toEqual([{ status: 200, type: 'image/png', size: [96, 96] }]);
    }
  });
});
