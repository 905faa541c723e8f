import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a catalogue that fails once is fetched again and home appears', async ({ page, startApp, appLocale, home }) => {
    const file = appLocale === 'fa_IR' ? 'fa-IR' : 'en-US';
    let failures = 0;
    await page.route(new RegExp(`/assets/${file}-[^/]+\\.js$`), (route) => (failures++ === 0 ? route.abort() : route.continue()));
    await startApp();
    await expect(home.homeScreen).toBeVisible();
    expect(failures).toBe(2);
  });

  test('a catalogue that cannot be loaded at all ends on the retry screen in the chosen language', async ({ page, startApp, appLocale }) => {
    const file = appLocale === 'fa_IR' ? 'fa-IR' : 'en-US';
    await page.route(new RegExp(`/assets/${file}-[^/]+\\.js$`), (route) => route.abort());
    await startApp();
    const failure = page.getByRole('alert');
    await expect(failure).toBeVisible();
    await expect(failure).toHaveAttribute('dir', appLocale === 'fa_IR' ? 'rtl' : 'ltr');
    await expect(failure).not.toContainText(/fetch|import|module/i);
    await expect(failure.getByRole('button', { name: appLocale === 'fa_IR' ? 'تلاش دوباره' : 'Try again' })).toBeVisible();
    await expect(page.locator('ion-app')).toHaveCount(0);
    // Once the network is back, the retry starts the app.
    await page.unroute(new RegExp(`/assets/${file}-[^/]+\\.js$`));
    await failure.getByRole('button').click();
    await expect(page.locator('ion-app')).toHaveCount(1);
  });

  test('the title is Plindor and the document follows the saved language', async ({ page, startApp, appLocale }) => {
    await startApp();
    await expect(page).toHaveTitle('Plindor');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', appLocale === 'fa_IR' ? 'fa-IR' : 'en-US');
    await expect(html).toHaveAttribute('dir', appLocale === 'fa_IR' ? 'rtl' : 'ltr');
  });

  for (const dark of [false, true]) {
    test(`the page's own first frame is home, drawn in the stored language and the ${dark ? 'dark' : 'light'} theme`, async ({ page, startApp, home }) => {
      // The app's script never arrives, so the frame the page draws by itself stays.
      await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
      await startApp({ prefs: { theme: dark } });
      // Ionic's root element is not defined yet, in the app's first frame either: it takes no box
      // of its own, and the frame none; what they hold is on screen.
      const frame = page.locator('#root[data-pre-drawn="home"]');
      await expect(frame.locator('.top-bar')).toBeVisible();
      await expect(frame.locator('.top-bar')).toContainText(home.t('app_name'));
      await expect(frame.locator('.home-carousel img').first()).toHaveAttribute('src', /assets\/images\/cover_1\.jpg$/);
      for (const key of ['call_him', 'receive_call', 'plindor_gallery', 'change_character', 'schedule_time']) {
        await expect(frame.getByRole('button', { name: home.t(key) })).toBeVisible();
      }
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe(dark ? 'rgb(20, 19, 24)' : 'rgb(253, 247, 255)');
    });
  }

  test('before the app\'s script has run, the page fetches the host\'s start-up modules and the saved language\'s catalogue', async ({ page, startApp, appLocale }) => {
    await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
    await startApp();
    await expect(page.locator('#root[data-pre-drawn="home"] .top-bar')).toBeVisible();
    const preloads = await page.locator('link[rel="modulepreload"]').evaluateAll((links) =>
      links.map((link) => new URL((link as HTMLLinkElement).href).pathname.replace(/^.*\/assets\//, '').replace(/-[\w-]{8}\.js$/, '')),
    );
    const [saved, other] = appLocale === 'fa_IR' ? ['fa-IR', 'en-US'] : ['en-US', 'fa-IR'];
    expect(preloads).toEqual(expect.arrayContaining(['web_host', saved]));
    expect(preloads).not.toContain(other);
    expect(preloads).not.toContain('native_host');
  });

  test('the app\'s own script is marked for compiling while it downloads, and only that one', async ({ page, startApp }) => {
    await startApp();
    const scripts = await page.evaluate(async () => {
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
      const host = document.querySelector<HTMLLinkElement>('link[rel="modulepreload"][href*="web_host"]')!.href;
      const firstLine = async (url: string) => (await (await fetch(url)).text()).split('\n', 1)[0];
      return { entry: await firstLine(entry), host: await firstLine(host) };
    });
    expect(scripts.entry).toBe('//# allFunctionsCalledOnLoad');
    expect(scripts.host).not.toContain('allFunctionsCalledOnLoad');
  });

  test('the app replaces the page\'s first frame with its own home screen', async ({ page, startApp, home }) => {
    await startApp();
    await home.expectShown();
    await expect(page.locator('[data-pre-drawn], #boot-frame')).toHaveCount(0);
  });
});
