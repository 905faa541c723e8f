/**
 * The app's own call log: every call it made, newest first, as a phone's call log lists them.
 * Kept in the preference store under `recent_calls`; at most `RECENT_CALLS_MAX` entries.
 */
import { observable, runInAction } from 'mobx';
import { debugPrint, errorText } from '../../../core/log';
import { callerIdCharacters, preferences, recentCallsKey, type PreferenceStore } from '../../../core/preferences';

export const RECENT_CALLS_MAX = 100;

/** How the call ended: an incoming call answered, declined or rung out, or an outgoing call. */
export type CallEnding = 'answered' | 'declined' | 'missed' | 'outgoing';

export const CALL_ENDINGS: readonly CallEnding[] = ['answered', 'declined', 'missed', 'outgoing'];

export interface RecentCall {
  /** When the call started, in ms since the epoch. */
  readonly at: number;
  readonly ending: CallEnding;
  /** The character whose call it was. */
  readonly character: string;
  /** The name the call showed (empty for an unknown caller). */
  readonly name: string;
  readonly number: string | null;
  readonly unknown: boolean;
  /** How long the call was connected, for answered and picked-up outgoing calls; otherwise null. */
  readonly seconds: number | null;
}

/**
 * Counts the changes of the log made in this run. The store itself is not observed, and a call
 * can ring and be recorded while the log's screen is open beneath it (a scheduled call, a
 * launcher shortcut), so the screen follows this to show it when it comes back.
 */
const changes = observable.box(0);

function countChange(): void {
  runInAction(() => changes.set(changes.get() + 1));
}

/** Adds `call` at the top of the log. Quiet: a log that cannot be written only loses this entry. */
export function recordCall(call: RecentCall, prefs: PreferenceStore = preferences()): void {
  try {
    // A length measured from timers may come with a fraction; the log keeps whole seconds.
    const seconds = call.seconds === null ? null : Math.max(0, Math.round(call.seconds));
    const list = [{ ...call, seconds }, ...readRecentCalls(prefs)].slice(0, RECENT_CALLS_MAX);
    void prefs.set(recentCallsKey, JSON.stringify(list));
    countChange();
  } catch (error) {
    debugPrint('Recent call could not be recorded: ' + errorText(error));
  }
}

/** Empties the log. */
export async function clearRecentCalls(prefs: PreferenceStore = preferences()): Promise<void> {
  const written = prefs.set(recentCallsKey, '[]');
  countChange();
  await written;
}

/** The log, newest first; entries that do not read as calls are left out. */
export function readRecentCalls(prefs: PreferenceStore = preferences()): RecentCall[] {
  const raw = prefs.get(recentCallsKey);
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter(isRecentCall) : [];
  } catch {
    return [];
  }
}

/** `readRecentCalls` for an observer: read again whenever this run records a call or clears the log. */
export function observedRecentCalls(prefs: PreferenceStore = preferences()): RecentCall[] {
  void changes.get();
  return readRecentCalls(prefs);
}

function isRecentCall(value: unknown): value is RecentCall {
  const v = value as Partial<RecentCall> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.at === 'number' &&
    Number.isFinite(v.at) &&
    typeof v.ending === 'string' &&
    (CALL_ENDINGS as readonly string[]).includes(v.ending) &&
    // Only a character the app has can be shown with its photo and rung again.
    typeof v.character === 'string' &&
    (callerIdCharacters as readonly string[]).includes(v.character) &&
    typeof v.name === 'string' &&
    (v.number === null || typeof v.number === 'string') &&
    typeof v.unknown === 'boolean' &&
    (v.seconds === null || (typeof v.seconds === 'number' && Number.isSafeInteger(v.seconds) && v.seconds >= 0))
  );
}
