/*
 * Schedules fake calls, moves fake time forward by hand and checks when, and over which screen,
 * the incoming call is pushed. A navigator observer writes pushes into the shared `pushed` array,
 * which `incomingPushes` narrows to rings, while `isTimerRunning` and `notices.current` show what
 * the user would be told. The holder under test is registered as permanent before a screen opens,
 * so it outlives the screens opened and closed around it. Setup order matters: fake timers come
 * first, then the test app, the observer, the holder and the home screen, whose own push is then
 * wiped from the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { defineRoute, navigator, type NavEntry } from '../../../lib/core/navigation';
import { type PreferenceStore, type PrefKey, PrefKeys } from '../../../lib/core/preferences';
import { registry, StateHolder } from '../../../lib/core/registry';
import { ScheduleTimeController, scheduleDelays } from '../../../lib/pages/schedule/controller/schedule_time_controller';
import { scheduleDelayRow } from '../../../lib/pages/schedule/schedule_row';
import { notices } from '../../../lib/utils/notice';
import { CallingController } from '../../../lib/pages/calls/calling/calling_controller';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';
import { FIRST_HOME_NAME, Routes } from '../../../lib/core/routes';

/** A holder owned by the stand-in call screen, so leaving it releases something like the real one. */
class OutgoingCallHolder extends StateHolder {}

/**
 * The holder is registered in the route's setup, so it belongs to that entry. The outgoing-call
 * test relies on this to see it released when the stack is replaced.
 */
const outgoingCallRoute = defineRoute<void>({
  name: '/CallPage',
  kind: 'page',
  view: () => null,
  setup: () => {
    registry.put(OutgoingCallHolder, () => new OutgoingCallHolder());
  },
});
const galleryRoute = defineRoute<void>({ name: '/GalleryPage', kind: 'page', view: () => null });

/** Registers the holder the way start-up does: permanent, owned by no screen. */
function registerAtStartUp(): ScheduleTimeController {
  // Clears the current owner before the put, so the holder is not attributed to a screen and
  // released along with it.
  registry.setCurrentOwner(null);
  return registry.put(ScheduleTimeController, () => new ScheduleTimeController(), { permanent: true });
}

