/**
 * How the app's texts read: numbers in the digits of the language shown, words kept whole, and
 * descriptions shown to their end.
 */
import { expect, test } from './fixtures';

const LATIN_DIGIT = /[0-9]/;
const PERSIAN_DIGIT = /[\u06f0-\u06f9]/;

test.describe('digits', () => {
  test('the answered call counts its seconds in the digits of the language', async ({ page, appLocale, startApp, calls }) => {
    await startApp({ holdClock: true });
    await calls.openIncoming();
    await calls.tapAnswer();
    const timer = calls.timer(calls.answered);
    await calls.waitForSound('voice_angry');
    await page.clock.runFor(12_000);
    await expect(timer).toHaveText(appLocale === 'fa_IR' ? '۰۰:۱۲' : '00:12');
    await expect(timer).not.toHaveText(appLocale === 'fa_IR' ? LATIN_DIGIT : PERSIAN_DIGIT);
  });

  test('the outgoing call, once picked up, counts in the same digits', async ({ page, appLocale, startApp, calls }) => {
    await startApp({ holdClock: true });
    await calls.openOutgoing();
    // The pick-up counts from the moment the ringback starts, which the page reaches in its own
    // time: the clock moves only once it has, or a start landing mid-run would push the pick-up past it.
    await calls.waitForSound('ringback');
    await page.clock.runFor(11_000);
    await expect(calls.timer(calls.outgoing)).toHaveText(appLocale === 'fa_IR' ? '۰۰:۰۰' : '00:00');
  });

  test('the update request names both versions in the digits of the language', async ({ appLocale, startApp, home, update }) => {
    const title = appLocale === 'fa_IR' ? 'پلیندور تازه' : 'A new Plindor';
    await startApp({
      dev: {
        appVersion: '1.9.0',
        remoteConfig: {
          latest_version: '1.10.2',
          min_supported_version: '1.0.0',
          update_title_english: 'A new Plindor',
          update_title_farsi: 'پلیندور تازه',
          update_message_english: 'Version 1.10.2 is out.',
          update_message_farsi: 'نسخه‌ی ۱.۱۰.۲ آمده است.',
        },
      },
    });
    await home.expectShown();
    const dialog = update.dialog(title);
    if (appLocale === 'fa_IR') {
      await expect(dialog).toContainText(`${update.t('old_version')} ۱.۹.۰`);
      await expect(dialog).toContainText(`${update.t('new_version')} ۱.۱۰.۲`);
      await expect(dialog).not.toHaveText(LATIN_DIGIT);
    } else {
      await expect(dialog).toContainText(`${update.t('old_version')} 1.9.0`);
      await expect(dialog).toContainText(`${update.t('new_version')} 1.10.2`);
      await expect(dialog).not.toHaveText(PERSIAN_DIGIT);
    }
  });
});

test.describe('on the smallest phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the chooser's titles and texts keep every word whole and inside its card", async ({ startApp, home, avatar }) => {
    await startApp();
    await home.expectShown();
    expect(await home.brokenWords(home.frontScreen)).toEqual([]);
    await avatar.open();
    expect(await avatar.brokenWords(avatar.screen)).toEqual([]);
  });

  test('the menu, its screens and the scheduled-call screen keep every word whole', async ({
    page,
    startApp,
    home,
    drawer,
    settings,
    about,
    otherApps,
    schedule,
  }) => {
    await startApp({ holdClock: true });
    await home.expectShown();
    await drawer.open();
    expect(await drawer.brokenWords(drawer.panel)).toEqual([]);
    await drawer.entry('settings_text').click();
    await expect(settings.languageRow).toBeVisible();
    expect(await settings.brokenWords(settings.screen)).toEqual([]);
    await settings.goBack();
    await page.clock.runFor(400);
    await drawer.entry('about_text').click();
    await expect(about.social('facebook')).toBeVisible();
    expect(await about.brokenWords(about.screen)).toEqual([]);
    await page.goBack();
    await page.clock.runFor(400);
    await drawer.entry('other_apps_text').click();
    await expect(otherApps.rows).toHaveCount(2);
    expect(await otherApps.brokenWords(otherApps.screen)).toEqual([]);
    await page.goBack();
    await page.goBack();
    await home.expectShown();
    await page.clock.runFor(400);
    await schedule.openFromHome();
    expect(await schedule.brokenWords(schedule.screen)).toEqual([]);
  });
});

test.describe('descriptions', () => {
  for (const size of [
    { width: 320, height: 568 },
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test.describe(`${size.width} wide`, () => {
      test.use({ viewport: size });

      test("the chooser's and the other apps' descriptions show to their end", async ({
        page,
        startApp,
        home,
        avatar,
        drawer,
        otherApps,
      }) => {
        await startApp({ holdClock: true });
        await home.expectShown();
        await avatar.open();
        await expect(avatar.descriptions).toHaveCount(4);
        expect(await avatar.clippedTexts(avatar.descriptions)).toEqual([]);

        await page.goBack();
        await home.expectShown();
        await page.clock.runFor(400);
        await drawer.open();
        await drawer.entry('other_apps_text').click();
        await expect(otherApps.descriptions).toHaveCount(2);
        expect(await otherApps.clippedTexts(otherApps.descriptions)).toEqual([]);
      });
    });
  }
});
