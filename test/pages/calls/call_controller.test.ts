/*
 * Drives an outgoing call from opening its screen to each way it can finish, on a fake clock and
 * fake audio, ads and storage. The ringback starts first, pick-up follows 11 s later and starts
 * the character's voice, and the voice's length sets when the call ends by itself. Only the end
 * control counts the call, asks for an ad and may lead to the rate prompt; system back and the
 * automatic end just close the screen. Most tests go through calling(), which opens the call and
 * settles its first loads, then move the clock to the millisecond before a boundary and one past
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { registry, StateHolder } from '../../../lib/core/registry';
import { AvatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { CallController } from '../../../lib/pages/calls/call/call_controller';
import { showRateAppDialog } from '../../../lib/utils/rate/custom_rate_app_dialog';
import { FakeAudioPlayer, playInterrupted } from '../../fakes/fake_platform';
import { orderRecorder, RINGBACK, settle, startOnHome, type StartOptions, VOICE } from './call_test_kit';
import { Routes } from '../../../lib/core/routes';

// Vitest hoists this above the imports, so the controller gets the stub too and tests see only
// whether the prompt was asked for.
vi.mock('../../../lib/utils/rate/custom_rate_app_dialog', () => ({ showRateAppDialog: vi.fn() }));

/**
 * Opens the call over home and returns once its first promises have settled, with no time elapsed:
 * a test that then advances 11,000 ms lands exactly on pick-up. Tests that need the moment before
 * settling open the route themselves.
 */
async function calling(options: StartOptions = {}) {
  const app = await startOnHome(options);
  const entry = navigator.open(Routes.call)!;
  const call = registry.find(CallController);
  await settle();
  return { ...app, entry, call, ringback: app.playerOf(RINGBACK)! };
}

/** All the app's timers are the call's: none may be left once it is over. */
const noTimersLeft = () => expect(vi.getTimerCount()).toBe(0);

// The stub is created once for the whole module, so without clearing it the calls of one test
// would count in the next.
beforeEach(() => {
  vi.mocked(showRateAppDialog).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CallController start', () => {
  it('starts the ringback, reloads the character, starts both loads, and runs the registry hook last', async () => {
    const { order, record } = orderRecorder();
    await startOnHome();
    // A promise that never settles: no step can wait for the ringback, the counter or the rating
    // answer, or the list below would come out short.
    const pending = () => new Promise<void>(() => undefined);
    // The spies go in after home has started, so that only what opening the call triggers is
    // recorded.
    vi.spyOn(StateHolder.prototype, 'onInit').mockImplementation(record('registry'));
    vi.spyOn(CallController.prototype, 'playRingtoneBack').mockImplementation(record('playRingtoneBack', pending()));
    vi.spyOn(AvatarController.prototype, 'loadCharacterState').mockImplementation(record('loadCharacterState', Promise.resolve()));
    vi.spyOn(CallController.prototype, 'loadCallTimes').mockImplementation(record('loadCallTimes', pending()));
    vi.spyOn(CallController.prototype, 'loadAcceptanceOfRating').mockImplementation(record('loadAcceptanceOfRating', pending()));
    navigator.open(Routes.call);
    // Checked with no await after opening, so all five must have been called synchronously, the
    // registry hook last.
    expect(order).toEqual(['playRingtoneBack', 'loadCharacterState', 'loadCallTimes', 'loadAcceptanceOfRating', 'registry']);
  });

  it('logs the counter it loads', async () => {
    const app = await calling({ stored: { call_times: 3 } });
    expect(app.logged()).toContain('Current time : 3');
    expect(app.call.callTimes).toBe(3);
  });

  it('logs 0 when nothing was stored', async () => {
    const app = await calling();
    expect(app.logged()).toContain('Current time : 0');
    expect(app.call.isRateAccepted).toBe(false);
  });
});

