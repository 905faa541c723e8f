/*
 * Checks the answered call from the opening of its screen until it closes, with fake timers and
 * without rendering. Opening the calling route makes the navigator register a CallingController,
 * which the tests fetch from the registry and drive directly. Two endings are kept apart: a voice
 * that runs out just closes the screen, while endCall also replaces the home screen, counts the
 * call, asks for an interstitial and may show the rating prompt. Playback and storage finish in
 * promise continuations, so settle has to run before their effects are checked, whereas checks
 * made without it prove that something happened synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { preferences, PrefKeys } from '../../../lib/core/preferences';
import { registry, StateHolder } from '../../../lib/core/registry';
import { AvatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { CallingController } from '../../../lib/pages/calls/calling/calling_controller';
import { showRateAppDialog } from '../../../lib/utils/rate/custom_rate_app_dialog';
import { orderRecorder, settle, startOnHome, type StartOptions, VOICE } from './call_test_kit';
import { Routes } from '../../../lib/core/routes';

vi.mock('../../../lib/utils/rate/custom_rate_app_dialog', () => ({ showRateAppDialog: vi.fn() }));

/**
 * The controller is fetched before settle, while its screen is certainly open: a voice shorter
 * than one second would close the screen during that wait.
 */
async function answered(options: StartOptions = {}) {
  const app = await startOnHome(options);
  const entry = navigator.open(Routes.calling)!;
  const call = registry.find(CallingController);
  await settle();
  return { ...app, entry, call };
}

// The prompt mock is created once for the whole module, so its calls would otherwise add up from
// test to test and spoil the exact counts.
beforeEach(() => {
  vi.mocked(showRateAppDialog).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CallingController start', () => {
  it('runs the registry hook, reloads the character, then starts voice, timer and both loads', async () => {
    const { order, record } = orderRecorder();
    // The app is started before the spies are set, so nothing that runs during the start ends up
    // in the recorded order.
    await startOnHome();
    vi.spyOn(StateHolder.prototype, 'onInit').mockImplementation(record('registry'));
    vi.spyOn(AvatarController.prototype, 'loadCharacterState').mockImplementation(record('loadCharacterState', Promise.resolve()));
    // The voice and the two loads return promises that never settle. If the start awaited one of
    // them, the steps after it would be missing from the list.
    vi.spyOn(CallingController.prototype, 'playVoiceCharacter').mockImplementation(record('playVoiceCharacter', new Promise<void>(() => undefined)));
    vi.spyOn(CallingController.prototype, 'startCallTimer').mockImplementation(record('startCallTimer'));
    vi.spyOn(CallingController.prototype, 'loadCallTimes').mockImplementation(record('loadCallTimes', new Promise<void>(() => undefined)));
    vi.spyOn(CallingController.prototype, 'loadAcceptanceOfRating').mockImplementation(
      record('loadAcceptanceOfRating', new Promise<void>(() => undefined)),
    );
    navigator.open(Routes.calling);
    // No await stands between opening and this check, so all six steps have to run within the open
    // call itself.
    expect(order).toEqual([
      'registry',
      'loadCharacterState',
      'playVoiceCharacter',
      'startCallTimer',
      'loadCallTimes',
      'loadAcceptanceOfRating',
    ]);
  });

  it('uses the registered AvatarController and registers one only when none is there', async () => {
    await startOnHome();
    const registered = registry.find(AvatarController);
    navigator.open(Routes.calling);
    expect(registry.find(CallingController).avatarController).toBe(registered);
    // With the controller gone from the registry, the next call has to register its own. The last
    // two checks show that the new one is shared through the registry and is not the old object.
    registry.delete(AvatarController);
    navigator.pop();
    navigator.open(Routes.calling);
    expect(registry.find(CallingController).avatarController).toBe(registry.find(AvatarController));
    expect(registry.find(AvatarController)).not.toBe(registered);
  });

  it.each([
    ['kind', VOICE.kind],
    ['angry', VOICE.angry],
    ['zibar', VOICE.zibar],
  ])('plays the voice of %s: %s, once', async (kind, asset) => {
    const app = await answered({ stored: { characterState: kind } });
    expect(app.playerOf(asset)!.played).toEqual([asset]);
  });

  it('reads the character chosen since start-up before picking the voice', async () => {
    const app = await startOnHome({ stored: { characterState: 'angry' } });
    // Only the stored value changes here. The running AvatarController still holds 'angry', as the
    // next check shows, so the zibar voice can only come from reading the preference again when
    // the call starts.
    await preferences().set(PrefKeys.characterState, 'zibar');
    expect(registry.find(AvatarController).selectedCharacter).toBe('angry');
    navigator.open(Routes.calling);
    await settle();
    expect(app.playerOf(VOICE.zibar)).toBeDefined();
  });

  it("an unknown stored character calls with the first one's voice and ends by itself", async () => {
    const app = await answered({ stored: { characterState: 'nobody' } });
    expect(app.platform.audio.players.flatMap((p) => p.played)).toEqual([VOICE.angry]);
    expect(app.call.voiceTimer).not.toBeNull();
    // The fallback voice has a length like the others, so its timer closes the call. Two minutes
    // are simply more than it needs.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(app.routes()).toEqual(['/']);
  });
});

