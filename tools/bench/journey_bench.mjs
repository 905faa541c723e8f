// The first-use journey: a person opens the app for the first time and taps the receive-call card
// the moment it shows. Measured from outside the app, on a link the bench shapes itself (so the
// service worker's downloads are shaped too), against a truly blank page measured the same way.
/* global window, document, Element, HTMLMediaElement, requestAnimationFrame */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { kB, median, phoneContext } from './measure.mjs';
import { seedOwnMedia } from './own_media.mjs';
import { KINDS, startShapedServer } from './shaped_server.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
/** An HTML file with no script at all: the least a page can cost before it handles a tap. */
const BLANK_PATH = '/__bench/blank.html';
const CARD = '[data-testid="card-receive_call"]';
const RINGING = '.app-page[data-route="/CallIncomePage"]:not([hidden])';
/** How often the person taps at the card's place from navigation start. */
const TAP_EVERY_MS = 50;
const JOURNEY_TIMEOUT_MS = 60_000;

/**
 * Runs in the page before anything else. The first click that reaches the receive-call card is
 * the accepted tap (the card takes one tap per moment); its input time is the pointerdown of the
 * same tap. Taps after it are swallowed here, as a person stops tapping once the screen changes.
 * A frame loop started by that tap finds the first frame with the ringing screen shown and takes
 * the next frame's time, when the first one was presented. The ringtone counts from the `playing`
 * event of the media element that plays it. On the blank page (no card) the first tap is the one
 * handled, and its figure is the frame presented after the one that could answer it.
 */
function instrument({ card, ringing }) {
  if (window.top !== window) return;
  const result = { timeOrigin: performance.timeOrigin, tap: null, painted: null, ringtone: null, taps: 0 };
  let lastDown = null;
  let accepted = null;
  let reported = false;
  const blank = () => document.documentElement.hasAttribute('data-bench-blank');
  const report = () => {
    if (reported) return;
    reported = true;
    window.__journeyReport(JSON.stringify(result));
  };
  const settle = () => {
    if (result.painted !== null && (blank() || result.ringtone !== null)) report();
  };

  // Only the person's own taps: the app's replay of a tap it remembered from before it was up is
  // a click it makes itself.
  const swallow = (event) => {
    if (accepted && event !== accepted && event.isTrusted) {
      event.stopImmediatePropagation();
      if (event.cancelable) event.preventDefault();
    }
  };
  for (const type of ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']) {
    window.addEventListener(type, swallow, { capture: true, passive: false });
  }
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (accepted) return;
      result.taps += 1;
      lastDown = event.timeStamp;
      if (blank()) {
        accepted = event;
        result.tap = event.timeStamp;
        window.__journeyAccepted();
        requestAnimationFrame(() =>
          requestAnimationFrame((presented) => {
            result.painted = presented;
            settle();
          }),
        );
      }
    },
    { capture: true },
  );
  window.addEventListener(
    'click',
    (event) => {
      if (accepted || blank()) return;
      if (!(event.target instanceof Element) || !event.target.closest(card)) return;
      accepted = event;
      result.tap = lastDown ?? event.timeStamp;
      window.__journeyAccepted();
      let seen = false;
      const frame = (now) => {
        if (seen) {
          result.painted = now;
          settle();
          return;
        }
        seen = document.querySelector(ringing) !== null;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );

  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    // The bundled ringtone, a shipped tone, or the person's own (an object URL).
    if (result.ringtone === null && /ringtone|\/tones\/|^blob:/i.test(this.currentSrc || this.src)) {
      this.addEventListener(
        'playing',
        (event) => {
          if (result.ringtone === null) result.ringtone = event.timeStamp;
          settle();
        },
        { once: true },
      );
    }
    return play.apply(this, args);
  };
}

/** Where the receive-call card's centre is once the home screen has settled. */
async function cardCentre(browser, url) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'networkidle' });
    const card = page.locator(CARD).first();
    await card.waitFor();
    await page.waitForTimeout(1000);
    const box = await card.boundingBox();
    if (!box) throw new Error('the receive-call card is not laid out');
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  } finally {
    await context.close();
  }
}

