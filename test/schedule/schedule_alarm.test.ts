import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../lib/core/i18n';
import { navigator } from '../../lib/core/navigation';
import { FIRST_HOME_NAME, Routes } from '../../lib/core/routes';
import type { AlarmSettingsDialogProps } from '../../lib/pages/schedule/alarm_settings_dialog';
// Loaded up front, as a phone has it by the time the permissions are answered: the controller
// fetches the dialog on its own, and the first fetch here would take real time.
import '../../lib/pages/schedule/alarm_settings_dialog';
import { scheduleTimeController, type ScheduleTimeController } from '../../lib/pages/schedule/controller/schedule_time_controller';
import { notices } from '../../lib/utils/notice';
import type { FakePlatform } from '../fakes/fake_platform';
import { setupTestApp } from '../fakes/test_app';

const START = new Date('2026-03-01T10:00:00Z').getTime();
const OLD_ID = 'f'.repeat(32);

describe('the device alarm behind a scheduled call', () => {
  let app: FakePlatform;
  let controller: ScheduleTimeController;

  /** Starts the app with the alarm as `prepare` leaves it, then registers the schedule holder. */
  async function start(prepare: (p: FakePlatform) => void = () => undefined): Promise<void> {
    vi.useFakeTimers({ now: START });
    app = await setupTestApp();
    prepare(app);
    controller = scheduleTimeController();
    rings = 0;
    stopCounting = navigator.addObserver({ didPush: (entry) => void (entry.name === Routes.callIncome && rings++) });
    navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Schedules a call and lets the alarm be armed. */
  async function schedule(seconds: number): Promise<void> {
    controller.goToCallIncomePage(0, seconds);
    await vi.advanceTimersByTimeAsync(0);
  }

  /** The person goes to another app (or locks the phone), and comes back. */
  function goBehind(): void {
    app.callAlarm.foreground = false;
    app.lifecycle.emit('paused');
  }
  function comeBack(): void {
    app.callAlarm.foreground = true;
    app.lifecycle.emit('resumed');
  }

  const names = () => navigator.entries.map((e) => e.name);
  /** Incoming-call screens opened so far (a missed call closes its own after a while). */
  let rings = 0;
  let stopCounting = () => {};
  const incoming = () => rings;
  /** Titles of the notices shown or waiting to show. */
  const shownNotices = () => (notices.current ? [notices.current.title] : []).concat(notices.pending > 0 ? ['(more)'] : []);
  /** The settings dialogs open, by what they offer to allow. */
  const dialogs = () =>
    navigator.entries.filter((e) => e.kind === 'dialog').map((e) => (e.props as AlarmSettingsDialogProps).setting);

  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    stopCounting();
    vi.useRealTimers();
  });

  it('is armed with a fresh id for the moment of the call, after asking for the notification permission', async () => {
    await start();
    await schedule(45);
    expect(app.callAlarm.requests).toBe(1);
    expect(app.callAlarm.armed).toEqual({ id: expect.stringMatching(/^[0-9a-f]{32}$/), at: START + 45_000 });
    const first = app.callAlarm.armed!.id;
    controller.cancelTimer();
    await schedule(30);
    expect(app.callAlarm.armed!.id).not.toBe(first);
    expect([shownNotices(), dialogs()]).toEqual([[tr('title_timer_canceled')], []]);
  });

  it('is called off by stop', async () => {
    await start();
    await schedule(60);
    controller.cancelTimer();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.armed).toBeNull();
  });

  it('in the foreground the in-app timer rings and the alarm is called off; an alarm already on its way rings nothing', async () => {
    await start();
    await schedule(30);
    const armed = app.callAlarm.armed!;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(incoming()).toBe(1);
    expect(app.callAlarm.armed).toBeNull();
    app.callAlarm.emit({ ...armed, action: 'open' });
    navigator.pop(navigator.top);
    app.callAlarm.emit({ ...armed, action: 'open' });
    await vi.advanceTimersByTimeAsync(0);
    expect(incoming()).toBe(1);
  });

  it('an alarm that comes first rings the call and takes its in-app timer away; fired twice, it rings once', async () => {
    await start();
    await schedule(30);
    const armed = app.callAlarm.armed!;
    await vi.advanceTimersByTimeAsync(29_000);
    app.callAlarm.fire();
    expect(incoming()).toBe(1);
    expect(controller.isTimerRunning).toBe(false);
    navigator.pop(navigator.top);
    app.callAlarm.emit({ ...armed, action: 'open' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(1);
  });

  it('an alarm for a call called off, or one this run never armed, rings nothing', async () => {
    await start();
    await schedule(30);
    const armed = app.callAlarm.armed!;
    controller.cancelTimer();
    app.callAlarm.emit({ ...armed, action: 'open' });
    app.callAlarm.emit({ id: OLD_ID, at: START, action: 'open' });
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

  it('behind other apps the in-app timer rings nothing: the alarm\'s notification does, once, when the person taps it', async () => {
    await start();
    await schedule(30);
    goBehind();
    await vi.advanceTimersByTimeAsync(30_000);
    app.callAlarm.fire();
    expect(incoming()).toBe(0);
    expect(app.callAlarm.notification).not.toBeNull();
    expect(controller.isTimerRunning).toBe(false);
    app.callAlarm.tap();
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(incoming()).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(1);
  });

  it('an alarm that fires before the hidden page\'s timer is heard when tapped, and the timer after it rings nothing', async () => {
    await start();
    await schedule(30);
    goBehind();
    await vi.advanceTimersByTimeAsync(29_500);
    app.callAlarm.fire();
    app.callAlarm.tap();
    comeBack();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(1);
  });

  it('the notification\'s Answer opens the answered call; its Decline rings nothing, then or when the app comes back', async () => {
    await start();
    await schedule(30);
    goBehind();
    await vi.advanceTimersByTimeAsync(30_000);
    app.callAlarm.fire();
    app.callAlarm.tap('answer');
    comeBack();
    expect(names()).toEqual([FIRST_HOME_NAME, Routes.calling]);

    navigator.showOnly(Routes.home);
    await schedule(30);
    goBehind();
    await vi.advanceTimersByTimeAsync(30_000);
    app.callAlarm.fire();
    app.callAlarm.tap('decline');
    comeBack();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(names()).toEqual([Routes.home]);
  });

  it('a notification left alone rings nothing when the person comes back to the app another way', async () => {
    await start();
    await schedule(30);
    goBehind();
    await vi.advanceTimersByTimeAsync(30_000);
    app.callAlarm.fire();
    comeBack();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(0);
  });

  it.each([
    ['notifications are refused', (p: FakePlatform) => void (p.callAlarm.answer = 'denied')],
    ['the alarm cannot be set', (p: FakePlatform) => void (p.callAlarm.failArm = true)],
    ['exact alarms are refused', (p: FakePlatform) => void (p.callAlarm.states.exactAlarm = 'denied')],
  ])('when %s, a call that falls due behind other apps rings as soon as the app is back, once', async (_, prepare) => {
    await start(prepare);
    await schedule(30);
    goBehind();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(incoming()).toBe(0);
    expect(controller.isTimerRunning).toBe(true);
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(incoming()).toBe(1);
    // A late alarm, had it been set, is called off; fired anyway, it rings nothing.
    expect(app.callAlarm.armed).toBeNull();
    navigator.pop(navigator.top);
    app.callAlarm.fire();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(1);
  });

  it('with exact alarms refused, a late alarm that comes before the person does rings the call once', async () => {
    await start((p) => void (p.callAlarm.states.exactAlarm = 'denied'));
    await schedule(30);
    goBehind();
    await vi.advanceTimersByTimeAsync(30_000);
    await vi.advanceTimersByTimeAsync(600_000);
    app.callAlarm.fire();
    app.callAlarm.tap();
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(incoming()).toBe(1);
  });

  it('an app started afresh by the alarm it armed before its process ended goes straight into the call', async () => {
    await start((p) => {
      // Armed in a run whose process has ended since, with notifications allowed then.
      p.callAlarm.states.notifications = 'granted';
      p.callAlarm.armed = { id: OLD_ID, at: START - 1_000 };
      p.callAlarm.foreground = false;
      p.callAlarm.fire();
      p.callAlarm.tap('open');
    });
    expect(names()).toEqual([FIRST_HOME_NAME, Routes.callIncome]);
  });

  it.each<[string, (p: FakePlatform) => void]>([
    ['a start by the launcher', () => undefined],
    [
      'a notification whose alarm was replaced since',
      (p) => {
        p.callAlarm.states.notifications = 'granted';
        p.callAlarm.armed = { id: OLD_ID, at: START - 1_000 };
        p.callAlarm.foreground = false;
        p.callAlarm.fire();
        p.callAlarm.armed = { id: 'e'.repeat(32), at: START + 5_000 };
        p.callAlarm.tap('open');
      },
    ],
  ])('%s opens no call', async (_, prepare) => {
    await start(prepare);
    expect(names()).toEqual([FIRST_HOME_NAME]);
  });

  it('a call the alarm brought up lets go of the lock screen once no call screen is left', async () => {
    await start();
    await schedule(30);
    goBehind();
    await vi.advanceTimersByTimeAsync(30_000);
    app.callAlarm.fire();
    app.callAlarm.tap('open');
    comeBack();
    const income = navigator.top!;
    expect(income.name).toBe(Routes.callIncome);
    navigator.replaceWith(Routes.calling, income);
    expect(app.callAlarm.screenClosedCalls).toBe(0);
    navigator.showOnly(Routes.home);
    expect(app.callAlarm.screenClosedCalls).toBe(1);
  });

  it('with notifications refused, the person is told once a run, and the in-app timer still rings', async () => {
    await start((p) => void (p.callAlarm.answer = 'denied'));
    await schedule(30);
    await schedule(45);
    expect([shownNotices(), dialogs()]).toEqual([[tr('title_alarm_refused')], []]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(incoming()).toBe(1);
  });

  it.each<['exactAlarm' | 'fullScreenIntent']>([['exactAlarm'], ['fullScreenIntent']])(
    'with %s refused, a dialog says why once a run and its settings action opens that setting',
    async (setting) => {
      await start((p) => void (p.callAlarm.states[setting] = 'denied'));
      await schedule(30);
      expect(dialogs()).toEqual([setting]);
      const dialog = navigator.top!;
      (dialog.props as AlarmSettingsDialogProps).onOpenSettings(setting);
      navigator.pop(dialog);
      await vi.advanceTimersByTimeAsync(0);
      expect(app.callAlarm.settingsOpened).toEqual([setting]);
      expect(shownNotices()).toEqual([]);
      controller.cancelTimer();
      notices.clear();
      await schedule(30);
      expect(dialogs()).toEqual([]);
      // On time with the app on screen all the same.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(incoming()).toBe(1);
    },
  );

  it('with both refused, the two dialogs come one after the other', async () => {
    await start((p) => void (p.callAlarm.states = { notifications: 'granted', exactAlarm: 'denied', fullScreenIntent: 'denied' }));
    await schedule(30);
    expect(dialogs()).toEqual(['exactAlarm']);
    navigator.pop(navigator.top);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs()).toEqual(['fullScreenIntent']);
  });

  it('a settings screen that cannot be opened is said so', async () => {
    await start((p) => {
      p.callAlarm.states.exactAlarm = 'denied';
      p.callAlarm.settingsOpen = false;
    });
    await controller.openAlarmSettings('exactAlarm');
    expect(shownNotices()).toEqual([tr('title_settings_unavailable')]);
  });

  it('exact alarms allowed in the settings make the pending call\'s alarm exact, heard as the grant or on coming back', async () => {
    await start((p) => void (p.callAlarm.states.exactAlarm = 'denied'));
    await schedule(60);
    expect(app.callAlarm.arms).toEqual([START + 60_000]);
    goBehind();
    app.callAlarm.grantExactAlarms();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.arms.map((at) => at - START)).toEqual([60_000, 60_000]);
    // Now exact, the alarm presents the call behind other apps by itself.
    await vi.advanceTimersByTimeAsync(60_000);
    comeBack();
    expect(incoming()).toBe(0);

    app.callAlarm.states.exactAlarm = 'denied';
    navigator.showOnly(Routes.home);
    await schedule(60);
    goBehind();
    app.callAlarm.states.exactAlarm = 'granted';
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.arms.slice(2)).toEqual([START + 120_000, START + 120_000]);
  });

  it('on the web host, where there is no device alarm, scheduling asks for nothing', async () => {
    await start((p) => void (p.callAlarm.available = false));
    await schedule(30);
    expect([app.callAlarm.requests, app.callAlarm.arms.length]).toEqual([0, 0]);
  });
});
