import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a catalogue that cannot be loaded replaces the app with its failure', async ({ page, startApp, appLocale }) => {
    const file = appLocale === 'fa_IR' ? 'fa-IR' : 'en-US';
    await page.route(new RegExp(`/assets/${file}-[^/]+\\.js$`), (route) => route.abort());
    await startApp();
    const failure = page.getByRole('alert');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText(/fetch|import|module/i);
    await expect(page.locator('ion-app')).toHaveCount(0);
  });

  test('the title is Plindor and the document follows the saved language', async ({ page, startApp, appLocale }) => {
    await startApp();
    await expect(page).toHaveTitle('Plindor');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', appLocale === 'fa_IR' ? 'fa-IR' : 'en-US');
    await expect(html).toHaveAttribute('dir', appLocale === 'fa_IR' ? 'rtl' : 'ltr');
  });
});