describe('ScheduleTimeController', () => {
  // `over` keeps the entry that was previous at the push, so a test can check what a ring landed
  // on as well as that it rang.
  let pushed: Array<{ name: string | null; over: NavEntry | null }>;
  let controller: ScheduleTimeController;
  let stopListening: () => void;
  let app: FakePlatform;

  beforeEach(async () => {
    // Fake timers must be in place before the app and the holder exist; a timer started earlier
    // would run on real time and ignore `advanceTimersByTime`.
    vi.useFakeTimers();
    app = await setupTestApp();
    pushed = [];
    stopListening = navigator.addObserver({ didPush: (entry, previous) => pushed.push({ name: entry.name, over: previous }) });
    controller = registerAtStartUp();
    navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
    // Forgets the push of the home screen, so the tests start from an empty record.
    pushed.length = 0;
  });

  afterEach(() => {
    // An observer left behind would write into the same `pushed` as the next test's observer, and
    // one ring could then count as two.
    stopListening();
    vi.useRealTimers();
  });

  const incomingPushes = () => pushed.filter((p) => p.name === Routes.callIncome);

  it.each([
    [0, 'seconds_30', 30],
    [1, 'seconds_45', 45],
    [2, 'minutes_1', 60],
    [3, 'minutes_2', 120],
    [4, 'minutes_3', 180],
    [5, 'minutes_5', 300],
    [6, 'minutes_10', 600],
    [7, 'minutes_30', 1800],
  ])('row %i, confirmed, says %s and rings after exactly %i s', (index, label, seconds) => {
    // Only the row number is passed; the row's code reaches the registered holder by itself, and
    // `controller` sees the effect.
    scheduleDelayRow(index);
    expect(notices.current?.message).toBe(`The timer has been set to ${tr(label)}.`);
    expect(controller.isTimerRunning).toBe(true);

    // The delay is checked from both sides. Row 0 must be silent at 29,999 ms and still pending,
    // then ring on the next millisecond, so a delay off by one in either direction fails.
    vi.advanceTimersByTime(seconds * 1000 - 1);
    expect(incomingPushes()).toHaveLength(0);
    expect(controller.isTimerRunning).toBe(true);

    vi.advanceTimersByTime(1);
    expect(incomingPushes()).toHaveLength(1);
    expect(controller.isTimerRunning).toBe(false);
  });

  // The rows run from 0 to 7, so 8 and -1 lie just outside each end. Both must return quietly,
  // with no timer started and no notice shown.
  it.each([8, -1])('there is no row %i to schedule', (index) => {
    scheduleDelayRow(index);
    expect([controller.isTimerRunning, notices.current]).toEqual([false, null]);
  });

  it('schedules 30 seconds when no row was touched', () => {
    expect(controller.selectedIndex).toBe(0);
    // The untouched index 0 picks the first delay, whose minutes and seconds add up to the 30 s
    // advanced below.
    const delay = scheduleDelays[controller.selectedIndex];
    controller.goToCallIncomePage(delay.minutes, delay.seconds);
    vi.advanceTimersByTime(30_000);
    expect(incomingPushes()).toHaveLength(1);
  });

  it('opens the incoming call on top of whatever screen is showing', () => {
    controller.goToCallIncomePage(0, 45);
    // Opening and leaving the schedule screen after scheduling shows that the pending call does
    // not depend on that screen being open.
    navigator.open(Routes.scheduleTime);
    navigator.back();
    const gallery = navigator.push(galleryRoute, undefined);
    vi.advanceTimersByTime(45_000);
    // One push with the gallery beneath it: the ring goes over the screen shown at the due moment,
    // not the one shown when it was scheduled.
    expect(incomingPushes()).toEqual([{ name: Routes.callIncome, over: gallery }]);
    expect(navigator.top?.name).toBe(Routes.callIncome);
  });

  it('a call falling due while the incoming call rings is dropped: nothing pending, nothing rings after it', async () => {
    controller.goToCallIncomePage(0, 30);
    const ringing = navigator.open(Routes.callIncome)!;
    // The incoming call opened by hand is recorded too, so `before` is already 1. The last check
    // therefore looks for no further push instead of an empty list.
    const before = incomingPushes().length;
    vi.advanceTimersByTime(30_000);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', Routes.callIncome]);
    expect(controller.isTimerRunning).toBe(false);
    navigator.pop(ringing);
    // The async advance also runs promise continuations, so a ring put off until the screen closed
    // would show up here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incomingPushes()).toHaveLength(before);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('a call held in a hidden page and shown again while the incoming call rings is dropped too', async () => {
    // With the call alarm unavailable, a call that falls due while the app is paused is held by
    // the holder: 30 s later it still counts as running, and the resume settles it.
    app.callAlarm.available = false;
    controller.goToCallIncomePage(0, 30);
    app.lifecycle.emit('paused');
    vi.advanceTimersByTime(30_000);
    expect(controller.isTimerRunning).toBe(true);
    const ringing = navigator.open(Routes.callIncome)!;
    // Resuming finds the incoming call already on top, so the held call is given up at once and
    // the flag drops before that screen is closed.
    app.lifecycle.emit('resumed');
    expect(controller.isTimerRunning).toBe(false);
    navigator.pop(ringing);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it.each([Routes.calling, Routes.call])(
    'a call falling due while %s shows waits until that call has gone, then rings over what shows',
    async (route) => {
      controller.goToCallIncomePage(0, 30);
      // Unlike an incoming call on screen, which makes a due call drop, these two routes make it
      // wait.
      const call = navigator.open(route)!;
      vi.advanceTimersByTime(30_000);
      expect(navigator.entries.map((e) => e.name)).toEqual(['/', route]);
      // Still pending: the spinning timer stays, and stopping it still calls it off.
      expect(controller.isTimerRunning).toBe(true);
      // The flag outlives the timer. The 30 s timer has fired and is gone, yet the call still
      // waits for the screen to clear, so a null `timer` does not mean that nothing is pending.
      expect(controller.timer).toBeNull();
      const before = incomingPushes().length;
      navigator.pop(call);
      // The pop itself does not push the ring. It comes afterwards, once an advance of 0 ms has
      // let the queued work run.
      expect(incomingPushes()).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.entries.map((e) => e.name)).toEqual(['/', Routes.callIncome]);
      expect(controller.isTimerRunning).toBe(false);
    },
  );

  it('an answered call that ends lets the waiting call ring over the new home, with controllers of its own', async () => {
    // The voice lasts 120 s, well past the 30 s delay, so the answered call is still on screen
    // when the scheduled one falls due.
    app.audio.script = { durations: { 'audio/voice_angry.mp3': 120_000 } };
    controller.goToCallIncomePage(0, 30);
    navigator.open(Routes.callIncome);
    // Answering is imitated by putting the calling screen in place of the incoming one. The
    // controller found next is kept to be compared with the second call's.
    navigator.replaceWith(Routes.calling);
    const answered = registry.find(CallingController);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(navigator.top?.name).toBe(Routes.calling);
    answered.endCall();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.entries.map((e) => e.name)).toEqual([Routes.home, Routes.callIncome]);
    navigator.replaceWith(Routes.calling);
    const fresh = registry.find(CallingController);
    // The second call must not inherit the first one's controller, or it would open with that
    // call's state instead of a clock at 00:00.
    expect(fresh).not.toBe(answered);
    expect(fresh.formattedTime).toBe('00:00');
  });

  it('stopping a call that waits for the call on screen calls it off', async () => {
    controller.goToCallIncomePage(0, 30);
    const call = navigator.open(Routes.call)!;
    vi.advanceTimersByTime(30_000);
    // By now the timer has fired and only the wait for the screen is left, so cancelling has to
    // undo that wait as well as clear timers.
    controller.cancelTimer();
    expect(controller.isTimerRunning).toBe(false);
    navigator.pop(call);
    await vi.advanceTimersByTimeAsync(0);
    expect(incomingPushes()).toHaveLength(0);
  });

  it('two calls scheduled at once are both called off by stop', () => {
    controller.goToCallIncomePage(0, 30);
    controller.goToCallIncomePage(0, 45);
    controller.cancelTimer();
    // 60 s passes both due moments, 30 s and 45 s. Had the second schedule merely overwritten the
    // first one's timer, the first would still ring.
    vi.advanceTimersByTime(60_000);
    expect(incomingPushes()).toHaveLength(0);
    expect(controller.isTimerRunning).toBe(false);
  });

  it('a call that fell due while the page was hidden rings when it shows again, once', () => {
    // The delay is 30 s and the clock is then put 31 s ahead without running timers, so on resume
    // the call is one second overdue while its timer has not fired.
    controller.goToCallIncomePage(0, 30);
    // A hidden page's timers are held back: the clocks move on without them.
    const shown = vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 31_000);
    app.lifecycle.emit('resumed');
    expect(incomingPushes()).toHaveLength(1);
    // The call's original timer may still be queued after the ring on resume; running past it
    // shows that it does not ring a second time.
    vi.advanceTimersByTime(60_000);
    expect(incomingPushes()).toHaveLength(1);
    // `afterEach` restores timers but not spies, so the fixed clock reading is undone here.
    shown.mockRestore();
  });

  it('shown again before its moment, the call waits for its timer', () => {
    controller.goToCallIncomePage(0, 30);
    vi.advanceTimersByTime(10_000);
    app.lifecycle.emit('resumed');
    expect(incomingPushes()).toHaveLength(0);
    // The 10 s before the resume plus these 20 s make up the 30 s; resuming neither restarts nor
    // shortens the wait.
    vi.advanceTimersByTime(20_000);
    expect(incomingPushes()).toHaveLength(1);
  });

  it('cancelling a pending call stops it and says so', () => {
    controller.goToCallIncomePage(1, 0);
    controller.cancelTimer();
    expect(controller.isTimerRunning).toBe(false);
    expect(notices.current).toMatchObject({
      message: tr('message_timer_canceled'),
      title: tr('title_timer_canceled'),
    });
    vi.advanceTimersByTime(60_000);
    expect(incomingPushes()).toHaveLength(0);
  });

  // The preparations are functions because `controller` is not yet assigned when the table is
  // built. The last one clears the notice of its own first cancel, so a notice found afterwards
  // could only come from the second.
  it.each([
    ['nothing was scheduled', () => undefined],
    ['the call has already rung', () => (controller.goToCallIncomePage(0, 30), vi.advanceTimersByTime(30_000))],
    ['it was cancelled before', () => (controller.goToCallIncomePage(0, 30), controller.cancelTimer(), notices.clear())],
  ])('cancelling when %s does nothing', (_case, before) => {
    before();
    controller.cancelTimer();
    expect(notices.current).toBeNull();
    expect(controller.isTimerRunning).toBe(false);
  });

  // Closing differs from `cancelTimer`: the call is dropped, but no notice appears and
  // `isTimerRunning` keeps its last value.
  it('closing the holder drops its pending call without a notice or a flag change', () => {
    controller.goToCallIncomePage(0, 30);
    controller.onClose();
    vi.advanceTimersByTime(30_000);
    expect(incomingPushes()).toHaveLength(0);
    expect(notices.current).toBeNull();
    expect(controller.isTimerRunning).toBe(true);
  });

  it('keeps the chosen row while it lives', () => {
    controller.setSelectedIndex(5);
    navigator.open(Routes.scheduleTime);
    navigator.back();
    navigator.open(Routes.scheduleTime);
    expect(registry.find(ScheduleTimeController)).toBe(controller);
    expect(controller.selectedIndex).toBe(5);
  });

  it('a pending call survives an outgoing call made and ended meanwhile', () => {
    // A first scheduled call rings and the user ends up on a fresh home screen.
    controller.goToCallIncomePage(0, 30);
    vi.advanceTimersByTime(30_000);
    // Replacing the whole stack removes the ringing screen, so the next scheduled call is not
    // dropped because of it.
    navigator.showOnly(Routes.home);

    // The next call is scheduled from the schedule screen opened on that home screen.
    navigator.open(Routes.scheduleTime);
    expect(registry.find(ScheduleTimeController)).toBe(controller);
    controller.goToCallIncomePage(0, 30);
    navigator.back();

    // An outgoing call is made and ended: the stack is emptied and a new home screen shown.
    navigator.push(outgoingCallRoute, undefined);
    vi.advanceTimersByTime(10_000);
    navigator.showOnly(Routes.home);
    // The same stack change releases the holder owned by the call screen and leaves the permanent
    // one registered with its timer running.
    expect(registry.isRegistered(OutgoingCallHolder)).toBe(false);

    expect(registry.find(ScheduleTimeController)).toBe(controller);
    expect(controller.isTimerRunning).toBe(true);
    // The first call's ring is still in the record; without this the count below would be 2.
    pushed.length = 0;
    // 10 s passed during the outgoing call, so 20 s remain of the 30.
    vi.advanceTimersByTime(20_000);
    expect(incomingPushes()).toHaveLength(1);
    expect(navigator.top?.name).toBe(Routes.callIncome);
    expect(controller.isTimerRunning).toBe(false);
  });

  it('reads the gallery badge flag at start and stores it once seen', async () => {
    expect(controller.onceShowed).toBe(false);
    await controller.setOnceShowed();
    expect(controller.onceShowed).toBe(true);
    // Empties the registry so that a second holder can be registered, as in a new run, while the
    // store keeps the saved flag.
    registry.reset();

    // A new run: the flag is down until the store has been read, and up once it has.
    const store = controller.preferences;
    // The original `get` is taken before the spy replaces it; calling `store.get` from inside the
    // mock would recurse.
    const get = store.get.bind(store);
    let beforeRead: boolean | null = null;
    let read = false;
    const fresh = new ScheduleTimeController(store);
    vi.spyOn(store, 'get').mockImplementation(((key: PrefKey) => {
      if (key.name === PrefKeys.showed.name) {
        // `??=` keeps the first reading only. A later read of the same key would find the flag
        // already up and overwrite the value being tested.
        beforeRead ??= fresh.onceShowed;
        read = true;
      }
      return get(key);
    }) as PreferenceStore['get']);
    registry.setCurrentOwner(null);
    // Registering the holder sets off the read, so the spy has to be installed before this.
    registry.put(ScheduleTimeController, () => fresh, { permanent: true });
    await vi.waitFor(() => expect(read).toBe(true));
    expect(beforeRead).toBe(false);
    expect(fresh.onceShowed).toBe(true);
  });
});
