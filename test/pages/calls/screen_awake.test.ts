/*
 * Checks when the app asks the platform to keep the screen on during calls and when it lets go.
 * Each test opens call routes on a started app, ends them in some way and reads the requests in
 * the order they came. The hold has to pass from one call screen to the next without a gap, and a
 * refused request must not stop the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { registry } from '../../../lib/core/registry';
import { CallingController } from '../../../lib/pages/calls/calling/calling_controller';
import { _CallIncomePageState } from '../../../lib/pages/calls/income/call_income_page';
import { RINGTONE, settle, startOnHome } from './call_test_kit';
import { Routes } from '../../../lib/core/routes';

vi.mock('../../../lib/utils/rate/custom_rate_app_dialog', () => ({ showRateAppDialog: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
});

async function withWakeSpies() {
  const app = await startOnHome({ audio: { durations: { [RINGTONE]: 24_920 } } });
  const wake = app.platform.screenWake;
  const asks: string[] = [];
  // Both spies write to one list, so the order between the two requests can be checked as well as
  // their number.
  vi.spyOn(wake, 'keepAwake').mockImplementation(async () => void asks.push('keepAwake'));
  vi.spyOn(wake, 'allowSleep').mockImplementation(async () => void asks.push('allowSleep'));
  return { ...app, asks };
}

describe('keeping the screen awake during calls', () => {
  it('holds from the incoming call through the answered one, and lets go when the call ends', async () => {
    const app = await withWakeSpies();
    const entry = navigator.open(Routes.callIncome)!;
    await settle();
    expect(app.asks).toEqual(['keepAwake']);
    new _CallIncomePageState(entry).onAnswerTap();
    await settle();
    // Read over the whole history, so even a brief release between the ringing screen and the
    // answered one would fail here.
    expect(app.asks).not.toContain('allowSleep');
    registry.find(CallingController).endCall();
    await settle();
    expect(app.asks.at(-1)).toBe('allowSleep');
    expect(app.asks.filter((a) => a === 'allowSleep')).toHaveLength(1);
  });

  it.each([
    ['a missed call', () => vi.advanceTimersByTimeAsync(24_000)],
    ['a declined call', () => new _CallIncomePageState(navigator.top!).onDeclineTap()],
    ['back', () => navigator.back()],
  ])('lets go after %s', async (_case, leave) => {
    const app = await withWakeSpies();
    navigator.open(Routes.callIncome);
    await settle();
    await leave();
    await settle();
    expect(app.asks).toEqual(['keepAwake', 'allowSleep']);
  });

  it('holds while an incoming call rings over an outgoing one, until the outgoing one goes too', async () => {
    const app = await withWakeSpies();
    navigator.open(Routes.call);
    const incoming = navigator.open(Routes.callIncome)!;
    await settle();
    new _CallIncomePageState(incoming).onDeclineTap();
    await settle();
    // The outgoing call below still needs the screen, so the end of the call on top must not
    // release it.
    expect(app.asks).not.toContain('allowSleep');
    navigator.back();
    await settle();
    expect(app.asks.at(-1)).toBe('allowSleep');
  });

  it('goes on with the call when the platform refuses the wake lock', async () => {
    const app = await startOnHome();
    vi.spyOn(app.platform.screenWake, 'keepAwake').mockRejectedValue(new Error('battery saver'));
    navigator.open(Routes.call);
    await settle();
    expect(app.routes()).toEqual(['/', '/CallPage']);
  });
});
