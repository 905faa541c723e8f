import { iconPhoneMissed } from '../../../theme/icons';
import { Palette } from '../../../theme/colors';
import { showSnackBarApp } from '../../../utils/notice';
import { missedCallWords } from '../../avatar/model/caller_id';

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

/**
 * The notice of a missed call from `name` on the app's own screen. Also shown alone, where the
 * phone's missed-call notification is up already (the alarm of a scheduled call posted it).
 */
export function showMissedCallNotice(name: string): { readonly title: string; readonly body: string } {
  const words = missedCallWords(name);
  showSnackBarApp(words.body, words.title, { backgroundColor: Palette.red, icon: iconPhoneMissed });
  return words;
}
