/**
 * The one rule of the lock screen's facts that the first screens need (the banner strip, the
 * ringing phone), apart from the holder of `keyguard.ts`, which only the hosts build on: so the
 * start of the app does not carry the hosts' code.
 */
import type { LockScreenFacts } from './types';

/** The app is on screen over the keyguard: the phone is locked and a call the alarm brought shows over it. */
export function overKeyguard(facts: LockScreenFacts): boolean {
  return facts.locked && facts.shownWhenLocked && facts.visible;
}
