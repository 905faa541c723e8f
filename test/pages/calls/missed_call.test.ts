import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { Routes } from '../../../lib/core/routes';
import { avatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { _CallIncomePageState } from '../../../lib/pages/calls/income/call_income_page';
import { notices } from '../../../lib/utils/notice';
import { RINGTONE, settle, startOnHome } from './call_test_kit';

vi.mock('../../../lib/utils/rate/custom_rate_app_dialog', () => ({ showRateAppDialog: vi.fn() }));

// Which endings leave a missed call is told by what the person sees: the notice and the system's
// trace after a call that rang out, and nothing after one declined, answered or closed.
describe('missed-call notice on home', () => {
  afterEach(() => {
    notices.clear();
    vi.useRealTimers();
  });

  it.each<['en_US' | 'fa_IR', string]>([
    ['en_US', 'Missed call from'],
    ['fa_IR', 'تماس بی‌پاسخ از'],
  ])('a call that rang out leaves the notice in %s, naming the caller', async (locale, words) => {
    const app = await startOnHome({ locale, audio: { durations: { [RINGTONE]: 3_000 } } });
    navigator.open(Routes.callIncome);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(app.routes()).toEqual(['/']);
    // The name is a run of its own direction inside the words.
    expect(notices.current?.title).toBe(`${words} \u2068${avatarController().getCallerName}\u2069`);
    // Not allowed to post (the fake's start): the notice on home is the only trace.
    expect(app.platform.missedCalls.posted).toEqual([]);
  });

  it('posts the system notification too where the person allowed it, with the same words', async () => {
    const app = await startOnHome({ locale: 'en_US', audio: { durations: { [RINGTONE]: 3_000 } } });
    app.platform.missedCalls.allowed = true;
    navigator.open(Routes.callIncome);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(app.platform.missedCalls.posted).toEqual([
      { title: notices.current!.title, body: notices.current!.message },
    ]);
  });

  it.each<[string, (state: _CallIncomePageState) => void]>([
    ['declined', (state) => state.onDeclineTap()],
    ['answered', (state) => {
      state.onDragUpdate(-150);
      state._onDragEnd(360);
    }],
    ['closed by back', () => navigator.pop()],
  ])('a call %s leaves no notice, then or when its ringtone would have run out', async (_, end) => {
    const app = await startOnHome({ locale: 'en_US', audio: { durations: { [RINGTONE]: 3_000 } } });
    app.platform.missedCalls.allowed = true;
    const entry = navigator.open(Routes.callIncome)!;
    await settle();
    end(new _CallIncomePageState(entry));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.routes()).not.toContain('/CallIncomePage');
    expect(notices.current).toBeNull();
    expect(app.platform.missedCalls.posted).toEqual([]);
  });
});
