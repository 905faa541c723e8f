/** The app taking over the call the page rang before it was up. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import type { PageCall, PageCallState } from '../../../lib/core/page_call';
import { callerIdKeys } from '../../../lib/core/preferences';
import { registry } from '../../../lib/core/registry';
import { CallingController } from '../../../lib/pages/calls/calling/calling_controller';
import { _CallIncomePageState } from '../../../lib/pages/calls/income/call_income_page';
import { IncomeController, VIBRATION_PATTERN } from '../../../lib/pages/calls/income/income_controller';
import { afterAppDrawn, carryOnPageCall, openPageCall, takeOverFromPage } from '../../../lib/pages/calls/income/page_call_adoption';
import { avatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { readRecentCalls } from '../../../lib/pages/recent/model/recent_calls';
import { notices } from '../../../lib/utils/notice';
import type { FakeAudioPlayer } from '../../fakes/fake_audio';
import { RINGTONE, settle, startOnHome, VOICE } from './call_test_kit';

// The real rating dialog is kept out, so the route lists below hold nothing but home and the call
// screens.
vi.mock('../../../lib/utils/rate/custom_rate_app_dialog', () => ({ showRateAppDialog: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fixed instant that the expected times in the recent calls are counted from.
 */
const EPOCH = Date.parse('2027-01-02T10:00:00Z');

/** The page's call, begun `agoMs` before now; the clock stands at EPOCH + `agoMs`. */
function pageCall(state: PageCallState, agoMs: number, extra: Partial<PageCall> = {}) {
  // A real element, because the tests check by identity that the app goes on with this very object
  // and not with a copy.
  const audio = new Audio();
  audio.src = '/assets/' + RINGTONE;
  // The same instant is given on two clocks: `performance.now()` for measuring spans and the wall
  // clock for the list of calls. Both are read here, so `started()` must run first for the times
  // to fit its clock.
  const startedAt = performance.now() - agoMs;
  return {
    character: 'angry',
    startedAt,
    startedAtEpoch: Date.now() - agoMs,
    audio,
    state,
    handOver: vi.fn(),
    ...extra,
  } satisfies PageCall;
}

/**
 * A `length` of null stands for a ringtone that tells no length. The voice is given a length too,
 * so an answered call has something to play.
 */
async function started(length: number | null = 24_950, stored: Record<string, unknown> = {}) {
  const app = await startOnHome({ stored, audio: { durations: { [RINGTONE]: length, [VOICE.angry]: 35_390 } } });
  // The page has been up a while: its times are well past its start.
  await vi.advanceTimersByTimeAsync(60_000);
  // Set after the minute has passed, since advancing the timers moves the wall clock as well. From
  // here a call begun `agoMs` ago is listed at EPOCH + 10,000 − `agoMs`: one of 4,000 ms gives
  // EPOCH + 6,000.
  vi.setSystemTime(EPOCH + 10_000);
  return app;
}

describe('a call ringing on the page', () => {
  it('goes on with the page’s ringtone element: no second ringtone, never played again', async () => {
    const app = await started();
    const call = pageCall('ringing', 3_000);
    openPageCall(call);
    await settle();

    expect(app.routes()).toEqual(['/', '/CallIncomePage']);
    expect(app.platform.audio.players).toHaveLength(1);
    const [ringtone] = app.platform.audio.players as FakeAudioPlayer[];
    expect(ringtone.adopted).toBe(call.audio);
    // It is playing although the app never called play on it: the sound the page began simply runs
    // on.
    expect(ringtone.playCalls).toBe(0);
    expect(ringtone.playing).toBe(true);
    // The promise has to resolve for a ringtone taken over too, although the app makes no play
    // call whose result could settle it.
    await expect(registry.find(IncomeController).ringtoneStarted).resolves.toBe(true);
    // The answer control pulses and the phone vibrates with the app's own pattern.
    expect(registry.find(IncomeController).animationController).toBeDefined();
    expect(app.platform.vibrator.patterns).toEqual([[...VIBRATION_PATTERN]]);
  });

  // The last column is the time left after the takeover. 24,950 ms is cut to 24 whole seconds, and
  // 24,000 − 3,000 = 21,000. At 30 s that end is already past, so nothing is left. With no length,
  // 30,000 − 5,000 = 25,000.
  it.each([
    // The ringtone's last whole second, counted from the page's tap.
    ['a ringtone of 24.95 s, 3 s after the tap', 24_950, 3_000, 21_000],
    ['a ringtone of 24.95 s, 30 s after the tap', 24_950, 30_000, 0],
    // A ringtone that tells no length rings out 30 s after the tap.
    ['a ringtone with no length, 5 s after the tap', null, 5_000, 25_000],
  ])('rings out as missed when it would have without the app: %s', async (_, length, agoMs, leftMs) => {
    const app = await started(length);
    openPageCall(pageCall('ringing', agoMs));
    if (leftMs > 0) {
      // Stopping one millisecond short and then taking that last step pins the end exactly; a ring
      // counted anew from the takeover would still be on screen.
      await vi.advanceTimersByTimeAsync(leftMs - 1);
      expect(app.routes()).toEqual(['/', '/CallIncomePage']);
      await vi.advanceTimersByTimeAsync(1);
    } else {
      // The end has already passed, so the call must close without the clock moving on.
      await settle();
    }
    expect(app.routes()).toEqual(['/']);
    expect(app.platform.audio.players[0].playing).toBe(false);
    expect(app.platform.vibrator.vibrating).toBe(false);
    expect(notices.current?.title).toContain(avatarController().getCallerName);
    await settle();
    // The listed time is the tap on the page, not the takeover or the end: for 30,000 ms it is
    // EPOCH − 20,000, earlier than the wall clock the test set.
    expect(readRecentCalls().map((c) => [c.at, c.ending])).toEqual([[EPOCH + 10_000 - agoMs, 'missed']]);
  });

  it('declined on the app’s screen, is listed as declined from the page’s tap', async () => {
    const app = await started();
    openPageCall(pageCall('ringing', 4_000));
    await settle();
    // `openPageCall` gives the test no entry to work with, so the call is taken from the top of
    // the stack.
    new _CallIncomePageState(navigator.top!).onDeclineTap();
    await settle();
    expect(app.routes()).toEqual(['/']);
    expect(app.platform.audio.players[0].playing).toBe(false);
    expect(readRecentCalls().map((c) => [c.at, c.ending])).toEqual([[EPOCH + 6_000, 'declined']]);
  });
});