describe('ringing and pick-up', () => {
  // The tone's length must not matter: 5 s is over before pick-up, 15.07 s would run past it, and
  // null gives nothing to compute from.
  it.each([
    ['shorter', 5_000],
    ['longer', 15_070],
    ['without a length', null],
  ])('picks up 11 s after the ringback started, also when the tone is %s', async (_case, length) => {
    const app = await calling({ audio: { durations: { [RINGBACK]: length, [VOICE.angry]: 35_370 } } });
    expect(app.ringback.played).toEqual([RINGBACK]);
    await vi.advanceTimersByTimeAsync(10_999);
    expect(app.call.isConnected).toBe(false);
    expect(app.ringback.playing).toBe(true);
    // The voice has no player until pick-up, so an undefined player is the proof that it has not
    // started.
    expect(app.playerOf(VOICE.angry)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(app.call.isConnected).toBe(true);
    expect(app.call.formattedTime).toBe('00:00');
    expect(app.ringback.playing).toBe(false);
    expect(app.playerOf(VOICE.angry)!.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(app.call.formattedTime).toBe('00:05');
  });

  // A ringback that rejects and one whose start never settles both still lead to pick-up, so the
  // 11 s cannot hang on play() succeeding. Only the rejection is logged.
  it.each([
    ['cannot play', { failPlay: [RINGBACK] }, ['Error playing ringtone back: cannot play audio/ringback.mp3']],
    ['never starts', { stallPlay: [RINGBACK] }, []],
  ])('picks up 11 s after the ringback was asked for when it %s', async (_, audio, lines) => {
    const app = await calling({ audio });
    expect(app.logged().filter((l) => l.startsWith('Error playing'))).toEqual(lines);
    await vi.advanceTimersByTimeAsync(10_999);
    expect(app.call.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.call.isConnected).toBe(true);
    expect(app.playerOf(VOICE.angry)).toBeDefined();
    expect(app.routes()).toEqual(['/', '/CallPage']);
    // The pick-up stops a ringback that was still starting; cutting its start short is no failure.
    expect(app.logged().filter((l) => l.startsWith('Error playing'))).toEqual(lines);
  });

  // With 0 the screen is left in the same synchronous run that opened it, which is why calling()
  // and its settling are not used. With 100 the start still has 400 of its 500 ms to go. The 12 s
  // that follow pass both the late start and the 11 s mark.
  it.each([
    ['before the player answered', {}, 0],
    ['while the tone is still being fetched', { startMs: 500 }, 100],
  ])('never picks up once left while the ringback was starting, %s', async (_, audio, leaveAfter) => {
    const app = await startOnHome({ audio });
    navigator.open(Routes.call);
    const call = registry.find(CallController);
    if (leaveAfter > 0) await vi.advanceTimersByTimeAsync(leaveAfter);
    expect(navigator.back()).toBe('popped');
    await vi.advanceTimersByTimeAsync(12_000);
    expect(call.isConnected).toBe(false);
    expect(app.playerOf(VOICE.angry)).toBeUndefined();
    noTimersLeft();
    expect(app.logged().filter((l) => l.startsWith('Error'))).toEqual([]);
  });

  // The same interruption error stays unlogged when the call itself stops the tone, so what counts
  // is who cut the start short, not the kind of error.
  it('logs a ringback whose start was cut short by something else than the call', async () => {
    // Another app taking the sound over pauses the element just as the call's own stop would.
    vi.spyOn(FakeAudioPlayer.prototype, 'play').mockRejectedValue(playInterrupted());
    const app = await calling();
    const lines = app.logged().filter((l) => l.startsWith('Error playing'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error playing ringtone back: .*interrupted by a call to pause/);
  });

  it('logs a ringback that fails to stop at pick-up and connects all the same', async () => {
    const app = await calling({ audio: { failStop: true } });
    await vi.advanceTimersByTimeAsync(11_000);
    expect(app.logged()).toContain('Error stopping ringtone back: stop failed');
    expect(app.call.isConnected).toBe(true);
  });

  it('ends by itself 42 s after a voice of 42.7 s started, back to the screen below, uncounted', async () => {
    const app = await calling({ audio: { durations: { [VOICE.angry]: 42_700 } } });
    // The voice starts at 11,000 ms and its 42.7 s count as 42 whole seconds, so the call is still
    // up at 52,999 ms and gone at 53,000 ms.
    await vi.advanceTimersByTimeAsync(11_000 + 41_999);
    expect(app.routes()).toEqual(['/', '/CallPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.routes()).toEqual(['/']);
    expect(app.playerOf(VOICE.angry)!.playing).toBe(false);
    noTimersLeft();
    expect(app.ads.onFeatureUsed).not.toHaveBeenCalled();
    expect(app.ads.showInterstitialAd).not.toHaveBeenCalled();
    expect(showRateAppDialog).not.toHaveBeenCalled();
    expect(app.platform.preferences.data.has('call_times')).toBe(false);
  });

  it('logs a voice without a length and runs on', async () => {
    const app = await calling({ audio: { durations: { [VOICE.angry]: null } } });
    await vi.advanceTimersByTimeAsync(11_000);
    expect(app.logged()).toContain('Failed to get duration for voice character');
    // With no length there is nothing to time the end by, so even ten minutes later the call is
    // still open.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(app.routes()).toEqual(['/', '/CallPage']);
  });
});

describe('ways out of the outgoing call', () => {
  type Phase = 'ringing' | 'connected';
  // Ringing is 5 s into the 11 s wait; connected is 13 s in, 2 s after pick-up and far from the
  // end of the 35.37 s voice.
  const reach = async (phase: Phase) => {
    if (phase === 'connected') await vi.advanceTimersByTimeAsync(11_000 + 2_000);
    else await vi.advanceTimersByTimeAsync(5_000);
  };

  it.each<[Phase, 'onFeatureUsed' | 'showInterstitialAd']>([
    ['ringing', 'onFeatureUsed'],
    ['connected', 'showInterstitialAd'],
  ])('end control while %s: everything stops, %s is asked before a new home is shown alone, the call counts', async (phase, ad) => {
    const app = await calling({ audio: { durations: { [VOICE.angry]: 35_370 } } });
    await reach(phase);
    // Copies the routes at the moment the ad is asked for. One entry that still holds the call
    // shows that it was asked once, and before the stack was replaced.
    const stackWhenAsked: (string | null)[][] = [];
    app.ads[ad].mockImplementation(() => void stackWhenAsked.push(app.routes()));
    app.call.endCall();
    await settle();
    expect(stackWhenAsked).toEqual([['/', '/CallPage']]);
    const other = ad === 'onFeatureUsed' ? 'showInterstitialAd' : 'onFeatureUsed';
    expect(app.ads[other]).not.toHaveBeenCalled();
    expect(app.routes()).toEqual(['/HomePage']);
    expect(app.ringback.playing).toBe(false);
    const voice = app.playerOf(VOICE.angry);
    // A call ended while ringing must never have created the voice's player.
    if (phase === 'ringing') expect(voice).toBeUndefined();
    else expect(voice!.playing).toBe(false);
    noTimersLeft();
    expect(app.platform.preferences.value('call_times')).toBe(1);
    expect(app.logged()).toContain('call times : 1');
    expect(showRateAppDialog).not.toHaveBeenCalled();
  });

  // Unlike the end control, back returns to the home already below ('/') rather than a new
  // '/HomePage', and leaves the stored counter untouched.
  it.each<[Phase]>([['ringing'], ['connected']])('system back while %s: closes, stops everything, counts nothing', async (phase) => {
    const app = await calling({ audio: { durations: { [VOICE.angry]: 35_370 } } });
    await reach(phase);
    expect(navigator.back()).toBe('popped');
    await settle();
    expect(app.routes()).toEqual(['/']);
    expect(app.ringback.playing).toBe(false);
    expect(app.ringback.released).toBe(true);
    if (phase === 'connected') expect(app.playerOf(VOICE.angry)!.released).toBe(true);
    noTimersLeft();
    expect(app.ads.onFeatureUsed).not.toHaveBeenCalled();
    expect(app.ads.showInterstitialAd).not.toHaveBeenCalled();
    expect(app.platform.preferences.data.has('call_times')).toBe(false);
  });

  // The stored 1 becomes 2 and prompts, whereas the first counted call above, going from 0 to 1,
  // does not.
  it('shows the rate prompt from the second counted call on, until accepted', async () => {
    const app = await calling({ stored: { call_times: 1 } });
    app.call.endCall();
    await settle();
    expect(app.platform.preferences.value('call_times')).toBe(2);
    expect(showRateAppDialog).toHaveBeenCalledTimes(1);
  });

  // At 12 s the call is connected, so both players exist and its timers are running; a failing
  // release must not keep those from being cancelled.
  it('logs players that fail to be released and still cancels every timer', async () => {
    const app = await calling({ audio: { failRelease: true } });
    await vi.advanceTimersByTimeAsync(12_000);
    navigator.back();
    await settle();
    expect(app.logged()).toContain('Error disposing audio players: release failed');
    noTimersLeft();
  });

  it('ignores the end control once the call has gone', async () => {
    const app = await calling();
    app.call.endCall();
    // Comes before anything the first call awaits can finish, so a double tap must not count twice
    // or ask for a second ad.
    app.call.endCall();
    await settle();
    expect(app.ads.onFeatureUsed).toHaveBeenCalledTimes(1);
    expect(app.platform.preferences.value('call_times')).toBe(1);
  });
});
