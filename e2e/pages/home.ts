import { expect, type Locator } from '@playwright/test';
import { HOME_ROUTES, ScreenObject } from './screen_object';

/** Card keys in screen order. */
export const cardKeys = ['call_him', 'receive_call', 'plindor_gallery', 'change_character', 'schedule_time'] as const;
export type CardKey = (typeof cardKeys)[number];

/** The home screen: top bar, carousel, texts and the five cards. */
export class HomePage extends ScreenObject {
  get screen(): Locator {
    return this.homeScreen;
  }

  /** The home screen whether or not another screen covers it. */
  get anyScreen(): Locator {
    return this.screenOf(HOME_ROUTES);
  }

  get topBar(): Locator {
    return this.screen.locator('.top-bar');
  }

  get menuButton(): Locator {
    return this.screen.getByRole('button', { name: this.t('menu_label'), exact: true });
  }

  get spinner(): Locator {
    return this.screen.getByRole('button', { name: this.t('timer_running_label'), exact: true });
  }

  card(key: CardKey): Locator {
    return this.screen.getByTestId(`card-${key}`);
  }

  get badge(): Locator {
    return this.card('plindor_gallery').getByTestId('new-feature-badge');
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: this.t('title'), exact: true });
  }

  get carouselTrack(): Locator {
    return this.screen.locator('.home-carousel-track');
  }

  async expectShown(): Promise<void> {
    await expect(this.screen).toBeVisible();
    await expect(this.title).toBeVisible();
  }

  /** Left edges of the slides relative to the carousel: the one at 0 is the one in view. */
  async slideOffsets(): Promise<number[]> {
    return this.screen.locator('.home-carousel').evaluate((viewport) => {
      const left = viewport.getBoundingClientRect().left;
      return [...viewport.querySelectorAll('.home-carousel-slide')].map((s) => Math.round(s.getBoundingClientRect().left - left));
    });
  }

  /** Index of the slide in view, or -1 while none is at rest in place. */
  /** Waits until the carousel's motion has come in (its own chunk, fetched after the first frame). */
  async carouselMoving(): Promise<void> {
    await expect(this.screen.getByTestId('home-carousel')).toHaveAttribute('data-moving', 'true');
  }

  /** The page's clock time (its fake clock's). */
  async clockNow(): Promise<number> {
    return this.page.evaluate(() => Date.now());
  }

  /** Stops the page's fake clock where it is, to be moved by the test only; gives the time it stopped at. */
  async holdClock(): Promise<number> {
    const now = await this.clockNow();
    await this.page.clock.pauseAt(now + 50);
    return now + 50;
  }

  async slideInView(): Promise<number> {
    return (await this.slideOffsets()).findIndex((x) => Math.abs(x) <= 1);
  }

  /** Play state of the spinning timer's turn ("running", "paused"), or null without one. */
  async spinnerPlayState(): Promise<string | null> {
    return this.anyScreen
      .locator('[data-testid="rotating-widget"]')
      .evaluate((el) => el.getAnimations()[0]?.playState ?? null);
  }

  /** A horizontal drag across the carousel with the mouse (the carousel follows touch and mouse). */
  async swipeCarousel(dx: number): Promise<void> {
    const box = await this.screen.locator('.home-carousel').boundingBox();
    if (!box) throw new Error('carousel not laid out');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2 - dx / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await this.page.mouse.move(x + (dx * i) / 8, y);
      await this.page.clock.runFor(16);
    }
    await this.page.mouse.up();
  }
}