describe('a call answered on the page', () => {
  it('opens the answered screen, its timer counted from the answer, listed from then', async () => {
    const app = await started();
    // Rang 6 s, answered 2.4 s ago.
    const call = pageCall('answered', 8_400);
    // The answer is given on the `performance.now()` clock like `startedAt`: 8,400 ms ago plus
    // 6,000 ms of ringing puts it 2,400 ms before now.
    openPageCall({ ...call, answeredAt: call.startedAt + 6_000 });
    await settle();
    expect(app.routes()).toEqual(['/', '/CallingPage']);
    const calling = registry.find(CallingController);
    // Whole seconds only, so 2.4 s shows as 2. After 599 ms more it is 2,999 ms and still 2, and
    // one further millisecond makes it 3. A timer started at the takeover would turn over at other
    // moments.
    expect(calling.callSeconds).toBe(2);
    await vi.advanceTimersByTimeAsync(599);
    expect(calling.callSeconds).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calling.callSeconds).toBe(3);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(calling.callSeconds).toBe(5);
    // The voice starts now, from its beginning; no ringtone.
    expect(app.playerOf(VOICE.angry)?.playing).toBe(true);
    // The page's element is not taken over once the call is answered, so no player for the
    // ringtone exists.
    expect(app.playerOf(RINGTONE)).toBeUndefined();
    calling.endCall();
    await settle();
    // Listed from the answer, not the tap: EPOCH + 10,000 − 2,400 = EPOCH + 7,600. The length is
    // 2,400 + 599 + 1 + 2,000 = 5,000 ms, hence 5 seconds.
    expect(readRecentCalls().map((c) => [c.at, c.ending, c.seconds])).toEqual([[EPOCH + 7_600, 'answered', 5]]);
  });
});

describe('a call over on the page', () => {
  // Each row gives the state the page left, the ending it is listed under, and whether the person
  // is told of a missed call.
  it.each([
    ['declined', 'declined', false],
    ['rangOut', 'missed', true],
  ] as const)('%s: nothing on screen, listed as %s from the page’s tap', async (state, ending, notice) => {
    const app = await started(24_950, { [callerIdKeys.angry.name.name]: 'Boss' });
    app.platform.missedCalls.allowed = true;
    const call = pageCall(state, 9_000, { endedAt: performance.now() - 1_000 });
    // Both steps of the takeover run on the same call, and the checks below show that together
    // they list it once and open no screen or player.
    openPageCall(call);
    carryOnPageCall(call);
    await settle();
    expect(app.routes()).toEqual(['/']);
    expect(app.platform.audio.players).toHaveLength(0);
    expect(readRecentCalls().map((c) => [c.at, c.ending, c.name])).toEqual([[EPOCH + 1_000, ending, 'Boss']]);
    // With no notice the title is undefined, and `?? false` turns that into a plain false so one
    // line serves both rows.
    expect(notices.current?.title.includes('Boss') ?? false).toBe(notice);
    expect(app.platform.missedCalls.posted).toHaveLength(notice ? 1 : 0);
    // A declined call counts as a use of the feature and a missed one doesn't, so this is the
    // reverse of the notice.
    expect(app.ads.onFeatureUsed).toHaveBeenCalledTimes(notice ? 0 : 1);
  });
});