/** Loads the app once and waits until its service worker controls the page with the precache done. */
async function warmUp(context, url, isBlank) {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  if (!isBlank) {
    // The worker takes over the page it was installed from (clients.claim) once it is activated,
    // which is after its install has put the whole precache in place.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
      polling: 250,
      timeout: 120_000,
    });
  }
  await page.waitForTimeout(500);
  await page.close();
}

/**
 * One journey: a new page (in a fresh context unless `repeat`) tapped at `point` every 50 ms from
 * navigation start, under the CPU slowdown, until a tap is accepted. Returns the page's figures
 * (ms from its time origin) and the bytes of each kind that had crossed the link by the painted frame.
 */
async function journey({ browser, server, url, point, profile, cpuSlowdown, repeat, ownMedia = false }) {
  const isBlank = url.endsWith(BLANK_PATH);
  const context = await phoneContext(browser);
  let timer = null;
  try {
    if (ownMedia && !isBlank) {
      // Stored from the blank page of the same origin, so the app's files stay out of the cache
      // and the measured load does not pay for making the media.
      const seeding = await context.newPage();
      await seeding.goto(new URL(BLANK_PATH.slice(1), url).href);
      await seeding.evaluate(seedOwnMedia);
      await seeding.close();
    }
    await context.addInitScript(instrument, { card: CARD, ringing: RINGING });
    server.setProfile('fast');
    if (repeat) await warmUp(context, url, isBlank);
    server.setProfile(profile);

    const page = await context.newPage();
    let accept;
    let finish;
    const accepted = new Promise((resolve) => (accept = resolve));
    const done = new Promise((resolve) => (finish = resolve));
    await page.exposeFunction('__journeyAccepted', () => accept());
    await page.exposeFunction('__journeyReport', (json) => finish(JSON.parse(json)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    server.clearLog();

    // The taps never wait for the page: each is sent and the next follows 50 ms later.
    const tap = () => {
      const touch = [{ x: point.x, y: point.y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch }).catch(() => undefined);
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).catch(() => undefined);
    };
    const navigation = page.goto(url, { waitUntil: 'commit', timeout: JOURNEY_TIMEOUT_MS });
    timer = setInterval(tap, TAP_EVERY_MS);
    const timeout = new Promise((_, reject) =>
      setTimeout(() => reject(new Error(`no tap ${isBlank ? 'reached the blank page' : 'opened the call screen'} within ${JOURNEY_TIMEOUT_MS} ms`)), JOURNEY_TIMEOUT_MS).unref(),
    );
    await Promise.race([accepted, timeout]);
    clearInterval(timer);
    timer = null;
    await navigation;
    const figures = await Promise.race([done, timeout]);
    const bytes = server.bytesBefore(figures.timeOrigin + figures.painted);
    return { ...figures, bytes };
  } finally {
    if (timer) clearInterval(timer);
    server.setProfile('fast');
    await context.close();
  }
}

const ms = (value) => `${Math.round(value)} ms`;
const list = (values) => `[${values.map((v) => (v === null ? '-' : Math.round(v))).join(', ')}]`;
const verdict = (ok) => (ok ? 'PASS' : 'OVER');

function bytesRow(results) {
  const per = KINDS.map((kind) => [kind, median(results.map((r) => r.bytes[kind]))]).filter(([, b]) => b > 0);
  const total = median(results.map((r) => KINDS.reduce((sum, k) => sum + r.bytes[k], 0)));
  if (per.length === 0) return `${kB(total)}`;
  return `${kB(total)}  (${per.map(([kind, b]) => `${kind} ${kB(b)}`).join(', ')}; medians)`;
}

const CONDITIONS = [
  { key: 'fast', title: 'cold, fast network', profile: 'fast', repeat: false },
  { key: 'slow4g', title: 'cold, Slow 4G (150 ms RTT, 1.6 Mbit/s)', profile: 'slow4g', repeat: false },
  { key: 'repeat', title: 'repeat visit, worker in control, fast network', profile: 'fast', repeat: true },
  {
    key: 'own',
    title: "cold, fast network, the person's own photo, voice and ringtone stored",
    profile: 'fast',
    repeat: false,
    ownMedia: true,
  },
];

const GOALS = {
  fast: { ratio: 2 },
  slow4g: { painted: 700, ringtone: 1200 },
  repeat: { ratio: 2 },
  // No later than the same journey with the characters' own media.
  own: { sameAs: 'fast' },
};

export async function run({ browser, baseURL, cpuSlowdown, runs, report }) {
  const blankHtml = readFileSync(join(benchDir, 'blank.html'), 'utf8');
  const server = await startShapedServer({
    upstream: baseURL,
    files: { [BLANK_PATH]: { type: 'text/html; charset=utf-8', body: blankHtml } },
  });
  try {
    const appURL = server.url;
    const blankURL = new URL(BLANK_PATH.slice(1), server.url).href;
    const point = await cardCentre(browser, appURL);
    const journeyRuns = Math.min(runs, 5);
    const paintedBy = {};

    for (const condition of CONDITIONS) {
      const app = [];
      const blank = [];
      // Alternating the two pages spreads any drift of the machine over both figures alike.
      for (let i = 0; i < journeyRuns; i++) {
        const common = {
          browser,
          server,
          point,
          profile: condition.profile,
          cpuSlowdown,
          repeat: condition.repeat,
          ownMedia: condition.ownMedia,
        };
        app.push(await journey({ ...common, url: appURL }));
        blank.push(await journey({ ...common, url: blankURL }));
      }
      const painted = median(app.map((r) => r.painted));
      const ringtones = app.map((r) => r.ringtone);
      const sounding = ringtones.includes(null) ? null : median(ringtones);
      const handled = median(blank.map((r) => r.painted));
      const ratio = painted / handled;
      const goal = GOALS[condition.key];
      paintedBy[condition.key] = painted;
      const rows = [
        [
          'Ringing screen painted',
          `${ms(painted)}  ${list(app.map((r) => r.painted))}${goal.painted ? `  goal <= ${goal.painted} ms: ${verdict(painted <= goal.painted)}` : ''}`,
        ],
        [
          'Ringtone sounding',
          `${sounding === null ? 'not in every run' : ms(sounding)}  ${list(ringtones)}${goal.ringtone ? `  goal <= ${goal.ringtone} ms: ${verdict(sounding !== null && sounding <= goal.ringtone)}` : ''}`,
        ],
        ['Accepted tap (its input event)', `${ms(median(app.map((r) => r.tap)))}  ${list(app.map((r) => r.tap))}`],
        ['Accepted tap to ringing painted', `${ms(median(app.map((r) => r.painted - r.tap)))}  ${list(app.map((r) => r.painted - r.tap))}`],
        ['Bytes over the link before ringing painted', bytesRow(app)],
        ['Blank page, first tap handled', `${ms(handled)}  ${list(blank.map((r) => r.painted))}`],
        ...(goal.sameAs
          ? [[`Ringing painted against "${goal.sameAs}"`, `${ms(painted)} / ${ms(paintedBy[goal.sameAs])}  goal: no later: ${verdict(painted <= paintedBy[goal.sameAs] * 1.1)} (within 10 %, the runs' spread)`]]
          : []),
        [
          'Ratio ringing / blank',
          `${ratio.toFixed(2)}x${goal.ratio ? `  goal <= ${goal.ratio}x: ${verdict(ratio <= goal.ratio)}` : ''}`,
        ],
      ];
      report(`First-use journey, ${condition.title}, median of ${journeyRuns} (${cpuSlowdown}x CPU slowdown, times from navigation start)`, rows);
    }
  } finally {
    await server.close();
  }
}
