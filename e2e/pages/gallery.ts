import { expect, type Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';

export const WALLPAPER_COUNT = 13;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A tile's box and its lock badge's (null while unlocked), in the page's coordinates. */
export interface TileBoxes {
  tile: Box;
  badge: Box | null;
}

/** The gallery grid, the wallpaper preview with its choice sheet, and their dialogs and notices. */
export class GalleryScreens extends ScreenObject {
  get screen(): Locator {
    return this.screenOf('/GalleryPage', { front: true });
  }

  get preview(): Locator {
    return this.screenOf('/FullScreenImagePage', { front: true });
  }

  get homeCard(): Locator {
    return this.homeScreen.getByTestId('card-plindor_gallery');
  }

  /** The tile at `position` (1-based): its box holds the button and, over it, the lock badge. */
  tileBox(position: number): Locator {
    return this.screen.locator('.gallery-tile').nth(position - 1);
  }

  /** The name of the tile at `position` while it is unlocked. */
  tileName(position: number): string {
    return this.t('wallpaper_item_label').replace('{{number}}', this.digits(String(position)));
  }

  /** The tile's button, locked or not. */
  tile(position: number): Locator {
    return this.screen.getByRole('button', { name: this.nameLockedOrNot(this.tileName(position)) });
  }

  /** The lock badge drawn over the tile (hidden from screen readers: the tile's name says it). */
  lockBadge(position: number): Locator {
    return this.tileBox(position).locator('.gallery-lock');
  }

  get lockBadges(): Locator {
    return this.screen.locator('.gallery-lock');
  }

  get menuButton(): Locator {
    return this.preview.getByRole('button', { name: this.t('wallpaper_menu_label'), exact: true });
  }

  get previewImage(): Locator {
    return this.preview.locator('img.preview-image');
  }

  /** The zoom of the preview's viewer (1 when fitted). */
  async previewScale(): Promise<number> {
    return this.preview.locator('.preview-content').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  }

  /** A double tap (mouse) in the middle of the preview. */
  async doubleTapPreview(): Promise<void> {
    // The viewer is the picture flying in from the grid: it takes taps once it has landed.
    await this.settled();
    const box = await this.preview.locator('.preview-viewer').boundingBox();
    if (!box) throw new Error('viewer not laid out');
    await this.page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  }

  get sheet(): Locator {
    return this.page.getByTestId('wallpaper-choice-sheet');
  }

  sheetRow(key: 'set_as_home_screen' | 'set_as_lock_screen' | 'set_as_both_screens'): Locator {
    return this.sheet.getByRole('button', { name: this.t(key), exact: true });
  }

  get sheetRows(): Locator {
    return this.sheet.getByRole('button');
  }

  get watchAdDialog(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: this.t('locked_wallpaper_description') });
  }

  get watchButton(): Locator {
    return this.watchAdDialog.getByRole('button', { name: this.t('watch_ad_unlock'), exact: true });
  }

  async open(): Promise<void> {
    await this.homeCard.click();
    await expect(this.tile(1)).toBeVisible();
  }

  /**
   * A finger's double tap on the preview's back, the second tap `gapMs` after the first lands on
   * the grid that came, wherever that puts it. The browser draws the grid within a frame or two; a
   * test's taps come faster than that, so the second waits for the grid to be in front.
   */
  async doubleTapPreviewBack(gapMs: number): Promise<void> {
    const box = await this.preview.getByRole('button', { name: this.t('back_label'), exact: true }).boundingBox();
    if (!box) throw new Error('the back is not laid out');
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    await this.page.touchscreen.tap(x, y);
    await expect(this.screen).toBeVisible();
    await this.page.clock.runFor(gapMs);
    await this.page.touchscreen.tap(x, y);
  }

  /** Positions whose tile carries the lock badge. */
  async lockedPositions(): Promise<number[]> {
    const positions: number[] = [];
    for (let p = 1; p <= WALLPAPER_COUNT; p++) if ((await this.lockBadge(p).count()) > 0) positions.push(p);
    return positions;
  }

  /**
   * The boxes of the tiles at `positions` and of their lock badges, all read in one moment: the
   * screen slides up as it comes in, so boxes read one call after another would come from
   * different frames of the slide and be out of place against each other.
   */
  async tileBoxes(positions: number[]): Promise<TileBoxes[]> {
    return this.screen.locator('.gallery-grid').evaluate((grid, wanted) => {
      const boxOf = (el: Element | null | undefined) => {
        if (!el) return null;
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height };
      };
      const tiles = grid.querySelectorAll('.gallery-tile');
      return wanted.map((p) => {
        const tile = boxOf(tiles[p - 1]);
        if (!tile) throw new Error(`no tile at ${p}`);
        return { tile, badge: boxOf(tiles[p - 1]?.querySelector('.gallery-lock')) };
      });
    }, positions);
  }

  /** The blur drawn on the tile's picture ("none" when sharp). */
  async tileFilter(position: number): Promise<string> {
    return this.tileBox(position).locator('img').evaluate((img) => getComputedStyle(img).filter);
  }

  /** Opens the preview of the unlocked tile at `position` and its choice sheet. */
  async openSheet(position = 1): Promise<void> {
    await this.tile(position).click();
    await expect(this.previewImage).toBeVisible();
    await this.openMenu();
  }

  /** Opens the preview's choice sheet with its menu control and waits until it has slid in. */
  async openMenu(): Promise<void> {
    await this.menuButton.click();
    await expect(this.sheet).toBeVisible();
    // It slides up from below the screen's bottom edge: a finger aimed at its box before it has
    // come in would land off the screen.
    await this.sheet.evaluate(async (sheet) => {
      const running: Animation[] = [];
      for (let el: Element | null = sheet; el; el = el.parentElement) running.push(...el.getAnimations());
      const ending = running.filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
      await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    });
  }
}
