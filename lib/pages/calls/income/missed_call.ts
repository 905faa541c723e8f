/**
 * Whether an incoming call that has just gone leaves a missed-call trace. A real phone lists a call
 * as missed only when it stopped ringing by itself: the person who declined or answered it saw it.
 */
export type IncomeEnd =
  /** The ringtone ran out with nobody touching the screen. */
  | 'rangOut'
  /** The decline control was tapped. */
  | 'declined'
  /** The answer control was dragged far enough. */
  | 'answered'
  /** The app took the screen away (back, another screen replacing it, the app closing). */
  | 'closed';

export function leavesMissedCall(end: IncomeEnd, stillOnScreen: boolean): boolean {
  // A screen already gone when its ringtone ran out was closed by something else first.
  return end === 'rangOut' && stillOnScreen;
}
