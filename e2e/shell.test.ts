import { darkSchemeColors, lightSchemeColors } from '../lib/theme/color_schemes.generated';
import { expect, test } from './fixtures';
import { cardKeys, HomePage } from './pages/home';

const HOME_VIEW = 'analytics screen_view {"screen_name":"home_page"}';

function rgb(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

test.describe('application shell', () => {
  test('a first run shows Persian right to left in the light theme, the five cards and the badge', async ({
    page,
    startApp,
    consoleLines,
  }) => {
    await startApp({ noLocale: true });
    const home = new HomePage(page, 'fa_IR');
    await home.expectShown();

    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'fa-IR');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveClass(/\blight\b/);
    await expect(html).not.toHaveClass(/\bdark\b/);
    await expect(page.locator('body')).toHaveCSS('background-color', rgb(lightSchemeColors.surface));

    await expect(home.topBar).toContainText(home.t('app_name'));
    for (const key of cardKeys) await expect(home.card(key)).toContainText(home.t(key));
    await expect(home.badge).toHaveText(home.t('new_feature'));

    await expect.poll(() => consoleLines.filter((l) => l === HOME_VIEW).length).toBe(1);
    await page.clock.runFor(1_000);
    expect(consoleLines.filter((l) => l === HOME_VIEW)).toHaveLength(1);
  });

  test('a stored language is the one shown, laid out in its direction', async ({ page, startApp, appLocale, home }) => {
    await startApp();
    await home.expectShown();
    const english = appLocale === 'en_US';
    await expect(page.locator('html')).toHaveAttribute('dir', english ? 'ltr' : 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', english ? 'en-US' : 'fa-IR');
    await expect(home.card('call_him')).toHaveText(home.t('call_him'));
    await expect(home.screen.getByText(home.t('description_title'))).toBeVisible();
    if (english) await expect(home.topBar).toContainText('Plindor');
  });

  test('a stored dark mode ends in the dark theme', async ({ page, startApp, home }) => {
    await startApp({ prefs: { theme: true } });
    await home.expectShown();
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await expect(page.locator('body')).toHaveCSS('background-color', rgb(darkSchemeColors.surface));
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      `#${(darkSchemeColors.primary & 0xffffff).toString(16).padStart(6, '0')}`,
    );
  });

  test('two notices asked for at once appear one after the other, 4 seconds each', async ({
    page,
    startApp,
    home,
    schedule,
  }) => {
    // Held, so the 4 seconds are the clock's alone and no real time under load eats into them.
    await startApp({ holdClock: true });
    await schedule.scheduleFromHome('minutes_10');
    await schedule.letNoticeGo();
    await schedule.goBack();

    await home.spinner.click();
    await home.spinner.click();
    await expect(home.notice).toHaveCount(1);
    await expect(home.notice).toContainText(home.t('title_already_set_timer'));
    await expect(home.notice).toContainText(home.t('message_already_set_timer'));
    // Deep orange, in the darker tone on which its white texts read.
    await expect(home.notice).toHaveCSS('background-color', 'rgb(211, 70, 26)');
    await home.notice.evaluate((card) => card.setAttribute('data-first', ''));

    await page.clock.runFor(3_800);
    await expect(home.notice).toHaveAttribute('data-first', '');

    await page.clock.runFor(700);
    await expect(home.notice).toHaveCount(1);
    await expect(home.notice).not.toHaveAttribute('data-first');
    await expect(home.notice).toContainText(home.t('title_already_set_timer'));

    await page.clock.runFor(4_500);
    await expect(home.notice).toHaveCount(0);
  });

  test('after reloads back goes back one screen, and leaves the app from home at the first press', async ({
    page,
    startApp,
    home,
    schedule,
  }) => {
    await startApp();
    await home.expectShown();
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await home.expectShown();
    }

    await schedule.openFromHome();
    await page.goBack();
    await expect(schedule.screen).toBeHidden();
    await home.expectShown();

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
