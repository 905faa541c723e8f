import { test as base, expect, type Page } from '@playwright/test';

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
}

export interface AppFixtures {
  /** Collected console lines of the page. */
  consoleLines: string[];
  /** Opens the app with the given stored state and a fake clock. */
  startApp: (options?: StartOptions) => Promise<void>;
}

export const test = base.extend<AppOptions & AppFixtures>({
  appLocale: ['fa_IR', { option: true }],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await use(lines);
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
      await page.clock.install();
      await page.goto('./');
    });
  },
});

/** Lines the app printed that start with `prefix`. */
export function linesStartingWith(lines: string[], prefix: string): string[] {
  return lines.filter((l) => l.startsWith(prefix));
}

export async function storedPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

export { expect };
