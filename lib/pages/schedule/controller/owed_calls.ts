import { callScreenShown, whenNoCallScreen } from '../../../core/call_screens';
import { navigator } from '../../../core/navigation';
import { Routes } from '../../../core/routes';
import type { CallOpening } from '../scheduled_call_book';

/**
 * Scheduled calls that fell due, or that the alarm brought, while a call screen shows, with the
 * screen each opens on. Each waits until no call screen is left, so two calls never sound at once
 * and a new call never meets the controllers of one still on screen; then it rings on top of
 * whatever shows, one after the other.
 */
export class OwedCalls {
  private readonly calls: CallOpening[] = [];
  private stopWaiting: (() => void) | null = null;
  /** Waits of `afterLast` that found a call still owed; they look again once none is. */
  private readonly drained = new Set<() => void>();

  /** `changed` hears each time a call joins or leaves the queue. */
  constructor(private readonly changed: () => void = () => undefined) {}

  get size(): number {
    return this.calls.length;
  }

  /** Rings the call now, or once no call screen is left. */
  add(opening: CallOpening): void {
    this.calls.push(opening);
    this.ringNext();
  }

  /** Calls off every call still owed. */
  clear(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.calls.length = 0;
    this.tellDrained();
    this.changed();
  }

  /**
   * Runs `then` once no call screen is left and no call is owed: after the navigation that closed
   * the last call screen has run to its end, and after every owed call has rung and gone. Returns
   * a cancel.
   */
  afterLast(then: () => void): () => void {
    let over = false;
    let stop: (() => void) | null = null;
    const look = () => {
      stop = null;
      if (over) return;
      // No call screen, but one is owed: it rings in a moment, and this waits for it to go too.
      if (this.calls.length > 0) {
        this.drained.add(wait);
        return;
      }
      over = true;
      then();
    };
    const wait = () => {
      this.drained.delete(wait);
      stop = whenNoCallScreen(look);
    };
    wait();
    return () => {
      over = true;
      stop?.();
      this.drained.delete(wait);
    };
  }

  /** The holder closes: nothing owed rings any more. */
  close(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.calls.length = 0;
    this.drained.clear();
  }

  private ringNext(): void {
    if (this.calls.length === 0) return;
    if (callScreenShown()) {
      this.stopWaiting ??= whenNoCallScreen(() => {
        this.stopWaiting = null;
        this.ringNext();
      });
      this.changed();
      return;
    }
    const opening = this.calls.shift()!;
    // The navigator ignores the push when that screen is already the current one.
    navigator.open(opening === 'answered' ? Routes.calling : Routes.callIncome);
    if (this.calls.length > 0) this.ringNext();
    else this.tellDrained();
    this.changed();
  }

  private tellDrained(): void {
    for (const wait of [...this.drained]) wait();
  }
}
