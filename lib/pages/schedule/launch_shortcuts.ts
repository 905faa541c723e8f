import { debugPrint } from '../../core/log';
import { navigator } from '../../core/navigation';
import { callScreenShown, whenNoCallScreen } from '../../core/call_screens';
import { Routes } from '../../core/routes';
import { platform } from '../../platform';
import { scheduleDelays, scheduleTimeController } from './controller/schedule_time_controller';
import { showAlreadySetNotice } from './schedule_notices';
import { scheduleDelayRow } from './schedule_row';
import { parseLaunchShortcut, type LaunchShortcut } from './shortcut_address';

/** The row of the delay list the 30-second shortcut schedules as. */
const THIRTY_SECONDS_ROW = scheduleDelays.findIndex((delay) => delay.minutes * 60 + (delay.seconds ?? 0) === 30);

/** What the app is doing as a shortcut arrives. */
export interface ShortcutMoment {
  /** A call screen is in the stack (ringing, answered or outgoing). */
  readonly callOnScreen: boolean;
  /** A scheduled call is waiting to ring. */
  readonly pending: boolean;
}

/**
 * - `wait`: a call is on screen; the shortcut waits until it has gone, as a scheduled call that
 *   falls due during a call does, and is decided then;
 * - `ring`: the incoming call opens now (a call already scheduled stays scheduled, as when the
 *   receive card is tapped);
 * - `schedule`: a call in 30 seconds, as the scheduled-call screen's first row schedules it;
 * - `already-set`: a call is pending, and a second one is not scheduled: the notice the
 *   scheduled-call screen shows for its spinning timer.
 */
export type ShortcutAction = 'wait' | 'ring' | 'schedule' | 'already-set';

export function shortcutAction(shortcut: LaunchShortcut, moment: ShortcutMoment): ShortcutAction {
  if (moment.callOnScreen) return 'wait';
  if (shortcut === 'call-now') return 'ring';
  return moment.pending ? 'already-set' : 'schedule';
}

/**
 * Acts on the launcher's shortcuts from now on: the one the app was started at, and any tapped
 * while it runs. Called once home is up, so a call that rings at once rings over it.
 */
export function followLaunchShortcuts(): () => void {
  const stop = platform().launch.onShortcut(followShortcut);
  return () => {
    stop();
    stopWaiting?.();
    stopWaiting = null;
    waiting = null;
  };
}

/** Acts on one shortcut's address; an address of no known shortcut is dropped with a debug line. */
export function followShortcut(address: string): void {
  const shortcut = parseLaunchShortcut(address, platform().isNative ? 'android' : 'web');
  if (shortcut) act(shortcut);
}

/**
 * The one shortcut waiting for the call on screen to go. Launches tapped meanwhile collapse into
 * it, the last one tapped standing: taps made while a call rang, perhaps in doubt whether the first
 * one took, ask for one call, not one each.
 */
let waiting: LaunchShortcut | null = null;
let stopWaiting: (() => void) | null = null;

function act(shortcut: LaunchShortcut): void {
  const controller = scheduleTimeController();
  switch (shortcutAction(shortcut, { callOnScreen: callScreenShown(), pending: controller.isTimerRunning })) {
    case 'wait':
      debugPrint(`Launch shortcut ${shortcut} waits for the call on screen`);
      waiting = shortcut;
      stopWaiting ??= whenNoCallScreen(() => {
        const next = waiting;
        stopWaiting = null;
        waiting = null;
        if (next) act(next);
      });
      return;
    case 'ring':
      navigator.open(Routes.callIncome);
      return;
    case 'schedule':
      scheduleDelayRow(THIRTY_SECONDS_ROW);
      return;
    case 'already-set':
      showAlreadySetNotice();
      return;
  }
}

