/** Who a call says is calling, read from and written to each character's caller ID keys. */
import { checkCallerName, checkCallerNumber, isolatedName } from '../../../core/caller_id_rules';
import { localDigits, tr } from '../../../core/i18n';
import { callerIdCharacters, callerIdKeys, type CallerIdCharacter, type PreferenceStore } from '../../../core/preferences';
import type { CallNoticeText } from '../../../platform/call_alarm_protocol';

export interface CallerId {
  /** The name the call shows, already in the person's language where it comes from the catalogue. */
  readonly name: string;
  /** Latin digits; null when unset or when the caller is unknown. */
  readonly number: string | null;
  readonly unknown: boolean;
}

export interface CallerIdInput {
  readonly name: string;
  readonly number: string;
  readonly unknown: boolean;
}

export function isCallerIdCharacter(character: string): character is CallerIdCharacter {
  return (callerIdCharacters as readonly string[]).includes(character);
}

/**
 * The caller ID of `character`. `ownName` is what the call shows when nothing was chosen, and
 * `unknownWord` what it shows for an unknown caller; both come translated from the caller.
 */
export function readCallerId(prefs: PreferenceStore, character: string, ownName: string, unknownWord: string): CallerId {
  if (!isCallerIdCharacter(character)) return { name: ownName, number: null, unknown: false };
  const stored = readCallerIdInput(prefs, character, ownName);
  if (stored.unknown) return { name: unknownWord, number: null, unknown: true };
  return { name: stored.name, number: stored.number || null, unknown: false };
}

/** What the edit sheet starts from: the stored name and number, also those an unknown caller keeps. */
export function readCallerIdInput(prefs: PreferenceStore, character: CallerIdCharacter, ownName: string): CallerIdInput {
  const keys = callerIdKeys[character];
  return { name: prefs.get(keys.name) ?? ownName, number: prefs.get(keys.number) ?? '', unknown: prefs.read(keys.unknown) };
}

/** Whether the sheet may save `input`: an unknown caller shows neither field, so neither has to pass. */
export function canSaveCallerId(input: CallerIdInput): boolean {
  return input.unknown || (checkCallerName(input.name).ok && checkCallerNumber(input.number).ok);
}

/**
 * Saves both fields when they pass; an unknown caller with a field that does not keeps the name
 * and number stored before, for when it is turned off again. The answer says whether it saved.
 */
export async function saveCallerId(
  prefs: PreferenceStore,
  character: CallerIdCharacter,
  input: CallerIdInput,
  ownName: string,
): Promise<boolean> {
  const name = checkCallerName(input.name);
  const number = checkCallerNumber(input.number);
  const keys = callerIdKeys[character];
  if (!name.ok || !number.ok) {
    if (!input.unknown) return false;
    await prefs.set(keys.unknown, true);
    return true;
  }
  // The own name is left unstored (an empty text reads as absent), so it follows a change of language.
  await prefs.set(keys.name, name.value === ownName ? '' : name.value);
  await prefs.set(keys.number, number.value);
  await prefs.set(keys.unknown, input.unknown);
  return true;
}

/** Unicode's left-to-right isolate and its end: a number keeps its order inside right-to-left text. */
const LTR_ISOLATE = '\u2066';
const END_ISOLATE = '\u2069';

/**
 * What a missed call from `name` says, as a phone leaves it: the name in its own direction, so
 * "Boss!" does not read "!Boss" inside the Persian words.
 */
export function missedCallWords(name: string): { readonly title: string; readonly body: string } {
  return { title: tr('missed_call_from', { name: isolatedName(name) }), body: tr('missed_call_message') };
}

/**
 * What the phone's call notification says of `caller`, as the call screen shows it: the name as
 * title, in its own direction, and under it the words for an incoming call, followed by the
 * number when there is one. The missed-call notification the host posts when the call rings out
 * says what the app's own missed-call notice says.
 */
export function callNoticeText(caller: CallerId): CallNoticeText {
  const incoming = tr('receive_call');
  const title = isolatedName(caller.name);
  const missed = missedCallWords(caller.name);
  const text = caller.number === null ? incoming : `${incoming} · ${LTR_ISOLATE}${localDigits(caller.number)}${END_ISOLATE}`;
  return { title, text, missedTitle: missed.title, missedText: missed.body };
}
