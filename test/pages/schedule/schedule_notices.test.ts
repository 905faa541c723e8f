/*
 * Checks the notice that confirms a chosen delay. `showSnack` turns a row number of the delay list
 * into a message in the app's language, and shows nothing for a number that names no row. Each
 * case sets up an app first and then reads `notices.current`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { scheduleDelays } from '../../../lib/pages/schedule/controller/schedule_time_controller';
import { showSnack } from '../../../lib/pages/schedule/schedule_notices';
import { iconTimer } from '../../../lib/theme/icons';
import { notices } from '../../../lib/utils/notice';
import { setupTestApp } from '../../fakes/test_app';

describe('the timer notice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['en_US', 0, 'The timer has been set to 30 seconds.'],
    ['en_US', 1, 'The timer has been set to 45 seconds.'],
    ['en_US', 7, 'The timer has been set to 30 minutes.'],
    ['fa_IR', 0, 'تایمر برای ۳۰ ثانیه فعال گردید.'],
    ['fa_IR', 2, 'تایمر برای ۱ دقیقه فعال گردید.'],
  ] as const)('in %s, row %i reads "%s"', async (locale, index, message) => {
    await setupTestApp({}, locale);
    showSnack(index);
    expect(notices.current).toEqual({
      id: expect.any(Number),
      message,
      title: tr('snack_timer_title'),
      backgroundColor: 0xff5c4688,
      icon: iconTimer,
      enterCurve: 'easeInOut',
    });
  });

  // Valid rows run from 0 to 7, so 8 is just past the end, while 1.5 lies within the range but
  // names no row.
  it.each([-1, 8, 1.5])('shows nothing for row %s', async (index) => {
    await setupTestApp();
    showSnack(index);
    expect(notices.current).toBeNull();
  });

  it('names the translated label of every row', async () => {
    await setupTestApp();
    const shown = scheduleDelays.map((_delay, index) => {
      // Without clearing, a row that showed nothing would pass on the message of the row before.
      notices.clear();
      showSnack(index);
      return notices.current?.message;
    });
    expect(shown).toEqual(scheduleDelays.map((d) => `The timer has been set to ${tr(d.label)}.`));
  });
});
