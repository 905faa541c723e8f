/**
 * The page shows home, drawn at build time by the app's own components, before the app's script
 * is in; the app's first frame then takes its place with nothing seen to change. The incoming
 * call's templates are the app's own incoming screen, for each character.
 */
import { expect, test } from './fixtures';
import { drawingIds, firstDrawing, markupShape, pagesOf, preDrawnHome, templateMarkup, watchFirstDrawing } from './pages/pre_drawn';

const CHARACTERS = ['angry', 'kind', 'zibar'] as const;

test.describe('pre-drawn screens', () => {
  for (const dark of [false, true]) {
    test(`home drawn by the page is the app's own first frame of home (${dark ? 'dark' : 'light'})`, async ({ page, startApp, home, appLocale }) => {
      const release = await startApp({ prefs: { theme: dark }, holdAppScript: true });
      await expect(page.locator('#root[data-pre-drawn="home"]')).toBeAttached();
      const html = page.locator('html');
      await expect(html).toHaveAttribute('lang', appLocale === 'fa_IR' ? 'fa-IR' : 'en-US');
      await expect(html).toHaveAttribute('dir', appLocale === 'fa_IR' ? 'rtl' : 'ltr');
      await expect(html).toHaveClass(new RegExp(`\\bpre-drawn-${dark ? 'dark' : 'light'}\\b`));
      await expect(page.getByTestId('card-receive_call')).toBeVisible();
      const drawn = await preDrawnHome(page);
      const before = await page.getByTestId('card-receive_call').boundingBox();

      // The app draws its own home afresh here, not over the page's, to compare the two.
      await page.evaluate(() => document.getElementById('root')!.removeAttribute('data-pre-drawn'));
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

  test('the app takes the page\'s home over where it stands: the same elements, the cover already shown, nothing moved', async ({ page, startApp, home }) => {
    const release = await startApp({ holdAppScript: true });
    await expect(page.locator('#root[data-pre-drawn="home"]')).toBeAttached();
    const before = await page.getByTestId('card-receive_call').boundingBox();
    await page.evaluate(() => {
      const kept = window as unknown as { drawn: Element[]; shifted: number };
      kept.drawn = [...document.querySelectorAll('#root *')].filter((element) => !element.closest('svg'));
      kept.shifted = 0;
      const from = performance.now();
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.startTime >= from) kept.shifted += (entry as PerformanceEntry & { value: number }).value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    release();
    await home.expectShown();
    await expect(page.locator('[data-pre-drawn], #boot-frame')).toHaveCount(0);
    const taken = await page.evaluate(() => {
      const kept = window as unknown as { drawn: Element[]; shifted: number };
      const gone = kept.drawn.filter((element) => !document.contains(element)).map((element) => element.outerHTML.slice(0, 80));
      const cover = document.querySelector('#root .home-carousel img');
      return { drawn: kept.drawn.length, gone, coverKept: kept.drawn.includes(cover!), shifted: kept.shifted };
    });
    expect(taken.drawn).toBeGreaterThan(40);
    expect(taken.gone).toEqual([]);
    expect(taken.coverKept).toBe(true);
    expect(taken.shifted).toBe(0);
    expect(await page.getByTestId('card-receive_call').boundingBox()).toEqual(before);
  });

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
    await expect(page.locator('script[type="text/x-pre-drawn"][id^="pre-drawn-incoming-"]')).toHaveCount(6);
    const ids = await drawingIds(page, 'pre-drawn-');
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
