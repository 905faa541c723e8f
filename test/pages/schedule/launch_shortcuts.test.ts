/*
 * Runs launcher shortcuts through the started app on a fake clock, from the address to the screen,
 * timer, notice and feature count they lead to. An address arrives either with the start, set
 * before followLaunchShortcuts is called, or later through app.launch.open. The start helper
 * builds a fresh app for each test and leaves its platform, spies and counter in the shared
 * variables; the hook after each test undoes them. Screens are read as the names in the
 * navigator's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { navigator } from '../../../lib/core/navigation';
import { FIRST_HOME_NAME, Routes } from '../../../lib/core/routes';
import { scheduleTimeController } from '../../../lib/pages/schedule/controller/schedule_time_controller';
import { followLaunchShortcuts } from '../../../lib/pages/schedule/launch_shortcuts';
import { AdManager } from '../../../lib/utils/admob/ad_manager';
import { notices } from '../../../lib/utils/notice';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';

describe('the launcher shortcuts', () => {
  let app: FakePlatform;
  // Does nothing until start replaces it, so the clean-up can call it even when a test failed
  // before following began.
  let stop = () => {};
  let featureUses = 0;
  let debug: MockInstance<typeof console.debug>;

  const names = () => navigator.entries.map((entry) => entry.name);
  let shown: MockInstance<typeof notices.show>;
  /** Titles (keys) of the notices put up since the last look. */
  const noticeTitles = (): string[] => {
    // The second argument of notices.show is the title's key, so the checks do not depend on the
    // language.
    const titles = shown.mock.calls.map((call) => String(call[1]));
    shown.mockClear();
    return titles;
  };

  /** Starts the app at `address` (null: an ordinary start) on the web host or Android, and lets home come up. */
  async function start(address: string | null, native = false): Promise<void> {
    // The fake clock comes before the app is set up, so that timers made during the start already
    // run on it.
    vi.useFakeTimers();
    app = await setupTestApp();
    (app as { isNative: boolean }).isNative = native;
    // The web host has no device alarm: the page's own timer is all a call has.
    app.callAlarm.available = native;
    // The address must be in place before followLaunchShortcuts below, which picks up the one the
    // app was started with.
    app.launch.address = address;
    scheduleTimeController();
    featureUses = 0;
    shown = vi.spyOn(notices, 'show');
    // Counts the uses and keeps the real ad code from running.
    vi.spyOn(AdManager.instance, 'onFeatureUsed').mockImplementation(() => void featureUses++);
    // Home is opened first so that a call rung by the shortcut lies over it.
    navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
    stop = followLaunchShortcuts();
    // Advancing by zero lets promises and zero-delay timers run while the clock stands still, so a
    // 30-second call still has its full 30 seconds to go.
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Following ends while the fake clock and the spies are still in place; only then are they
    // taken away.
    stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['call-now', false],
    ['plindor://call/now', true],
  ])('%s (on Android: %s) rings the incoming call over home at once', async (address, native) => {
    await start(address, native);
    expect(names()).toEqual([FIRST_HOME_NAME, Routes.callIncome]);
    expect(scheduleTimeController().isTimerRunning).toBe(false);
    // Ringing at once counts as no feature use, unlike scheduling in the next test.
    expect(featureUses).toBe(0);
  });

  it.each([
    ['call-30s', false],
    ['plindor://call/in-30s', true],
  ])('%s (on Android: %s) schedules as the 30-second row: notice, timer, feature use, a ring at 30 s', async (address, native) => {
    await start(address, native);
    expect(notices.current?.message).toBe(`The timer has been set to ${tr('seconds_30')}.`);
    expect(noticeTitles()).toEqual(['snack_timer_title']);
    expect(scheduleTimeController().isTimerRunning).toBe(true);
    expect(featureUses).toBe(1);
    // Stops one millisecond short of the moment, so the next step proves the ring comes at exactly
    // 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(names()).toEqual([FIRST_HOME_NAME]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual([FIRST_HOME_NAME, Routes.callIncome]);
  });

  it('stop calls the shortcut’s call off, as it does the row’s', async () => {
    await start('call-30s');
    scheduleTimeController().cancelTimer();
    // Twice the 30 seconds, so a timer that survived the cancelling would have rung by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(names()).toEqual([FIRST_HOME_NAME]);
    expect(noticeTitles()).toEqual(['snack_timer_title', 'title_timer_canceled']);
  });

  it.each([
    ['call-later', false],
    ['plindor://call/in-60s', true],
    ['plindor://other/now', true],
    ['plindor://call/x/../now', true],
    ['PLINDOR://call/in-30s', true],
    // Android's deep links on the web host, and the web's values on Android.
    ['plindor://call/now', false],
    ['plindor://call/in-30s', false],
    ['call-now', true],
    ['call-30s', true],
  ])('ignores %s (on Android: %s) with a debug line: home as usual', async (address, native) => {
    await start(address, native);
    // Longer than 30 seconds, so a call scheduled by mistake would have shown itself as a ring.
    await vi.advanceTimersByTimeAsync(35_000);
    expect(names()).toEqual([FIRST_HOME_NAME]);
    expect(scheduleTimeController().isTimerRunning).toBe(false);
    expect(noticeTitles()).toEqual([]);
    expect(debug).toHaveBeenCalledWith(`Launch shortcut ignored: ${JSON.stringify(address)}`);
  });

  it('acts on the address of a start once', async () => {
    await start('call-30s');
    // Follows and stops at once, then follows again. The address was used up by the first
    // following in start, so neither picks it up and the count stays at 1.
    followLaunchShortcuts()();
    const again = followLaunchShortcuts();
    await vi.advanceTimersByTimeAsync(0);
    again();
    expect(featureUses).toBe(1);
  });

  describe('with a call pending', () => {
    beforeEach(async () => {
      await start(null);
      // Schedules a call 45 seconds ahead, a moment that cannot be confused with the shortcut's
      // 30.
      scheduleTimeController().goToCallIncomePage(0, 45);
      // Discards the notice of this scheduling, so the tests see only what the shortcut brings.
      noticeTitles();
    });

    it('the 30-second one schedules no second call: the already-set notice instead', async () => {
      app.launch.open('call-30s');
      expect(noticeTitles()).toEqual(['title_already_set_timer']);
      expect(featureUses).toBe(0);
      // The refused shortcut leaves the first call's moment alone: nothing at 44 seconds, which is
      // also past the shortcut's 30, and the ring at 45.
      await vi.advanceTimersByTimeAsync(44_000);
      expect(names()).toEqual([FIRST_HOME_NAME]);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(names()).toEqual([FIRST_HOME_NAME, Routes.callIncome]);
    });

    it('"now" rings at once, and the pending call still rings once that call has gone', async () => {
      app.launch.open('call-now');
      expect(names()).toEqual([FIRST_HOME_NAME, Routes.callIncome]);
      expect(scheduleTimeController().isTimerRunning).toBe(true);
      // Ends the call by replacing the whole stack, which is why home appears below under
      // Routes.home and no longer under FIRST_HOME_NAME.
      navigator.showOnly(Routes.home);
      await vi.advanceTimersByTimeAsync(45_000);
      expect(names()).toEqual([Routes.home, Routes.callIncome]);
    });
  });

  describe('while a call is on screen', () => {
    beforeEach(async () => {
      await start(null);
      navigator.open(Routes.calling);
      await vi.advanceTimersByTimeAsync(0);
    });

    it.each([
      ['call-now', [Routes.home, Routes.callIncome], false],
      ['call-30s', [Routes.home], true],
    ])('%s waits until the call has gone', async (address, after, pending) => {
      app.launch.open(address);
      // Two seconds show that the shortcut really waits for the call to go and not for a short
      // delay.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(names()).toEqual([FIRST_HOME_NAME, Routes.calling]);
      expect(noticeTitles()).toEqual([]);
      navigator.showOnly(Routes.home);
      await vi.advanceTimersByTimeAsync(0);
      expect(names()).toEqual(after);
      expect(scheduleTimeController().isTimerRunning).toBe(pending);
      expect(featureUses).toBe(pending ? 1 : 0);
    });

    // The last tap wins, whatever came before it: "now" then "in 30 seconds" only schedules, and
    // the reverse order rings at once with no timer left.
    it.each([
      [['call-now', 'call-now'], [Routes.home, Routes.callIncome], false],
      [['call-now', 'call-now', 'call-now'], [Routes.home, Routes.callIncome], false],
      [['call-now', 'call-30s'], [Routes.home], true],
      [['call-30s', 'call-now'], [Routes.home, Routes.callIncome], false],
    ])('%j tapped during the call collapse into the last one: one call after it', async (addresses, after, pending) => {
      for (const address of addresses) app.launch.open(address);
      navigator.showOnly(Routes.home);
      await vi.advanceTimersByTimeAsync(0);
      expect(names()).toEqual(after);
      expect(scheduleTimeController().isTimerRunning).toBe(pending);
      // The call that came ends: nothing else was queued behind it, only the scheduled one rings, at 30 s.
      navigator.showOnly(Routes.home);
      await vi.advanceTimersByTimeAsync(0);
      expect(names()).toEqual([Routes.home]);
      // The clock has not moved since the call was scheduled, because the earlier steps advanced
      // by zero. These 30 seconds therefore end exactly at its moment.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(names()).toEqual(pending ? [Routes.home, Routes.callIncome] : [Routes.home]);
    });
  });

  describe('with the page hidden', () => {
    it('the "in 30 seconds" call due meanwhile rings nothing unseen, and rings once the page shows again', async () => {
      await start('call-30s');
      app.lifecycle.emit('paused');
      // One second past the call's moment. The call is held and not dropped, so the timer still
      // counts as running until the page returns.
      await vi.advanceTimersByTimeAsync(31_000);
      expect(names()).toEqual([FIRST_HOME_NAME]);
      expect(scheduleTimeController().isTimerRunning).toBe(true);
      app.lifecycle.emit('resumed');
      await vi.advanceTimersByTimeAsync(0);
      expect(names()).toEqual([FIRST_HOME_NAME, Routes.callIncome]);
      expect(scheduleTimeController().isTimerRunning).toBe(false);
    });

    it('shown again more than ten minutes after its moment, the call is missed with a notice, not rung', async () => {
      await start('call-30s');
      noticeTitles();
      app.lifecycle.emit('paused');
      // The call falls due after the first 30 seconds; the 11 minutes on top put the return past
      // the ten-minute limit.
      await vi.advanceTimersByTimeAsync(30_000 + 11 * 60_000);
      app.lifecycle.emit('resumed');
      await vi.advanceTimersByTimeAsync(0);
      expect(names()).toEqual([FIRST_HOME_NAME]);
      expect(noticeTitles()).toEqual(['title_call_missed_background']);
      expect(scheduleTimeController().isTimerRunning).toBe(false);
    });
  });
});
