/**
 * How the call log words an entry's time and length: in the person's calendar and digits, the
 * Persian calendar with Persian digits in Persian, the Gregorian one with Latin digits in English.
 */
import { isRtlLocale, localDigits, tr } from '../../../core/i18n';
import type { RecentCall } from './recent_calls';

/** The formatter's locale for the app's language. */
function calendarLocale(locale: string): string {
  return isRtlLocale(locale) ? 'fa-IR-u-ca-persian-nu-arabext' : 'en-US';
}

type Style = 'time' | 'day' | 'dayAndYear' | 'year';

const OPTIONS: Record<Style, Intl.DateTimeFormatOptions> = {
  time: { hour: 'numeric', minute: '2-digit' },
  day: { day: 'numeric', month: 'short' },
  dayAndYear: { day: 'numeric', month: 'short', year: 'numeric' },
  year: { year: 'numeric' },
};

// A long log formats a hundred entries in one draw; a formatter is costly to make, cheap to use.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, style: Style): Intl.DateTimeFormat {
  const id = `${locale} ${style}`;
  let made = formatters.get(id);
  if (!made) {
    made = new Intl.DateTimeFormat(calendarLocale(locale), OPTIONS[style]);
    formatters.set(id, made);
  }
  return made;
}

/** Whether `a` and `b` fall on the same day of the phone's clock; days start at midnight in both calendars. */
export function isSameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/**
 * When the call was, as a phone's call log says it: today's calls by their time, older ones by
 * their date, with the year only when it is not this year's (the person's calendar's year: the
 * Persian year turns in March).
 */
export function callTimeText(at: number, now: number, locale: string): string {
  if (isSameDay(at, now)) return formatter(locale, 'time').format(at);
  const year = formatter(locale, 'year');
  const thisYear = year.format(at) === year.format(now);
  return formatter(locale, thisYear ? 'day' : 'dayAndYear').format(at);
}

/** How long the call was connected: m:ss, or h:mm:ss from an hour on, in the person's digits. */
export function callLengthText(seconds: number, locale: string): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = String(whole % 60).padStart(2, '0');
  const text = hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
  return localDigits(text, locale);
}

/** Who an entry shows as caller, and whether that is a number (a left-to-right run). */
export interface ShownCaller {
  readonly text: string;
  readonly isNumber: boolean;
}

/** The name the call showed; its number when it showed none; the unknown word for an unknown caller. */
export function shownCaller(call: RecentCall): ShownCaller {
  if (!call.unknown && call.name.trim() !== '') return { text: call.name, isNumber: false };
  if (!call.unknown && call.number) return { text: localDigits(call.number), isNumber: true };
  return { text: tr('caller_unknown_name'), isNumber: false };
}

/**
 * The caller as a run of its own inside a sentence, so a Latin name in a Persian question (or a
 * Persian one in English) keeps its order and does not pull the words beside it along: a number
 * always left to right, a name in the direction of its first letter.
 */
export function isolatedCaller(caller: ShownCaller): string {
  return (caller.isNumber ? '\u2066' : '\u2068') + caller.text + '\u2069';
}
