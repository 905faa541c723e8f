/*
 * Checks how a ScheduledCallBook settles an alarm that the host still holds, and which maker names
 * count as hiding calls from the lock screen. Each table row builds a book with a different past
 * (new, pending, handed to the alarm, already rung), then reads the same kept alarm at a moment
 * relative to the call. The answer must come once and be null on the second reading. Time is
 * passed in as a number, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { hidesCallsFromLockScreen } from '../../../lib/pages/schedule/controller/phone_makers';
import { MISSED_AFTER_MS, NOTIFICATION_MS, ScheduledCallBook, type KeptOutcome } from '../../../lib/pages/schedule/scheduled_call_book';
import type { KeptAlarm } from '../../../lib/platform/call_alarm_protocol';

const ID = 'c'.repeat(32);
/**
 * Rows give their reading time as an offset from this moment: -1 reads at 999,999, just before the
 * call is due.
 */
const AT = 1_000_000;

/** A book that handed its call to the alarm: the moment came with the app behind others. */
function handedBook(): ScheduledCallBook {
  const book = new ScheduledCallBook();
  book.schedule({ id: ID, at: AT });
  // The call counts as handed over because the alarm is available, presents this very id, and the
  // app is not in front. The "rang already" row below changes only foreground to true.
  book.timerDue(ID, { alarmAvailable: true, foreground: false, alarmPresents: ID, now: AT });
  return book;
}

// Both limits are inclusive. A new run still rings at exactly MISSED_AFTER_MS and reports a missed
// call one millisecond later; a handed call has the shorter limit NOTIFICATION_MS, tested in the
// same way.
describe('what the host kept of its alarm', () => {
  // what the book knows, what the host kept, when it is read (ms after the call's moment), the outcome
  it.each<[string, () => ScheduledCallBook, KeptAlarm['state'], number, KeptOutcome]>([
    ['a new run, an alarm still to come', () => new ScheduledCallBook(), 'armed', -1, 'pending'],
    ['a new run, an alarm held back, within the window', () => new ScheduledCallBook(), 'armed', MISSED_AFTER_MS, 'ring'],
    ['a new run, an alarm held back, past the window', () => new ScheduledCallBook(), 'armed', MISSED_AFTER_MS + 1, 'missedCall'],
    ['a new run, its notification up', () => new ScheduledCallBook(), 'ringing', 30_000, 'ring'],
    ['a new run, its notification up past the window', () => new ScheduledCallBook(), 'ringing', MISSED_AFTER_MS + 1, 'missedCall'],
    ['a new run, a missed call posted', () => new ScheduledCallBook(), 'missed', 60_000, 'missedCall'],
    ['a handed call whose alarm never fell due, within the notification\'s minute', handedBook, 'armed', NOTIFICATION_MS, 'ring'],
    ['a handed call whose alarm never fell due, after it', handedBook, 'armed', NOTIFICATION_MS + 1, 'missedCall'],
    ['a handed call whose notification is up', handedBook, 'ringing', 5_000, null],
    ['a handed call that rang out', handedBook, 'missed', NOTIFICATION_MS + 1, 'missedCall'],
    [
      'a call still pending in this run',
      () => {
        // The call is still scheduled in this run, so the armed alarm tells the book nothing new
        // and the answer is null.
        const book = new ScheduledCallBook();
        book.schedule({ id: ID, at: AT });
        return book;
      },
      'armed',
      -1,
      null,
    ],
    [
      'a call this run rang already',
      () => {
        const book = new ScheduledCallBook();
        book.schedule({ id: ID, at: AT });
        // With the app in front the call rings here, so a "missed" state read a minute later must
        // not turn it into a missed call.
        book.timerDue(ID, { alarmAvailable: true, foreground: true, alarmPresents: ID, now: AT });
        return book;
      },
      'missed',
      60_000,
      null,
    ],
  ])('%s', (_, make, state, after, outcome) => {
    const book = make();
    // Taken before the reading, because kept can change it: a new book starts out not waiting and
    // waits after "pending".
    const waiting = book.waiting;
    expect(book.kept({ id: ID, at: AT, state }, AT + after)).toBe(outcome);
    // Told once: read again, the same alarm does nothing more.
    expect(book.kept({ id: ID, at: AT, state }, AT + after)).toBeNull();
    expect(book.waiting).toBe(waiting || outcome === 'pending');
  });

  it('an alarm of another time under the id of a call this run knows is none of its calls', () => {
    const book = handedBook();
    // The id matches but the time is one millisecond off, which is enough for the alarm to be
    // refused.
    expect(book.kept({ id: ID, at: AT + 1, state: 'missed' }, AT + 120_000)).toBeNull();
    // The refused alarm has not used up the handover: the call of AT still counts as handed.
    expect(book.handedBy(AT)).toBe(true);
  });
});

describe('phones that keep a call off the lock screen until their own permission allows it', () => {
  // The match ignores case and surrounding spaces but needs the whole name, so an extra word after
  // a listed maker gives false.
  it.each<[string, boolean]>([
    ['Xiaomi', true],
    ['xiaomi', true],
    ['Redmi', true],
    ['POCO', true],
    [' Poco ', true],
    ['samsung', false],
    ['Google', false],
    ['', false],
    ['Xiaomi Inc', false],
  ])('%s: %s', (maker, hides) => {
    expect(hidesCallsFromLockScreen(maker)).toBe(hides);
  });
});
