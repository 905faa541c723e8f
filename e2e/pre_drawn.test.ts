/**
 * The page shows home, drawn at build time by the app's own components, before the app's script
 * is in; the app's first frame then takes its place with nothing seen to change. The incoming
 * call's templates are the app's own incoming screen, for each character.
 */
import { expect, test } from './fixtures';
import { firstDrawing, markupShape, pagesOf, preDrawnHome, templateMarkup, watchFirstDrawing } from './pages/pre_drawn';

const CHARACTERS = ['angry', 'kind', 'zibar'] as const;

test.describe('pre-drawn screens', () => {
  for (const dark of [false, true]) {
    test(`home drawn by the page is the app's own first frame of home (${dark ? 'dark' : 'light'})`, async ({ page, startApp, home, appLocale }) => {
      const release = await startApp({ prefs: { theme: dark }, holdAppScript: true });
      await expect(page.locator('#boot-frame[data-pre-drawn="home"]')).toBeAttached();
      const html = page.locator('html');
      await expect(html).toHaveAttribute('lang', appLocale === 'fa_IR' ? 'fa-IR' : 'en-US');
      await expect(html).toHaveAttribute('dir', appLocale === 'fa_IR' ? 'rtl' : 'ltr');
      await expect(html).toHaveClass(new RegExp(`\\bpre-drawn-${dark ? 'dark' : 'light'}\\b`));
      await expect(page.getByTestId('card-receive_call')).toBeVisible();
      const drawn = await preDrawnHome(page);
      const before = await page.getByTestId('card-receive_call').boundingBox();

      await watchFirstDrawing(page, 'ion-app');
      // Shifts from the app's takeover on; the font swapping in may move the page's text before it.
      await page.evaluate(() => {
        const shifts = window as unknown as { shifted: number };
        const from = performance.now();
        shifts.shifted = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.startTime >= from) shifts.shifted += (entry as PerformanceEntry & { value: number }).value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      release();
      const own = await firstDrawing(page);
      await home.expectShown();
      expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
      expect(await markupShape(page, drawn)).toBe(await markupShape(page, own));
      // Not a pixel moved: the card is where the page drew it.
      expect(await page.getByTestId('card-receive_call').boundingBox()).toEqual(before);
    });
  }

  for (const character of CHARACTERS) {
    test(`the incoming call drawn for ${character} is the app's own incoming screen`, async ({ page, startApp, home, calls, appLocale }) => {
      await startApp({ holdClock: true, prefs: { characterState: character } });
      await home.expectShown();
      const language = appLocale === 'fa_IR' ? 'fa' : 'en';
      const drawn = await templateMarkup(page, `pre-drawn-incoming-${language}-${character}`);
      await watchFirstDrawing(page, '[data-route="/CallIncomePage"]');
      await calls.openIncoming();
      const own = await firstDrawing(page);
      // The call screen itself exactly; the app keeps home hidden beneath it, which the drawing leaves out.
      const call = '[data-route="/CallIncomePage"]';
      expect(await markupShape(page, drawn, call)).toBe(await markupShape(page, own, call));
      // The app's pages are home (hidden) and the call; the drawing carries the call alone.
      expect(await pagesOf(page, own)).toEqual(['/ hidden', '/CallIncomePage']);
      expect(await pagesOf(page, drawn)).toEqual(['/CallIncomePage']);
      expect(await markupShape(page, drawn, '.app-banner-slot')).toBe(await markupShape(page, own, '.app-banner-slot'));
    });
  }

  test('the page carries every drawing once', async ({ page, startApp }) => {
    await startApp({ holdAppScript: true });
    // The calls' drawings come after #root and its writer, so the page may still be parsing them.
    await expect(page.locator('template[id^="pre-drawn-incoming-"]')).toHaveCount(6);
    const ids = await page.locator('template[id^="pre-drawn-"]').evaluateAll((all) => all.map((t) => t.id));
    expect(ids.sort()).toEqual(
      [
        'pre-drawn-home-en',
        'pre-drawn-home-en-dark',
        'pre-drawn-home-fa',
        'pre-drawn-home-fa-dark',
        ...CHARACTERS.flatMap((c) => [`pre-drawn-incoming-en-${c}`, `pre-drawn-incoming-fa-${c}`]),
      ].sort(),
    );
  });
});
