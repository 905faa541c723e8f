/** Every way a call ends leaves one entry in the recent calls, with the caller as the call showed it. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { callerIdKeys } from '../../../lib/core/preferences';
import { registry } from '../../../lib/core/registry';
import { Routes } from '../../../lib/core/routes';
import { CallController } from '../../../lib/pages/calls/call/call_controller';
import { CallingController } from '../../../lib/pages/calls/calling/calling_controller';
import { _CallIncomePageState } from '../../../lib/pages/calls/income/call_income_page';
import { readRecentCalls } from '../../../lib/pages/recent/model/recent_calls';
import { RINGTONE, settle, startOnHome, VOICE } from './call_test_kit';

// Vitest hoists this above the imports, so the controllers get the mocked prompt even though the
// call appears below them.
vi.mock('../../../lib/utils/rate/custom_rate_app_dialog', () => ({ showRateAppDialog: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
});

const audio = { durations: { [RINGTONE]: 24_950, [VOICE.angry]: 35_390, 'audio/ringback.mp3': 15_000 } };

/**
 * Opens the incoming call with a known start time. The clock is set after startOnHome has
 * installed the fake timers and before the screen opens, since the missed-call test compares the
 * recorded `at` with exactly this instant. Nothing is rendered, so the page state is built by hand
 * on the same entry to provide the tap handlers.
 */
async function ringing(stored: Record<string, unknown> = {}) {
  const app = await startOnHome({ stored, audio });
  vi.setSystemTime(new Date('2027-01-02T10:00:00Z'));
  const entry = navigator.open(Routes.callIncome)!;
  await settle();
  return { ...app, entry, state: new _CallIncomePageState(entry) };
}

const endings = () => readRecentCalls().map((call) => [call.ending, call.seconds]);

describe('the recent calls of each ending', () => {
  it('lists an answered call once, with how long it was connected', async () => {
    const app = await ringing();
    app.state.onAnswerTap();
    await settle();
    // Seven seconds stay well inside the 35,390 ms voice, so endCall ends this call and not the
    // end of the voice.
    await vi.advanceTimersByTimeAsync(7_000);
    registry.find(CallingController).endCall();
    await settle();
    expect(endings()).toEqual([['answered', 7]]);
  });

  // Both ways out count as declined: the decline control and the system back action. The length is
  // null because the call was never connected.
  it.each([
    ['declined', (s: _CallIncomePageState) => s.onDeclineTap()],
    ['declined', () => navigator.back()],
  ] as const)('lists a call ended on the ringing screen as %s', async (ending, end) => {
    const app = await ringing();
    end(app.state);
    await settle();
    expect(endings()).toEqual([[ending, null]]);
  });

  it('lists a call nobody answered as missed, with the time it started and the caller it showed', async () => {
    await ringing({ [callerIdKeys.angry.name.name]: 'Boss', [callerIdKeys.angry.number.name]: '0912 555' });
    // The 24,950 ms ringtone closes the screen after 24 whole seconds, so 25,000 ms is just past
    // the missed call.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(readRecentCalls()).toEqual([
      {
        at: Date.parse('2027-01-02T10:00:00Z'),
        ending: 'missed',
        character: 'angry',
        name: 'Boss',
        number: '0912 555',
        unknown: false,
        seconds: null,
      },
    ]);
  });

  it('keeps an unknown caller unknown, without the name it keeps for later', async () => {
    await ringing({ [callerIdKeys.angry.name.name]: 'Boss', [callerIdKeys.angry.unknown.name]: true });
    navigator.back();
    await settle();
    expect(readRecentCalls()[0]).toMatchObject({ name: '', number: null, unknown: true });
  });

  it('lists outgoing calls, with a length only once the character picked up', async () => {
    await startOnHome({ audio });
    navigator.open(Routes.call);
    await settle();
    registry.find(CallController).endCall();
    await settle();
    navigator.open(Routes.call);
    await settle();
    // The character picks up 11 seconds into the ringing, so ending the call 4 seconds later
    // records 4 and not 15. The first call was ended while still ringing and has null. The list is
    // newest first, which puts the second call on top.
    await vi.advanceTimersByTimeAsync(11_000 + 4_000);
    registry.find(CallController).endCall();
    await settle();
    expect(endings()).toEqual([
      ['outgoing', 4],
      ['outgoing', null],
    ]);
  });
});