describe('call timer', () => {
  // Minutes are not carried over into hours: 6000 seconds give 100:00. Both parts are padded to
  // two digits, so 65 seconds give 01:05.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [5999, '99:59'],
    [6000, '100:00'],
  ])('after %i seconds shows %s', async (seconds, text) => {
    // A voice without a length arms no closing timer, so the call can run for the 100 minutes of
    // the longest row.
    const app = await answered({ audio: { durations: { [VOICE.angry]: null } } });
    vi.advanceTimersByTime(seconds * 1000);
    expect(app.call.formattedTime).toBe(text);
    expect(app.call.callSeconds).toBe(seconds);
  });
});

describe('the voice ends the call', () => {
  // The voice length is cut down to whole seconds: 42,700 ms closes at 42,000 and 35,370 at
  // 35,000. A voice of 800 ms becomes zero seconds, so the screen closes without the clock moving.
  it.each([
    [42_700, 42_000],
    [35_370, 35_000],
    [800, 0],
  ])('a voice of %i ms closes the screen %i ms after it started, uncounted', async (length, closesAt) => {
    const app = await startOnHome({ audio: { durations: { [VOICE.angry]: length } } });
    navigator.open(Routes.calling);
    const call = registry.find(CallingController);
    if (closesAt > 0) {
      // Stopping one millisecond early proves that the screen is still open just before the limit;
      // the next step crosses it.
      await vi.advanceTimersByTimeAsync(closesAt - 1);
      expect(app.routes()).toEqual(['/', '/CallingPage']);
      await vi.advanceTimersByTimeAsync(1);
    } else {
      await settle();
    }
    expect(app.routes()).toEqual(['/']);
    expect(app.playerOf(VOICE.angry)!.playing).toBe(false);
    expect(call.callTimer).toBeNull();
    // No timer at all may remain, neither the one for the seconds nor the one for the voice.
    expect(vi.getTimerCount()).toBe(0);
    expect(app.ads.showInterstitialAd).not.toHaveBeenCalled();
    expect(app.ads.onFeatureUsed).not.toHaveBeenCalled();
    expect(showRateAppDialog).not.toHaveBeenCalled();
    expect(app.platform.preferences.data.has('call_times')).toBe(false);
  });

  it('runs on when the voice has no length', async () => {
    const app = await answered({ audio: { durations: { [VOICE.angry]: null } } });
    expect(app.logged()).toContain('Failed to get duration for voice character');
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(app.routes()).toEqual(['/', '/CallingPage']);
  });

  it('logs a voice that cannot play', async () => {
    const app = await answered({ audio: { failPlay: [VOICE.angry] } });
    expect(app.logged()).toContain('Error playing voice character: cannot play audio/voice_angry.mp3');
    expect(app.call.voiceTimer).toBeNull();
  });
});