describe('taking over from the page at start', () => {
  // The two values the page leaves are typed `unknown` because the takeover has to check their
  // shape before using them.
  type PageWindow = Window & { __plindorPageCall?: unknown; __plindorPageTaps?: unknown; __plindorAppUp?: boolean };
  const page = window as PageWindow;

  afterEach(() => {
    // These live on the shared window, so a leftover call or tap would be taken over by the next
    // test.
    delete page.__plindorPageCall;
    delete page.__plindorPageTaps;
    delete page.__plindorAppUp;
  });

  it('with no page call, or a malformed one, goes on as ever: home alone, nothing sounding', async () => {
    // Nothing left at all, a call with only its state, and a full call whose `audio` is a string
    // and not an element.
    for (const left of [undefined, { state: 'ringing' }, { ...pageCall('ringing', 1_000), audio: 'ringtone.mp3' }]) {
      const app = await started();
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Spying again on a method already spied on returns the same spy with its earlier calls, so
      // the count is cleared for each round.
      debug.mockClear();
      page.__plindorPageCall = left;
      const taken = takeOverFromPage(document.body);
      afterAppDrawn(document.body, taken);
      await vi.advanceTimersByTimeAsync(1_000);
      // The page is told the app is up even when there was no call to take.
      expect(page.__plindorAppUp).toBe(true);
      expect(taken.call).toBeNull();
      expect(app.routes()).toEqual(['/']);
      expect(app.platform.audio.players).toEqual([]);
      expect(app.platform.analytics.named('button_clicked')).toEqual([]);
      expect(debug).toHaveBeenCalledTimes(left === undefined ? 0 : 1);
      // Each round starts the app anew, so the timers go back to real ones inside the loop and not
      // just after the test.
      vi.useRealTimers();
    }
  });

  it('hands a ringing call over once, rings it on the app’s screen, and leaves remembered taps', async () => {
    const app = await started();
    const call = pageCall('ringing', 2_000);
    page.__plindorPageCall = call;
    page.__plindorPageTaps = ['plindor_gallery'];
    const card = document.createElement('button');
    card.dataset.card = 'plindor_gallery';
    const tapped = vi.fn();
    card.addEventListener('click', tapped);
    document.body.append(card);
    // The first step reads what the page left and its result goes into the second, which runs once
    // the app is drawn.
    afterAppDrawn(document.body, takeOverFromPage(document.body));
    await vi.advanceTimersByTimeAsync(1_000);
    // Removed before the checks, so that a failing one doesn't leave the card in the document for
    // later tests.
    card.remove();
    expect(call.handOver).toHaveBeenCalledTimes(1);
    expect(app.routes()).toEqual(['/', '/CallIncomePage']);
    expect((app.platform.audio.players[0] as FakeAudioPlayer).adopted).toBe(call.audio);
    expect(app.platform.analytics.named('button_clicked')).toEqual([{ button_name: 'receive_call' }]);
    // The remembered gallery tap is dropped, since opening the gallery would cover the ringing
    // call.
    expect(tapped).not.toHaveBeenCalled();
  });

  it('rings a receive tap the page only remembered in the app’s first frame, and opens no card tapped after it', async () => {
    const app = await started();
    // The order counts: the receive tap came first, so the card tapped after it must not open over
    // the call.
    page.__plindorPageTaps = ['receive_call', 'plindor_gallery'];
    const card = document.createElement('button');
    card.dataset.card = 'plindor_gallery';
    const tapped = vi.fn();
    card.addEventListener('click', tapped);
    document.body.append(card);
    const taken = takeOverFromPage(document.body);
    // On the stack before the app's first frame is drawn, not a frame later.
    expect(app.routes()).toEqual(['/', '/CallIncomePage']);
    afterAppDrawn(document.body, taken);
    await vi.advanceTimersByTimeAsync(1_000);
    card.remove();
    expect(app.routes()).toEqual(['/', '/CallIncomePage']);
    // The page had only noted the tap and had no ringtone going, so the app plays one of its own.
    expect((app.platform.audio.players[0] as FakeAudioPlayer).adopted).toBeNull();
    expect(app.platform.analytics.named('button_clicked')).toEqual([{ button_name: 'receive_call' }]);
    expect(tapped).not.toHaveBeenCalled();
  });

  it('gives the app’s call control the focus the page’s had, once the screen is drawn', async () => {
    await started();
    const root = document.createElement('div');
    document.body.append(root);
    root.innerHTML = '<div class="income-screen"><button data-call-control="answer"></button></div>';
    root.querySelector('button')!.focus();
    const taken = takeOverFromPage(root);
    expect(taken.focused).toBe('answer');
    // Taking the page's button away loses its focus, which is why `takeOverFromPage` has to note
    // it beforehand.
    root.replaceChildren();
    afterAppDrawn(root, { ...taken, call: pageCall('ringing', 0) });
    // The app's button appears only after `afterAppDrawn` has returned, so the focus must be set
    // in a later task; looking for the button at once would find nothing.
    root.innerHTML = '<div class="income-screen"><button class="income-control income-answer"></button></div>';
    await vi.advanceTimersByTimeAsync(0);
    expect(document.activeElement).toBe(root.querySelector('.income-answer'));
    root.remove();
  });
});
