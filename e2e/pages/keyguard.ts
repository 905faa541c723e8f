import type { Page } from '@playwright/test';
import { ScreenObject, type Locale } from './screen_object';
import { SchedulePage } from './schedule';

/**
 * The web host's simulated locked phone (dev setting `alarm.locked`): a call the simulated alarm
 * brings shows over its keyguard, the page hidden plays the power button, and the window event
 * `plindor:unlock` the person unlocking.
 */
export class KeyguardPage extends ScreenObject {
  private readonly schedule: SchedulePage;

  constructor(page: Page, locale: Locale) {
    super(page, locale);
    this.schedule = new SchedulePage(page, locale);
  }

  /** The ads the simulated network fills on the locked phone's runs. */
  static readonly ADS = { fill: true, loadMs: 500 };

  /**
   * Starts the app on the simulated phone, locked or not, with ads that fill, and lets the first
   * second pass (the first ads load meanwhile).
   */
  async start(startApp: (options: { dev: Record<string, unknown> }) => Promise<unknown>, locked = true): Promise<void> {
    await startApp({ dev: { alarm: { locked }, ads: KeyguardPage.ADS } });
    await this.page.clock.runFor(1_000);
  }

  /**
   * From home: a call scheduled 30 s ahead, and the phone's screen off until it is due; the alarm
   * brings it over the keyguard, and the screen comes on with it.
   */
  async callOverKeyguard(): Promise<void> {
    await this.schedule.scheduleHiddenPastDue();
    await this.turnScreenOn();
  }

  /** The power button: the screen goes off, and the app with it. */
  async pressPowerButton(): Promise<void> {
    await this.schedule.setPageVisibility('hidden');
  }

  /** The power button again: the screen comes on over the keyguard. */
  async turnScreenOn(): Promise<void> {
    await this.schedule.setPageVisibility('visible');
  }

  async unlock(): Promise<void> {
    await this.page.evaluate(() => window.dispatchEvent(new Event('plindor:unlock')));
  }
}
