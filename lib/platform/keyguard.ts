/**
 * What the lock screen's facts mean for the app. The host only tells what it sees (lib/platform/
 * types.ts, `LockScreenFacts`); the rules are here, where both hosts and the tests share them.
 */
import type { LockScreen, LockScreenFacts } from './types';

export { overKeyguard } from './keyguard_rule';

export const UNLOCKED: LockScreenFacts = { locked: false, shownWhenLocked: false, visible: true };

/** Keeps the facts last heard and tells each change to its listeners; both hosts build on it. */
export class LockScreenFactsHolder implements LockScreen {
  private current: LockScreenFacts = UNLOCKED;
  private readonly listeners = new Set<(facts: LockScreenFacts) => void>();

  get facts(): LockScreenFacts {
    return this.current;
  }

  onChange(listener: (facts: LockScreenFacts) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes what the host says now; a repeat of the same facts tells nobody. */
  update(next: Partial<LockScreenFacts>): void {
    const facts = { ...this.current, ...next };
    if (facts.locked === this.current.locked && facts.shownWhenLocked === this.current.shownWhenLocked && facts.visible === this.current.visible) return;
    this.current = facts;
    this.listeners.forEach((listener) => listener(facts));
  }
}
