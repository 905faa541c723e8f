/**
 * The smallest phone the app is made for: every call screen and the scheduled-call screen stay
 * whole and usable at 320 x 568, with and without the banner strip under them.
 */
import type { Locator, Page } from '@playwright/test';
import { CALL_SCREEN_CASES } from './pages/calls';
import { expect, test } from './fixtures';

const VIEWPORT = { width: 320, height: 568 };
/** Room the caller photo keeps from the top edge. */
const TOP_MARGIN = 16;
/** The smallest touch target. */
const MIN_TARGET = 48;
/** Scrolling lines boxes up to the pixel, not to its fractions. */
const ROUNDING = 1;

test.use({ viewport: VIEWPORT });

/** Checks that `control` lies whole inside the viewport, is at least 48 x 48 and takes a tap at its middle. */
async function expectWholeTarget(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  expect(box, 'laid out').not.toBeNull();
  if (!box) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(-ROUNDING);
  expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT.width);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height + ROUNDING);
  expect(Math.round(box.width)).toBeGreaterThanOrEqual(MIN_TARGET);
  expect(Math.round(box.height)).toBeGreaterThanOrEqual(MIN_TARGET);
  const hit = await control.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(hit, 'nothing covers its middle').toBe(true);
}

/** The bottom edge of what the screens may use: the banner strip, when one is shown, is below it. */
async function screensBottom(page: Page): Promise<number> {
  const box = await page.locator('.app-screens').boundingBox();
  return box ? box.y + box.height : VIEWPORT.height;
}

const screens = CALL_SCREEN_CASES;

for (const banner of [false, true]) {
  test.describe(banner ? 'with the banner' : 'without a banner', () => {
    for (const screen of screens) {
      test(`the ${screen.name} call screen shows the whole photo clear of the top and whole controls`, async ({
        page,
        startApp,
        home,
        ads,
        calls,
      }) => {
        await startApp({ holdClock: true, dev: { ads: { fill: banner, loadMs: 100 } } });
        await home.expectShown();
        if (banner) {
          await page.clock.runFor(1_000);
          await expect(ads.testBanner).toBeVisible();
        }
        const shown = await screen.open(calls, page);
        const bottom = await screensBottom(page);
        if (banner) expect(bottom).toBe(VIEWPORT.height - 50);

        const photo = await calls.photo(shown).boundingBox();
        expect(photo).not.toBeNull();
        if (photo) {
          expect(photo.y).toBeGreaterThanOrEqual(TOP_MARGIN);
          expect(photo.x).toBeGreaterThanOrEqual(0);
          expect(photo.x + photo.width).toBeLessThanOrEqual(VIEWPORT.width);
          // The photo, its name and the line under it stay above the controls.
          const status = await shown.locator('.call-identity > :last-child').boundingBox();
          const firstControl = await shown.locator('.call-controls, .income-actions').first().boundingBox();
          expect(status && firstControl && status.y + status.height).toBeLessThanOrEqual(firstControl?.y ?? 0);
        }
        for (const control of screen.controls(calls)) {
          await expectWholeTarget(control);
          const box = await control.boundingBox();
          expect(box && box.y + box.height).toBeLessThanOrEqual(bottom);
        }
        // The in-call buttons stay whole too.
        for (const button of await shown.locator('.call-button').all()) {
          const box = await button.boundingBox();
          expect(box && box.y >= 0 && box.y + box.height <= bottom).toBe(true);
        }
      });
    }
  });
}

test('on the scheduled-call screen every delay row and the confirm button can be reached', async ({ page, startApp, schedule }) => {
  await startApp();
  await schedule.openFromHome();
  await schedule.settled();
  await expectWholeTarget(schedule.confirmButton);
  const rows = schedule.screen.getByRole('radio');
  await expect(rows).toHaveCount(8);
  for (const row of await rows.all()) {
    await row.scrollIntoViewIfNeeded();
    await expectWholeTarget(row);
  }
  // At least three rows stand in view at once once the body has scrolled to the list.
  await page.evaluate(() => document.querySelector('.app-page:not([hidden]) .schedule-body')?.scrollTo(0, 1e6));
  const list = await schedule.screen.getByRole('radiogroup').boundingBox();
  expect(list && list.height).toBeGreaterThanOrEqual(3 * 72 + 2 * 10);
  await expectWholeTarget(schedule.confirmButton);
  await rows.last().click();
  await expect(rows.last()).toHaveAttribute('aria-checked', 'true');
});
