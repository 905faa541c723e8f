/**
 * Pictures of the menu screens and dialogs in both languages and themes at 360 × 640, for looking
 * at by eye. Run with PLINDOR_SHOTS=1; they land in test-results/shots/.
 */
import { expect, test } from './fixtures';

test.skip(!process.env.PLINDOR_SHOTS, 'pictures only on request');
test.use({ viewport: { width: 360, height: 640 } });

for (const dark of [false, true]) {
  test(`menu screens, ${dark ? 'dark' : 'light'}`, async ({ page, appLocale, startApp, home, drawer, settings, about, otherApps }) => {
    const shot = (name: string) =>
      page.screenshot({ animations: 'disabled', path: `test-results/shots/${appLocale}_${dark ? 'dark' : 'light'}_${name}.png` });
    await startApp({
      prefs: { theme: dark },
      dev: {
        appVersion: '1.0.0',
        remoteConfig: {
          latest_version: '1.1.0',
          min_supported_version: '1.0.0',
          update_title_english: 'A new Plindor is here',
          update_title_farsi: 'پلیندور تازه آمد',
          update_message_english: 'Version 1.1.0 brings new characters and wallpapers.',
          update_message_farsi: 'نسخه‌ی ۱.۱.۰ با شخصیت‌ها و والپیپرهای تازه آمده است.',
        },
      },
    });
    await home.expectShown();
    await expect(page.locator('.update-dialog')).toBeVisible();
    await shot('update_optional');
    await page.mouse.click(10, 10);

    await drawer.open();
    await shot('drawer');
    await drawer.entry('settings_text').click();
    await expect(settings.languageRow).toBeVisible();
    await shot('settings');
    await settings.languageRow.click();
    await expect(settings.languageDialog).toBeVisible();
    await shot('language_dialog');
    await page.getByRole('button', { name: settings.t('close_dialog') }).click();
    await settings.goBack();
    await drawer.entry('about_text').click();
    await expect(about.social('facebook')).toBeVisible();
    await shot('about');
    await page.evaluate(() => (document.querySelector('.app-page:not([hidden]) .app-content')?.scrollTo(0, 1e6)));
    await shot('about_bottom');
    await page.goBack();
    await drawer.entry('other_apps_text').click();
    await expect(otherApps.rows).toHaveCount(2);
    await shot('other_apps');
  });

  test(`forced update, ${dark ? 'dark' : 'light'}`, async ({ page, appLocale, startApp, home }) => {
    await startApp({
      prefs: { theme: dark },
      dev: {
        appVersion: '1.0.0',
        remoteConfig: {
          latest_version: '1.2.0',
          min_supported_version: '1.1.0',
          update_title_english: 'Please update Plindor',
          update_title_farsi: 'لطفاً پلیندور را به‌روز کنید',
          update_message_english: 'This version is no longer supported.',
          update_message_farsi: 'این نسخه دیگر پشتیبانی نمی‌شود.',
        },
      },
    });
    await home.expectShown();
    await expect(page.locator('.update-dialog')).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: `test-results/shots/${appLocale}_${dark ? 'dark' : 'light'}_update_forced.png` });
  });
}

for (const dark of [false, true]) {
  test(`home and call screens, ${dark ? 'dark' : 'light'}`, async ({ page, appLocale, startApp, home, calls, schedule }) => {
    const shot = (name: string) =>
      page.screenshot({ animations: 'disabled', path: `test-results/shots/${appLocale}_${dark ? 'dark' : 'light'}_${name}.png` });
    await startApp({ holdClock: true, prefs: { theme: dark } });
    await home.expectShown();
    await shot('home');
    await calls.openIncoming();
    await calls.waitForSound('ringtone');
    await shot('incoming');
    await calls.tapAnswer();
    await calls.waitForSound('voice_angry');
    await shot('answered');
    await calls.endButton(calls.answered).click();
    await home.expectShown();
    await schedule.openFromHome();
    await shot('schedule');
  });
}
