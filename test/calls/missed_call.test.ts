import { describe, expect, it } from 'vitest';
import { leavesMissedCall, type IncomeEnd } from '../../lib/pages/calls/income/missed_call';

describe('missed-call decision', () => {
  it.each<[IncomeEnd, boolean, boolean]>([
    ['rangOut', true, true],
    ['rangOut', false, false],
    ['declined', true, false],
    ['declined', false, false],
    ['answered', true, false],
    ['answered', false, false],
    ['closed', true, false],
    ['closed', false, false],
  ])('a call that ended %s (still on screen: %s) is missed: %s', (end, onScreen, missed) => {
    expect(leavesMissedCall(end, onScreen)).toBe(missed);
  });
});
