import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../lib/core/i18n';
import { navigator } from '../../lib/core/navigation';
import { FIRST_HOME_NAME, Routes } from '../../lib/core/routes';
import { scheduleTimeController, type ScheduleTimeController } from '../../lib/pages/schedule/controller/schedule_time_controller';
import { notices } from '../../lib/utils/notice';
import type { FakePlatform } from '../fakes/fake_platform';
import { setupTestApp } from '../fakes/test_app';

const START = new Date('2026-03-01T10:00:00Z').getTime();

describe('the device alarm behind a scheduled call', () => {
  let app: FakePlatform;
  let controller: ScheduleTimeController;

  /** Starts the app with the alarm as `prepare` leaves it, then registers the schedule holder. */
  async function start(prepare: (p: FakePlatform) => void = () => undefined): Promise<void> {
    vi.useFakeTimers({ now: START });
    app = await setupTestApp();
    prepare(app);
    controller = scheduleTimeController();
    navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
    await vi.advanceTimersByTimeAsync(0);
  }

  const incoming = () => navigator.entries.filter((e) => e.name === Routes.callIncome).length;
  /** Titles of the notices shown or waiting to show. */
  const shownNotices = () => (notices.current ? [notices.current.title] : []).concat(notices.pending > 0 ? ['(more)'] : []);

  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.useRealTimers());

  it('is armed for the moment of the call, after asking for the notification permission', async () => {
    await start();
    controller.goToCallIncomePage(0, 45);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.requests).toBe(1);
    expect(app.callAlarm.armedAt).toBe(START + 45_000);
    expect(shownNotices()).toEqual([]);
  });

  it('is called off by stop', async () => {
    await start();
    controller.goToCallIncomePage(1, 0);
    await vi.advanceTimersByTimeAsync(0);
    controller.cancelTimer();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.armedAt).toBeNull();
  });

  it('is called off when the in-app timer rings first, so the call rings once', async () => {
    await start();
    controller.goToCallIncomePage(0, 30);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(incoming()).toBe(1);
    expect(app.callAlarm.armedAt).toBeNull();
    app.callAlarm.fire();
    expect(incoming()).toBe(1);
  });

  it('firing first rings the call and takes its in-app timer away', async () => {
    await start();
    controller.goToCallIncomePage(0, 30);
    await vi.advanceTimersByTimeAsync(29_000);
    app.callAlarm.fire();
    expect(incoming()).toBe(1);
    expect(controller.isTimerRunning).toBe(false);
    navigator.pop(navigator.top);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(0);
  });

  it('moves on to the next pending call when one rings', async () => {
    await start();
    controller.goToCallIncomePage(0, 30);
    controller.goToCallIncomePage(1, 0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.callAlarm.armedAt).toBe(START + 60_000);
  });

  it('an app brought up by the alarm goes straight into the incoming call', async () => {
    await start((p) => p.callAlarm.fire());
    expect(navigator.entries.map((e) => e.name)).toEqual([FIRST_HOME_NAME, Routes.callIncome]);
  });

  it.each([
    ['notifications refused', (p: FakePlatform) => void (p.callAlarm.answer = 'denied')],
    ['full-screen calls not allowed', (p: FakePlatform) => void (p.callAlarm.states.fullScreenIntent = 'denied')],
    ['an alarm that cannot be set', (p: FakePlatform) => void (p.callAlarm.failArm = true)],
  ])('with %s the in-app timer still rings, and the person is told once', async (_, prepare) => {
    await start(prepare);
    controller.goToCallIncomePage(0, 30);
    await vi.advanceTimersByTimeAsync(0);
    controller.goToCallIncomePage(0, 45);
    await vi.advanceTimersByTimeAsync(0);
    expect(shownNotices()).toEqual([tr('title_alarm_refused')]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(incoming()).toBe(1);
  });

  it('on the web host, where there is no device alarm, scheduling asks for nothing', async () => {
    await start((p) => void (p.callAlarm.available = false));
    controller.goToCallIncomePage(0, 30);
    await vi.advanceTimersByTimeAsync(0);
    expect([app.callAlarm.requests, app.callAlarm.arms.length]).toEqual([0, 0]);
  });
});
