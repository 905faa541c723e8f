/*
 * Checks the incoming call while it rings: its start, the pulse of the answer control, the missed
 * call, and the ways to answer or leave. Opening the route registers an IncomeController that owns
 * ringtone, vibration, pulse and closing timer, while a page state built on the same entry turns
 * taps and drags into navigation. Playing, asking for the vibrator and stopping are asynchronous,
 * so several tests close the screen between two of these steps and check that nothing starts or
 * fires afterwards. The fake platform records what was played and vibrated, and can be told to
 * fail, stall or answer late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { registry, StateHolder } from '../../../lib/core/registry';
import { CallingController } from '../../../lib/pages/calls/calling/calling_controller';
import { _CallIncomePageState } from '../../../lib/pages/calls/income/call_income_page';
import { IncomeController } from '../../../lib/pages/calls/income/income_controller';
import { RINGTONE, settle, startOnHome, type StartOptions } from './call_test_kit';
import { Routes } from '../../../lib/core/routes';

vi.mock('../../../lib/utils/rate/custom_rate_app_dialog', () => ({ showRateAppDialog: vi.fn() }));

/**
 * Opens the incoming call and hands out the parts a test may act on. The player is looked up only
 * after settle, because playerOf finds it by what it has been asked to play.
 */
async function ringing(options: StartOptions = {}) {
  const app = await startOnHome(options);
  const entry = navigator.open(Routes.callIncome)!;
  const income = registry.find(IncomeController);
  const state = new _CallIncomePageState(entry);
  await settle();
  return { ...app, entry, income, state, ringtone: app.playerOf(RINGTONE)! };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('IncomeController start', () => {
  it('starts the pulse, then the ringtone and the vibration without waiting for either', async () => {
    const order: string[] = [];
    vi.spyOn(IncomeController.prototype, 'initializeAnimation').mockImplementation(function (this: IncomeController) {
      order.push('initializeAnimation');
    });
    vi.spyOn(IncomeController.prototype, 'playRingtone').mockImplementation(() => {
      order.push('playRingtone');
      // A promise that never settles: if the start awaited the ringtone, the vibration and the
      // registry hook would never be reached. The vibration mock does the same for the hook.
      return new Promise(() => undefined);
    });
    vi.spyOn(IncomeController.prototype, 'vibrate').mockImplementation(() => {
      order.push('vibrate');
      return new Promise(() => undefined);
    });
    vi.spyOn(StateHolder.prototype, 'onInit').mockImplementation(() => order.push('registry'));
    await startOnHome();
    // The spies were set before the app started, so entries from that start are dropped here and
    // only those of the incoming screen count.
    order.length = 0;
    navigator.open(Routes.callIncome);
    expect(order).toEqual(['initializeAnimation', 'playRingtone', 'vibrate', 'registry']);
  });

  it('plays the ringtone once, without looping, and vibrates 0, 500, 1000, 500 until cancelled', async () => {
    const { ringtone, platform } = await ringing();
    expect(ringtone.played).toEqual([RINGTONE]);
    expect(platform.vibrator.patterns).toEqual([[0, 500, 1000, 500]]);
    expect(platform.vibrator.vibrating).toBe(true);
    // One pass of the pattern takes 0 + 500 + 1000 + 500 = 2,000 ms. Vibration still on after
    // 5,000 ms means that it repeats until something cancels it.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(platform.vibrator.vibrating).toBe(true);
  });

  it('does not vibrate on a device without a vibrator', async () => {
    const app = await startOnHome();
    // Must be set before the screen opens, because the start is when the vibrator is asked about.
    app.platform.vibrator.present = false;
    navigator.open(Routes.callIncome);
    await settle();
    expect(app.platform.vibrator.patterns).toEqual([]);
  });

  it('starts no vibration when the screen went while the vibrator was being asked about', async () => {
    // A device's player takes its time to stop, so the cancel that follows the stop comes late.
    const app = await startOnHome({ audio: { stopMs: 200 } });
    const entry = navigator.open(Routes.callIncome)!;
    // Closed without a wait in between, so the question about the vibrator is still open when the
    // screen goes. The answer has to be followed by another look at whether the screen still
    // exists; otherwise the phone would vibrate until the late cancel.
    navigator.pop(entry);
    await settle();
    expect(app.platform.vibrator.vibrating).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    // An empty list is the stronger check: the vibration was never started, not merely cancelled
    // in time.
    expect(app.platform.vibrator.patterns).toEqual([]);
  });

  it('pulses the answer control from 1.0 to 1.2 and back, one second each way, easing in and out', async () => {
    const { income } = await ringing();
    // Each call moves the clock further, so the checks below fall at 250, 500, 1000, 1500 and 2000
    // ms.
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return income.scaleAnimation.value;
    };
    expect(income.scaleAnimation.value).toBeCloseTo(1.0);
    // A steady pulse would be at exactly 1.05 after a quarter of the way up. Easing in keeps it
    // below that, and the symmetrical curve still passes the midpoint 1.1 at 500 ms.
    expect(at(250)).toBeLessThan(1.05); // slow start
    expect(at(250)).toBeCloseTo(1.1);
    expect(at(500)).toBeCloseTo(1.2);
    expect(at(500)).toBeCloseTo(1.1);
    expect(at(500)).toBeCloseTo(1.0);
    expect(income.animationController.duration).toBe(1000);
  });

  it('refuses to hand out the pulse before it was set up', async () => {
    await startOnHome();
    // Built directly and never registered, so its start has not run and there is no pulse to
    // return. Reading it throws rather than giving undefined.
    const income = new IncomeController(null);
    expect(() => income.scaleAnimation).toThrow();
    expect(() => income.animationController).toThrow();
  });
});

