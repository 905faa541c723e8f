/**
 * The one question about the system's missed-call notification. It is put only from the
 * scheduled-call screen, the one place where a person plans a call they may leave unanswered,
 * and only after they tapped to be told: a browser or phone that is asked out of the blue tends
 * to say no for good.
 */
import { debugPrint, errorText } from '../../core/log';
import { preferences as appPreferences, missedCallAlertsKey, type PreferenceStore } from '../../core/preferences';
import { platform, type MissedCallPermission } from '../../platform';
import { Palette } from '../../theme/colors';
import { iconCheckCircle, iconInfo } from '../../theme/icons';
import { showSnackBarApp } from '../../utils/notice';

export type MissedCallAlertsAnswer = 'granted' | 'denied';

/** The line is offered only where the system can still ask and the app has never asked. */
export function offersMissedCallAlerts(permission: MissedCallPermission, asked: MissedCallAlertsAnswer | null): boolean {
  return permission === 'prompt' && asked === null;
}

/** Whether the scheduled-call screen shows the line; a state that cannot be read offers nothing. */
export async function missedCallAlertsOffered(prefs: PreferenceStore = appPreferences()): Promise<boolean> {
  const asked = prefs.get(missedCallAlertsKey) as MissedCallAlertsAnswer | null;
  if (asked !== null) return false;
  try {
    return offersMissedCallAlerts(await platform().missedCalls.permission(), asked);
  } catch (error) {
    debugPrint('Notification permission could not be read: ' + errorText(error));
    return false;
  }
}

let asking: Promise<MissedCallAlertsAnswer | null> | null = null;

/**
 * Asks the system once, remembers the answer and tells the person what came of it. A question
 * closed without an answer counts as a refusal: the app does not ask again. Resolves the answer,
 * or null when nothing was asked (asked before, or the system could not put the question).
 */
export function askForMissedCallAlerts(prefs: PreferenceStore = appPreferences()): Promise<MissedCallAlertsAnswer | null> {
  asking ??= ask(prefs).finally(() => (asking = null));
  return asking;
}

async function ask(prefs: PreferenceStore): Promise<MissedCallAlertsAnswer | null> {
  if (prefs.get(missedCallAlertsKey) !== null) return null;
  let state: MissedCallPermission;
  try {
    state = await platform().missedCalls.requestPermission();
  } catch (error) {
    debugPrint('Notification permission could not be asked for: ' + errorText(error));
    return null;
  }
  const answer: MissedCallAlertsAnswer = state === 'granted' ? 'granted' : 'denied';
  await prefs.set(missedCallAlertsKey, answer);
  if (answer === 'granted') {
    showSnackBarApp('missed_call_alerts_on_message', 'missed_call_alerts_on_title', {
      backgroundColor: Palette.deepPurple,
      icon: iconCheckCircle,
    });
  } else {
    showSnackBarApp('missed_call_alerts_off_message', 'missed_call_alerts_off_title', {
      backgroundColor: Palette.deepOrange,
      icon: iconInfo,
    });
  }
  return answer;
}
