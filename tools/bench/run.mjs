// npm run bench: builds the app for production, serves it, and runs every tools/bench/*_bench.mjs
// module against it in Debian's Chromium. Figures are printed, never asserted: a budget that is
// exceeded shows OVER, and the process still succeeds.
//
//   node tools/bench/run.mjs [--runs N] [--cpu RATE] [--only NAME]
//
// A benchmark module exports
//   async function run({ browser, baseURL, baselineURL, distDir, cpuSlowdown, runs, report })
// and calls report(title, [[label, value], ...]) once or more.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../find_chromium.mjs';
import { freePort } from './measure.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(benchDir, '..', '..');

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    cpu: { type: 'string', default: '4' },
    only: { type: 'string' },
  },
});
/**
 * Never fewer than 5 runs: `--runs 3` gives 5 and `--runs 12` gives 12, while 0 or text that isn't
 * a number falls back to 7.
 */
const runs = Math.max(5, Number.parseInt(args.runs, 10) || 7);
const cpuSlowdown = Number(args.cpu) || 4;

/**
 * The URL is built from the port asked for, so `strictPort` matters: if something takes the port
 * after `freePort` released it, the preview fails instead of moving to another port the URL would
 * miss.
 */
async function serve(root, outDir, configFile) {
  const port = await freePort();
  const server = await preview({
    root,
    configFile,
    base: './',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return { server, url: `http://127.0.0.1:${port}/` };
}

const work = mkdtempSync(join(tmpdir(), 'plindor-bench-'));
const distDir = join(work, 'app');
const baselineDir = join(work, 'baseline');
/**
 * Declared outside the `try`, so the `finally` block can close whatever had started when a step
 * failed.
 */
const servers = [];
let browser = null;
const sections = [];

try {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');

  console.error('Building the app for production...');
  // `manifest: true` writes `.vite/manifest.json`, which `entryFiles` in measure.mjs reads from
  // `distDir`.
  await build({
    root: repoRoot,
    logLevel: 'warn',
    build: { outDir: distDir, emptyOutDir: true, manifest: true, reportCompressedSize: false },
  });
  console.error('Building the blank baseline page...');
  // `configFile: false` keeps any Vite config file out of the baseline build, so its settings all
  // come from here.
  await build({
    root: join(benchDir, 'baseline'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: baselineDir, emptyOutDir: true, manifest: true, target: 'es2022', reportCompressedSize: false },
  });

  // `undefined` lets Vite look for a config file in the root, whereas `false` below turns that
  // lookup off.
  const app = await serve(repoRoot, distDir, undefined);
  servers.push(app.server);
  const baseline = await serve(join(benchDir, 'baseline'), baselineDir, false);
  servers.push(baseline.server);

  browser = await chromium.launch({ executablePath });
  const version = browser.version();

  // `--only lighthouse` keeps just lighthouse_bench.mjs; a name that matches no file leaves the
  // list empty, and the report is then its heading alone.
  const modules = readdirSync(benchDir)
    .filter((f) => f.endsWith('_bench.mjs'))
    .filter((f) => !args.only || f === `${args.only}_bench.mjs`)
    .sort();
  for (const file of modules) {
    console.error(`Running ${file} (${runs} runs, ${cpuSlowdown}x CPU slowdown)...`);
    const bench = await import(pathToFileURL(join(benchDir, file)).href);
    await bench.run({
      browser,
      baseURL: app.url,
      baselineURL: baseline.url,
      distDir,
      cpuSlowdown,
      runs,
      // Rows are held until the last module is done, so an error in any of them means no report is
      // printed. Progress goes to stderr, which leaves stdout to the report.
      report: (title, rows) => sections.push({ title, rows }),
    });
  }

  console.log(`\nPlindor bench: production build, Chromium ${version}, ${cpuSlowdown}x CPU slowdown, ${runs} runs each\n`);
  for (const { title, rows } of sections) {
    console.log(title);
    const width = Math.max(...rows.map(([label]) => label.length));
    for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
    console.log('');
  }
} finally {
  // The order counts: the browser goes first, then the servers it was talking to, and last the
  // folder those servers read from.
  await browser?.close();
  await Promise.all(servers.map((s) => s.close()));
  rmSync(work, { recursive: true, force: true });
}
