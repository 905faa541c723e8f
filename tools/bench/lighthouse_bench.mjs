// Lighthouse against the production build: the four category scores and three page-speed figures,
// each the median of a few runs. Lighthouse's default mobile set-up: a phone screen and its own
// simulated slow 4G and 4x CPU slowdown (the bench's --cpu does not apply here). It needs no network:
// every audit that runs reads only the page and its own origin.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium } from '../find_chromium.mjs';
import { freePort, median } from './measure.mjs';

/** Lighthouse takes some ten seconds a run; three give a stable median of its scores. */
const LIGHTHOUSE_RUNS = 3;

const CATEGORIES = [
  ['performance', 'Performance'],
  ['accessibility', 'Accessibility'],
  ['best-practices', 'Best practices'],
  ['seo', 'SEO'],
];

const METRICS = [
  ['largest-contentful-paint', 'Largest contentful paint (LCP)', (v) => `${Math.round(v)} ms`],
  ['total-blocking-time', 'Total blocking time (TBT)', (v) => `${Math.round(v)} ms`],
  ['cumulative-layout-shift', 'Cumulative layout shift (CLS)', (v) => v.toFixed(3)],
];

export async function run({ baseURL, report }) {
  // Lighthouse drives Chromium through a debugging port of its own, so it gets a browser of its own.
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const results = [];
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const result = await lighthouse(
        baseURL,
        { port, output: 'json', logLevel: 'error' },
        {
          extends: 'lighthouse:default',
          settings: {
            formFactor: 'mobile',
            onlyCategories: CATEGORIES.map(([id]) => id),
          },
        },
      );
      if (!result) throw new Error('Lighthouse returned no result');
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      results.push(result.lhr);
    }
  } finally {
    await browser.close();
  }

  const rows = [];
  for (const [id, label] of CATEGORIES) {
    const scores = results.map((lhr) => Math.round((lhr.categories[id]?.score ?? 0) * 100));
    rows.push([`${label}, median of ${LIGHTHOUSE_RUNS}`, `${median(scores)}  [${scores.join(', ')}]`]);
  }
  for (const [id, label, format] of METRICS) {
    const values = results.map((lhr) => lhr.audits[id]?.numericValue ?? Number.NaN);
    rows.push([`${label}, median`, `${format(median(values))}  [${values.map(format).join(', ')}]`]);
  }
  // What keeps a category from full marks, so a drop is easy to trace.
  const last = results.at(-1);
  for (const [id, label] of CATEGORIES) {
    const failing = (last.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => last.audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 0.9)
      .map((audit) => audit.id);
    if (failing.length) rows.push([`${label}: audits below 90`, failing.join(', ')]);
  }
  report(`Lighthouse (mobile, ${LIGHTHOUSE_RUNS} runs)`, rows);
}
