/**
 * Work that can wait until the browser has nothing better to do: after the first frame and the
 * tasks already queued (home marks itself interactive in one of those), so that it never stands
 * between a screen and its first frame.
 *
 * All of it goes through one queue that runs one piece per idle moment, so a tap that comes in is
 * handled between two pieces rather than after all of them, and a piece waits while the browser
 * says input is waiting. A screen change makes the queue wait `IDLE_QUIET_MS` (the new screen
 * has its own first work to do), and a screen still being downloaded for someone holds it until
 * it is in: the screen a tap opens draws before any of the waiting work, whose time limits give
 * way to that. Taps themselves do not put the work back: the other screens' prefetch is among it,
 * and a person who taps again and again would keep the screen they are after from arriving.
 *
 * Each returns a cancel function. A screen that leaves before its idle work has run cancels it:
 * the browser would otherwise keep the work, and the screen it refers to, until the time limit.
 */
type IdleApi = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  navigator?: { scheduling?: { isInputPending?: () => boolean } };
};

/** How long after a screen change the waiting work stays waiting. */
export const IDLE_QUIET_MS = 1000;

/**
 * How long after it is asked for work that nobody needs soon (Ionic's set-up, the carousel's
 * motion) waits at least: past the moment a person who taps the moment a card shows has tapped.
 */
export const IDLE_SETTLE_MS = 2000;

/**
 * The longest a screen's download holds the waiting work: one that hangs on a stalled link must
 * not keep the rest of the app from ever setting itself up.
 */
export const IDLE_HOLD_LIMIT_MS = 3000;

/**
 * The longest screen changes keep a piece waiting past its time limit. Someone who goes from
 * screen to screen without a pause (call after call) would otherwise keep the waiting work from
 * ever running, while more of it comes in.
 */
export const IDLE_OVERDUE_LIMIT_MS = 5000;

/**
 * The queue's clock: the time since the page started, which the wall clock being set back or
 * forth (by hand, or by the network's time) leaves alone. On the wall clock, set back an hour, the
 * work would wait an hour; set ahead, every wait would end at once.
 */
function monotonicNow(): number {
  return performance.now();
}

/** Where the browser has no idle callbacks, the longest a piece waits on a plain timer. */
const FALLBACK_WAIT_MS = 200;

interface Piece {
  readonly run: () => void;
  /** The time limit, on `monotonicNow()`'s clock. */
  readonly due: number;
  /** Not run before this moment, on the same clock. */
  readonly notBefore: number;
}

const queue: Piece[] = [];
/** Cancels the one request (idle callback or timer) the queue has out; null when it has none. */
let cancelRequest: (() => void) | null = null;
let quietUntil = 0;
/**
 * The downloads holding the work, each with the moment its hold runs out at the latest. Each hold
 * is its own: one that hangs must not keep a screen that came at once holding the work too.
 */
const holds = new Set<{ readonly until: number }>();

function api(): IdleApi {
  return globalThis as IdleApi;
}

function inputPending(): boolean {
  try {
    return api().navigator?.scheduling?.isInputPending?.() === true;
  } catch {
    return false;
  }
}

/** Keeps the waiting work waiting until `IDLE_QUIET_MS` from now. */
export function deferIdleWork(): void {
  quietUntil = Math.max(quietUntil, monotonicNow() + IDLE_QUIET_MS);
  if (queue.length > 0) request();
}

/** Holds the waiting work until `download` has settled, then for the quiet time after it. */
export function holdIdleWork(download: Promise<unknown>): void {
  const hold = { until: monotonicNow() + IDLE_HOLD_LIMIT_MS };
  holds.add(hold);
  if (queue.length > 0) request();
  const release = () => {
    holds.delete(hold);
    deferIdleWork();
  };
  download.then(release, release);
}

/** Until when the waiting work has to wait, whatever its time limits. */
function waitUntil(): number {
  const now = monotonicNow();
  let until = quietUntil;
  for (const hold of holds) {
    // A download that has outlived its limit holds nothing any more, settle as it may.
    if (hold.until <= now) holds.delete(hold);
    else until = Math.max(until, hold.until);
  }
  return until;
}

function cancel(): void {
  cancelRequest?.();
  cancelRequest = null;
}

/** Asks anew for the moment to run the next piece: after the quiet time, at an idle moment. */
function request(): void {
  cancel();
  if (queue.length === 0) return;
  const now = monotonicNow();
  const latest = Math.min(...queue.map((piece) => piece.due)) + IDLE_OVERDUE_LIMIT_MS;
  const until = Math.max(Math.min(waitUntil(), latest), Math.min(...queue.map((piece) => piece.notBefore)));
  if (now < until) {
    const timer = setTimeout(request, until - now);
    cancelRequest = () => clearTimeout(timer);
    return;
  }
  const ready = queue.filter((piece) => piece.notBefore <= now);
  const timeout = Math.max(1, Math.min(...ready.map((piece) => piece.due)) - now);
  const idle = api();
  if (idle.requestIdleCallback) {
    const handle = idle.requestIdleCallback(runOne, { timeout });
    cancelRequest = () => idle.cancelIdleCallback?.(handle);
  } else {
    const timer = setTimeout(runOne, Math.min(timeout, FALLBACK_WAIT_MS));
    cancelRequest = () => clearTimeout(timer);
  }
}

/**
 * One piece, in the order they were queued, as the browser itself takes idle callbacks: what is
 * asked for first (the other screens' prefetch, which makes a tap's screen come at once) is not
 * put behind what has a shorter time limit.
 */
function runOne(): void {
  cancelRequest = null;
  if (queue.length === 0) return;
  if (inputPending()) return request();
  const now = monotonicNow();
  const at = queue.findIndex((piece) => piece.notBefore <= now);
  if (at < 0) return request();
  const [piece] = queue.splice(at, 1);
  try {
    piece.run();
  } finally {
    request();
  }
}

/** Runs `run` at the next idle moment, or after `timeoutMs` at the latest. */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  return enqueue({ run, due: monotonicNow() + timeoutMs, notBefore: 0 });
}

/**
 * Runs `run` at an idle moment `IDLE_SETTLE_MS` from now or later, or `timeoutMs` after that at
 * the latest.
 */
export function whenSettled(run: () => void, timeoutMs = 2000): () => void {
  const notBefore = monotonicNow() + IDLE_SETTLE_MS;
  return enqueue({ run, due: notBefore + timeoutMs, notBefore });
}

function enqueue(piece: Piece): () => void {
  queue.push(piece);
  request();
  return () => {
    const at = queue.indexOf(piece);
    // Run already, or cancelled before: the ripple and the carousel cancel when they go, whatever
    // became of their piece, and that must not take another one with it.
    if (at < 0) return;
    queue.splice(at, 1);
    request();
  };
}

/**
 * Runs `run` once the next frame is out: in a task of its own after the animation frame, so it
 * stays out of the task that draws that frame.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `run` at the first idle moment after the next frame. */
export function afterFirstFrameWhenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestAnimationFrame !== 'function') return whenIdle(run, timeoutMs);
  let cancelIdle: (() => void) | null = null;
  const frame = requestAnimationFrame(() => (cancelIdle = whenIdle(run, timeoutMs)));
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
