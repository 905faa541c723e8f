/**
 * Answering a call must not move the caller's photo: the incoming and the answered screen put it
 * in the same place, whatever changes below it.
 */
import { expect, test } from './fixtures';

/** Layout lands on whole pixels or their halves; more than that is a jump a person sees. */
const TOLERANCE = 1;

for (const viewport of [
  { width: 412, height: 915 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the caller photo keeps its box when the call is answered', async ({ page, startApp, home, calls }) => {
      await startApp({ holdClock: true });
      await home.expectShown();
      await calls.openIncoming();
      const before = await calls.photo(calls.incoming).boundingBox();
      expect(before, 'the incoming photo is laid out').not.toBeNull();

      await calls.tapAnswer();
      await expect(calls.timer(calls.answered)).toBeVisible();
      await calls.settled();
      await page.clock.runFor(400);
      const after = await calls.photo(calls.answered).boundingBox();
      expect(after, 'the answered photo is laid out').not.toBeNull();
      if (!before || !after) return;
      expect(Math.abs(after.x - before.x)).toBeLessThanOrEqual(TOLERANCE);
      expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(TOLERANCE);
      expect(Math.abs(after.width - before.width)).toBeLessThanOrEqual(TOLERANCE);
      expect(Math.abs(after.height - before.height)).toBeLessThanOrEqual(TOLERANCE);
    });
  });
}
