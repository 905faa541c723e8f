/**
 * Work that can wait until the browser has nothing better to do: after the first frame and the
 * tasks already queued (home marks itself interactive in one of those), so that it never stands
 * between a screen and its first frame.
 *
 * Both return a cancel function. A screen that leaves before its idle work has run cancels it:
 * the browser would otherwise keep the work, and the screen it refers to, until the time limit.
 */
type IdleApi = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` at the next idle moment, or after `timeoutMs` at the latest. */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  const api = globalThis as IdleApi;
  if (api.requestIdleCallback) {
    const handle = api.requestIdleCallback(run, { timeout: timeoutMs });
    return () => api.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, Math.min(timeoutMs, 200));
  return () => clearTimeout(timer);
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
