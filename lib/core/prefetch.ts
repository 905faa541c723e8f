/**
 * Screens other than home ship in chunks of their own. They are fetched when the browser is idle
 * after the first paint, so opening one never waits for a download. A screen whose route is
 * itself in a lazy chunk registers late; it is fetched at the next idle moment.
 */
import { whenIdle } from './idle';

const loaders: Array<() => Promise<unknown>> = [];
let started = false;

function fetchQuietly(load: () => Promise<unknown>): void {
  void load().catch(() => undefined);
}

export function registerPrefetch(load: () => Promise<unknown>): void {
  loaders.push(load);
  if (started) whenIdle(() => fetchQuietly(load));
}

export function prefetchScreens(): void {
  if (started) return;
  started = true;
  whenIdle(() => loaders.forEach(fetchQuietly));
}

/** A chunk loaded on first use and also prefetched when idle; a failed download is not kept. */
export function screenChunk<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  const once = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  registerPrefetch(once);
  return once;
}
