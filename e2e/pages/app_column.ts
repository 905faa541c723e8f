import { expect, type Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Layout measures are whole pixels; a centred column of odd room may stand half a pixel off. */
const ROUNDING = 1;

/** The app's column: on a large window the phone-wide strip in the middle that everything keeps to. */
export class AppColumn extends ScreenObject {
  get column(): Locator {
    return this.page.locator('.app-column');
  }

  /** The box of `target`, which must be laid out. */
  async boxOf(target: Locator): Promise<Box> {
    const box = await target.boundingBox();
    expect(box, 'laid out').not.toBeNull();
    return box!;
  }

  async box(): Promise<Box> {
    return this.boxOf(this.column);
  }

  /** Checks that `target` lies whole inside the column, and inside `bottom` when given. */
  async expectInside(target: Locator, bottom?: number): Promise<void> {
    const column = await this.box();
    const box = await this.boxOf(target);
    expect(box.x, 'start of the column').toBeGreaterThanOrEqual(column.x - ROUNDING);
    expect(box.x + box.width, 'end of the column').toBeLessThanOrEqual(column.x + column.width + ROUNDING);
    expect(box.y, 'top of the column').toBeGreaterThanOrEqual(column.y - ROUNDING);
    expect(box.y + box.height, 'bottom of the column').toBeLessThanOrEqual((bottom ?? column.y + column.height) + ROUNDING);
  }

  /** Checks that the screen in front fills the column's room for screens, once it has slid in. */
  async expectFrontScreenFills(): Promise<void> {
    const screens = await this.boxOf(this.page.locator('.app-screens'));
    await expect.poll(() => this.boxOf(this.frontScreen)).toEqual(screens);
  }

  /** The backdrop beside the column while a dialog shows: the colour of the window's dimming layer. */
  backdropScrim(): Promise<string> {
    return this.page.evaluate(() => getComputedStyle(document.querySelector('ion-app')!, '::before').backgroundColor);
  }
}
