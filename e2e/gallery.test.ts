import { expect, linesStartingWith, storedPref, test } from './fixtures';
import { WALLPAPER_COUNT, type TileBoxes } from './pages/gallery';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The lock badge's distance from its tile's top and right edges, and its size. */
function badgePlace({ tile, badge }: TileBoxes): number[] {
  if (!badge) throw new Error('tile has no lock badge');
  return [badge.y - tile.y, tile.x + tile.width - (badge.x + badge.width), badge.width, badge.height].map(Math.round);
}

test.describe('gallery', () => {
  test('a first run shows one sharp tile and twelve blurred under a lock badge, square, in two columns', async ({
    startApp,
    gallery,
  }) => {
    await startApp();
    await gallery.open();
    // The sizes below are those of the screen once it has come in.
    await gallery.settled();
    await expect(gallery.screen.getByRole('heading', { name: gallery.t('plindor_gallery_title') })).toBeVisible();
    await expect(gallery.screen.locator('.gallery-tile')).toHaveCount(WALLPAPER_COUNT);
    expect(await gallery.lockedPositions()).toEqual(range(2, WALLPAPER_COUNT));
    expect(await gallery.tileFilter(1)).toBe('none');
    for (const p of [2, 3, 4]) expect(await gallery.tileFilter(p)).toBe('blur(10px)');
    const [first, second, third] = await gallery.tileBoxes([1, 2, 3]);
    expect(badgePlace(second)).toEqual([12, 12, 40, 40]);
    expect(badgePlace(third)).toEqual([12, 12, 40, 40]);

    // The third tile is the zibar photo under tag 13; the grid shows thumbnails only.
    await expect(gallery.tileBox(3)).toHaveCSS('view-transition-name', 'tag_13');
    await expect(gallery.tileBox(3).locator('img')).toHaveAttribute('src', 'assets/images/thumbs/call_zibar.webp');
    expect(Math.round(first.tile.width)).toBe(Math.round(first.tile.height));
    expect(Math.round(second.tile.y)).toBe(Math.round(first.tile.y));
    expect(third.tile.y).toBeGreaterThan(first.tile.y + first.tile.height);
  });

  test('an integer stored under "character_5" unlocks the sixth tile at start', async ({ startApp, gallery }) => {
    await startApp({ prefs: { character_5: 0 } });
    await gallery.open();
    expect(await gallery.lockedPositions()).toEqual(range(2, WALLPAPER_COUNT).filter((p) => p !== 6));
  });

  test('a locked tile tapped offline shows only the no-internet notice; an unlocked one still opens its preview', async ({
    page,
    startApp,
    gallery,
  }) => {
    await startApp({ dev: { connection: 'none' } });
    await gallery.open();
    await gallery.tile(4).click();
    await expect(gallery.notice).toContainText(gallery.t('no_internet'));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(gallery.screen).toBeVisible();

    await gallery.tile(1).click();
    await expect(gallery.previewImage).toHaveAttribute('src', 'assets/images/wallpapers/wallpaper_1.jpg');
  });

  test('a rewarded unlock takes the tile\'s lock away at once and writes its key', async ({ page, startApp, gallery }) => {
    await startApp({ dev: { ads: { fill: true, loadMs: 500, rewardAfterMs: 5000 } } });
    await gallery.open();
    await page.clock.runFor(1000);
    await gallery.tile(3).click();
    await expect(gallery.watchAdDialog).toBeVisible();
    await gallery.watchButton.click();
    await expect(gallery.rewardedAd).toBeVisible();
    await page.clock.runFor(5000);
    await expect(gallery.watchAdDialog).toHaveCount(0);
    await expect(gallery.lockBadge(3)).toHaveCount(0);
    expect(await gallery.tileFilter(3)).toBe('none');
    expect(typeof (await storedPref(page, 'character_13'))).toBe('number');
    expect(await gallery.lockedPositions()).toEqual(range(2, WALLPAPER_COUNT).filter((p) => p !== 3));
  });

  test('the preview shows the full picture under the tile\'s tag, and its menu opens the three rows', async ({
    startApp,
    gallery,
  }) => {
    await startApp({ prefs: { character_13: 1 } });
    await gallery.open();
    await gallery.openSheet(3);
    await expect(gallery.previewImage).toHaveAttribute('src', 'assets/images/call_zibar.jpg');
    await expect(gallery.preview.locator('.preview-viewer')).toHaveCSS('view-transition-name', 'tag_13');
    await expect(gallery.preview.locator('.preview-body')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    expect(await gallery.previewScale()).toBe(1);
    await expect(gallery.sheet).toContainText(gallery.t('set_as_wallpaper_title'));
    await expect(gallery.sheetRows).toHaveText([
      gallery.t('set_as_home_screen'),
      gallery.t('set_as_lock_screen'),
      gallery.t('set_as_both_screens'),
    ]);
  });

  test('the preview zooms in at a double tap and out again at the next', async ({ page, startApp, gallery }) => {
    await startApp();
    await gallery.open();
    await gallery.tile(1).click();
    await expect(gallery.previewImage).toBeVisible();
    await gallery.doubleTapPreview();
    await page.clock.runFor(1000);
    await expect.poll(() => gallery.previewScale()).toBeGreaterThan(1);
    await gallery.doubleTapPreview();
    await page.clock.runFor(1000);
    await expect.poll(() => gallery.previewScale()).toBe(1);
  });

  test('the sheet closes at a tap beside it and at a downward swipe', async ({ page, startApp, gallery }) => {
    await startApp();
    await gallery.open();
    await gallery.openSheet();
    await page.touchscreen.tap(200, 150);
    await expect(gallery.sheet).toHaveCount(0);
    await expect(gallery.preview).toBeVisible();

    await gallery.openMenu();
    const box = await gallery.sheet.boundingBox();
    if (!box) throw new Error('sheet not laid out');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, box.y + 20 + (box.height * 0.6 * i) / 8);
    await page.mouse.up();
    await expect(gallery.sheet).toHaveCount(0);
    await expect(gallery.preview).toBeVisible();
  });

  // Deep purple accent reads as it is; red is drawn in its darker tone on which white reads.
  const outcomes = [
    { wallpaper: 'set', sheet: 0, title: 'set_as_wallpaper_title_success', message: 'wallpaper_set_success', color: 'rgb(124, 77, 255)' },
    { wallpaper: 'refuse', sheet: 1, title: null, message: null, color: null },
    { wallpaper: 'error', sheet: 0, title: 'set_as_wallpaper_title_failed', message: 'wallpaper_set_error', color: 'rgb(218, 59, 47)' },
  ] as const;
  for (const o of outcomes) {
    test(`with the wallpaper setter answering "${o.wallpaper}", the lock-screen row leaves the sheet ${o.sheet ? 'open' : 'closed'} and the preview open`, async ({
      page,
      startApp,
      gallery,
      consoleLines,
    }) => {
      await startApp({ dev: { wallpaper: o.wallpaper } });
      await gallery.open();
      await gallery.openSheet();
      await gallery.sheetRow('set_as_lock_screen').click();
      if (o.title) {
        await expect(gallery.notice).toContainText(gallery.t(o.title));
        await expect(gallery.notice).toContainText(gallery.t(o.message));
        await expect(gallery.notice).toHaveCSS('background-color', o.color);
      } else {
        await page.clock.runFor(500);
        await expect(gallery.notice).toHaveCount(0);
      }
      await expect(gallery.sheet).toHaveCount(o.sheet);
      await expect(gallery.preview).toBeVisible();
      if (o.wallpaper === 'set') {
        expect(linesStartingWith(consoleLines, 'wallpaper (dev setting) set')).toEqual([
          'wallpaper (dev setting) set temp/tmp_wallpaper.png at location 2',
        ]);
      }
    });
  }

  test('two taps in the same moment on a locked tile open one watch-ad dialog', async ({ page, startApp, gallery }) => {
    await startApp();
    await gallery.open();
    await gallery.tapsInOneMoment(gallery.tile(2), 2);
    await expect(gallery.watchAdDialog).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await gallery.watchAdDialog.getByRole('button', { name: gallery.t('cancel_btn'), exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await gallery.tile(2).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('three taps in the same moment on a sheet row set the wallpaper once, with one notice', async ({
    page,
    startApp,
    gallery,
    consoleLines,
  }) => {
    await startApp({ dev: { wallpaper: 'set' } });
    await gallery.open();
    await gallery.openSheet();
    await gallery.tapsInOneMoment(gallery.sheetRow('set_as_home_screen'), 3);
    await expect(gallery.notice).toContainText(gallery.t('set_as_wallpaper_title_success'));
    await expect(gallery.sheet).toHaveCount(0);
    await expect(gallery.preview).toBeVisible();
    // One notice, and none queued behind it.
    await page.clock.runFor(4_500);
    await expect(gallery.notice).toHaveCount(0);
    await page.clock.runFor(4_500);
    await expect(gallery.notice).toHaveCount(0);
    expect(linesStartingWith(consoleLines, 'wallpaper (dev setting) set')).toEqual([
      'wallpaper (dev setting) set temp/tmp_wallpaper.png at location 1',
    ]);
  });
});
