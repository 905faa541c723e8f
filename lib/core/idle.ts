/**
 * Work that can wait until the browser has nothing better to do: after the first frame and the
 * tasks already queued (home marks itself interactive in one of those), so that it never stands
 * between a screen and its first frame.
 */
type IdleApi = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Runs `run` at the next idle moment, or after `timeoutMs` at the latest. */
export function whenIdle(run: () => void, timeoutMs = 2000): void {
  const idle = (globalThis as IdleApi).requestIdleCallback;
  if (idle) idle(run, { timeout: timeoutMs });
  else setTimeout(run, Math.min(timeoutMs, 200));
}

/** Runs `run` at the first idle moment after the next frame. */
export function afterFirstFrameWhenIdle(run: () => void, timeoutMs?: number): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => whenIdle(run, timeoutMs));
  else whenIdle(run, timeoutMs);
}
