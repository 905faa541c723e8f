/**
 * The app taking over from the page is not seen: home, and a call the page is ringing, look the
 * same pixel for pixel before and after, at each phone size, in both themes. The screenshots are
 * kept under /tmp/shots/hand_over where they differ, and always with PLINDOR_SHOTS=1.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PageCallScreens } from './pages/page_call';
import { pixelDifference, settledPixels } from './pages/pre_drawn';

const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];
const SHOTS = '/tmp/shots/hand_over';
/**
 * The app draws the cover and the call's round buttons and photo on layers of their own, where
 * the edges of their rounded clips are smoothed a shade differently: a colour channel may be off
 * by this much, and a few edge pixels by more. A shift, another colour or a missing picture
 * changes thousands.
 */
const EDGE_TOLERANCE = 8;
const EDGE_PIXELS = 20;

/** The two screenshots look the same; both, and where they differ, are kept under SHOTS as `name`. */
async function expectSameLook(page: Page, before: Buffer, after: Buffer, name: string): Promise<void> {
  const difference = await pixelDifference(page, before, after, EDGE_TOLERANCE);
  if (difference.differing > 0 || process.env.PLINDOR_SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(`${SHOTS}/${name}_before.png`, before);
    writeFileSync(`${SHOTS}/${name}_after.png`, after);
    writeFileSync(`${SHOTS}/${name}_difference.png`, difference.picture);
  }
  expect(difference.differing).toBeLessThanOrEqual(EDGE_PIXELS);
}

for (const size of SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    for (const dark of [false, true]) {
      const theme = dark ? 'dark' : 'light';

      test(`home looks the same before and after the app takes it over (${theme})`, async ({ page, startApp, home, appLocale }) => {
        const pageCall = new PageCallScreens(page, appLocale);
        const release = await startApp({ prefs: { theme: dark }, holdAppScript: true });
        await expect(pageCall.preDrawnReceiveCard).toBeVisible();
        await settledPixels(page);
        const before = await page.screenshot({ animations: 'disabled' });
        release();
        await pageCall.appUp();
        await home.expectShown();
        await settledPixels(page);
        const after = await page.screenshot({ animations: 'disabled' });
        await expectSameLook(page, before, after, `home_${appLocale}_${theme}_${size.width}`);
      });

      test(`a call the page rings looks the same before and after the app takes it over (${theme})`, async ({ page, startApp, calls, appLocale }) => {
        const pageCall = new PageCallScreens(page, appLocale);
        const release = await startApp({ prefs: { theme: dark }, holdAppScript: true });
        await pageCall.ringOnPage();
        await settledPixels(page);
        const before = await page.screenshot({ animations: 'disabled' });
        release();
        await pageCall.appUp();
        await expect(calls.incoming).toBeVisible();
        await settledPixels(page);
        const after = await page.screenshot({ animations: 'disabled' });
        await expectSameLook(page, before, after, `incoming_${appLocale}_${theme}_${size.width}`);
      });
    }
  });
}

test.describe('a caller of the person’s own', () => {
  for (const [name, prefs] of [
    ['a stored name and number', { caller_name_angry: 'Boss!', caller_number_angry: '+98 912 345 6789' }],
    ['the unknown caller', { caller_unknown_angry: true }],
  ] as const) {
    test(`rung by the page, shows ${name} as the app does after it takes over`, async ({ page, startApp, calls, appLocale }) => {
      const pageCall = new PageCallScreens(page, appLocale);
      const release = await startApp({ prefs, holdAppScript: true });
      await pageCall.ringOnPage();
      const onPage = [await calls.callerName(pageCall.preDrawnIncoming).textContent(), await calls.callerNumber(pageCall.preDrawnIncoming).count()];
      await settledPixels(page);
      const before = await page.screenshot({ animations: 'disabled' });
      release();
      await pageCall.appUp();
      await expect(calls.incoming).toBeVisible();
      expect([await calls.callerName(calls.incoming).textContent(), await calls.callerNumber(calls.incoming).count()]).toEqual(onPage);
      await settledPixels(page);
      const after = await page.screenshot({ animations: 'disabled' });
      await expectSameLook(page, before, after, `own_caller_${appLocale}_${Object.keys(prefs).length}`);
    });
  }
});
