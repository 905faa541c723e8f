import { test as base, expect, type Page } from '@playwright/test';
import { AdsPage } from './pages/ads';
import { AvatarScreen } from './pages/avatar';
import { CallScreens } from './pages/calls';
import { GalleryScreens } from './pages/gallery';
import { HomePage } from './pages/home';
import { AboutScreenPage, DrawerPage, OtherAppsPage, SettingsScreen, UpdateDialogPage } from './pages/menu';
import { LoadFailure } from './pages/load_failure';
import { RateDialog } from './pages/rate';
import { SchedulePage } from './pages/schedule';
import { LaunchShortcuts } from './pages/shortcuts';

export interface AppOptions {
  /** Saved language the app starts in: fa_IR (right to left) or en_US. */
  appLocale: 'fa_IR' | 'en_US';
}

export interface StartOptions {
  /** Preferences to store before start, as values (they are written as JSON). */
  prefs?: Record<string, unknown>;
  /** The web host's dev settings ("plindor.dev"). */
  dev?: Record<string, unknown>;
  /** Leave the saved locale out entirely (a first run). */
  noLocale?: boolean;
  /**
   * Once the call screens are in, stop the fake clock: from then on only the test moves it, so
   * every timer a call arms counts from a known moment.
   */
  holdClock?: boolean;
  /**
   * From the first script of the page on, every touch of `localStorage` throws, as in a browser
   * that blocks site storage. The stored state above is written before that.
   */
  blockStorage?: boolean;
  /** The address to open the app at, relative to its own (a launcher shortcut's); default './'. */
  at?: string;
  /**
   * Holds the app's own script back until the returned release is called, as a slow link would:
   * the page is on its own meanwhile. `startApp` then returns once the page's markup is in.
   */
  holdAppScript?: boolean;
  /** The fake clock stands still from the page's first moment: only the test moves it. */
  stillClock?: boolean;
}

export interface AppFixtures {
  /** Collected console lines of the page. */
  consoleLines: string[];
  /** Uncaught errors and unhandled rejections of the page, as their messages. */
  pageErrors: string[];
  /**
   * Opens the app with the given stored state and a fake clock; resolves to the release of a
   * held-back app script (`holdAppScript`), else to a no-op.
   */
  startApp: (options?: StartOptions) => Promise<() => void>;
  home: HomePage;
  schedule: SchedulePage;
  rate: RateDialog;
  ads: AdsPage;
  avatar: AvatarScreen;
  gallery: GalleryScreens;
  /** The call screens, with the page's sounds watched from its first moment. */
  calls: CallScreens;
  drawer: DrawerPage;
  settings: SettingsScreen;
  about: AboutScreenPage;
  otherApps: OtherAppsPage;
  update: UpdateDialogPage;
  /** The retry screen of a part of the app that could not be downloaded. */
  failure: LoadFailure;
  /** The launcher shortcuts: the page's address and the web manifest it links. */
  shortcuts: LaunchShortcuts;
}

/**
 * Chunk files of the screens a test with a held clock opens (the three call screens and the
 * scheduled-call screen), by the name they start with.
 */
const HELD_CHUNKS = ['call_income_page', 'calling_page', 'call_page', 'schedule_time_page'];

export const test = base.extend<AppOptions & AppFixtures>({
  appLocale: ['fa_IR', { option: true }],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await use(lines);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  startApp: async ({ page, appLocale, consoleLines }, use) => {
    void consoleLines;
    await use(async (options: StartOptions = {}) => {
      const prefs: Record<string, unknown> = { ...(options.noLocale ? {} : { locale: appLocale }), ...options.prefs };
      await page.addInitScript(
        ({ prefs, dev }) => {
          if (sessionStorage.getItem('plindor.test.seeded')) return;
          sessionStorage.setItem('plindor.test.seeded', '1');
          localStorage.clear();
          for (const [key, value] of Object.entries(prefs)) {
            localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
          }
          localStorage.setItem('plindor.dev', JSON.stringify(dev));
        },
        { prefs, dev: { ads: { fill: false }, ...options.dev } },
      );
      if (options.blockStorage) {
        await page.addInitScript(() => {
          Object.defineProperty(window, 'localStorage', {
            configurable: true,
            get() {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          });
        });
      }
      const heldChunks = options.holdClock ? watchHeldChunks(page) : null;
      let release = () => {};
      if (options.holdAppScript) {
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      }
      if (options.stillClock) {
        const at = Date.now();
        await page.clock.install({ time: at });
        await page.clock.pauseAt(at + 1_000);
      } else {
        await page.clock.install();
      }
      // A module script held back holds the page's load event too, and so does a sound still loading.
      const waitUntil = options.holdAppScript ? 'commit' : options.stillClock ? 'domcontentloaded' : 'load';
      await page.goto(options.at ?? './', { waitUntil });
      if (heldChunks) await holdClock(page, heldChunks);
      return release;
    });
  },
  home: async ({ page, appLocale }, use) => use(new HomePage(page, appLocale)),
  schedule: async ({ page, appLocale }, use) => use(new SchedulePage(page, appLocale)),
  rate: async ({ page, appLocale }, use) => use(new RateDialog(page, appLocale)),
  ads: async ({ page, appLocale }, use) => use(new AdsPage(page, appLocale)),
  avatar: async ({ page, appLocale }, use) => use(new AvatarScreen(page, appLocale)),
  gallery: async ({ page, appLocale }, use) => use(new GalleryScreens(page, appLocale)),
  calls: async ({ page, appLocale }, use) => use(await CallScreens.watch(page, appLocale)),
  drawer: async ({ page, appLocale }, use) => use(new DrawerPage(page, appLocale)),
  settings: async ({ page, appLocale }, use) => use(new SettingsScreen(page, appLocale)),
  about: async ({ page, appLocale }, use) => use(new AboutScreenPage(page, appLocale)),
  otherApps: async ({ page, appLocale }, use) => use(new OtherAppsPage(page, appLocale)),
  update: async ({ page, appLocale }, use) => use(new UpdateDialogPage(page, appLocale)),
  failure: async ({ page, appLocale }, use) => use(new LoadFailure(page, appLocale)),
  shortcuts: async ({ page, appLocale }, use) => use(new LaunchShortcuts(page, appLocale)),
});

/** The held screens' chunk files the page fetches from now on. */
function watchHeldChunks(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    const chunk = HELD_CHUNKS.find((name) => file.startsWith(name + '-') && file.endsWith('.js'));
    if (chunk) fetched.add(chunk);
  });
  return fetched;
}

/**
 * Waits until the held screens' chunks are in (the call screens' come with the page, the others
 * once home has been left alone a few seconds, which the fake clock skips), then stops the fake
 * clock where it is. Those screens then show without a loading frame, whose reveal would wait on
 * the stopped clock.
 */
async function holdClock(page: Page, fetched: Set<string>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (fetched.size < HELD_CHUNKS.length) await page.clock.fastForward(1_000);
        return fetched.size;
      },
      { timeout: 10_000 },
    )
    .toBe(HELD_CHUNKS.length);
  // Evaluated a moment after they arrive; a frame of real time is plenty.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  // The clock runs on while we ask for its time; aim a little ahead, and again if that was not enough.
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100 * attempt);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('past')) throw error;
    }
  }
}

/** Lines the app printed that start with `prefix`. */
export function linesStartingWith(lines: string[], prefix: string): string[] {
  return lines.filter((l) => l.startsWith(prefix));
}

export async function storedPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

export { expect };
