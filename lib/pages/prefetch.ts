/**
 * Screens other than home ship in chunks of their own. They are fetched when the browser is idle
 * after the first paint, so opening one never waits for a download.
 */
const loaders: Array<() => Promise<unknown>> = [];

export function registerPrefetch(load: () => Promise<unknown>): void {
  loaders.push(load);
}

export function prefetchScreens(): void {
  const run = () => loaders.forEach((load) => void load().catch(() => undefined));
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** A lazily loaded screen component that is also prefetched when idle. */
export function screenChunk<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  const once = () => (pending ??= load());
  registerPrefetch(once);
  return once;
}