describe('the end control', () => {
  it('stops the voice, leaves only a new home screen, then asks for an interstitial', async () => {
    const app = await answered();
    const topWhenAsked: (string | null)[] = [];
    // Records the top route at the moment the ad is requested. Looking afterwards could not tell
    // whether the new home was already in place by then.
    app.ads.showInterstitialAd.mockImplementation(() => void topWhenAsked.push(navigator.top?.name ?? null));
    app.call.endCall();
    await settle();
    expect(app.routes()).toEqual(['/HomePage']);
    expect(navigator.entries).not.toContain(app.home);
    expect(topWhenAsked).toEqual(['/HomePage']);
    expect(app.playerOf(VOICE.angry)!.playing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(app.ads.onFeatureUsed).not.toHaveBeenCalled();
    expect(app.platform.preferences.value('call_times')).toBe(1);
    expect(app.logged()).toContain('call times : 1');
    // The new home is the root: back leaves the app instead of walking through old homes.
    expect(navigator.back()).toBe('root');
  });

  // Each ended call adds one to the stored number, or stores 1 when there is none. The prompt
  // appears in the rows that reach 2 without an accepted rating: 1 becomes 2 and asks, while -1
  // becomes 0 and stays quiet. An accepted rating keeps it away even at 10.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['nothing stored (first call)', {}, 1, false],
    ['one counted call', { call_times: 1 }, 2, true],
    ['many calls, rating accepted', { call_times: 9, accept: true }, 10, false],
    ['a rejection left -1', { call_times: -1, accept: false }, 0, false],
    ['a rejection left 1', { call_times: 1, accept: false }, 2, true],
  ])('with %s stores call_times %i; prompt: %s', async (_case, stored, times, prompt) => {
    const app = await answered({ stored });
    app.call.endCall();
    await settle();
    expect(app.platform.preferences.value('call_times')).toBe(times);
    expect(app.logged()).toContain(`call times : ${times}`);
    expect(showRateAppDialog).toHaveBeenCalledTimes(prompt ? 1 : 0);
  });

  it('shows the prompt above the new home screen', async () => {
    const app = await answered({ stored: { call_times: 1 } });
    // The route is checked inside the mock, because only there is it known what lies below the
    // prompt when it opens. The call count at the end proves that this check ran.
    vi.mocked(showRateAppDialog).mockImplementation(() => void expect(navigator.top?.name).toBe('/HomePage'));
    app.call.endCall();
    // The prompt's code is fetched when it is first needed.
    await vi.dynamicImportSettled();
    expect(showRateAppDialog).toHaveBeenCalledTimes(1);
  });

  it('logs a voice that fails to stop and ends the call all the same', async () => {
    const app = await answered({ audio: { failStop: true } });
    app.call.endCall();
    await settle();
    expect(app.logged()).toContain('Error stopping voice character: stop failed');
    expect(app.routes()).toEqual(['/HomePage']);
  });

  // Both calls run without a wait between them, so the guard has to be set synchronously in the
  // first one. A guard set only after the voice had stopped would let the second call ask for
  // another ad.
  it('does nothing a second time', async () => {
    const app = await answered();
    app.call.endCall();
    app.call.endCall();
    expect(app.ads.showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(app.routes()).toEqual(['/HomePage']);
  });
});

describe('back, speaker and close', () => {
  it('refuses the system back action and leaves the call running', async () => {
    // The 40-second voice makes sure that the three seconds below cannot end the call by
    // themselves.
    const app = await answered({ audio: { durations: { [VOICE.angry]: 40_000 } } });
    expect(navigator.back()).toBe('refused');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(app.routes()).toEqual(['/', '/CallingPage']);
    expect(app.call.formattedTime).toBe('00:03');
    expect(app.playerOf(VOICE.angry)!.playing).toBe(true);
  });

  it('switches only the speaker button', async () => {
    const app = await answered();
    expect(app.call.isSpeakerOn).toBe(true);
    app.call.toggleSpeaker();
    expect(app.call.isSpeakerOn).toBe(false);
    app.call.toggleSpeaker();
    expect(app.call.isSpeakerOn).toBe(true);
    // The switch changes the button's state and leaves playback alone.
    expect(app.playerOf(VOICE.angry)!.playing).toBe(true);
  });

  it('loads the counter without a log line', async () => {
    const app = await answered({ stored: { call_times: 4, accept: true } });
    expect(app.call.callTimes).toBe(4);
    expect(app.call.isRateAccepted).toBe(true);
    expect(app.logged().filter((l) => l.startsWith('Current time'))).toEqual([]);
  });

  it('logs a player that fails to be released and still cancels both timers', async () => {
    const app = await answered({ audio: { failRelease: true, durations: { [VOICE.angry]: 30_000 } } });
    // Closes the entry directly rather than through endCall, so the cleanup tied to the screen is
    // what runs. A failed release is logged, and both timers must be gone nevertheless.
    navigator.pop(app.entry);
    await settle();
    expect(app.logged()).toContain('Some erorr happened - Calling Controller : release failed');
    expect(vi.getTimerCount()).toBe(0);
  });
});
