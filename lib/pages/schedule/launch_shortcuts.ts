import { debugPrint } from '../../core/log';
import { parseLaunchShortcut, shortcutAction, type LaunchShortcut } from '../../core/launch_shortcut';
import { navigator } from '../../core/navigation';
import { callScreenShown, whenNoCallScreen } from '../../core/call_screens';
import { Routes } from '../../core/routes';
import { platform } from '../../platform';
import { scheduleDelays, scheduleTimeController } from './controller/schedule_time_controller';
import { showAlreadySetNotice } from './schedule_notices';
import { scheduleDelayRow } from './schedule_row';

/** The row of the delay list the 30-second shortcut schedules as. */
const THIRTY_SECONDS_ROW = scheduleDelays.findIndex((delay) => delay.minutes * 60 + (delay.seconds ?? 0) === 30);

/**
 * Acts on the launcher's shortcuts from now on: the one the app was started at, and any tapped
 * while it runs. Called once home is up, so a call that rings at once rings over it.
 */
export function followLaunchShortcuts(): () => void {
  return platform().launch.onShortcut(followShortcut);
}

/** Acts on one shortcut's address; an address of no known shortcut is dropped with a debug line. */
export function followShortcut(address: string): void {
  const shortcut = parseLaunchShortcut(address);
  if (shortcut) act(shortcut);
}

function act(shortcut: LaunchShortcut): void {
  const controller = scheduleTimeController();
  switch (shortcutAction(shortcut, { callOnScreen: callScreenShown(), pending: controller.isTimerRunning })) {
    case 'wait':
      debugPrint(`Launch shortcut ${shortcut} waits for the call on screen`);
      whenNoCallScreen(() => act(shortcut));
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

