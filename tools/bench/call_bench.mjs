// The call screens: how fast a tap on the receive-call card turns into a ringing screen, the first
// tap of a session and the later ones, and whether a hundred incoming-answer-end calls leave
// anything behind (heap, audio elements, timers, listeners).
/* global window, document, Document, Element, requestAnimationFrame */
import { median, phoneContext } from './measure.mjs';
import { seedOwnMedia } from './own_media.mjs';

const CYCLES = 100;
/**
 * The calls before the first snapshot: the first few fill caches that are built once (compiled
 * code's feedback, pooled objects, the second language's first use of a text), which is not growth.
 */
const WARM_CYCLES = 10;
const RINGING = '.app-page[data-route="/CallIncomePage"]:not([hidden])';
/**
 * Before each count, home is left alone this long, as a person pauses between calls. Calls run
 * back to back here, faster than the app's waiting work gets its quiet moment (the other screens'
 * download, Ionic's set-up); unpaused, that one-time work lands between the two counts and reads
 * as growth. Both counts wait alike, so what each call leaves behind still shows.
 */
const QUIET_BEFORE_COUNT_MS = 6000;
/** Growth of the scripts' objects still counted as "back where it was": caches filled on first use. */
const OBJECT_SLACK_BYTES = 64 * 1024;

/**
 * Runs in the page before the app: notes the moment of every tap on the receive-call card, and
 * keeps count of live timers, event listeners and audio elements by wrapping their constructors
 * and registration calls. Objects the garbage collector takes are subtracted again, so only what
 * the app still holds counts.
 */
