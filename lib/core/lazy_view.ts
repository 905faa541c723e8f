import { createElement, lazy, type ComponentType } from 'react';
import { holdIdleWork } from './idle';
import { registerPrefetch, type PrefetchOptions } from './prefetch';

/** Forgets the failures of screens that could not be downloaded, so drawing them tries again. */
const failures = new Set<() => void>();

/** What makes each lazy view ready to draw without a loading frame, by the view. */
const readiers = new WeakMap<object, () => Promise<void>>();

/**
 * Settles once `view` draws at once (at once for a view that is not lazy); rejects when its chunk
 * cannot be downloaded. For a first frame that must be whole: the call the page is ringing.
 */
export function whenViewReady(view: unknown): Promise<void> {
  const ready = typeof view === 'function' ? readiers.get(view) : undefined;
  return ready?.() ?? Promise.resolve();
}

export function retryFailedViews(): void {
  for (const forget of [...failures]) forget();
  failures.clear();
}

/**
 * A screen drawn from a chunk of its own, prefetched (`prefetch` says when, see prefetch.ts) or
 * fetched on first use. A failed download is tried once more at once; if that fails too, the error
 * reaches the screen's error boundary and stays until `retryFailedViews` (the boundary's retry
 * button), so a screen offline does not try again and again on its own. Once the chunk is in,
 * the screen draws at once, without a loading frame: a call has to be on screen the moment it
 * rings.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  prefetch?: PrefetchOptions,
): ComponentType<P> {
  let ready: ComponentType<P> | null = null;
  // The idle prefetch fails quietly: the first real opening of the screen tries on its own.
  registerPrefetch(() => load().then((view) => void (ready ??= view)), prefetch);
  const attempt = (): ComponentType<P> =>
    lazy(() => {
      const opening = load()
        .catch(() => load())
        .then(
          (view) => ({ default: (ready = view) }),
          (error: unknown) => {
            // A lazy component keeps its failure; the retry draws a new one, which downloads again.
            failures.add(() => (current = attempt()));
            throw error;
          },
        );
      // The screen someone is waiting for comes before any work that can wait.
      holdIdleWork(opening);
      return opening;
    });
  let current = attempt();
  function LazyView(props: P) {
    return createElement(ready ?? current, props);
  }
  readiers.set(LazyView, () => (ready ? Promise.resolve() : load().then((view) => void (ready ??= view))));
  return LazyView;
}
