/** The power button during a ring over the lock screen: the ringing sound and the vibration stop, the call rings on. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { registry } from '../../../lib/core/registry';
import { Routes } from '../../../lib/core/routes';
import type { LockScreenFacts } from '../../../lib/platform';
import { _CallIncomePageState } from '../../../lib/pages/calls/income/call_income_page';
import { IncomeController } from '../../../lib/pages/calls/income/income_controller';
import { RINGTONE, settle, startOnHome, VOICE, type StartOptions } from './call_test_kit';

// Vitest lifts this call above the imports, so the call pages load with a stub in place of the
// rating dialog and the real one can't open over the routes the tests compare.
vi.mock('../../../lib/utils/rate/custom_rate_app_dialog', () => ({ showRateAppDialog: vi.fn() }));

const OVER_KEYGUARD: LockScreenFacts = { locked: true, shownWhenLocked: true, visible: true };
/** The ringtone's length, and so when the call rings out as missed. */
const RING_MS = 20_000;

/**
 * The facts are set before the call opens, so the page begins ringing under them. `options` is
 * spread last and replaces the whole `audio` object: a test that passes its own `audio` must give
 * the ringtone's length again, or the ring loses its 20 s end.
 */
async function ringing(facts: Partial<LockScreenFacts> = OVER_KEYGUARD, options: StartOptions = {}) {
  const app = await startOnHome({ audio: { durations: { [RINGTONE]: RING_MS } }, ...options });
  app.platform.lockScreen.update(facts);
  const entry = navigator.open(Routes.callIncome)!;
  const income = registry.find(IncomeController)!;
  await settle();
  // A function, not a value, so that each check looks the player up as it stands at that moment.
  const ringtone = () => app.playerOf(RINGTONE);
  return { ...app, entry, income, ringtone, lockScreen: app.platform.lockScreen };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the power button while a call rings', () => {
  // Only a change to hidden while the phone is locked and the page shows over the lock screen
  // silences the ring. The other rows each miss one part of that: not locked, not shown over the
  // lock, or still visible.
  it.each<{ name: string; from: Partial<LockScreenFacts>; to: Partial<LockScreenFacts>; silenced: boolean }>([
    { name: 'over the keyguard, the screen goes off', from: OVER_KEYGUARD, to: { visible: false }, silenced: true },
    { name: 'unlocked, the page is hidden', from: { locked: false, shownWhenLocked: false }, to: { visible: false }, silenced: false },
    { name: 'locked, but not shown over it', from: { locked: true, shownWhenLocked: false }, to: { visible: false }, silenced: false },
    { name: 'over the keyguard, the same facts again', from: OVER_KEYGUARD, to: OVER_KEYGUARD, silenced: false },
    { name: 'over the keyguard, unlocked while it shows', from: OVER_KEYGUARD, to: { locked: false }, silenced: false },
  ])('$name: silenced $silenced', async ({ from, to, silenced }) => {
    const app = await ringing(from);
    // Without this check, a ringtone that never started would pass the silenced rows.
    expect(app.ringtone()!.playing).toBe(true);
    app.lockScreen.update(to);
    await settle();
    expect(app.ringtone()!.playing).toBe(!silenced);
    expect(app.platform.vibrator.vibrating).toBe(!silenced);
    // Silenced or not, the call stays on screen, because the power button stops the sound and
    // doesn't decline.
    expect(app.routes()).toEqual(['/', '/CallIncomePage']);
  });

  it('leaves the call to ring out as missed at its time, with no sound again when the screen comes on', async () => {
    const app = await ringing();
    app.platform.missedCalls.state = 'granted';
    await vi.advanceTimersByTimeAsync(5_000);
    app.lockScreen.update({ visible: false });
    await settle();
    app.lockScreen.update({ visible: true });
    // 5,000 + 14,999 = 19,999 ms of ringing, one short of the ringtone's length, so the call must
    // still be there. The next single millisecond ends it, which shows that silencing neither
    // shortens nor restarts the ring.
    await vi.advanceTimersByTimeAsync(RING_MS - 5_000 - 1);
    expect(app.routes()).toEqual(['/', '/CallIncomePage']);
    expect(app.platform.audio.sounding).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.routes()).toEqual(['/']);
    expect(app.platform.missedCalls.posted).toHaveLength(1);
  });

  it('a silenced call can still be answered, and the answered voice plays', async () => {
    const app = await ringing();
    app.lockScreen.update({ visible: false });
    await settle();
    app.lockScreen.update({ visible: true });
    // A page state built on the open entry lets the test press the button without drawing the
    // page.
    new _CallIncomePageState(app.entry).onAnswerTap();
    await settle();
    expect(app.routes()).toEqual(['/', '/CallingPage']);
    expect(app.playerOf(VOICE.angry)?.playing).toBe(true);
  });

  it('an answered call is not touched: its voice plays on with the screen off', async () => {
    const app = await ringing();
    new _CallIncomePageState(app.entry).onAnswerTap();
    await settle();
    app.lockScreen.update({ visible: false });
    await settle();
    expect(app.playerOf(VOICE.angry)?.playing).toBe(true);
  });

  it('a ringtone still starting as the screen goes off never sounds, and no other sound takes its place', async () => {
    // The ringtone takes 500 ms to start, so the screen goes off while that start is still
    // pending. The 1,000 ms that follow run past the moment it would have begun to sound.
    const app = await ringing(OVER_KEYGUARD, { audio: { durations: { [RINGTONE]: RING_MS }, startMs: 500 } });
    app.lockScreen.update({ visible: false });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(app.platform.audio.sounding).toEqual([]);
    expect(app.platform.vibrator.vibrating).toBe(false);
    // Stopping a start halfway must not be logged as an error either.
    expect(app.logged().filter((line) => line.startsWith('Error'))).toEqual([]);
    // The 30 s that holds any ring to its time still ends it.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.routes()).toEqual(['/']);
  });
});