function instrument(ringing) {
  // The ad manager retries failed loads after these delays, one-shot and never cancelled; with no
  // fill in the bench every interstitial asked for at a call's end leaves one for a minute.
  const AD_RETRY_DELAYS = [15_000, 30_000, 60_000];
  const live = { timeouts: new Map(), intervals: new Set(), listeners: 0, audio: 0, transitions: 0 };
  const gone = new FinalizationRegistry((count) => (live.listeners -= count));
  const audioGone = new FinalizationRegistry(() => (live.audio -= 1));
  let made = [];

  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (handler, delay, ...args) {
    const id = st.call(window, (...a) => {
      live.timeouts.delete(id);
      return typeof handler === 'function' ? handler(...a) : undefined;
    }, delay, ...args);
    live.timeouts.set(id, Number(delay) || 0);
    return id;
  };
  window.setInterval = function (handler, delay, ...args) {
    const id = si.call(window, handler, delay, ...args);
    live.intervals.add(id);
    return id;
  };
  const clear = (id) => {
    live.timeouts.delete(id);
    live.intervals.delete(id);
  };
  window.clearTimeout = (id) => (clear(id), ct.call(window, id));
  window.clearInterval = (id) => (clear(id), ci.call(window, id));

  // Per target: how many of its listeners are registered, so a collected target gives its count back.
  const perTarget = new WeakMap();
  const key = (type, options) => `${type}|${typeof options === 'boolean' ? options : !!options?.capture}`;
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener) {
      let entry = perTarget.get(this);
      if (!entry) {
        entry = { total: 0, byKey: new Map(), token: {} };
        perTarget.set(this, entry);
        gone.register(this, 0, entry.token);
      }
      const k = key(type, options);
      let set = entry.byKey.get(k);
      if (!set) entry.byKey.set(k, (set = new Set()));
      if (!set.has(listener)) {
        set.add(listener);
        entry.total += 1;
        live.listeners += 1;
        gone.unregister(entry.token);
        gone.register(this, entry.total, entry.token);
        if (typeof options === 'object' && options?.once) {
          const forget = () => {
            if (set.delete(listener)) {
              entry.total -= 1;
              live.listeners -= 1;
            }
          };
          add.call(this, type, forget, { once: true, capture: key(type, options).endsWith('true') });
        }
      }
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const entry = listener ? perTarget.get(this) : undefined;
    if (entry?.byKey.get(key(type, options))?.delete(listener)) {
      entry.total -= 1;
      live.listeners -= 1;
      gone.unregister(entry.token);
      gone.register(this, entry.total, entry.token);
    }
    return remove.call(this, type, listener, options);
  };

  window.Audio = new Proxy(window.Audio, {
    construct(target, args) {
      const audio = Reflect.construct(target, args);
      live.audio += 1;
      audioGone.register(audio, 0);
      made.push(new WeakRef(audio));
      return audio;
    },
  });

  // Page changes run in view transitions; taps during one land on the transition, not the screen.
  const start = Document.prototype.startViewTransition;
  if (start) {
    Document.prototype.startViewTransition = function (...args) {
      const transition = start.apply(this, args);
      live.transitions += 1;
      transition.finished.finally(() => (live.transitions -= 1));
      return transition;
    };
  }

  window.__bench = {
    ring: null,
    transitions: () => live.transitions,
    counts: () => ({
      timeouts: live.timeouts.size,
      adRetries: [...live.timeouts.values()].filter((delay) => AD_RETRY_DELAYS.includes(delay)).length,
      intervals: live.intervals.size,
      listeners: live.listeners,
      audio: live.audio,
      sounding: (made = made.filter((ref) => ref.deref())).filter((ref) => !ref.deref().paused).length,
    }),
  };
  // From the tap's own input time (not a handler's clock), frame by frame until the first frame
  // with the ringing screen shown has been presented, which is when the frame after it begins.
  // The longest gap between frames on the way is the longest frame.
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[data-testid="card-receive_call"]')) return;
      if (window.__bench.ring && window.__bench.ring.painted === null) return;
      const ring = { tap: event.timeStamp, painted: null, longestFrame: 0 };
      window.__bench.ring = ring;
      let last = event.timeStamp;
      let seen = false;
      const frame = (now) => {
        ring.longestFrame = Math.max(ring.longestFrame, now - last);
        last = now;
        if (seen) ring.painted = now;
        else {
          seen = document.querySelector(ringing) !== null;
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

async function openApp(browser, baseURL, { cpuSlowdown = 1, prefetched = true, ownMedia = false } = {}) {
  const context = await phoneContext(browser);
  if (ownMedia) await context.addInitScript(seedOwnMedia);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.locale', '"fa_IR"');
    // An accepted rating keeps the prompt away, so every cycle is the same walk.
    localStorage.setItem('CapacitorStorage.accept', 'true');
    localStorage.setItem('plindor.dev', JSON.stringify({ ads: { fill: false } }));
  });
  await context.addInitScript(instrument, RINGING);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const chunks = new Set();
  page.on('requestfinished', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    const chunk = ['call_income_page', 'calling_page', 'call_page'].find((n) => file.startsWith(n + '-'));
    if (chunk) chunks.add(chunk);
  });
  await page.goto(baseURL);
  await page.getByTestId('card-receive_call').waitFor();
  if (!prefetched) {
    // A person who opened the app and looked at it a moment: quiet, but nothing waited for.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    return { context, page, cdp };
  }
  // The call screens are prefetched when the page is idle; a user opening the app finds them there.
  const deadline = Date.now() + 30_000;
  while (chunks.size < 3 && Date.now() < deadline) await page.waitForTimeout(100);
  await page.waitForTimeout(500);
  return { context, page, cdp };
}

/** Waits until no page transition runs, so taps land on the screen that is shown. */
async function settled(page) {
  await page.waitForFunction(() => window.__bench.transitions() === 0, undefined, { polling: 50 });
}

const shown = (page, route) => page.locator(`.app-page[data-route="${route}"]:not([hidden])`);
/** The home screen in front: the first one sits at "/", those shown after a call at "/HomePage". */
const shownHome = (page) => page.locator(`.app-page:is([data-route="/"], [data-route="/HomePage"]):not([hidden])`);

