// Helpers the benchmark modules share: timing a page up to a performance mark, sizes of built files.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Gzipped size in bytes (level 9, as a web server would serve a pre-compressed file). */
export function gzippedSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export function kB(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

/** A fresh context (empty cache and storage) on the phone every figure is taken on: 412 x 915, touch. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * Opens `url` in a fresh context (empty cache and storage, so every run is a first visit) with the
 * CPU slowed down, and returns the milliseconds from navigation start until `mark` is set, with the
 * scripts and styles the page had fetched by then.
 */
export async function timeToMark(browser, url, mark, cpuSlowdown, { timeout = 60_000 } = {}) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, mark, {
      timeout,
      polling: 50,
    });
    return await page.evaluate((name) => {
      const at = performance.getEntriesByName(name, 'mark')[0].startTime;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= at && /\.(m?js|css)(\?|$)/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname);
      return { ms: at, fetched };
    }, mark);
  } finally {
    await context.close();
  }
}

/**
 * The scripts and styles the page needs before anything runs: the entry chunk of index.html, every
 * chunk it imports statically, and their CSS. Chunks loaded lazily (dynamic imports) are left out.
 */
export function entryFiles(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))
    ?? Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error('no entry chunk in the build manifest');
  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  return { js: [...js], css: [...css] };
}

/** A TCP port free on the loopback interface right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
