import { debugPrint, errorText } from '../../core/log';
import { navigator, type NavEntry } from '../../core/navigation';
import { platform } from '../../platform';

/** Entries of the call screens; the display stays on while any of them is on the stack. */
const callScreens = new WeakSet<NavEntry>();

function anyCallScreenShown(): boolean {
  return navigator.entries.some((entry) => callScreens.has(entry));
}

function ask(request: () => Promise<void>, what: string): void {
  request().catch((error: unknown) => debugPrint(what + ' refused: ' + errorText(error)));
}

/**
 * Keeps the display on from now until the last call screen has left. The check runs once the
 * entry has settled, by which time a screen that replaces it (incoming by answered) is already
 * on the stack, so the lock is not dropped in between.
 */
export function keepAwakeWhileShown(entry: NavEntry): void {
  const alreadyAwake = anyCallScreenShown();
  callScreens.add(entry);
  if (!alreadyAwake) ask(() => platform().screenWake.keepAwake(), 'Screen wake lock');
  void entry.closed.then(() => {
    if (!anyCallScreenShown()) ask(() => platform().screenWake.allowSleep(), 'Screen sleep');
  });
}
