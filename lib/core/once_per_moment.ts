/**
 * Taps that land in the same moment (a quick double tap, a finger that bounces, several clicks
 * dispatched in one task) must start one action, not several: two watch-ad dialogs, three
 * wallpaper settings. A moment lasts until the current task has finished and, when the action
 * returns a promise, until that promise has settled: the connectivity answer a tile waits for
 * comes back in a later task, and a second tap meanwhile would open a second dialog. A tap after
 * that acts again, as the first one did.
 */
import { useMemo, useRef } from 'react';

/** Wraps `action` so that a call while the previous one's moment lasts does nothing. */
export function oncePerMoment<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  let busy = false;
  const release = () => {
    busy = false;
  };
  return (...args: A) => {
    if (busy) return;
    busy = true;
    let result: unknown;
    try {
      result = action(...args);
    } catch (error) {
      release();
      throw error;
    }
    // `finally` leaves a rejection to surface as it would have without the guard.
    void Promise.resolve(result).finally(release);
  };
}

/**
 * The guarded tap handler of one tap target, kept across renders (a render between two taps must
 * not hand out a fresh, unguarded one). It always runs the latest `action` given.
 */
export function useOncePerMoment<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  const latest = useRef(action);
  latest.current = action;
  return useMemo(() => oncePerMoment((...args: A) => latest.current(...args)), []);
}