async function tapCenter(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('control not laid out');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openIncoming(page) {
  await shownHome(page).getByTestId('card-receive_call').tap();
  await shown(page, '/CallIncomePage').waitFor();
}

/** Milliseconds from the tap's input event on the card to the presented ringing screen. */
async function timeOneRing(page) {
  await openIncoming(page);
  await page.waitForFunction(() => window.__bench.ring?.painted != null, undefined, { polling: 20, timeout: 30_000 });
  const { ms, frame } = await page.evaluate(() => {
    const { tap, painted, longestFrame } = window.__bench.ring;
    return { ms: painted - tap, frame: longestFrame };
  });
  await settled(page);
  await shown(page, '/CallIncomePage').locator('.income-decline').click();
  await shownHome(page).waitFor();
  await settled(page);
  return { ms, frame };
}

/** Incoming, answered by a tap, ended with the end control, which leaves a new home screen. */
async function oneCall(page) {
  await openIncoming(page);
  await settled(page);
  await tapCenter(page, shown(page, '/CallIncomePage').locator('.income-answer'));
  const answered = shown(page, '/CallingPage');
  await answered.locator('.call-end-button').waitFor();
  await settled(page);
  await answered.locator('.call-end-button').click();
  // The end control leaves a new home screen as the only one.
  await shownHome(page).waitFor();
  await settled(page);
}

/**
 * Bytes of what the page's scripts hold (objects, closures, arrays, strings, numbers) in a heap
 * snapshot. Left out: compiled code, which grows as functions get optimised, and the browser's
 * own records (styles, performance entries), which are bounded buffers.
 */
async function scriptObjectBytes(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const counted = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'bigint', 'symbol']);
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (counted.has(typeNames[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

async function snapshot(page, cdp) {
  await page.waitForTimeout(QUIET_BEFORE_COUNT_MS);
  // The console's record of logged lines is the browser's (V8 keeps the last thousand), not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    // Finalizers run as tasks after the collection.
    await page.waitForTimeout(150);
  }
  // The heap snapshot's own collection is the thorough one: a screen left a moment ago can outlive
  // the collections above, garbage though it is. Everything else is counted after it.
  const objects = await scriptObjectBytes(cdp);
  await page.waitForTimeout(150);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const counts = await page.evaluate(() => window.__bench.counts());
  return {
    heap: heap.usedSize,
    objects,
    nodes: dom.nodes,
    domListeners: dom.jsEventListeners,
    ...counts,
    callTimeouts: counts.timeouts - counts.adRetries,
  };
}

const mb = (bytes) => `${(bytes / 1_048_576).toFixed(2)} MB`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const list = (values) => `[${values.map(Math.round).join(', ')}]`;
const goal = (value, limit) => `goal <= ${limit} ms: ${value <= limit ? 'PASS' : 'OVER'}`;

export async function run({ browser, baseURL, cpuSlowdown, runs, report }) {
  // The first tap of a session: a fresh context each run, loaded under the slowdown and left quiet
  // a moment, but with no wait for the screens to be prefetched.
  const firstTimes = [];
  const firstFrames = [];
  for (let i = 0; i < runs; i++) {
    const session = await openApp(browser, baseURL, { cpuSlowdown, prefetched: false });
    try {
      const { ms, frame } = await timeOneRing(session.page);
      firstTimes.push(ms);
      firstFrames.push(frame);
    } finally {
      await session.context.close();
    }
  }

  // Later taps: one session, every tap after the first; once with the characters' own media, once
  // with the person's own photo, voice and ringtone stored.
  const laterTaps = async (ownMedia) => {
    const ring = await openApp(browser, baseURL, { ownMedia });
    const times = [];
    const frames = [];
    try {
      await ring.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await timeOneRing(ring.page);
      for (let i = 0; i < runs; i++) {
        const { ms, frame } = await timeOneRing(ring.page);
        times.push(ms);
        frames.push(frame);
      }
    } finally {
      await ring.context.close();
    }
    return { times, frames };
  };
  const { times, frames } = await laterTaps(false);
  const own = await laterTaps(true);

  // A hundred calls at full speed: only what stays behind matters here.
  const hundredCalls = async (ownMedia) => {
    const calls = await openApp(browser, baseURL, { ownMedia });
    try {
      for (let i = 0; i < WARM_CYCLES; i++) await oneCall(calls.page);
      const before = await snapshot(calls.page, calls.cdp);
      for (let i = WARM_CYCLES; i < CYCLES; i++) await oneCall(calls.page);
      return { first: before, last: await snapshot(calls.page, calls.cdp) };
    } finally {
      await calls.context.close();
    }
  };
  const { first, last } = await hundredCalls(false);
  const withOwn = await hundredCalls(true);

  const rows = [
    [
      `First tap of a session, tap to ringing screen, median of ${runs} (${cpuSlowdown}x CPU slowdown)`,
      `${Math.round(median(firstTimes))} ms  ${list(firstTimes)}  ${goal(median(firstTimes), 120)}`,
    ],
    [
      'Longest frame between that tap and the ringing screen',
      `${Math.round(median(firstFrames))} ms  ${list(firstFrames)}  ${goal(median(firstFrames), 50)}`,
    ],
    [
      `Later taps, tap to ringing screen, median of ${runs}`,
      `${Math.round(median(times))} ms  ${list(times)}  ${goal(median(times), 80)}`,
    ],
    ['Longest frame between a later tap and the ringing screen', `${Math.round(median(frames))} ms  ${list(frames)}  ${goal(median(frames), 50)}`],
    [
      `Later taps with own photo, voice and ringtone, median of ${runs}`,
      `${Math.round(median(own.times))} ms  ${list(own.times)}  goal <= the characters' own (${Math.round(median(times))} ms): ${median(own.times) <= median(times) ? 'PASS' : 'OVER'}`,
    ],
    ['Longest frame between such a tap and the ringing screen', `${Math.round(median(own.frames))} ms  ${list(own.frames)}  ${goal(median(own.frames), 50)}`],
  ];
  const span = `${WARM_CYCLES} / ${CYCLES}`;
  const same = (name) => (last[name] <= first[name] ? 'yes' : 'NO');
  const figure = (label, name, show = String) => [
    `${label} after ${span} calls`,
    `${show(first[name])} / ${show(last[name])}  returned: ${same(name)}`,
  ];
  const grown = last.objects - first.objects;
  const objectsBack = grown <= OBJECT_SLACK_BYTES;
  const perCall = grown / (CYCLES - WARM_CYCLES);
  rows.push(
    [`JS heap used after ${span} calls`, `${mb(first.heap)} / ${mb(last.heap)}  (includes compiled code and the browser's records)`],
    [
      `Script objects in the heap after ${span} calls`,
      `${kb(first.objects)} / ${kb(last.objects)}  returned: ${objectsBack ? 'yes' : 'NO'} (slack ${kb(OBJECT_SLACK_BYTES)})`,
    ],
    ['Script objects, growth per call', `${(perCall / 1024).toFixed(2)} KB`],
    figure('Live audio elements', 'audio'),
    figure('Audio elements sounding', 'sounding'),
    figure('Pending timeouts, without the ad retries', 'callTimeouts'),
    [`Ad manager's pending load retries after ${span} calls`, `${first.adRetries} / ${last.adRetries}  (one per failed load within the last minute)`],
    figure('Running intervals', 'intervals'),
    figure('Event listeners (counted by the page)', 'listeners'),
    figure('Event listeners (browser DOM counter)', 'domListeners'),
    figure('DOM nodes', 'nodes'),
  );
  const ownGrown = withOwn.last.objects - withOwn.first.objects;
  rows.push(
    [
      `With own media: script objects after ${span} calls`,
      `${kb(withOwn.first.objects)} / ${kb(withOwn.last.objects)}  returned: ${ownGrown <= OBJECT_SLACK_BYTES ? 'yes' : 'NO'}; growth per call ${(ownGrown / (CYCLES - WARM_CYCLES) / 1024).toFixed(2)} KB`,
    ],
    [
      `With own media: live audio elements / DOM nodes after ${span} calls`,
      `${withOwn.first.audio} / ${withOwn.last.audio}, ${withOwn.first.nodes} / ${withOwn.last.nodes}  returned: ${withOwn.last.audio <= withOwn.first.audio && withOwn.last.nodes <= withOwn.first.nodes ? 'yes' : 'NO'}`,
    ],
  );
  report(`Call screens (tap to ringing; ${CYCLES} incoming-answer-end calls)`, rows);
}
