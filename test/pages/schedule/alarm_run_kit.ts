/**
 * Runs of the app, one after another, on a phone whose call alarm outlives them: the schedule
 * holder, the incoming calls it rings, the person leaving the app and coming back, and the app's
 * process ending in between. Faked time starts at START.
 *
 * `app`, `controller` and `rings` belong to the run at hand. They are live bindings: each start,
 * run and end of the process sets them anew, and an importer always reads the current ones.
 */
import { vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { FIRST_HOME_NAME, Routes } from '../../../lib/core/routes';
// Loaded up front, as a phone has it by the time the permissions are answered: the controller
// fetches the dialog on its own, and the first fetch here would take real time.
import '../../../lib/pages/schedule/alarm_settings_dialog';
import { scheduleTimeController, type ScheduleTimeController } from '../../../lib/pages/schedule/controller/schedule_time_controller';
import { notices } from '../../../lib/utils/notice';
import { installFakePlatform, type FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';

export const START = new Date('2026-03-01T10:00:00Z').getTime();

export let app: FakePlatform;
export let controller: ScheduleTimeController;
/** Incoming-call screens opened since the run's start (a missed call closes its own after a while). */
export let rings = 0;
let stopCounting = () => {};

/** A fresh app with the alarm as `prepare` leaves it, not started yet; the clock stands at START. */
export async function newApp(prepare: (p: FakePlatform) => void = () => undefined): Promise<void> {
  vi.useFakeTimers({ now: START });
  app = await setupTestApp();
  prepare(app);
}

/**
 * The run's start: the schedule holder, then the first home screen. What they set off has not
 * run yet; the test lets it settle, or does something first.
 */
export function run(register: () => ScheduleTimeController = scheduleTimeController): void {
  controller = register();
  stopCounting();
  rings = 0;
  stopCounting = navigator.addObserver({ didPush: (entry) => void (entry.name === Routes.callIncome && rings++) });
  navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
}

/** A fresh app with the alarm as `prepare` leaves it, started and settled. */
export async function start(
  prepare: (p: FakePlatform) => void = () => undefined,
  register: () => ScheduleTimeController = scheduleTimeController,
): Promise<void> {
  await newApp(prepare);
  run(register);
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The app's process ends (`reboot`: the phone restarts) and the next start is a new one: every
 * timer, holder and screen of the old run goes with it, and the new run finds a new platform,
 * but the phone's alarm with what it armed and keeps, and a call notification that is up, stay.
 */
export async function endProcess(how: 'restart' | 'reboot' = 'restart'): Promise<void> {
  stopCounting();
  const alarm = app.callAlarm;
  // The old run ends on a platform of its own, so nothing of it reaches the phone's alarm.
  installFakePlatform();
  controller.onClose();
  // Clearing the timers winds the faked clock back too; the phone's clock goes on.
  const now = Date.now();
  vi.clearAllTimers();
  vi.setSystemTime(now);
  if (how === 'reboot') alarm.reboot();
  else alarm.restart();
  app = await setupTestApp();
  Object.assign(app, { callAlarm: alarm });
}

/** After each test. The holder is the run's: left listening, it would follow the next test's language. */
export function closeRun(): void {
  stopCounting();
  controller.onClose();
  vi.useRealTimers();
}

/** Schedules a call and lets the alarm be armed. */
export async function schedule(seconds: number): Promise<void> {
  controller.goToCallIncomePage(0, seconds);
  await vi.advanceTimersByTimeAsync(0);
}

/** A call scheduled half a minute ahead falls due with the person in another app: its alarm fires and puts its notification up. */
export async function ringsBehind(): Promise<void> {
  await schedule(30);
  goBehind();
  await vi.advanceTimersByTimeAsync(30_000);
  app.callAlarm.fire();
}

/** The person goes to another app (or locks the phone). */
export function goBehind(): void {
  app.callAlarm.foreground = false;
  app.lifecycle.emit('paused');
}

/** The person comes back; what that sets off has not run yet. */
export function comeBack(): void {
  app.callAlarm.foreground = true;
  app.lifecycle.emit('resumed');
}

/** Titles of the notices shown or waiting to show. */
export const shownNotices = () => (notices.current ? [notices.current.title] : []).concat(notices.pending > 0 ? ['(more)'] : []);
