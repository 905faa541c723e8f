/** The device alarm's code comes only where there is a device alarm, and nothing asked of it meanwhile is lost. */
import { describe, expect, it, vi } from 'vitest';
import { CallAlarmSync } from '../../../lib/pages/schedule/controller/call_alarm_sync';
import { DeviceAlarm } from '../../../lib/pages/schedule/controller/device_alarm';
import { OwedCalls } from '../../../lib/pages/schedule/controller/owed_calls';
import { ScheduledCallBook } from '../../../lib/pages/schedule/scheduled_call_book';
import { installFakePlatform } from '../../fakes/fake_platform';

/**
 * These answers stay the same in both tests: the app is never away, nothing was kept and nothing
 * was handed over late.
 */
const options = {
  callerNotice: () => ({ title: 'Boss', text: 'Incoming call' }),
  away: () => false,
  fired: () => undefined,
  kept: () => null,
  handedOverdue: () => false,
};

/**
 * The spies sit on the prototype because the test never holds the CallAlarmSync instance;
 * whichever one DeviceAlarm makes after its import writes into steps. Availability is set before
 * the alarm is built.
 */
function make(available: boolean) {
  const platform = installFakePlatform();
  Object.defineProperty(platform.callAlarm, 'available', { value: available });
  const steps: string[] = [];
  vi.spyOn(CallAlarmSync.prototype, 'start').mockImplementation(() => void steps.push('start'));
  // A sync without a permission argument would be recorded as "sync none".
  vi.spyOn(CallAlarmSync.prototype, 'sync').mockImplementation((p) => void steps.push(`sync ${p ?? 'none'}`));
  vi.spyOn(CallAlarmSync.prototype, 'resumed').mockImplementation(() => void steps.push('resumed'));
  vi.spyOn(CallAlarmSync.prototype, 'close').mockImplementation(() => void steps.push('close'));
  const alarm = new DeviceAlarm(new ScheduledCallBook(), new OwedCalls(() => undefined), options);
  return { alarm, steps };
}

describe('DeviceAlarm', () => {
  it('hands on, in order, what was asked of it while its code was still on the way', async () => {
    const { alarm, steps } = make(true);
    alarm.start();
    alarm.sync('request');
    alarm.resumed();
    // The import cannot finish within the same synchronous run, so the three calls are held and
    // none has reached CallAlarmSync.
    expect(steps).toEqual([]);
    expect(alarm.presenting).toBeNull();
    await vi.dynamicImportSettled();
    expect(steps).toEqual(['start', 'sync request', 'resumed']);
    // Once the code is there a call goes straight through, so the step shows without another wait.
    alarm.close();
    expect(steps.at(-1)).toBe('close');
  });

  it('loads and does nothing where the host has no device alarm', async () => {
    const { alarm, steps } = make(false);
    alarm.start();
    alarm.sync('request');
    alarm.close();
    // Without this wait the empty list would prove little, since a load still under way could not
    // have recorded anything yet.
    await vi.dynamicImportSettled();
    expect(steps).toEqual([]);
    expect(alarm.presenting).toBeNull();
  });
});
