/**
 * What a person may type as the name and number a call shows. The same rules decide whether a
 * stored value is read at all, so a value written by an older build or edited by hand can never
 * show something the sheet would have refused.
 */

import { latinDigits } from './digits';

export const CALLER_NAME_MAX = 40;
export const CALLER_NUMBER_MAX = 20;

/** Why an input was refused; each is a catalogue key of its inline message. */
export type CallerNameProblem = 'caller_name_empty' | 'caller_name_invisible' | 'caller_name_too_long';
export type CallerNumberProblem = 'caller_number_too_long' | 'caller_number_bad_chars' | 'caller_number_no_digits';

export type Checked<P extends string> = { readonly ok: true; readonly value: string } | { readonly ok: false; readonly problem: P };

const ZERO_WIDTH_JOINERS = /^[\u200c\u200d]+$/;
/** Made at the first name counted: building it loads the browser's break rules, which start-up need not pay for. */
let graphemes: Intl.Segmenter | null = null;

/**
 * Counted as a person counts: one for each letter as drawn, an emoji with its skin tone or its
 * family one too, and no count for the joiners and non-joiners a Persian name is written with.
 */
export function nameLength(text: string): number {
  let count = 0;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(text)) {
    if (!ZERO_WIDTH_JOINERS.test(segment)) count += 1;
  }
  return count;
}

/**
 * Something a call screen would draw: a letter, digit, symbol or punctuation. The fillers are
 * letters and symbols by their class but are drawn as blank space, so a name of them shows nothing.
 */
const VISIBLE = /[\p{L}\p{N}\p{S}\p{P}]/u;
const BLANK = /[\u115f\u1160\u2800\u3164\uffa0]/gu;

export function checkCallerName(input: string): Checked<CallerNameProblem> {
  const value = input.trim();
  if (value.length === 0) return { ok: false, problem: 'caller_name_empty' };
  if (!VISIBLE.test(value.replace(BLANK, ''))) return { ok: false, problem: 'caller_name_invisible' };
  if (nameLength(value) > CALLER_NAME_MAX) return { ok: false, problem: 'caller_name_too_long' };
  return { ok: true, value };
}

/**
 * What a number copied on a right-to-left phone carries along: the direction marks it was kept
 * in order with, dropped, and its no-break spaces and hyphens read as the plain ones.
 */
const DIRECTION_MARKS = /[\u061c\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;
const OTHER_SPACES = /[\u00a0\u2000-\u200a\u202f\u205f\u3000]/g;
const OTHER_HYPHENS = /[\u2010-\u2015\u2212\ufe63\uff0d]/g;

function plainNumber(input: string): string {
  return input.replace(DIRECTION_MARKS, '').replace(OTHER_SPACES, ' ').replace(OTHER_HYPHENS, '-').trim();
}

const NUMBER_CHARS = /^[0-9\u06f0-\u06f9\u0660-\u0669 +\-()]*$/;
const DIGIT = /[0-9\u06f0-\u06f9\u0660-\u0669]/;

/** An empty number is allowed: it means the call shows no number line. */
export function checkCallerNumber(input: string): Checked<CallerNumberProblem> {
  const value = plainNumber(input);
  if (!NUMBER_CHARS.test(value)) return { ok: false, problem: 'caller_number_bad_chars' };
  if (value.length > 0 && !DIGIT.test(value)) return { ok: false, problem: 'caller_number_no_digits' };
  if (value.length > CALLER_NUMBER_MAX) return { ok: false, problem: 'caller_number_too_long' };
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

/**
 * A name inside a plain text (a notice, a notification's title) as a run of its own direction,
 * between Unicode's first-strong isolate and its end: "Boss!" stays "Boss!" in a Persian text,
 * and "مامان!" keeps its "!" at its left in an English one.
 */
export function isolatedName(name: string): string {
  return `\u2068${name}\u2069`;
}
