// The home screen: what it costs to download and how long until it answers a tap.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { entryFiles, gzippedSize, kB, median, timeToMark } from './measure.mjs';

/** Gzipped JavaScript the home screen may need before it can be drawn. */
export const HOME_JS_BUDGET_BYTES = 60_000;

/** Set by the home screen after its first frame, once the five cards are in the document. */
const HOME_MARK = 'home-interactive';
/** Set by the blank page at the same point. */
const BASELINE_MARK = 'interactive';

function sumGzipped(distDir, files) {
  return files.reduce((total, file) => total + gzippedSize(join(distDir, file)), 0);
}

export async function run({ browser, baseURL, baselineURL, distDir, cpuSlowdown, runs, report }) {
  const needed = entryFiles(distDir);
  const js = sumGzipped(distDir, needed.js);
  const css = sumGzipped(distDir, needed.css);

  // Alternating the two pages spreads any drift of the machine over both figures alike.
  const home = [];
  const blank = [];
  let fetchedBeforeInteractive = [];
  for (let i = 0; i < runs; i++) {
    const { ms, fetched } = await timeToMark(browser, baseURL, HOME_MARK, cpuSlowdown);
    home.push(ms);
    fetchedBeforeInteractive = fetched;
    blank.push((await timeToMark(browser, baselineURL, BASELINE_MARK, cpuSlowdown)).ms);
  }

  // What the first visit really fetched before home was interactive: the entry's files plus what
  // start-up imports on demand (the platform services, the catalogue of the language shown).
  const fetchedFiles = fetchedBeforeInteractive
    .map((path) => path.replace(/^\//, ''))
    .filter((file) => existsSync(join(distDir, file)));
  const fetchedJs = sumGzipped(distDir, fetchedFiles.filter((f) => /\.m?js$/.test(f)));
  const fetchedCss = sumGzipped(distDir, fetchedFiles.filter((f) => f.endsWith('.css')));

  const homeMs = median(home);
  const blankMs = median(blank);
  const list = (values) => values.map((v) => Math.round(v)).join(', ');

  report('Home screen', [
    ['JS for home (entry chunk and its static imports)', `${kB(js)} gzipped in ${needed.js.length} files`],
    ['CSS for home', `${kB(css)} gzipped in ${needed.css.length} files`],
    [
      `Budget: JS for home <= ${kB(HOME_JS_BUDGET_BYTES)} gzipped`,
      `${js <= HOME_JS_BUDGET_BYTES ? 'PASS' : 'OVER'} (${kB(js)})`,
    ],
    [
      'Fetched before home was interactive',
      `${kB(fetchedJs)} JS + ${kB(fetchedCss)} CSS gzipped in ${fetchedFiles.length} files (adds start-up's on-demand imports)`,
    ],
    [`Home interactive, median of ${runs} (${cpuSlowdown}x CPU slowdown)`, `${Math.round(homeMs)} ms  [${list(home)}]`],
    [`Blank page, same toolchain, median of ${runs}`, `${Math.round(blankMs)} ms  [${list(blank)}]`],
    ['Ratio home / blank', `${(homeMs / blankMs).toFixed(2)}x  goal <= 2.5x: ${homeMs / blankMs <= 2.5 ? 'PASS' : 'OVER'}`],
  ]);
}
