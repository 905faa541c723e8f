import { AdManager } from '../../utils/admob/ad_manager';
import { showSnack } from './schedule_notices';
import { scheduleDelays, scheduleTimeController } from './controller/schedule_time_controller';

/**
 * Schedules the call of delay row `index` as confirming the scheduled-call screen does: the call
 * (the spinning timers, the stop button), the notice naming the delay, and a use of the feature,
 * which may put an interstitial ad up at once. The launcher's 30-second shortcut comes here too.
 */
export function scheduleDelayRow(index: number): void {
  const delay = scheduleDelays[index];
  if (!delay) return;
  scheduleTimeController().goToCallIncomePage(delay.minutes, delay.seconds ?? 0);
  showSnack(index);
  AdManager.instance.onFeatureUsed();
}
