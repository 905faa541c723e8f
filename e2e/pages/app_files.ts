import type { Page, Route } from '@playwright/test';

const RINGTONE = /\/assets\/audio\/ringtone\.mp3(\?|$)/;
const APP_SCRIPT = /\/assets\/index-[^/]+\.js$/;

/** What the page asks the network for as it starts: the ringtone and the app's own script. */
export class AppFiles {
  private readonly asked: string[] = [];

  constructor(private readonly page: Page) {
    page.on('request', (request) => {
      const url = request.url();
      if (RINGTONE.test(url)) this.asked.push('ringtone');
      else if (APP_SCRIPT.test(url)) this.asked.push('app');
    });
  }

  /** The ringtone and the app's script in the order they were first asked for. */
  order(): string[] {
    return [...new Set(this.asked)];
  }

  appAskedFor(): boolean {
    return this.asked.includes('app');
  }

  /** Whether the page has put the app's own script in (it asks for it the moment it does). */
  appScriptIn(): Promise<boolean> {
    return this.page.evaluate(() => document.querySelector('script[type="module"][src*="/index-"]') !== null);
  }

  /** The ringtone never answers. */
  async stallRingtone(): Promise<void> {
    await this.page.route(RINGTONE, () => new Promise<void>(() => undefined));
  }

  /** The ringtone's download fails at once. */
  async failRingtone(): Promise<void> {
    await this.page.route(RINGTONE, (route: Route) => route.abort());
  }

  /** Whether the page has reached its own end (its scripts have all run). */
  async parsed(): Promise<void> {
    await this.page.waitForFunction(() => document.readyState !== 'loading');
  }
}
