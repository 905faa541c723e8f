import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

/** The files the incoming call needs: its screens' code and style, the ringtone and the default caller's photo. */
const CALL_FILES = [
  /\/assets\/(?:call_income_page|calling_page|call_page|call_screen)-[^/]+\.(?:js|css)$/,
  /\/assets\/audio\/ringtone\.mp3$/,
  /\/assets\/images\/call_angry\.jpg$/,
];

const isCallFile = (request: Request) => CALL_FILES.some((pattern) => pattern.test(new URL(request.url()).pathname));

/** Every request the page makes from now on, by path. */
function watchRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

test.describe('the first call', () => {
  test('the page asks for the call screens\' code and style by itself, before the app\'s script has run', async ({ page, startApp }) => {
    await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
    const requested = watchRequests(page);
    await startApp();
    await expect(page.locator('#root[data-pre-drawn="home"] [data-card="receive_call"]')).toBeVisible();
    const files = () => requested.map((path) => path.replace(/^.*\/assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1'));
    await expect
      .poll(files)
      .toEqual(expect.arrayContaining(['call_income_page.js', 'calling_page.js', 'call_page.js', 'call_screen.js', 'call_screen.css']));
  });

  test('a tap on the receive card right after home shows rings with what the page loaded while it waited', async ({
    page,
    startApp,
    home,
    calls,
  }) => {
    const requested = watchRequests(page);
    const ringtoneAsked = page.waitForRequest(/\/assets\/audio\/ringtone\.mp3$/);
    await startApp();
    await home.expectShown();
    await ringtoneAsked;
    // All of them before the tap, each once: the call screens' files by the page itself.
    const callPathsNow = () => requested.filter((path) => CALL_FILES.some((pattern) => pattern.test(path)));
    await expect.poll(() => CALL_FILES.every((pattern) => callPathsNow().some((path) => pattern.test(path)))).toBe(true);
    const callPaths = callPathsNow();
    expect(new Set(callPaths).size).toBe(callPaths.length);

    const afterTap: Request[] = [];
    page.on('request', (request) => {
      if (isCallFile(request)) afterTap.push(request);
    });
    await calls.openIncoming();
    await calls.waitForSound('ringtone');
    await expect(calls.photo(calls.incoming)).toHaveJSProperty('complete', true);
    expect(afterTap.map((r) => r.url())).toEqual([]);
  });
});

test.describe('the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  /** Records, by the page's own clock, when it loaded, when it was first touched and when it registered its worker. */
  async function watchWorker(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const times: Record<string, number> = {};
      (window as { __workerTimes?: Record<string, number> }).__workerTimes = times;
      window.addEventListener('load', () => (times.load = Date.now()));
      window.addEventListener('pointerdown', () => (times.input ??= Date.now()), true);
      const container = navigator.serviceWorker;
      const register = container.register.bind(container);
      container.register = (...args: Parameters<ServiceWorkerContainer['register']>) => {
        times.registered ??= Date.now();
        return register(...args);
      };
    });
  }

  const times = (page: Page) =>
    page.evaluate(() => (window as { __workerTimes?: Record<string, number> }).__workerTimes ?? {});
  const registered = (page: Page) => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);

  test('left alone after start, is registered 5 s after the page loaded, not sooner', async ({ page, startApp, home }) => {
    await watchWorker(page);
    await startApp();
    await home.expectShown();
    await page.clock.runFor(6_000);
    await expect.poll(() => registered(page)).toBe(1);
    const { load, registered: at } = await times(page);
    expect(at - load).toBeGreaterThanOrEqual(5_000);
  });

  test('tapped at once, is registered 2 s after the tap, not before it', async ({ page, startApp, home, calls }) => {
    await watchWorker(page);
    await startApp();
    await home.expectShown();
    await calls.openIncoming();
    await page.clock.runFor(3_000);
    await expect.poll(() => registered(page)).toBe(1);
    const { input, registered: at } = await times(page);
    expect(at - input).toBeGreaterThanOrEqual(2_000);
  });
});
