/**
 * What the app and a host's device alarm hand each other for a scheduled call: the alarm armed
 * (a random id and its due time), what its call notification says of the caller, and what comes
 * back when it fires. Whether a firing rings anything is the schedule's to decide
 * (`ScheduledCallBook`, lib/pages/schedule/scheduled_call_book.ts).
 */

/**
 * What brought the alarm to the app: `open` (it fell due with the app on screen, its notification
 * was tapped or went full screen), `answer` or `decline` (the notification's actions).
 */
export type AlarmAction = 'open' | 'answer' | 'decline';

export interface ArmedAlarm {
  readonly id: string;
  /** Due time, ms since the epoch. */
  readonly at: number;
}

/**
 * What the call notification says of the caller while the app is away, already in the person's
 * language: the shown name as its title, and the line under it. The shell has its own texts for
 * an alarm armed without one.
 */
export interface CallNoticeText {
  readonly title: string;
  readonly text: string;
  /**
   * What the missed-call notification says when the call rings out, is swiped away or fell due
   * with the phone off: its title and line, in the same language. Left out, the shell's own.
   */
  readonly missedTitle?: string;
  readonly missedText?: string;
}

/** Longest title or text the shell keeps; a longer one is dropped for the shell's own. */
export const CALL_NOTICE_MAX = 120;

export function sameNoticeText(a: CallNoticeText | null, b: CallNoticeText | null): boolean {
  return (
    a === b ||
    (a !== null && b !== null && a.title === b.title && a.text === b.text && a.missedTitle === b.missedTitle && a.missedText === b.missedText)
  );
}

export interface AlarmFiring extends ArmedAlarm {
  readonly action: AlarmAction;
  /**
   * `launch` when it was read from the launch at start: the process may have died since the alarm
   * was armed, so nothing in memory knows the call any more.
   */
  readonly via: 'event' | 'launch';
}

const ID_BYTES = 16;
const ID_PATTERN = /^[0-9a-f]{32}$/;

/** A fresh alarm id: 128 random bits as hex, so no other app can guess the one armed. */
export function newAlarmId(
  fill: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): string {
  const bytes = fill(new Uint8Array(ID_BYTES));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Reads what the alarm handed back (an event or a launch). Anything that is not an id of ours,
 * a due time and a known action reads as nothing, so it can ring nothing.
 */
export function readFiring(raw: unknown, via: AlarmFiring['via']): AlarmFiring | null {
  if (!raw || typeof raw !== 'object') return null;
  const { id, at, action } = raw as Record<string, unknown>;
  if (typeof id !== 'string' || !ID_PATTERN.test(id)) return null;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  const known: readonly unknown[] = ['open', 'answer', 'decline'];
  const act = action === undefined ? 'open' : action;
  if (!known.includes(act)) return null;
  return { id, at, action: act as AlarmAction, via };
}

/**
 * What the host keeps of the alarm it armed last, across a restart of the app or of the phone:
 * `armed` while the host has not yet heard it fall due (its moment may be past: the system held it
 * back); `ringing` while its call notification is up; `missed` once that call rang out, was swiped
 * away or fell due with the phone off, and the app has not yet told the person.
 */
export interface KeptAlarm extends ArmedAlarm {
  readonly state: 'armed' | 'ringing' | 'missed';
}

/** Reads what the host says it kept; anything not an id of ours, a time and a known state reads as nothing. */
export function readKept(raw: unknown): KeptAlarm | null {
  if (!raw || typeof raw !== 'object') return null;
  const { id, at, state } = raw as Record<string, unknown>;
  if (typeof id !== 'string' || !ID_PATTERN.test(id)) return null;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  if (state !== 'armed' && state !== 'ringing' && state !== 'missed') return null;
  return { id, at, state };
}
