import { expect, storedPref, test } from './fixtures';
import type { HomePage } from './pages/home';
import { clipboardText, watchOpenedAddresses, withoutShareSheet, type DrawerPage, type SettingsScreen } from './pages/menu';

const drawerViews = (lines: string[]) => lines.filter((l) => l === 'analytics screen_view {"screen_name":"my_drawer"}').length;
const clickLine = (button: string) => `analytics button_click {"button":"${button}"}`;

test.describe('drawer', () => {
  test.beforeEach(async ({ startApp, home }) => {
    await startApp();
    await home.expectShown();
  });

  test('the menu control opens it from the leading edge and each opening is one view', async ({ consoleLines, drawer }) => {
    await drawer.open();
    expect(await drawer.panelEdgeOffset()).toBe(0);
    expect(Math.round((await drawer.panel.boundingBox())?.width ?? 0)).toBe(250);
    await expect.poll(() => drawerViews(consoleLines)).toBe(1);

    await drawer.tapScrim();
    await drawer.expectClosed();
    await drawer.open();
    await expect.poll(() => drawerViews(consoleLines)).toBe(2);
  });

  test('a swipe from the leading edge opens it; back closes it before anything else', async ({ page, consoleLines, home, drawer }) => {
    await drawer.swipeFromEdge();
    await drawer.expectOpen();
    await expect.poll(() => drawerViews(consoleLines)).toBe(1);

    await page.goBack();
    await drawer.expectClosed();
    await expect(home.screen).toBeVisible();
  });

  test('settings opens above it, and coming back it is still open', async ({ consoleLines, drawer, settings }) => {
    await drawer.open();
    await drawer.entry('settings_text').click();
    await expect(settings.screen).toBeVisible();
    const clicked = consoleLines.indexOf(clickLine('settings_btn'));
    const opened = consoleLines.indexOf('analytics screen_view {"screen_name":"/SettingsPage"}');
    expect(clicked).toBeGreaterThanOrEqual(0);
    expect(opened).toBeGreaterThan(clicked);

    await settings.goBack();
    await drawer.expectOpen();
    expect(drawerViews(consoleLines)).toBe(1);
  });

  test('recent calls opens above it after settings, counts no tap, and coming back it is still open', async ({ page, consoleLines, drawer }) => {
    await drawer.open();
    const titles = await drawer.panel.locator('.drawer-item-title').allTextContents();
    expect(titles.slice(0, 2)).toEqual([drawer.t('settings_text'), drawer.t('recent_calls_title')]);
    await drawer.panel.getByRole('button', { name: drawer.t('recent_calls_title'), exact: true }).click();
    const screen = drawer.screenOf('/RecentCallsPage', { front: true });
    await expect(screen).toBeVisible();
    expect(consoleLines.filter((l) => l.startsWith('analytics button_click'))).toEqual([]);

    await page.goBack();
    await expect(screen).toHaveCount(0);
    await drawer.expectOpen();
  });

  test('rate opens the app\'s own store page', async ({ page, consoleLines, drawer }) => {
    const opened = await watchOpenedAddresses(page);
    await page.reload();
    await drawer.open();
    await drawer.entry('rate_text').click();
    await expect.poll(opened).toEqual(['https://play.google.com/store/apps/details?id=app.plindor.fakecall']);
    expect(consoleLines).toContain(clickLine('rate_btn'));
    await drawer.expectOpen();
  });
});

