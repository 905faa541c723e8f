/*
 * Drives the scheduled-call controller against a fake phone on a faked clock, and checks which of
 * the in-app timer, the device alarm and the return to the app rings a call. A typical case starts
 * the app through the kit, schedules calls by delay in seconds, then moves the clock, sends the
 * app behind others, or fires and taps the alarm by hand. Results are read from shared state: the
 * navigator's entries, the kit's ring count, the notices shown and the fake alarm's record of what
 * it was asked to do. Much of the controller's work is asynchronous, so a case advances the clock,
 * if only by zero, before it reads the outcome.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLocale, tr } from '../../../lib/core/i18n';
import { navigator } from '../../../lib/core/navigation';
import { registry } from '../../../lib/core/registry';
import { FIRST_HOME_NAME, Routes } from '../../../lib/core/routes';
import { avatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { callNoticeText } from '../../../lib/pages/avatar/model/caller_id';
import type { AlarmSettingsDialogProps } from '../../../lib/pages/schedule/alarm_settings_dialog';
import { ScheduleTimeController } from '../../../lib/pages/schedule/controller/schedule_time_controller';
import { MISSED_AFTER_MS } from '../../../lib/pages/schedule/scheduled_call_book';
import { notices } from '../../../lib/utils/notice';
import type { FakePlatform } from '../../fakes/fake_platform';
import { START, app, closeRun, comeBack, controller, endProcess, goBehind, newApp, rings, ringsBehind, run, schedule, shownNotices, start } from './alarm_run_kit';

// The holder fetches the device alarm's code as it starts; on the phone it is a file at hand, so
// it is loaded once here rather than in the first test's faked time.
beforeAll(() => import('../../../lib/pages/schedule/controller/call_alarm_sync'));

/**
 * It has the 32 hex digits of a real alarm id but belongs to no call that these runs schedule, so
 * it can play the alarm of an earlier run.
 */
const OLD_ID = 'f'.repeat(32);

