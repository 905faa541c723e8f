/*
 * Checks that a scheduled call survives the end of the app's process or a restart of the phone,
 * and that a call whose alarm did not come is still rung or told as missed. The link between two
 * runs is the alarm the phone kept: a new run reads it and takes the call up again, rings it or
 * reports it, depending on its state and age. The cases end one run, or plant a kept alarm, then
 * start the next and compare rings, notices and what is left armed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { navigator } from '../../../lib/core/navigation';
import { Routes } from '../../../lib/core/routes';
import { avatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { callNoticeText } from '../../../lib/pages/avatar/model/caller_id';
import { MISSED_AFTER_MS } from '../../../lib/pages/schedule/scheduled_call_book';
import type { KeptAlarm } from '../../../lib/platform/call_alarm_protocol';
import { notices } from '../../../lib/utils/notice';
import type { FakePlatform } from '../../fakes/fake_platform';
import { START, app, closeRun, comeBack, controller, endProcess, goBehind, rings, ringsBehind, run, schedule, shownNotices, start } from './alarm_run_kit';

// The holder fetches the device alarm's code as it starts; on the phone it is a file at hand.
beforeAll(() => import('../../../lib/pages/schedule/controller/call_alarm_sync'));

const ID = 'a'.repeat(32);

describe('a scheduled call across a restart, and an alarm that never came', () => {
  /** A fresh app, its notifications allowed, whose phone kept `prepare`'s alarm from a run before. */
  const startWith = (prepare: (p: FakePlatform) => void = () => undefined) =>
    start((p) => {
      // Granted before `prepare` runs, so a case can still override it.
      p.callAlarm.states.notifications = 'granted';
      prepare(p);
    });

  const callScreens = () => navigator.entries.map((e) => e.name).filter((name) => name === Routes.callIncome);
  // The name stands between the Unicode marks U+2068 and U+2069, which isolate its writing
  // direction from the sentence around it. It is read at each use because a case may change the
  // caller.
  const missedNotice = () => tr('missed_call_from', { name: `\u2068${avatarController().getCallerName}\u2069` });

  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(closeRun);

  it('a call still to come after a restart is pending again, armed anew to say the caller of now, and rings once at its time', async () => {
    await startWith();
    await schedule(60);
    const armed = app.callAlarm.armed!;
    await endProcess();
    // The caller changes while no run is alive, so the alarm the phone holds still carries the old
    // one until the next run arms it again.
    await avatarController().setCallerId('angry', { name: 'Boss', number: '0912', unknown: false });
    run();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isTimerRunning).toBe(true);
    expect(app.callAlarm.armed).toEqual(armed);
    // The second arming keeps the id and the moment and replaces the words alone, so `arms` holds
    // the same moment twice.
    expect(app.callAlarm.arms).toEqual([armed.at, armed.at]);
    expect(app.callAlarm.notice).toEqual(callNoticeText(avatarController().callerId));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(callScreens()).toEqual([Routes.callIncome]);
    // Its alarm, should it still come, rings nothing more.
    app.callAlarm.emit({ ...armed, action: 'open' });
    navigator.showOnly(Routes.home);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([rings, controller.isTimerRunning, app.callAlarm.armed]).toEqual([1, false, null]);
  });

  it('a call taken up again is stopped by stop, which calls its alarm off and says so', async () => {
    await startWith((p) => void (p.callAlarm.armed = { id: ID, at: START + 60_000 }));
    expect(controller.isTimerRunning).toBe(true);
    controller.cancelTimer();
    expect(shownNotices()).toEqual([tr('title_timer_canceled')]);
    // Twice the 60 seconds that were left, so a timer or alarm that outlived the stop would have
    // rung by now.
    await vi.advanceTimersByTimeAsync(120_000);
    expect([rings, app.callAlarm.armed, controller.isTimerRunning]).toEqual([0, null, false]);
  });

  // what the phone kept, how long after its moment the app starts, what shows, whether its alarm is called off
  it.each<[string, KeptAlarm['state'], number, 'ring' | 'missed', boolean]>([
    ['held back by the system, a minute ago', 'armed', 60_000, 'ring', true],
    ['with its notification up', 'ringing', 30_000, 'ring', true],
    ['held back past the catch-up window', 'armed', MISSED_AFTER_MS + 1, 'missed', true],
    ['with its notification up past the catch-up window', 'ringing', MISSED_AFTER_MS + 1, 'missed', true],
    ['rung out, its missed-call notification posted', 'missed', 5 * 60_000, 'missed', false],
  ])('at start, an alarm of a run before whose moment is gone, %s, is rung or told once', async (_, state, late, shows, cancelled) => {
    const at = START - late;
    // The first read of the kept alarm gives this one, and later reads go to the fake's own method
    // again. The planted alarm is thus found once, at start.
    await start((p) => void vi.spyOn(p.callAlarm, 'kept').mockResolvedValueOnce({ id: ID, at, state }));
    const told = shows === 'missed' ? [missedNotice()] : [];
    expect([callScreens(), shownNotices()]).toEqual([shows === 'ring' ? [Routes.callIncome] : [], told]);
    // An alarm in the `missed` state has already run its course, so there is nothing left to call
    // off.
    expect(app.callAlarm.cancels).toBe(cancelled ? 1 : 0);
    // A launch by the same alarm, read late, rings nothing more.
    app.callAlarm.emit({ id: ID, at, action: 'open' });
    await vi.advanceTimersByTimeAsync(0);
    expect([rings, controller.isTimerRunning]).toEqual([shows === 'ring' ? 1 : 0, false]);
  });

  it.each<[string, number, string[]]>([
    ['a call still to come stays armed and is pending again', 60, []],
    ['a call whose moment came with the phone off is told as missed', 0, ['missed']],
  ])('over a restart of the phone, %s', async (_, secondsLeft, told) => {
    await startWith();
    await schedule(120);
    goBehind();
    // With 60 seconds left this advances (120 - 60) * 1000 = 60,000 ms. With none left it advances
    // 120,001, one past the moment, so the call is already due when the phone goes off.
    await vi.advanceTimersByTimeAsync((120 - secondsLeft) * 1000 + (secondsLeft === 0 ? 1 : 0));
    await endProcess('reboot');
    run();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownNotices()).toEqual(told.map(() => missedNotice()));
    expect(controller.isTimerRunning).toBe(secondsLeft > 0);
    await vi.advanceTimersByTimeAsync(secondsLeft * 1000);
    expect(rings).toBe(secondsLeft > 0 ? 1 : 0);
  });

  // how long after the call's moment the person comes back, what shows
  it.each<[string, number, 'ring' | 'missed']>([
    ['within the minute its notification would have been up', 60_000, 'ring'],
    ['after that minute', 61_000, 'missed'],
    ['past the catch-up window', MISSED_AFTER_MS + 60_000, 'missed'],
  ])('a call handed to an alarm the system never let fall due, the person back %s, is never dropped', async (_, back, shows) => {
    await startWith((p) => void (p.callAlarm.neverFires = true));
    await schedule(30);
    goBehind();
    // The call is due at 30,000. Back at 90,000 it still rings, so the full minute is included;
    // back at 91,000 it is told as missed.
    await vi.advanceTimersByTimeAsync(30_000 + back);
    expect(rings).toBe(0);
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect([callScreens(), shownNotices()]).toEqual(shows === 'ring' ? [[Routes.callIncome], []] : [[], [missedNotice()]]);
    // Rung or missed, the call is settled the same way: its alarm is called off exactly once and
    // nothing stays pending.
    expect([app.callAlarm.armed, app.callAlarm.cancels, controller.isTimerRunning]).toEqual([null, 1, false]);
    navigator.showOnly(Routes.home);
    // A second return finds the call settled, so the count of rings must not grow.
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(rings).toBe(shows === 'ring' ? 1 : 0);
  });

  it('a call notification left alone for a minute becomes the missed-call notification, with the words of the app\'s notice, told once on coming back', async () => {
    await startWith();
    await ringsBehind();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(app.callAlarm.notification).toBeNull();
    // The missed-call notification keeps the call's own moment, START + 30,000, and not the time a
    // minute later when it replaced the first.
    expect(app.callAlarm.missedCall).toEqual({
      id: expect.any(String),
      at: START + 30_000,
      title: missedNotice(),
      text: tr('missed_call_message'),
    });
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    // The app's notice takes the place of the phone's missed-call notification, which is removed
    // so that the person is not told twice.
    expect([rings, shownNotices(), app.callAlarm.missedCall]).toEqual([0, [missedNotice()], null]);
    notices.clear();
    goBehind();
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownNotices()).toEqual([]);
  });

  it('the person coming back while the call notification is up rings nothing: the notification is theirs to tap', async () => {
    await startWith();
    await ringsBehind();
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    // The notification must still be that of the armed alarm. Had the return called it off, the
    // tap below would have nothing to ring.
    expect([rings, shownNotices(), app.callAlarm.notification]).toEqual([0, [], app.callAlarm.armed]);
    app.callAlarm.tap();
    expect(rings).toBe(1);
  });
});
