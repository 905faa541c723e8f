import type { Page } from '@playwright/test';
import { expect, storedPref, test } from './fixtures';
import { CallScreens } from './pages/calls';
import { HomePage } from './pages/home';
import { DrawerPage, SettingsScreen } from './pages/menu';
import { SiteCopy } from './site_copy';

/** How long the page waits, untouched, before it registers the offline worker (lib/platform/web/offline_worker.ts). */
const WORKER_WAIT = { firstMs: 5_000 };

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
    await workerInCharge(page);

    await context.setOffline(true);
    await page.reload();
    await home.expectShown();
    await expect(home.card('receive_call')).toHaveText(home.t('receive_call'));

    await calls.openIncoming();
    await expect(calls.incoming.getByText(calls.t('receive_call'), { exact: true })).toBeVisible();
    await calls.waitForSound('ringtone');
  });

  test('after one visit a launcher shortcut opens the app with no network, and rings', async ({ page, context, startApp, appLocale }) => {
    const calls = await CallScreens.watch(page, appLocale);
    await startApp();
    await new HomePage(page, appLocale).expectShown();
    await workerInCharge(page);

    await context.setOffline(true);
    // Both languages' manifests and the shortcuts' icons answer too, for an install made offline.
    const files = ['manifest.webmanifest', 'manifest_en.webmanifest', 'assets/icon/shortcut_call_now.png', 'assets/icon/shortcut_call_30s.png'];
    const answers = await page.evaluate((files) => Promise.all(files.map((f) => fetch(f).then((r) => r.status, () => 0))), files);
    expect(answers).toEqual(files.map(() => 200));
    await page.goto('./?shortcut=call-now');
    await expect(calls.incoming).toBeVisible();
    await calls.waitForSound('ringtone');
  });
});

/**
 * Waits until the offline worker is installed (everything cached by then) and in charge of the
 * page, the fake clock moved on past the wait before its registration.
 */
async function workerInCharge(page: Page): Promise<void> {
  // The page registers it once it has been left alone a few seconds.
  await page.clock.runFor(WORKER_WAIT.firstMs + 1_000);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Whether any precache of the worker still holds the file at `path`. */
function precached(page: Page, path: string): Promise<boolean> {
  return page.evaluate(async (path) => {
    const url = new URL(path, location.href).href;
    for (const name of (await caches.keys()).filter((n) => n.includes('-precache-'))) {
      if (await (await caches.open(name)).match(url)) return true;
    }
    return false;
  }, path);
}

/** The site the page runs from, a copy of its own: the shared server must keep serving the version the other tests started with. */
const publishing = test.extend<{ site: SiteCopy }>({
  // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  site: async ({}, use) => {
    const site = await SiteCopy.start();
    await use(site);
    await site.stop();
  },
  baseURL: async ({ site }, use) => use(site.url),
});

publishing.describe('a new version taking over an open page', () => {
  publishing('the page still switches to the other language, whose texts the new version renamed', async ({
    page,
    site,
    startApp,
    appLocale,
    pageErrors,
  }) => {
    const home = new HomePage(page, appLocale);
    const drawer = new DrawerPage(page, appLocale);
    const settings = new SettingsScreen(page, appLocale);
    const other = appLocale === 'fa_IR' ? 'en' : 'fa';
    await startApp();
    await home.expectShown();
    await workerInCharge(page);
    await drawer.open();
    await drawer.entry('settings_text').click();
    await expect(settings.screen).toBeVisible();

    const worker = await site.text('sw.js');
    const catalogue = worker.match(new RegExp(`assets/${other === 'en' ? 'en-US' : 'fa-IR'}-[^"]+\\.js`))?.[0];
    expect(catalogue).toBeTruthy();
    // Published while the page is open; the worker updates and takes the page over.
    await site.publishWithRenamed(catalogue!);
    await newVersionTakesOver(page);
    // The new version's precache has let go of the old file, and the server no longer has it.
    await expect.poll(() => precached(page, catalogue!)).toBe(false);
    expect((await page.request.get(site.url + catalogue!)).status()).toBe(404);

    await settings.languageRow.click();
    await settings.languageChoice(other).click();
    await expect(page.locator('html')).toHaveAttribute('dir', other === 'en' ? 'ltr' : 'rtl');
    await expect(page.locator('.app-page:not([hidden]) .top-bar-title')).toHaveText(other === 'en' ? 'Settings' : 'تنظیمات');
    await expect.poll(() => storedPref(page, 'locale')).toBe(other === 'en' ? 'en_US' : 'fa_IR');
    await expect(settings.notice).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  publishing('a changed caller photo under the same name reaches a returning person', async ({ page, site, startApp, appLocale }) => {
    const home = new HomePage(page, appLocale);
    const photo = 'assets/images/call_kind.jpg';
    await startApp();
    await home.expectShown();
    await workerInCharge(page);
    const before = await fileBytes(page, photo);

    const published = await site.publishWithChanged(photo, 'assets/images/call_angry.jpg');
    await newVersionTakesOver(page);
    await page.reload();
    await home.expectShown();

    const after = await fileBytes(page, photo);
    expect(after).not.toEqual(before);
    expect(after).toEqual([...published]);
  });
});

/** Asks the open page's worker to look for a new version, and waits until that one is in charge. */
async function newVersionTakesOver(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error('no offline worker');
    const takenOver = new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    await registration.update();
    await takenOver;
  });
}

/** The bytes the page gets for `path`, as the worker in charge answers. */
function fileBytes(page: Page, path: string): Promise<number[]> {
  return page.evaluate(async (path) => [...new Uint8Array(await (await fetch(path)).arrayBuffer())], path);
}
