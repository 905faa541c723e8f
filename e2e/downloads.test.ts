/**
 * Parts of home and of the settings that download on first use: the drawer's panel and the other
 * language's texts. What the person sees when one cannot be downloaded, or arrives late.
 */
import type { Page } from '@playwright/test';
import { expect, storedPref, test } from './fixtures';
import type { SettingsScreen } from './pages/menu';

const DRAWER_CHUNK = /\/assets\/my_drawer-[^/]+\.js$/;

/** The texts of a language, whichever hash the build gave their chunk. */
const catalogueChunk = (code: 'fa' | 'en') => new RegExp(`/assets/${code === 'fa' ? 'fa-IR' : 'en-US'}-[^/]+\\.js$`);

const dirOf = (code: 'fa' | 'en') => (code === 'fa' ? 'rtl' : 'ltr');
const savedOf = (code: 'fa' | 'en') => (code === 'fa' ? 'fa_IR' : 'en_US');

test.describe('the drawer\'s code cannot be downloaded', () => {
  test('a tap on the menu leaves home as it is and says so; once the code loads, the menu opens', async ({
    page,
    startApp,
    consoleLines,
    pageErrors,
    home,
    drawer,
    failure,
  }) => {
    // From before start, so the idle prefetch fails as well.
    await page.route(DRAWER_CHUNK, (route) => route.abort());
    await startApp();
    await home.expectShown();

    await drawer.menuButton.click();
    await expect(drawer.notice).toContainText(drawer.t('menu_load_failed_title'));
    await expect(drawer.notice).toContainText(drawer.t('menu_load_failed_message'));
    await expect(drawer.notice).not.toContainText(/fetch|import|module/i);
    await expect(failure.alert).toHaveCount(0);
    await home.expectShown();
    await expect(drawer.panel).toHaveCount(0);
    expect(consoleLines.filter((l) => l.includes('"screen_name":"my_drawer"'))).toEqual([]);

    // The cards still work: home was never replaced.
    await page.unroute(DRAWER_CHUNK);
    await page.clock.runFor(5_000);
    await drawer.open();
    await drawer.entry('settings_text').click();
    await expect(page.locator('.app-page:not([hidden]) .top-bar-title')).toHaveText(drawer.t('settings_text'));
    expect(pageErrors).toEqual([]);
  });
});

/** Opens the language dialog from home, through the drawer and the settings. */
async function openLanguageDialog(settings: SettingsScreen, open: () => Promise<void>): Promise<void> {
  await open();
  await settings.languageRow.click();
  await expect(settings.languageDialog).toBeVisible();
}

async function expectLanguage(page: Page, settings: SettingsScreen, code: 'fa' | 'en'): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('dir', dirOf(code));
  await expect(page.locator('html')).toHaveAttribute('lang', code === 'fa' ? 'fa-IR' : 'en-US');
  await expect(settings.languageChoice(code)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.app-page:not([hidden]) .top-bar-title')).toHaveText(code === 'fa' ? 'تنظیمات' : 'Settings');
  expect(await storedPref(page, 'locale')).toBe(savedOf(code));
}

test.describe('the other language\'s texts', () => {
  test.beforeEach(async ({ startApp, home, drawer, settings }) => {
    await startApp();
    await home.expectShown();
    await drawer.openSettings(settings);
  });

  test('that cannot be downloaded leave the app in its language and say so; chosen again once they load, they switch it', async ({
    page,
    appLocale,
    settings,
    pageErrors,
  }) => {
    const own = appLocale === 'fa_IR' ? 'fa' : 'en';
    const other = own === 'fa' ? 'en' : 'fa';
    // The offline worker is blocked here, as on a first visit before it has cached anything.
    await page.route(catalogueChunk(other), (route) => route.abort());
    await openLanguageDialog(settings, async () => undefined);

    await settings.languageChoice(other).click();
    await expect(settings.notice).toContainText(settings.t('language_load_failed_title'));
    await expect(settings.notice).toContainText(settings.t('language_load_failed_message'));
    await expect(settings.notice).not.toContainText(/fetch|import|module/i);
    await expectLanguage(page, settings, own);
    await expect(settings.languageDialog).toBeVisible();

    await page.unroute(catalogueChunk(other));
    await settings.languageChoice(other).click();
    await expect(page.locator('html')).toHaveAttribute('dir', dirOf(other));
    await expect.poll(() => storedPref(page, 'locale')).toBe(savedOf(other));
    await expectLanguage(page, settings, other);
    expect(pageErrors).toEqual([]);
  });

  test('chosen and then left for the own language while they download: the last choice wins', async ({ page, appLocale, settings }) => {
    const own = appLocale === 'fa_IR' ? 'fa' : 'en';
    const other = own === 'fa' ? 'en' : 'fa';
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route(catalogueChunk(other), async (route) => {
      asked++;
      await released;
      await route.continue();
    });
    const arrived = page.waitForEvent('requestfinished', (request) => catalogueChunk(other).test(request.url()));
    await openLanguageDialog(settings, async () => undefined);

    await settings.languageChoice(other).click();
    await expect.poll(() => asked).toBe(1);
    await settings.languageChoice(own).click();
    release();
    await arrived;
    // Whatever the late texts would have done, they have had their moment by now.
    await page.clock.runFor(1_000);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expectLanguage(page, settings, own);
    await expect(settings.notice).toHaveCount(0);
  });
});
