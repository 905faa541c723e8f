/** What each call leaves in the recent calls: who called, when, how it ended and how long it was. */
import { avatarController } from '../avatar/controller/avatar_controller';
import { debugPrint, errorText } from '../../core/log';
import type { CallEnding, RecentCall } from '../recent/model/recent_calls';

export interface CallTrace {
  /** Writes the entry once; later calls do nothing. */
  end(ending: CallEnding, seconds: number | null): void;
}

/**
 * Takes down the caller as the call shows it now, when the call starts: now, or at `at` for a
 * call that began before the app was up (one the page rang).
 */
export function traceCall(at: number = Date.now()): CallTrace {
  const avatar = avatarController();
  const caller = avatar.callerId;
  let written = false;
  return {
    end(ending, seconds) {
      if (written) return;
      written = true;
      const call: RecentCall = {
        at,
        ending,
        character: avatar.selectedCharacter,
        // The unknown word is the catalogue's, shown in the language of the moment it is read.
        name: caller.unknown ? '' : caller.name,
        number: caller.number,
        unknown: caller.unknown,
        seconds,
      };
      // The log's code is fetched when a call ends, not with the app.
      import('../recent/model/recent_calls')
        .then(({ recordCall }) => recordCall(call))
        .catch((error: unknown) => debugPrint('Recent call could not be recorded: ' + errorText(error)));
    },
  };
}
