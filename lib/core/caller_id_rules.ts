/**
 * What a person may type as the name and number a call shows. The same rules decide whether a
 * stored value is read at all, so a value written by an older build or edited by hand can never
 * show something the sheet would have refused.
 */

import { latinDigits } from './digits';

export const CALLER_NAME_MAX = 40;
export const CALLER_NUMBER_MAX = 20;

/** Why an input was refused; each is a catalogue key of its inline message. */
export type CallerNameProblem = 'caller_name_empty' | 'caller_name_too_long';
export type CallerNumberProblem = 'caller_number_too_long' | 'caller_number_bad_chars';

export type Checked<P extends string> = { readonly ok: true; readonly value: string } | { readonly ok: false; readonly problem: P };

/** Counted in code points, so a name in a script outside the basic plane is not cut short. */
function length(text: string): number {
  return Array.from(text).length;
}

export function checkCallerName(input: string): Checked<CallerNameProblem> {
  const value = input.trim();
  if (value.length === 0) return { ok: false, problem: 'caller_name_empty' };
  if (length(value) > CALLER_NAME_MAX) return { ok: false, problem: 'caller_name_too_long' };
  return { ok: true, value };
}

const NUMBER_CHARS = /^[0-9\u06f0-\u06f9\u0660-\u0669 +\-()]*$/;

/** An empty number is allowed: it means the call shows no number line. */
export function checkCallerNumber(input: string): Checked<CallerNumberProblem> {
  const value = input.trim();
  if (!NUMBER_CHARS.test(value)) return { ok: false, problem: 'caller_number_bad_chars' };
  if (length(value) > CALLER_NUMBER_MAX) return { ok: false, problem: 'caller_number_too_long' };
  return { ok: true, value: latinDigits(value) };
}

/** A stored name is read only as the sheet would have saved it: trimmed and within the rules. */
export function isStorableCallerName(value: string): boolean {
  const checked = checkCallerName(value);
  return checked.ok && checked.value === value;
}

/** A stored number is read only as saved: trimmed, non-empty, Latin digits, within the rules. */
export function isStorableCallerNumber(value: string): boolean {
  const checked = checkCallerNumber(value);
  return checked.ok && checked.value === value && value.length > 0;
}
