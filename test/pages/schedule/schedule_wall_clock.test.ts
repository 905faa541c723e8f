import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { navigator } from '../../../lib/core/navigation';
import { registry } from '../../../lib/core/registry';
import { FIRST_HOME_NAME, Routes } from '../../../lib/core/routes';
import { ScheduleTimeController } from '../../../lib/pages/schedule/controller/schedule_time_controller';
import { notices } from '../../../lib/utils/notice';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';

const HOUR = 3_600_000;

/**
 * The wall clock set by hand (or by the network) while a call is pending: `vi.setSystemTime`
 * moves `Date.now()` only, while the monotonic clock and the timers go on as time really passes.
 */
describe('a scheduled call and the wall clock', () => {
  let app: FakePlatform;
  let controller: ScheduleTimeController;
  let incoming: number;
  let stopListening: () => void;

  beforeEach(async () => {
    vi.useFakeTimers();
    app = await setupTestApp();
    registry.setCurrentOwner(null);
    controller = registry.put(ScheduleTimeController, () => new ScheduleTimeController(), { permanent: true });
    navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
    incoming = 0;
    stopListening = navigator.addObserver({ didPush: (entry) => void (entry.name === Routes.callIncome && incoming++) });
    notices.clear();
  });

  afterEach(() => {
    stopListening();
    vi.useRealTimers();
  });

  const missedNotice = () => notices.current?.message === tr('message_call_missed_background');

  it.each([
    ['set two hours ahead', 2 * HOUR],
    ['set an hour back', -HOUR],
  ])('%s after scheduling, the call rings on time, with no missed notice', (_how, jump) => {
    controller.goToCallIncomePage(0, 30);
    notices.clear();
    vi.setSystemTime(Date.now() + jump);
    // The page shown again (the clock was set in the phone's settings): nothing is due yet.
    app.lifecycle.emit('resumed');
    expect(incoming).toBe(0);
    vi.advanceTimersByTime(29_999);
    expect(incoming).toBe(0);
    vi.advanceTimersByTime(1);
    expect(incoming).toBe(1);
    expect(missedNotice()).toBe(false);
    expect(controller.isTimerRunning).toBe(false);
  });
});
