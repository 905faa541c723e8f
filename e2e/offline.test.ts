import { expect, test } from './fixtures';
import { CallScreens } from './pages/calls';
import { HomePage } from './pages/home';

test.use({ serviceWorkers: 'allow' });

test.describe('offline start', () => {
  test('after one visit the app starts with no network and the incoming call rings', async ({
    page,
    context,
    startApp,
    appLocale,
  }) => {
    const calls = await CallScreens.watch(page, appLocale);
    await startApp();
    const home = new HomePage(page, appLocale);
    await home.expectShown();
    // Installed (everything is cached by then) and in charge of this page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await home.expectShown();
    await expect(home.card('receive_call')).toHaveText(home.t('receive_call'));

    await calls.openIncoming();
    await expect(calls.incoming.getByText(calls.t('receive_call'), { exact: true })).toBeVisible();
    await calls.waitForSound('ringtone');
  });
});
