/**
 * Screens other than home ship in chunks of their own, fetched before they are opened, so opening
 * one never waits for a download. The ones a call opens are needed first: their files come with
 * the page (preload links in index.html) and are made ready at the first idle moment after home's
 * first frame. The rest follow once the incoming call screen is up, or once the person has left
 * home alone for a while, not in a burst at start where they would share the link and the main
 * thread with the first tap. A screen whose route is itself in a lazy chunk registers late; it is
 * fetched at the next idle moment.
 */
import { whenLeftAlone } from '../platform/left_alone';
import { afterFirstFrameWhenIdle, whenIdle } from './idle';

/** How long home is left untouched (from its first frame, then after each input) before the rest is fetched. */
export const PREFETCH_WAIT = { firstMs: 3000, afterInputMs: 2000 } as const;

export interface PrefetchOptions {
  /** Made ready at the first idle moment after home's first frame (the call screens). */
  readonly early?: boolean;
}

const early: Array<() => Promise<unknown>> = [];
const later: Array<() => Promise<unknown>> = [];
let earlyStarted = false;
let laterStarted = false;
let cancelWait: (() => void) | null = null;
/** Asked for after a call screen's first frame and still waiting for its idle moment. */
let laterQueued = false;

function fetchQuietly(load: () => Promise<unknown>): void {
  void load().catch(() => undefined);
}

export function registerPrefetch(load: () => Promise<unknown>, options: PrefetchOptions = {}): void {
  const started = options.early ? earlyStarted : laterStarted;
  (options.early ? early : later).push(load);
  if (started) whenIdle(() => fetchQuietly(load));
}

function startLater(): void {
  if (laterStarted) return;
  laterStarted = true;
  cancelWait?.();
  cancelWait = null;
  whenIdle(() => later.forEach(fetchQuietly));
}

/** From home's first frame on: the call screens at once when idle, the rest once home is left alone. */
export function prefetchScreens(): void {
  if (earlyStarted) return;
  earlyStarted = true;
  whenIdle(() => early.forEach(fetchQuietly));
  if (!laterStarted) cancelWait = whenLeftAlone(PREFETCH_WAIT, startLater);
}

/** A call screen is coming up: the other screens follow after its first frame. */
export function prefetchAfterCallScreen(): void {
  // Calls made one after another, faster than the idle moment comes, ask once: each call
  // screen's own request would wait in the idle queue beside the others until then.
  if (laterStarted || laterQueued) return;
  laterQueued = true;
  cancelWait?.();
  cancelWait = null;
  afterFirstFrameWhenIdle(startLater);
}

/** A chunk loaded on first use and also prefetched; a failed download is not kept. */
export function screenChunk<T>(load: () => Promise<T>, options?: PrefetchOptions): () => Promise<T> {
  let pending: Promise<T> | null = null;
  const once = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  registerPrefetch(once, options);
  return once;
}
