import { expect, type Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';
import type { TestFile } from './test_files';

export type { TestFile } from './test_files';


export type Rgb = [number, number, number];

/** The caller editor's Photo row and the dialog that places a picture in the circle. */
export class PhotoRowPage extends ScreenObject {
  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: this.t('caller_id_title') });
  }

  get row(): Locator {
    return this.sheet.getByRole('group', { name: this.t('photo_row_title') });
  }

  get preview(): Locator {
    return this.row.locator('.photo-row-preview img');
  }

  get state(): Locator {
    return this.row.locator('.photo-row-state');
  }

  get chooseButton(): Locator {
    return this.row.getByRole('button', { name: this.t('photo_choose'), exact: true });
  }

  get resetButton(): Locator {
    return this.row.getByRole('button', { name: this.t('photo_use_character'), exact: true });
  }

  get problem(): Locator {
    return this.row.getByRole('alert');
  }

  get crop(): Locator {
    return this.page.getByRole('dialog', { name: this.t('photo_crop_title') });
  }

  get cropArea(): Locator {
    return this.crop.getByRole('group', { name: this.t('photo_crop_area_label') });
  }

  /**
   * Brings the sheet's or dialog's opening animation to its end, so boxes are measured where they
   * settle, and a tap scrolls nothing into view that is only still sliding in.
   */
  async finishAnimations(): Promise<void> {
    await this.page.evaluate(() => {
      for (const animation of document.getAnimations()) {
        const end = animation.effect?.getComputedTiming().endTime;
        if (typeof end === 'number' && Number.isFinite(end)) animation.finish();
      }
    });
  }

  /** Whether the picture, as drawn, lies over all of the circle's square (it may reach past it). */
  async pictureCoversCircle(): Promise<boolean> {
    const area = await this.cropArea.boundingBox();
    const picture = await this.crop.locator('.photo-crop-image').boundingBox();
    if (!area || !picture) return false;
    return (
      picture.x <= area.x + 0.5 &&
      picture.y <= area.y + 0.5 &&
      picture.x + picture.width >= area.x + area.width - 0.5 &&
      picture.y + picture.height >= area.y + area.height - 0.5
    );
  }

  cropButton(key: 'photo_crop_save' | 'photo_crop_cancel' | 'photo_zoom_in_label' | 'photo_zoom_out_label'): Locator {
    return this.crop.getByRole('button', { name: this.t(key), exact: true });
  }

  /** Taps the choose button and gives the file chooser that opens `file`. */
  async choose(file: TestFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.chooseButton.click();
    await (await chooser).setFiles(file);
  }

  /** Chooses `file` and saves the crop as it opens: the picture fitted, in the middle. */
  async chooseAndPlace(file: TestFile): Promise<void> {
    await this.choose(file);
    await expect(this.cropArea).toBeVisible();
    await this.cropButton('photo_crop_save').click();
    await expect(this.crop).toHaveCount(0);
  }

  /**
   * A PNG of `width` x `height` drawn by the page's own canvas: the left half `left`, the right
   * half `right` (both the same colour for a plain picture).
   */
  async png(width: number, height: number, left: Rgb, right: Rgb = left): Promise<TestFile> {
    const data = await this.page.evaluate(
      ({ width, height, left, right }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        context.fillStyle = `rgb(${left.join(',')})`;
        context.fillRect(0, 0, width / 2, height);
        context.fillStyle = `rgb(${right.join(',')})`;
        context.fillRect(width / 2, 0, width - width / 2, height);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      { width, height, left, right },
    );
    return { name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') };
  }

  /** The colour of `image` at a share of its width and height (0.5, 0.5: its middle), as drawn from its source. */
  async colourAt(image: Locator, x = 0.5, y = 0.5): Promise<Rgb> {
    await expect(image).toHaveJSProperty('complete', true);
    return image.evaluate(
      (img: HTMLImageElement, { x, y }) => {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        const [r, g, b] = context.getImageData(Math.floor(img.naturalWidth * x), Math.floor(img.naturalHeight * y), 1, 1).data;
        return [r, g, b] as [number, number, number];
      },
      { x, y },
    );
  }

  /** The natural size of `image`, the pixels its source holds. */
  async naturalSize(image: Locator): Promise<[number, number]> {
    await expect(image).toHaveJSProperty('complete', true);
    return image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight] as [number, number]);
  }
}

/** Whether `actual` is `expected` give or take what encoding a photo changes. */
export function near(actual: Rgb, expected: Rgb, tolerance = 8): boolean {
  return actual.every((c, i) => Math.abs(c - expected[i]) <= tolerance);
}
