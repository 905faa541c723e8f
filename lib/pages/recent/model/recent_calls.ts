/**
 * The app's own call log: every call it made, newest first, as a phone's call log lists them.
 * Kept in the preference store under `recent_calls`; at most `RECENT_CALLS_MAX` entries.
 */
import { debugPrint, errorText } from '../../../core/log';
import { preferences, recentCallsKey, type PreferenceStore } from '../../../core/preferences';

export const RECENT_CALLS_MAX = 100;

/** How the call ended: an incoming call answered, declined or rung out, or an outgoing call. */
export type CallEnding = 'answered' | 'declined' | 'missed' | 'outgoing';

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

/** Adds `call` at the top of the log. Quiet: a log that cannot be written only loses this entry. */
export function recordCall(call: RecentCall, prefs: PreferenceStore = preferences()): void {
  try {
    const list = [call, ...readRecentCalls(prefs)].slice(0, RECENT_CALLS_MAX);
    void prefs.set(recentCallsKey, JSON.stringify(list));
  } catch (error) {
    debugPrint('Recent call could not be recorded: ' + errorText(error));
  }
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

const ENDINGS: readonly string[] = ['answered', 'declined', 'missed', 'outgoing'];

function isRecentCall(value: unknown): value is RecentCall {
  const v = value as Partial<RecentCall> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.at === 'number' &&
    Number.isFinite(v.at) &&
    typeof v.ending === 'string' &&
    ENDINGS.includes(v.ending) &&
    typeof v.character === 'string' &&
    typeof v.name === 'string' &&
    (v.number === null || typeof v.number === 'string') &&
    typeof v.unknown === 'boolean' &&
    (v.seconds === null || (typeof v.seconds === 'number' && Number.isSafeInteger(v.seconds) && v.seconds >= 0))
  );
}
