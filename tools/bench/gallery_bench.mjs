// The gallery screen: what a tap on the gallery card makes the phone download before the first
// four tiles show their pictures, and how long that takes.
/* global window, document, Element */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { kB, median, phoneContext } from './measure.mjs';

/** Set by the gallery screen once its first four tiles have painted their pictures. */
const TILES_MARK = 'gallery-tiles-painted';
/** The first four catalogue pictures, as the grid shows them and as the preview does. */
const FIRST_FOUR = [
  ['thumbs/wallpaper_1.webp', 'wallpapers/wallpaper_1.jpg'],
  ['thumbs/wallpaper_2.webp', 'wallpapers/wallpaper_2.jpg'],
  ['thumbs/call_zibar.webp', 'call_zibar.jpg'],
  ['thumbs/wallpaper_4.webp', 'wallpapers/wallpaper_4.jpg'],
];

/** Runs in the page before the app: notes the moment of the tap on the gallery card. */
function noteTap() {
  window.__galleryTapAt = null;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="card-plindor_gallery"]')) {
        window.__galleryTapAt = performance.now();
      }
    },
    { capture: true },
  );
}

/**
 * One first visit: home is opened and left idle until the screens are prefetched, as a user
 * would find it; then, under the CPU slowdown, a tap on the gallery card and the wait for the
 * mark. Returns the time from the tap and what was fetched after the tap up to the mark.
 */
async function oneVisit(browser, baseURL, cpuSlowdown) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.locale', '"fa_IR"');
      localStorage.setItem('plindor.dev', JSON.stringify({ ads: { fill: false } }));
    });
    await context.addInitScript(noteTap);
    const page = await context.newPage();
    await page.goto(baseURL);
    await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, { polling: 50 });
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((r) => /\/gallery_page-[^/]*\.js$/.test(r.name)),
      undefined,
      { polling: 100, timeout: 30_000 },
    );
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.locator('.app-page:not([hidden]) [data-testid="card-plindor_gallery"]').tap();
    await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, TILES_MARK, {
      polling: 20,
      timeout: 60_000,
    });
    return await page.evaluate((mark) => {
      const at = performance.getEntriesByName(mark, 'mark')[0].startTime;
      const tapAt = window.__galleryTapAt;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime >= tapAt && r.responseEnd <= at)
        .map((r) => ({ path: new URL(r.name).pathname, bytes: r.encodedBodySize }));
      return { ms: at - tapAt, fetched };
    }, TILES_MARK);
  } finally {
    await context.close();
  }
}

const isImage = (path) => /\.(webp|jpe?g|png|avif)$/.test(path);

export async function run({ browser, baseURL, distDir, cpuSlowdown, runs, report }) {
  const times = [];
  const imageBytes = [];
  const otherBytes = [];
  let last = [];
  for (let i = 0; i < runs; i++) {
    const { ms, fetched } = await oneVisit(browser, baseURL, cpuSlowdown);
    times.push(ms);
    imageBytes.push(fetched.filter((f) => isImage(f.path)).reduce((sum, f) => sum + f.bytes, 0));
    otherBytes.push(fetched.filter((f) => !isImage(f.path)).reduce((sum, f) => sum + f.bytes, 0));
    last = fetched;
  }
  const images = last.filter((f) => isImage(f.path));
  const size = (file) => statSync(join(distDir, 'assets', 'images', file)).size;
  const thumbs = FIRST_FOUR.reduce((sum, [thumb]) => sum + size(thumb), 0);
  const full = FIRST_FOUR.reduce((sum, [, picture]) => sum + size(picture), 0);
  const list = (values) => values.map((v) => Math.round(v)).join(', ');

  report('Gallery screen', [
    [
      `Fetched after the tap, before the first 4 tiles were painted (median of ${runs})`,
      `${kB(median(imageBytes))} of pictures in ${images.length} files + ${kB(median(otherBytes))} else  (screen chunks prefetched while home was idle)`,
    ],
    ['Pictures fetched, last run', images.map((f) => f.path.split('/').pop()).join(' ')],
    ['The first 4 tiles: thumbnails / full pictures', `${kB(thumbs)} / ${kB(full)}`],
    [
      `Tap on the gallery card to 4 tiles painted, median of ${runs} (${cpuSlowdown}x CPU slowdown)`,
      `${Math.round(median(times))} ms  [${list(times)}]`,
    ],
  ]);
}
