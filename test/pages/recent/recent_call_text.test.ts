/*
 * Checks how a recent call is put into words, in English and in Persian: when it was, how long it
 * lasted and whom it shows. The time cases set a faked clock and hand the call's time and the
 * present one to the same function for both languages. The length cases depend on nothing but the
 * seconds. The caller cases start a test app first, because the language and its words come from
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { callLengthText, callTimeText, isolatedCaller, shownCaller } from '../../../lib/pages/recent/model/recent_call_text';
import type { RecentCall } from '../../../lib/pages/recent/model/recent_calls';
import { setupTestApp } from '../../fakes/test_app';

/** Times on the phone's own clock. */
const local = (year: number, month: number, day: number, hour = 12, minute = 0) => new Date(year, month - 1, day, hour, minute).getTime();

/** ICU puts a narrow no-break space before AM and PM in some versions; the words are what count. */
const spaced = (text: string) => text.replace(/[\s\u202f]+/g, ' ');

describe('when a call was', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Nowruz, the Persian new year, fell on 21 March 2025: 1403 ended, 1404 began.
  it.each([
    ['today, in the morning', local(2025, 3, 25, 9, 5), local(2025, 3, 25, 18, 0), '9:05 AM', '۹:۰۵'],
    ['today, in the evening', local(2025, 3, 25, 21, 5), local(2025, 3, 25, 23, 59), '9:05 PM', '۲۱:۰۵'],
    ['just before midnight, seen just after it', local(2025, 3, 24, 23, 58), local(2025, 3, 25, 0, 2), 'Mar 24', '۴ فروردین'],
    ['a few days ago, the same year in both calendars', local(2025, 5, 1), local(2025, 5, 10), 'May 1', '۱۱ اردیبهشت'],
    ['before Nowruz, seen after it: last year in Persian only', local(2025, 3, 15), local(2025, 3, 25), 'Mar 15', '۲۵ اسفند ۱۴۰۳'],
    ['last December, seen in January: last year in English only', local(2024, 12, 25), local(2025, 1, 5), 'Dec 25, 2024', '۵ دی'],
    ['years ago', local(2022, 7, 1), local(2025, 3, 25), 'Jul 1, 2022', '۱۰ تیر ۱۴۰۱'],
  ])('%s', (_what, at, now, english, persian) => {
    // The year is added only when it differs from the present one in the language's own calendar.
    // So 15 March 2025, seen ten days later, is this year in English but 1403 against 1404 in
    // Persian.
    vi.setSystemTime(now);
    expect(spaced(callTimeText(at, Date.now(), 'en-US'))).toBe(english);
    // Persian reads on the 24-hour clock, 21:05 for 9:05 PM, so there is no AM or PM with a
    // special space before it to even out.
    expect(callTimeText(at, Date.now(), 'fa-IR')).toBe(persian);
  });
});

describe('how long a call lasted', () => {
  // Minutes get a leading zero only once there are hours before them: 65 seconds is 1:05, while
  // 3725 is one hour, two minutes and five seconds, 1:02:05.
  it.each([
    [0, '0:00', '۰:۰۰'],
    [5, '0:05', '۰:۰۵'],
    [65, '1:05', '۱:۰۵'],
    [600, '10:00', '۱۰:۰۰'],
    [3599, '59:59', '۵۹:۵۹'],
    [3600, '1:00:00', '۱:۰۰:۰۰'],
    [3725, '1:02:05', '۱:۰۲:۰۵'],
  ])('%i seconds reads %s, in Persian %s', (seconds, english, persian) => {
    expect(callLengthText(seconds, 'en-US')).toBe(english);
    expect(callLengthText(seconds, 'fa-IR')).toBe(persian);
  });
});

describe('who an entry shows', () => {
  const entry = (overrides: Partial<RecentCall>): RecentCall => ({
    at: 0,
    ending: 'missed',
    character: 'angry',
    name: 'Boss',
    number: '0912',
    unknown: false,
    seconds: null,
    ...overrides,
  });

  it.each<[string, Partial<RecentCall>, 'fa_IR' | 'en_US', { text: string; isNumber: boolean } | 'unknown']>([
    ['the name it showed', {}, 'en_US', { text: 'Boss', isNumber: false }],
    ['the number when it showed no name', { name: '' }, 'en_US', { text: '0912', isNumber: true }],
    ['the number in Persian digits in Persian', { name: '  ' }, 'fa_IR', { text: '۰۹۱۲', isNumber: true }],
    ['the unknown word for an unknown caller, whatever it kept', { unknown: true }, 'fa_IR', 'unknown'],
    ['the unknown word when it showed neither', { name: '', number: null }, 'en_US', 'unknown'],
  ])('%s', async (_what, overrides, locale, expected) => {
    await setupTestApp({}, locale);
    // The table is built before any app has a language, so it holds a marker, and the word is
    // looked up here once the case's language is set.
    expect(shownCaller(entry(overrides))).toEqual(expected === 'unknown' ? { text: tr('caller_unknown_name'), isNumber: false } : expected);
  });

  it('stands in a sentence as a run of its own: a number left to right, a name in its own direction', () => {
    // U+2066 opens a left-to-right run, U+2068 one that takes its direction from its first strong
    // letter, and U+2069 closes either.
    expect(isolatedCaller({ text: '0912', isNumber: true })).toBe('\u20660912\u2069');
    expect(isolatedCaller({ text: 'Boss', isNumber: false })).toBe('\u2068Boss\u2069');
  });
});