test.describe('settings', () => {
  test.beforeEach(async ({ startApp, home, drawer, settings }) => {
    await startApp();
    await home.expectShown();
    await drawer.open();
    await drawer.entry('settings_text').click();
    await expect(settings.screen).toBeVisible();
  });

  test('the theme row switches the theme everywhere and back, and stores false', async ({ page, settings }) => {
    const light = await settings.backgroundLuminance();
    await settings.themeRow('dark_mode').click();
    await expect(settings.themeRow('light_mode')).toBeVisible();
    await expect.poll(() => settings.backgroundLuminance()).toBeLessThan(light - 0.5);
    await expect.poll(() => storedPref(page, 'theme')).toBe(true);

    await settings.themeRow('light_mode').click();
    await expect(settings.themeRow('dark_mode')).toBeVisible();
    await expect.poll(() => settings.backgroundLuminance()).toBeCloseTo(light, 2);
    await expect.poll(() => storedPref(page, 'theme')).toBe(false);
  });

  test('the theme row\'s gradient runs from the reading-start side', async ({ settings }) => {
    const image = await settings.themeRow('dark_mode').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(image).toContain(settings.rtl ? 'to left' : 'to right');
  });

  test('the language dialog switches the app to the other language and back at once', async ({ page, appLocale, settings }) => {
    const other = appLocale === 'fa_IR' ? 'en' : 'fa';
    const own = appLocale === 'fa_IR' ? 'fa' : 'en';
    const dirOf = (code: string) => (code === 'fa' ? 'rtl' : 'ltr');
    await settings.languageRow.click();
    await expect(settings.languageDialog).toBeVisible();
    await expect(settings.languageChoice(own)).toHaveAttribute('aria-pressed', 'true');

    // A tap outside leaves it open; choosing the current language changes nothing.
    await page.mouse.click(20, 20);
    await settings.languageChoice(own).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', dirOf(own));

    await settings.languageChoice(other).click();
    await expect(page.locator('html')).toHaveAttribute('dir', dirOf(other));
    await expect(settings.languageChoice(other)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect.poll(() => storedPref(page, 'locale')).toBe(other === 'en' ? 'en_US' : 'fa_IR');
    const english = other === 'en';
    await expect(page.locator('.app-page:not([hidden]) .top-bar-title')).toHaveText(english ? 'Settings' : 'تنظیمات');

    await settings.languageChoice(own).click();
    await expect(page.locator('html')).toHaveAttribute('dir', dirOf(own));
    await page.getByRole('dialog').getByRole('button', { name: settings.t('close_dialog'), exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(settings.themeRow('dark_mode')).toBeVisible();
  });
});

test('after a restart in the dark theme the settings show the sun row', async ({ startApp, home, drawer, settings }) => {
  await startApp({ prefs: { theme: true } });
  await home.expectShown();
  await drawer.open();
  await drawer.entry('settings_text').click();
  await expect(settings.themeRow('light_mode')).toBeVisible();
  await expect(settings.themeRow('dark_mode')).toHaveCount(0);
});

test.describe('about and other apps', () => {
  test('about logs its view; Telegram opens the configured page and then logs its tap', async ({
    page,
    startApp,
    consoleLines,
    home,
    drawer,
    about,
  }) => {
    const opened = await watchOpenedAddresses(page);
    await startApp();
    await home.expectShown();
    await drawer.open();
    await drawer.entry('about_text').click();
    await expect(about.screen).toBeVisible();
    await expect.poll(() => consoleLines).toContain('analytics screen_view {"screen_name":"about_us_screen"}');

    // Telegram comes first in reading order: rightmost in Persian.
    const x = async (which: 'telegram' | 'facebook') => (await about.social(which).boundingBox())?.x ?? NaN;
    expect((await x('telegram')) > (await x('facebook'))).toBe(about.rtl);

    await about.social('telegram').click();
    await expect.poll(opened).toEqual(['https://t.me/plindor_app']);
    await expect.poll(() => consoleLines).toContain(clickLine('open_telegram'));
  });

  test('other apps lists quilbo, then marlet', async ({ startApp, home, drawer, otherApps }) => {
    await startApp();
    await home.expectShown();
    await drawer.open();
    await drawer.entry('other_apps_text').click();
    await expect(otherApps.rows).toHaveCount(2);
    await expect(otherApps.rows.nth(0)).toContainText(otherApps.t('quilbo_name'));
    await expect(otherApps.rows.nth(1)).toContainText(otherApps.t('marlet_name'));
  });
});

test.describe('privacy options', () => {
  async function openSettings(home: HomePage, drawer: DrawerPage, settings: SettingsScreen): Promise<void> {
    await home.expectShown();
    await drawer.openSettings(settings);
  }

  test('where the consent service requires them, the settings row opens the consent form again; answering closes it', async ({
    page,
    startApp,
    home,
    drawer,
    settings,
    ads,
  }) => {
    await startApp({ dev: { consent: 'required', privacyOptions: 'required' } });
    // The first form at start-up, answered.
    await expect(ads.consentForm).toBeVisible();
    await ads.acceptButton.click();
    await expect(ads.consentForm).toHaveCount(0);

    await openSettings(home, drawer, settings);
    await settings.row('privacy_options').click();
    await expect(ads.consentForm).toBeVisible();
    await expect(ads.consentForm).toContainText(ads.t('consent_message'));
    await ads.refuseButton.click();
    await expect(ads.consentForm).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(ads.consentForm).toHaveCount(0);
    await expect(settings.screen).toBeVisible();

    // As often as the person likes.
    await settings.row('privacy_options').click();
    await expect(ads.consentForm).toBeVisible();
    await ads.acceptButton.click();
    await expect(ads.consentForm).toHaveCount(0);
  });

  test('a form that cannot load ends in a notice in the person\'s language, with no error text', async ({
    page,
    startApp,
    home,
    drawer,
    settings,
    ads,
    consoleLines,
  }) => {
    await startApp({ dev: { consent: 'obtained', privacyOptions: 'fail' } });
    await openSettings(home, drawer, settings);
    await settings.row('privacy_options').click();
    await expect(settings.notice).toContainText(settings.t('privacy_options_failed_title'));
    await expect(settings.notice).toContainText(settings.t('privacy_options_failed_message'));
    await expect(settings.notice).not.toContainText('could not be loaded');
    await expect(ads.consentForm).toHaveCount(0);
    expect(consoleLines).toContain('Could not show the privacy options: The privacy options form could not be loaded.');
    await page.clock.runFor(1_000);
    await expect(settings.screen).toBeVisible();
  });

  for (const dev of [{}, { consent: 'required' }, { consent: 'obtained', privacyOptions: 'not_required' }]) {
    test(`with ${JSON.stringify(dev)} the settings have no such row`, async ({ page, startApp, home, drawer, settings, ads }) => {
      await startApp({ dev });
      if (dev.consent === 'required') {
        await expect(ads.consentForm).toBeVisible();
        await ads.acceptButton.click();
      }
      await openSettings(home, drawer, settings);
      await page.clock.runFor(1_000);
      await expect(settings.row('privacy_policy')).toBeVisible();
      await expect(settings.row('privacy_options')).toHaveCount(0);
    });
  }
});

test.describe('sharing in a browser without a share sheet', () => {
  const SHARED = 'اپلیکیشن Plindor را نصب کنید و لذت ببرید ! \nلینک پلی استور: https://play.google.com/store/apps/details?id=app.plindor.fakecall';

  for (const clipboard of ['works', 'refuses'] as const) {
    test(`the share row, with a clipboard that ${clipboard}, says what became of the text`, async ({
      page,
      startApp,
      home,
      drawer,
      settings,
      pageErrors,
    }) => {
      await withoutShareSheet(page, clipboard);
      await startApp();
      await home.expectShown();
      await drawer.open();
      await drawer.entry('settings_text').click();
      await expect(settings.screen).toBeVisible();
      await settings.row('share_app').click();
      const [title, message] = clipboard === 'works' ? ['share_copied_title', 'share_copied_message'] : ['share_unavailable_title', 'share_unavailable_message'];
      await expect(settings.notice).toContainText(settings.t(title));
      await expect(settings.notice).toContainText(settings.t(message));
      await expect(settings.notice).not.toContainText('NotAllowedError');
      if (clipboard === 'works') expect(await clipboardText(page)).toBe(SHARED);
      await expect(settings.screen).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }
});