describe('missed call', () => {
  // The ringtone length is cut down to whole seconds: 27,900 ms closes at 27,000 and 24,920 at
  // 24,000. An exact 1,000 stays as it is, and 400 becomes zero, which closes the screen without
  // the clock moving.
  it.each([
    [27_900, 27_000],
    [24_920, 24_000],
    [1_000, 1_000],
    [400, 0],
  ])('a ringtone of %i ms closes the screen %i ms after playback started', async (length, closesAt) => {
    const app = await startOnHome({ audio: { durations: { [RINGTONE]: length } } });
    navigator.open(Routes.callIncome);
    if (closesAt > 0) {
      await vi.advanceTimersByTimeAsync(closesAt - 1);
      expect(app.routes()).toEqual(['/', '/CallIncomePage']);
      await vi.advanceTimersByTimeAsync(1);
    } else {
      await settle();
    }
    expect(app.routes()).toEqual(['/']);
    expect(app.playerOf(RINGTONE)!.playing).toBe(false);
    expect(app.platform.vibrator.vibrating).toBe(false);
    expect(app.ads.onFeatureUsed).not.toHaveBeenCalled();
    expect(app.platform.preferences.data.has('call_times')).toBe(false);
  });

  it('returns to the screen that was below, not to the top of the stack', async () => {
    const app = await startOnHome({ audio: { durations: { [RINGTONE]: 3_000 } } });
    const entry = navigator.open(Routes.callIncome)!;
    await settle();
    // Nothing else may be closed by the missed call, even when the incoming screen is no longer on top.
    const dialog = navigator.push({ name: null, kind: 'dialog', view: () => null }, undefined)!;
    // When the ringtone runs out, the controller has to remove its own entry. Removing whatever is
    // on top would close the dialog and leave the dead call below it.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(navigator.contains(entry)).toBe(false);
    expect(navigator.entries).toEqual([app.home, dialog]);
  });

  // These are the cases in which no ringtone length can be used, so a fixed 30 seconds takes its
  // place. The last row matters most: its playback never reports a start, so the limit must not
  // depend on that promise. Nothing is logged for it, as nothing has failed.
  it.each([
    ['has no length', { durations: { [RINGTONE]: null } }, ['Failed to get duration for ringtone']],
    ['cannot play', { failPlay: [RINGTONE] }, ['Error playing ringtone: cannot play audio/ringtone.mp3']],
    ['never starts', { stallPlay: [RINGTONE] }, []],
  ])('closes as a missed call after 30 s when the ringtone %s', async (_, audio, lines) => {
    const app = await ringing({ audio });
    expect(app.logged().filter((l) => l.includes('ringtone'))).toEqual(lines);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(app.routes()).toEqual(['/', '/CallIncomePage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.routes()).toEqual(['/']);
    expect(app.platform.vibrator.vibrating).toBe(false);
    // Stopping a ringtone that was still starting cuts its start short; that is no failure.
    expect(app.logged().filter((l) => l.includes('ringtone'))).toEqual(lines);
  });

  it('arms no timer when the screen was closed while the ringtone was starting', async () => {
    await startOnHome({ audio: { durations: { [RINGTONE]: 5_000 } } });
    const entry = navigator.open(Routes.callIncome)!;
    const income = registry.find(IncomeController);
    // The screen goes before any promise continuation has run. The start of the ringtone completes
    // during settle, and must then notice that the screen is closed instead of arming the 5-second
    // timer.
    navigator.pop(entry);
    await settle();
    expect(income.ringtoneTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when closed after the ringtone started but before its length was known', async () => {
    // The length arrives 100 ms after it is asked for, which opens a gap in which the ringtone
    // already plays but no length is known. The object is kept in a variable because the fake
    // player reads this same script, so changing it below affects the second call.
    const audio = { durations: { [RINGTONE]: 5_000 }, lengthKnownMs: 100 };
    const app = await startOnHome({ audio });
    const first = navigator.open(Routes.callIncome)!;
    const income = registry.find(IncomeController);
    await settle();
    expect(app.playerOf(RINGTONE)!.playing).toBe(true);
    navigator.pop(first);
    await vi.advanceTimersByTimeAsync(100);
    expect(income.ringtoneTimer).toBeNull();
    // A timer of the first call firing now would silence the next one.
    audio.durations[RINGTONE] = 20_000;
    navigator.open(Routes.callIncome);
    // A timer armed late by the first call, at 100 ms, would fire 5,000 ms into the second one,
    // inside this window. The second call's own limit of 20,000 ms lies outside it, so any closing
    // here would come from the first.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.routes()).toEqual(['/', '/CallIncomePage']);
    expect(app.platform.vibrator.vibrating).toBe(true);
  });
});

describe('ways out of the incoming screen', () => {
  type Way = 'drag' | 'answer tap' | 'decline' | 'timer' | 'back';
  // Performs each way out through the same calls the screen makes. The drag adds up to -60 - 41 =
  // -101, just past the threshold, and 412 is the width given to the release. The timer row waits
  // 24,000 ms, the whole seconds of the 24,920 ms ringtone set in the test.
  const leave: Record<Way, (app: Awaited<ReturnType<typeof ringing>>) => Promise<void> | void> = {
    drag: ({ state }) => {
      state.onDragUpdate(-60);
      state.onDragUpdate(-41);
      state._onDragEnd(412);
    },
    'answer tap': ({ state }) => state.onAnswerTap(),
    decline: ({ state }) => state.onDeclineTap(),
    timer: () => vi.advanceTimersByTimeAsync(24_000).then(() => undefined),
    back: () => {
      navigator.back();
    },
  };

  // Both ways of answering lead to the calling screen and the other three to home. Only a decline
  // counts as a feature use, not a missed call or the back action.
  it.each<[Way, string[], number]>([
    ['drag', ['/', '/CallingPage'], 0],
    ['answer tap', ['/', '/CallingPage'], 0],
    ['decline', ['/'], 1],
    ['timer', ['/'], 0],
    ['back', ['/'], 0],
  ])('%s: leads to %j, stops ringtone, timer and vibration, counts %i feature uses', async (way, routes, uses) => {
    const app = await ringing({ audio: { durations: { [RINGTONE]: 24_920 } } });
    // Makes sure the timer was armed at all, so that finding null after leaving proves it was
    // cancelled.
    expect(app.income.ringtoneTimer).not.toBeNull();
    await leave[way](app);
    await settle();
    expect(app.routes()).toEqual(routes);
    expect(app.ringtone.playing).toBe(false);
    expect(app.ringtone.released).toBe(true);
    expect(app.income.ringtoneTimer).toBeNull();
    expect(app.platform.vibrator.vibrating).toBe(false);
    expect(app.ads.onFeatureUsed).toHaveBeenCalledTimes(uses);
    expect(app.ads.showInterstitialAd).not.toHaveBeenCalled();
    expect(app.platform.preferences.data.has('call_times')).toBe(false);
    // The answered call takes the incoming screen's place: going back does not bring it back.
    if (routes.includes('/CallingPage')) expect(registry.isRegistered(CallingController)).toBe(true);
    // The controller goes together with its screen, so the next incoming call starts with a fresh
    // one.
    expect(registry.isRegistered(IncomeController)).toBe(false);
  });

  it('cancels the close timer the moment stopRingtone is called, before the player has stopped', async () => {
    const app = await ringing({ audio: { durations: { [RINGTONE]: 2_000 } } });
    let release!: () => void;
    // Keeps the player's stop pending until release is called, which freezes stopRingtone in the
    // middle.
    vi.spyOn(app.ringtone, 'stop').mockReturnValue(new Promise<void>((r) => (release = r)));
    void app.income.stopRingtone();
    expect(app.income.ringtoneTimer).toBeNull();
    // Well past the 2,000 ms limit. Had the timer been cancelled only after the stop finished, it
    // would fire here and close the screen as a missed call.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(app.routes()).toEqual(['/', '/CallIncomePage']);
    release();
  });

  it('may be stopped any number of times', async () => {
    const app = await ringing();
    await app.income.stopRingtone();
    await app.income.stopRingtone();
    await app.income.stopRingtone();
    expect(app.platform.vibrator.vibrating).toBe(false);
    expect(app.logged().filter((l) => l.startsWith('Error'))).toEqual([]);
  });

  it('logs a player that fails to stop and skips cancelling the vibration there', async () => {
    const app = await ringing({ audio: { failStop: true } });
    // Awaiting this without a catch also shows that the failure is handled inside and does not
    // reach the caller.
    await app.income.stopRingtone();
    expect(app.logged()).toContain('Error stopping ringtone: stop failed');
    expect(app.income.ringtoneTimer).toBeNull();
    expect(app.platform.vibrator.vibrating).toBe(true);
    // Leaving the screen still silences the phone.
    navigator.pop(app.entry);
    await settle();
    expect(app.platform.vibrator.vibrating).toBe(false);
  });

  it('logs a player that fails to be released when the screen goes, and still stops the rest', async () => {
    const app = await ringing({ audio: { failRelease: true } });
    navigator.back();
    await settle();
    expect(app.logged()).toContain('Something got wrong : release failed');
    expect(app.platform.vibrator.vibrating).toBe(false);
    expect(app.income.animationController.isAnimating).toBe(false);
  });

  it('counts each decline once, even when tapped twice', async () => {
    const app = await ringing();
    // Both taps come before any promise can settle, so the first has to block the second
    // synchronously.
    app.state.onDeclineTap();
    app.state.onDeclineTap();
    expect(app.ads.onFeatureUsed).toHaveBeenCalledTimes(1);
  });
});

describe('answering by drag', () => {
  // The distances of one drag are added up and must exceed 100 in the locale's direction: -60 -
  // 40.5 = -100.5 answers in English, while exactly -100 does not. In Persian the sign is
  // reversed, so 50 + 50.5 answers and -150 does not.
  it.each<[string, 'en_US' | 'fa_IR', number[], boolean]>([
    ['left by exactly 100', 'en_US', [-100], false],
    ['left by 100.5', 'en_US', [-60, -40.5], true],
    ['right by 150', 'en_US', [150], false],
    ['right by exactly 100', 'fa_IR', [100], false],
    ['right by 100.5', 'fa_IR', [50, 50.5], true],
    ['left by 150', 'fa_IR', [-150], false],
  ])('a drag %s in %s (steps %j) answers: %s', async (_case, locale, moves, answers) => {
    const app = await ringing({ locale });
    moves.forEach((dx) => app.state.onDragUpdate(dx));
    app.state._onDragEnd(412);
    await settle();
    expect(app.routes()).toEqual(answers ? ['/', '/CallingPage'] : ['/', '/CallIncomePage']);
    expect(app.state._isAnswered).toBe(answers);
    // An answered drag leaves the control parked at half the width less 60, here 412 / 2 - 60 =
    // 146 to either side. A drag that falls short returns it to zero.
    if (answers) expect(Math.abs(app.state._dragOffset)).toBe(412 / 2 - 60);
    else expect(app.state._dragOffset).toBe(0);
  });

  it('does not add up short drags: each release below the threshold starts again from nothing', async () => {
    const app = await ringing();
    // Three drags of -60 would make -180 and answer the call if the distance survived a release.
    for (let i = 0; i < 3; i++) {
      app.state.onDragUpdate(-60);
      app.state._onDragEnd(412);
    }
    expect(app.routes()).toEqual(['/', '/CallIncomePage']);
    expect(app.state._dragOffset).toBe(0);
  });

  it('ignores drag movement once answered', async () => {
    const app = await ringing();
    app.state.onDragUpdate(-101);
    app.state._onDragEnd(412);
    // Taken after the release, so this is the parked position and not the dragged -101. The later
    // movement of -300 must leave it unchanged.
    const offset = app.state._dragOffset;
    app.state.onDragUpdate(-300);
    expect(app.state._dragOffset).toBe(offset);
  });
});