describe('the device alarm behind a scheduled call', () => {
  // Rebuilt from the navigator at each use, bottom entry first, so a call screen on show comes
  // after the home entry.
  const names = () => navigator.entries.map((e) => e.name);
  const callScreens = () => names().filter((name) => name === Routes.callIncome || name === Routes.calling);
  // Read through a function because `rings` is a live binding that the kit updates; a copy taken
  // here would keep its first value.
  const incoming = () => rings;
  /** The settings dialogs open, by what they offer to allow. */
  const dialogs = () =>
    navigator.entries.filter((e) => e.kind === 'dialog').map((e) => (e.props as AlarmSettingsDialogProps).setting);

  /** Lines of the developer log. */
  let logged: string[] = [];
  // `logged` starts empty for each test, so a line from an earlier test cannot satisfy a check on
  // the log.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logged = [];
    vi.spyOn(console, 'info').mockImplementation((line: unknown) => void logged.push(String(line)));
  });
  afterEach(closeRun);

  it('is armed with a fresh id for the moment of the call, after asking for the notification permission', async () => {
    await start();
    await schedule(45);
    expect(app.callAlarm.requests).toBe(1);
    // The clock has not moved since the start, so 45 seconds gives a moment of START + 45,000.
    expect(app.callAlarm.armed).toEqual({ id: expect.stringMatching(/^[0-9a-f]{32}$/), at: START + 45_000 });
    const first = app.callAlarm.armed!.id;
    controller.cancelTimer();
    await schedule(30);
    // A new id for each scheduling keeps a late event of the stopped alarm from being taken for
    // the new one.
    expect(app.callAlarm.armed!.id).not.toBe(first);
    // The one notice is the stop's own: neither scheduling adds a notice or a settings dialog.
    expect([shownNotices(), dialogs()]).toEqual([[tr('title_timer_canceled')], []]);
  });

  it('is called off by stop', async () => {
    await start();
    await schedule(60);
    controller.cancelTimer();
    // This moves no time. It lets the promises that the stop left pending settle before `armed` is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.armed).toBeNull();
  });

  it('in the foreground the in-app timer rings and the alarm is called off; an alarm already on its way rings nothing', async () => {
    await start();
    await schedule(30);
    // Kept now because calling the alarm off clears `armed`, while the events below still need its
    // id and moment.
    const armed = app.callAlarm.armed!;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(incoming()).toBe(1);
    expect(app.callAlarm.armed).toBeNull();
    // One event comes while the call is on screen and one after it is popped. A second ring that
    // merely waited behind the call would show itself after the pop.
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
    // The alarm fires at 29 seconds and the timer is due at 30, so the first ring can come only
    // from the alarm.
    await vi.advanceTimersByTimeAsync(29_000);
    app.callAlarm.fire();
    expect(incoming()).toBe(1);
    expect(controller.isTimerRunning).toBe(false);
    navigator.pop(navigator.top);
    app.callAlarm.emit({ ...armed, action: 'open' });
    // Runs past the 30-second mark, where a timer left running would ring the call again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(1);
  });

  it('an alarm for a call called off rings nothing', async () => {
    await start();
    await schedule(30);
    const armed = app.callAlarm.armed!;
    controller.cancelTimer();
    // The event carries the id of a call already stopped. The clock then passes 30 seconds, so a
    // leftover timer would be caught as well.
    app.callAlarm.emit({ ...armed, action: 'open' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(0);
  });

  // The columns after the title are the action, how many milliseconds late the alarm is heard, the
  // call screens then open and the notices then shown. The last row is one millisecond past the
  // window in which a late call still rings.
  it.each<[string, 'open' | 'answer' | 'decline', number, string[], string[]]>([
    ['opened on time rings it', 'open', 0, [Routes.callIncome], []],
    ['answered opens the answered call', 'answer', 0, [Routes.calling], []],
    ['declined opens nothing', 'decline', 0, [], []],
    ['opened too late is told as missed', 'open', MISSED_AFTER_MS + 1, [], ['title_call_missed_background']],
  ])('an alarm a run before this one armed, heard while this one runs with a call of its own pending, %s, once', async (_, action, late, screens, told) => {
    await start();
    // This run's own call is half an hour off, so it cannot fall due during the test. Its timer
    // must still be running at the end: an alarm of another run may not take it away.
    await schedule(30 * 60);
    await vi.advanceTimersByTimeAsync(late);
    app.callAlarm.emit({ id: OLD_ID, at: START, action });
    // The same event again, so that each row also proves its "once": a second screen or notice
    // would lengthen the lists below.
    app.callAlarm.emit({ id: OLD_ID, at: START, action });
    await vi.advanceTimersByTimeAsync(0);
    expect([callScreens(), shownNotices()]).toEqual([screens, told.map((key) => tr(key))]);
    expect(controller.isTimerRunning).toBe(true);
  });

  it.each([
    ['in time order', [30, 60]],
    ['the later one first', [60, 30]],
  ])('two calls scheduled %s: the alarm stands for the earlier, then moves on to the other when it rings', async (_, delays) => {
    await start();
    for (const seconds of delays) await schedule(seconds);
    // One alarm serves all pending calls, so it has to stand at the earliest moment. With 60
    // scheduled before 30, it moves forward from START + 60,000 to START + 30,000.
    expect(app.callAlarm.armedAt).toBe(START + 30_000);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(incoming()).toBe(1);
    expect(app.callAlarm.armedAt).toBe(START + 60_000);
  });

  it('behind other apps the in-app timer rings nothing: the alarm\'s notification does, once, when the person taps it', async () => {
    await start();
    await ringsBehind();
    expect(incoming()).toBe(0);
    expect(app.callAlarm.notification).not.toBeNull();
    // The timer has handed the call over to the notification and nothing is pending in the app, so
    // the ring below comes from the tap.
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
    // Half a second short of the timer's 30 seconds, so the alarm is first. The minute that
    // follows passes the timer's moment too.
    await vi.advanceTimersByTimeAsync(29_500);
    app.callAlarm.fire();
    app.callAlarm.tap();
    comeBack();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(1);
  });

  it('the notification\'s Answer opens the answered call; its Decline rings nothing, then or when the app comes back', async () => {
    await start();
    await ringsBehind();
    app.callAlarm.tap('answer');
    comeBack();
    expect(names()).toEqual([FIRST_HOME_NAME, Routes.calling]);

    // Clears the answered call so that the declined one starts from a bare home. This entry is
    // named `Routes.home`, which is why the last check does not expect FIRST_HOME_NAME.
    navigator.showOnly(Routes.home);
    await ringsBehind();
    app.callAlarm.tap('decline');
    comeBack();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(names()).toEqual([Routes.home]);
  });

  it('a notification left alone rings nothing when the person comes back to the app another way', async () => {
    await start();
    await ringsBehind();
    // Coming back is not a tap on the notification, so the app must not ring the call by itself.
    comeBack();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(0);
  });

  // In each row the app cannot count on the alarm to present the call at its moment. It therefore
  // keeps the call itself, and the return to the app is what rings it.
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
    // The moment has passed but the call has not rung, so it still counts as pending. Had the
    // timer dropped it here, the return below would find nothing to ring.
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

  // In the second row exact alarms are allowed and yet the alarm is armed inexact. The call has to
  // be held in that case too, so the permission alone does not decide.
  it.each<[string, (p: FakePlatform) => void]>([
    ['with exact alarms refused', (p) => void (p.callAlarm.states.exactAlarm = 'denied')],
    ['armed inexact although exact alarms are allowed', (p) => void (p.callAlarm.armsInexact = true)],
  ])('%s, a late alarm that comes before the person does rings the call, once', async (_, prepare) => {
    await start(prepare);
    await schedule(30);
    goBehind();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(incoming()).toBe(0);
    // Five minutes after the call's moment is within the ten-minute window, so the late alarm
    // rings the call instead of reporting it missed.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    app.callAlarm.fire();
    app.callAlarm.tap();
    // The alarm rang it, not the return after.
    expect(incoming()).toBe(1);
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    // A second ring would wait behind the call on screen: it is ended to let one show.
    navigator.showOnly(Routes.home);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(1);
  });

  it.each<[string, (p: FakePlatform) => void]>([
    ['with exact alarms refused', (p) => void (p.callAlarm.states.exactAlarm = 'denied')],
    ['armed inexact although exact alarms are allowed', (p) => void (p.callAlarm.armsInexact = true)],
  ])('%s, a call rung on the person\'s return rings nothing more when its late alarm comes', async (_, prepare) => {
    await start(prepare);
    await schedule(30);
    // Saved while the alarm is still armed. The ring on return calls it off, and the events below
    // replay it with its real id and moment.
    const armed = app.callAlarm.armed!;
    goBehind();
    await vi.advanceTimersByTimeAsync(30_000);
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(incoming()).toBe(1);
    // With the rung call gone, an event wrongly taken up would put a call screen over home and
    // break the last check.
    navigator.showOnly(Routes.home);
    // Its alarm was called off; one already on its way, as an event or opened from its notification, rings nothing.
    expect(app.callAlarm.armed).toBeNull();
    app.callAlarm.emit({ ...armed, action: 'open' });
    app.callAlarm.emit({ ...armed, action: 'answer' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(1);
    expect(names()).toEqual([Routes.home]);
  });

  it.each<[string, 'open' | 'answer']>([
    ['opened', 'open'],
    ['answered', 'answer'],
  ])('a late alarm %s more than ten minutes after the call\'s moment rings nothing: the person is told it was missed, once', async (_, action) => {
    await start((p) => void (p.callAlarm.states.exactAlarm = 'denied'));
    await schedule(30);
    goBehind();
    // Thirty seconds to the call's moment, then the whole window, then one minute more: the alarm
    // fires a minute past the limit.
    await vi.advanceTimersByTimeAsync(30_000 + MISSED_AFTER_MS + 60_000);
    app.callAlarm.fire();
    app.callAlarm.tap(action);
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(callScreens()).toEqual([]);
    expect(shownNotices()).toEqual([tr('title_call_missed_background')]);
    // A call told as missed is finished. If it stayed pending, it could be rung or told again
    // later.
    expect(controller.isTimerRunning).toBe(false);
    // Brought over the lock screen for a call that is not rung, the app goes back behind it.
    expect(app.callAlarm.screenClosedCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(0);
  });

  it('a held call whose late alarm never comes is missed when the person comes back too late, and nothing rings after', async () => {
    await start((p) => {
      p.callAlarm.states.exactAlarm = 'denied';
      // Unlike in the cases above, no alarm event reaches the app, so the return alone must notice
      // that the window has closed.
      p.callAlarm.neverFires = true;
    });
    await schedule(30);
    goBehind();
    await vi.advanceTimersByTimeAsync(30_000 + MISSED_AFTER_MS + 60_000);
    // Firing has no effect with `neverFires` set, as the check for no notification confirms.
    app.callAlarm.fire();
    expect(app.callAlarm.notification).toBeNull();
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect([incoming(), shownNotices()]).toEqual([0, [tr('title_call_missed_background')]]);
    // The alarm that never came has to be called off as well, or it could still come after the
    // person was told.
    expect(app.callAlarm.armed).toBeNull();
  });

  // The person taps the notification half a minute after it came up.
  it.each<[string, (p: FakePlatform) => void, number]>([
    [
      'held for the app, whose late alarm comes by itself',
      (p) => {
        p.callAlarm.states.exactAlarm = 'denied';
        // Due at 30 seconds and three minutes late, the notification comes up at 3 min 30 s, so a
        // tap at four minutes is half a minute after it. In the other row it comes up at 30
        // seconds and is tapped at 60.
        p.callAlarm.fallsDueAfterMs = 3 * 60_000;
      },
      4 * 60_000,
    ],
    ['left to the alarm, whose notification is up', (p) => void (p.callAlarm.fallsDueAfterMs = 0), 60_000],
  ])('behind other apps, a call %s keeps the alarm while a later call waits, and rings from its notification', async (_, prepare, tapAfter) => {
    await start(prepare);
    await schedule(30);
    await schedule(10 * 60);
    // The earlier call holds the alarm. It has to keep it past its own moment, because arming the
    // later call would replace the alarm while its notification is still needed.
    const first = app.callAlarm.armed!;
    goBehind();
    await vi.advanceTimersByTimeAsync(tapAfter);
    expect(app.callAlarm.armed).toEqual(first);
    expect(app.callAlarm.notification).toEqual(first);
    app.callAlarm.tap();
    comeBack();
    expect(incoming()).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    // Rung, it gives the alarm to the call still to come.
    expect(app.callAlarm.armedAt).toBe(START + 10 * 60_000);
    navigator.showOnly(Routes.home);
    // The clock already stands at one or four minutes, so ten more carry it past the second call's
    // moment, and that call makes the count two.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(incoming()).toBe(2);
  });

  it.each<[string, 'open' | 'answer' | 'decline', string[]]>([
    ['opened, starts the app straight into the call', 'open', [FIRST_HOME_NAME, Routes.callIncome]],
    ['answered, starts the app into the answered call', 'answer', [FIRST_HOME_NAME, Routes.calling]],
    ['declined, opens nothing, then or when the app is started next', 'decline', [FIRST_HOME_NAME]],
  ])('the notification of an alarm armed before the app\'s process ended, %s', async (_, action, shown) => {
    await start();
    await schedule(30);
    goBehind();
    // From here until `run` no app is alive: the alarm fires and is tapped on the phone alone, and
    // the new run must learn of the tap from how it was launched.
    await endProcess();
    await vi.advanceTimersByTimeAsync(30_000);
    app.callAlarm.fire();
    app.callAlarm.tap(action);
    run();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(shown);
    // The alarm is used up whichever action was chosen. Left armed after a decline, it could bring
    // the call back at a later start.
    expect(app.callAlarm.armed).toBeNull();
  });

  it.each<[string, (p: FakePlatform) => void]>([
    ['a start by the launcher', () => undefined],
    [
      'a notification whose alarm was replaced since',
      (p) => {
        p.callAlarm.states.notifications = 'granted';
        // The old alarm fires and leaves its notification, then another alarm takes its place
        // before the tap. The tapped id no longer matches the armed one, so the launch must open
        // nothing.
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

  /** A call the alarm brought up from its notification, behind the lock screen, answered there. */
  async function broughtByAlarm(): Promise<void> {
    // Ten minutes of voice outlast the 30 to 45 seconds for which the cases below keep this call
    // on screen.
    app.audio.script = { durations: { 'audio/voice_angry.mp3': 600_000 } };
    await ringsBehind();
    app.callAlarm.tap('answer');
    comeBack();
    expect(names()).toEqual([FIRST_HOME_NAME, Routes.calling]);
  }

  it('a call the alarm brought up lets go of the lock screen once no call screen is left', async () => {
    await start();
    await ringsBehind();
    app.callAlarm.tap('open');
    comeBack();
    const income = navigator.top!;
    expect(income.name).toBe(Routes.callIncome);
    // The answered screen takes the place of the incoming one. The call goes on across the change,
    // so the lock screen must not be let go between the two.
    navigator.replaceWith(Routes.calling, income);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.screenClosedCalls).toBe(0);
    navigator.showOnly(Routes.home);
    // Letting go follows the change of screens asynchronously, so it is counted after pending work
    // has settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.screenClosedCalls).toBe(1);
  });

  it.each([
    ['falls due while it shows', 45_000],
    ['falls due the moment it ends', 30_000],
  ])('after a call the alarm brought up, a call that %s keeps the lock screen until it has gone too', async (_, endsAfter) => {
    await start();
    await broughtByAlarm();
    // This timer is set before the second call is scheduled. When both are due at 30 seconds,
    // faked timers run in the order they were set, so the first call ends and then the second
    // falls due.
    setTimeout(() => navigator.showOnly(Routes.home), endsAfter);
    await schedule(30);
    // In the 45-second row the second call falls due at 30 and waits 15 seconds behind the first.
    // The extra second gives it time to show in both rows.
    await vi.advanceTimersByTimeAsync(endsAfter + 1_000);
    expect(names()).toEqual([Routes.home, Routes.callIncome]);
    // The first call is gone but the second is now on screen, so there has been no moment to let
    // go of the lock screen.
    expect(app.callAlarm.screenClosedCalls).toBe(0);
    navigator.pop(navigator.top);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(app.callAlarm.screenClosedCalls).toBe(1);
  });

  it('after a call the alarm brought up, stopping the call that waits for it lets go of the lock screen once the call has gone', async () => {
    await start();
    await broughtByAlarm();
    await schedule(30);
    // The second call has now fallen due and waits behind the answered one. Stopping it must
    // neither let go early, while the first call still shows, nor leave the lock screen held for a
    // call that will not come.
    await vi.advanceTimersByTimeAsync(30_000);
    controller.cancelTimer();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.screenClosedCalls).toBe(0);
    navigator.showOnly(Routes.home);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([app.callAlarm.screenClosedCalls, incoming()]).toEqual([1, 0]);
  });

  it.each<[string, () => Promise<void>]>([
    ['as the call is scheduled', () => ((app.callAlarm.failArm = true), schedule(60))],
    [
      'when it is armed again for a new caller',
      async () => {
        await schedule(60);
        // Set after the first arming has succeeded, so the failure comes from the arming that the
        // change of caller sets off.
        app.callAlarm.failArm = true;
        await avatarController().setCallerId('angry', { name: 'Boss', number: '0912', unknown: false });
        await vi.advanceTimersByTimeAsync(0);
      },
    ],
  ])('an alarm the phone will not set %s is told once a run and logged, and the call waits for the app, not for that alarm', async (_, fail) => {
    // The permission is granted, so the refused arming is the one thing left to tell the person
    // about.
    await start((p) => void (p.callAlarm.answer = 'granted'));
    avatarController();
    await fail();
    expect(shownNotices()).toEqual([tr('schedule_alarm_unset_title')]);
    expect(logged).toContain('Call alarm could not be set: alarm refused');
    goBehind();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming()).toBe(0);
    // With no alarm to hand the call to, the holder keeps it past its moment and rings it on
    // return.
    expect(controller.isTimerRunning).toBe(true);
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(incoming()).toBe(1);
    navigator.showOnly(Routes.home);
    notices.clear();
    // Arming still fails here. The notices were cleared just before, so an empty list proves that
    // the second failure in this run was not told again.
    await schedule(30);
    expect(shownNotices()).toEqual([]);
  });

  describe('once its call is over, the holder lets go of what it listened to', () => {
    // Counts how often the holder asks for its notice text. Following a change of caller or
    // language means asking again, so a count of zero shows that it no longer listens.
    let reads = 0;
    /** The holder as start-up registers it, with a caller it counts the reads of. */
    const countingReads = () =>
      registry.withOwner(null, () =>
        registry.put(
          ScheduleTimeController,
          () => new ScheduleTimeController(undefined, () => (reads++, callNoticeText(avatarController().callerId))),
          { permanent: true },
        ),
      );

    it.each<[string, () => Promise<unknown>]>([
      ['rung by its alarm', async () => app.callAlarm.fire()],
      ['rung by its timer', () => vi.advanceTimersByTimeAsync(60_000)],
      ['stopped', async () => controller.cancelTimer()],
      [
        'stopped after its alarm could not be set again',
        async () => {
          // Here the arming fails after a change of caller and the call stays pending without an
          // alarm. Stopping it must end the listening all the same.
          app.callAlarm.failArm = true;
          await avatarController().setCallerId('angry', { name: 'Boss', number: '', unknown: false });
          await vi.advanceTimersByTimeAsync(0);
          controller.cancelTimer();
        },
      ],
      ['dropped by closing the holder', async () => controller.onClose()],
    ])('%s, no change of caller or language is followed any more', async (_, end) => {
      await start(() => undefined, countingReads);
      await schedule(60);
      await end();
      await vi.advanceTimersByTimeAsync(0);
      // Reset once the ending has settled, so that reads made while scheduling or ending the call
      // do not count.
      reads = 0;
      await avatarController().setCallerId('angry', { name: 'Chief', number: '0912', unknown: false });
      await changeLocale('fa-IR');
      await vi.advanceTimersByTimeAsync(0);
      expect(reads).toBe(0);
    });

    it('closed, it hears no alarm, not even a launch it had not yet read', async () => {
      // Built step by step instead of with `start`, because the holder has to be closed between
      // the launch and its first asynchronous work.
      await newApp();
      app.callAlarm.states.notifications = 'granted';
      app.callAlarm.armed = { id: OLD_ID, at: START - 1_000 };
      app.callAlarm.foreground = false;
      app.callAlarm.fire();
      app.callAlarm.tap('open');
      run();
      // Nothing is awaited after `run`, so no pending promise has gone on yet and the launch by
      // the tapped notification is still unread.
      controller.onClose();
      await vi.advanceTimersByTimeAsync(0);
      expect(names()).toEqual([FIRST_HOME_NAME]);
      // Both subscriptions must be gone. One that was left would keep a closed holder reacting to
      // alarms or permission changes.
      expect(app.callAlarm.listening).toEqual({ fired: 0, permissions: 0 });
    });
  });

  it('with notifications refused, the person is told once a run, and the in-app timer still rings', async () => {
    await start((p) => void (p.callAlarm.answer = 'denied'));
    await schedule(30);
    // The second call meets the same refusal in the same run, and the list below still holds one
    // notice.
    await schedule(45);
    expect([shownNotices(), dialogs()]).toEqual([[tr('title_alarm_refused')], []]);
    // The calls are due at 30 and 45 seconds, so after 30 exactly one has rung.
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
      // The dialog's callback is called directly, as its settings button would, and the dialog is
      // then popped.
      (dialog.props as AlarmSettingsDialogProps).onOpenSettings(setting);
      navigator.pop(dialog);
      await vi.advanceTimersByTimeAsync(0);
      expect(app.callAlarm.settingsOpened).toEqual([setting]);
      expect(shownNotices()).toEqual([]);
      // Stopping and scheduling again in the same run meets the same refusal, which must not bring
      // the dialog back.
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
    // The second dialog waits for the first to close, so at no time do two lie on top of each
    // other.
    navigator.pop(navigator.top);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs()).toEqual(['fullScreenIntent']);
  });

  it.each<[string, (p: FakePlatform) => void, AlarmSettingsDialogProps['setting'][]]>([
    ['a background restriction', (p) => void (p.callAlarm.states.background = 'restricted'), ['battery']],
    ['a Redmi phone', (p) => void (p.appInfo.maker = 'Redmi'), ['lockScreen']],
    [
      'a restricted Xiaomi phone, with exact alarms refused',
      (p) => {
        p.appInfo.maker = 'Xiaomi';
        // The spread keeps the other states as they were. Both refusals and the maker count here,
        // which makes three dialogs in the order listed below.
        p.callAlarm.states = { ...p.callAlarm.states, exactAlarm: 'denied', background: 'restricted' };
      },
      ['exactAlarm', 'battery', 'lockScreen'],
    ],
    ['a background use allowed on a Samsung phone', (p) => void ((p.appInfo.maker = 'samsung'), (p.callAlarm.states.background = 'allowed')), []],
  ])('on %s, scheduling explains it once a run, one dialog after the other, each opening its own settings', async (_, prepare, explained) => {
    await start(prepare);
    await schedule(30);
    const seen: string[] = [];
    // Takes each dialog as it comes: note its setting, open that setting, pop it, then let pending
    // work bring up the next. The loop ends when the top entry is not a dialog, and for the
    // Samsung row it does not run at all.
    for (let shown = navigator.top; shown?.kind === 'dialog'; shown = navigator.top) {
      const setting = (shown.props as AlarmSettingsDialogProps).setting;
      seen.push(setting);
      (shown.props as AlarmSettingsDialogProps).onOpenSettings(setting);
      navigator.pop(shown);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect([seen, app.callAlarm.settingsOpened]).toEqual([explained, explained]);
    controller.cancelTimer();
    await schedule(60);
    expect(dialogs()).toEqual([]);
  });

  it('a settings screen that cannot be opened is said so', async () => {
    await start((p) => {
      p.callAlarm.states.exactAlarm = 'denied';
      // The request for the settings screen is still recorded, but opening it fails, and the
      // person has to be told or the button would seem dead.
      p.callAlarm.settingsOpen = false;
    });
    await schedule(30);
    const dialog = navigator.top!;
    (dialog.props as AlarmSettingsDialogProps).onOpenSettings('exactAlarm');
    navigator.pop(dialog);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.settingsOpened).toEqual(['exactAlarm']);
    expect(shownNotices()).toEqual([tr('title_settings_unavailable')]);
  });

  it('exact alarms allowed in the settings make the pending call\'s alarm exact, heard as the grant or on coming back', async () => {
    await start((p) => void (p.callAlarm.states.exactAlarm = 'denied'));
    await schedule(60);
    // `arms` records the moment of each arming. The same moment appearing twice therefore means
    // the alarm was set anew without moving the call.
    expect(app.callAlarm.arms).toEqual([START + 60_000]);
    goBehind();
    app.callAlarm.grantExactAlarms();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.callAlarm.arms.map((at) => at - START)).toEqual([60_000, 60_000]);
    // Now exact, the alarm presents the call behind other apps by itself.
    await vi.advanceTimersByTimeAsync(60_000);
    comeBack();
    expect(incoming()).toBe(0);

    // The second half takes the permission back and grants it again without an event, so the
    // return to the app has to notice the change.
    app.callAlarm.states.exactAlarm = 'denied';
    navigator.showOnly(Routes.home);
    await schedule(60);
    goBehind();
    app.callAlarm.states.exactAlarm = 'granted';
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    // The clock stands at START + 60,000 when this call is scheduled, so its moment is START +
    // 120,000. The slice skips the two armings of the first call.
    expect(app.callAlarm.arms.slice(2)).toEqual([START + 120_000, START + 120_000]);
  });

  it('on the web host, where there is no device alarm, scheduling asks for nothing', async () => {
    await start((p) => void (p.callAlarm.available = false));
    await schedule(30);
    // Neither a permission request nor an arming may reach a host that has no alarm to offer.
    expect([app.callAlarm.requests, app.callAlarm.arms.length]).toEqual([0, 0]);
  });
});
