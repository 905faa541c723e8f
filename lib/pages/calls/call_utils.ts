/** Small rules every call screen follows. */
import { errorText, log } from '../../core/log';

/** A timer armed with a sound's length ends exactly when its last whole second has played. */
export function wholeSecondsMs(durationMs: number): number {
  return Math.floor(durationMs / 1000) * 1000;
}

/** mm:ss with at least two digits each, no hours and no wrap-around (6000 s gives 100:00). */
export function formatCallTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/**
 * Runs the steps of a close hook in order. A step that throws ends the run and is logged with
 * `failureText`; a step that fails later (releasing a player) is logged the same way, without
 * holding back the timers that follow it.
 */
export function runCloseSteps(failureText: string, steps: ReadonlyArray<() => unknown>): void {
  const failed = (error: unknown) => log(failureText + errorText(error));
  try {
    for (const step of steps) {
      const result = step();
      if (result instanceof Promise) result.catch(failed);
    }
  } catch (error) {
    failed(error);
  }
}
