import { describe, expect, it, vi } from 'vitest';
import { checkCallerName, checkCallerNumber } from '../../../lib/core/caller_id_rules';
import { changeLocale } from '../../../lib/core/i18n';
import { registry } from '../../../lib/core/registry';
import { AvatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { canSaveCallerId } from '../../../lib/pages/avatar/model/caller_id';
import { showMissedCall } from '../../../lib/pages/calls/income/income_controller';
import { notices } from '../../../lib/utils/notice';
import english from '../../../lib/translations/languages/en-US.json';
import persian from '../../../lib/translations/languages/fa-IR.json';
import type { FakePlatform } from '../../fakes/fake_platform';
import { restartOver, setupTestApp } from '../../fakes/test_app';

const THUMBS = '\u{1f44d}\u{1f3fd}';
const FAMILY = '\u{1f468}\u{1f3fb}\u200d\u{1f469}\u{1f3fb}\u200d\u{1f467}\u{1f3fb}\u200d\u{1f466}\u{1f3fb}';
/** 35 letters, written with six zero-width non-joiners: 41 code points. */
const PERSIAN_35 = 'نامه\u200cها'.repeat(5) + 'خانه\u200cی';

// typed, what is kept (null: refused with the named message)
const names: Array<[string, string | null, string?]> = [
  ['Mom', 'Mom'],
  ['  Boss  ', 'Boss'],
  ['مامان', 'مامان'],
  ['王小明', '王小明'],
  ['a'.repeat(40), 'a'.repeat(40)],
  ['😀'.repeat(40), '😀'.repeat(40)],
  ['<b>x</b>', '<b>x</b>'],
  ['Boss!', 'Boss!'],
  ['Mom :)', 'Mom :)'],
  ['', null, 'caller_name_empty'],
  ['   ', null, 'caller_name_empty'],
  ['a'.repeat(41), null, 'caller_name_too_long'],
  // Counted as a person counts: an emoji with its skin tone, a family of four, a letter with its
  // accent written as two, a Persian name with its zero-width non-joiners are each what is drawn.
  [THUMBS.repeat(21), THUMBS.repeat(21)],
  [THUMBS.repeat(40), THUMBS.repeat(40)],
  [THUMBS.repeat(41), null, 'caller_name_too_long'],
  [FAMILY.repeat(40), FAMILY.repeat(40)],
  ['e\u0301'.repeat(40), 'e\u0301'.repeat(40)],
  [PERSIAN_35, PERSIAN_35],
  [`${PERSIAN_35}ببببب`, `${PERSIAN_35}ببببب`],
  [`${PERSIAN_35}بببببب`, null, 'caller_name_too_long'],
  ['\u200d' + 'a'.repeat(40), '\u200d' + 'a'.repeat(40)],
  // Nothing a call screen would draw: zero-width characters, marks alone, blank letters.
  ['\u200b\u200c\u200d', null, 'caller_name_invisible'],
  ['\u2060\ufeff\u200b', null, 'caller_name_invisible'],
  ['\u0301\u064b\u034f', null, 'caller_name_invisible'],
  ['\u3164', null, 'caller_name_invisible'],
  ['\u115f\u1160\uffa0', null, 'caller_name_invisible'],
  ['\u2800\u2800', null, 'caller_name_invisible'],
  ['\u3164 \u200b \u2800', null, 'caller_name_invisible'],
  ['\u3164a', '\u3164a'],
  ['\u200b7', '\u200b7'],
  ['\u200b★', '\u200b★'],
  ['\u200b.', '\u200b.'],
];

const numbers: Array<[string, string | null, string?]> = [
  ['', ''],
  ['  0912 345 6789 ', '0912 345 6789'],
  ['+98 (21) 555-0100', '+98 (21) 555-0100'],
  ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
  ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['1'.repeat(20), '1'.repeat(20)],
  ['1'.repeat(21), null, 'caller_number_too_long'],
  ['0912a', null, 'caller_number_bad_chars'],
  ['#31#', null, 'caller_number_bad_chars'],
  ['12.34', null, 'caller_number_bad_chars'],
  ['<i>1</i>', null, 'caller_number_bad_chars'],
  // Copied on a right-to-left phone: the marks that kept its order dropped, its no-break spaces
  // and hyphens read as the plain ones.
  ['\u200e+98 912 345 6789\u200e', '+98 912 345 6789'],
  ['\u2066۰۹۱۲\u00a0۳۴۵\u2011۶۷۸۹\u2069', '0912 345-6789'],
  ['\u202a+9\u202f21\u2007555\u2010\u2012\u2013\u2014\u2015\u2212 0\u202c', '+9 21 555------ 0'],
  ['\u200f\u061c\u202b\u202d\u202e(021)\u2067\u2068\u2069\u202c', '(021)'],
  ['\u200e' + '1'.repeat(20) + '\u200f\u00a0', '1'.repeat(20)],
  ['\u00a0\u200e\u00a0', ''],
  ['+-()', null, 'caller_number_no_digits'],
  ['\u200e+\u2011 ( )', null, 'caller_number_no_digits'],
  ['\u200e0912\u00a0a', null, 'caller_number_bad_chars'],
];

describe('caller ID input rules', () => {
  it.each(names)('name %j keeps %j', (typed, kept, problem) => {
    expect(checkCallerName(typed)).toEqual(kept === null ? { ok: false, problem } : { ok: true, value: kept });
  });

  it.each(numbers)('number %j keeps %j', (typed, kept, problem) => {
    expect(checkCallerNumber(typed)).toEqual(kept === null ? { ok: false, problem } : { ok: true, value: kept });
  });

  it('has an inline message for every refusal in both languages', () => {
    const problems = [...names, ...numbers].flatMap(([, , p]) => (p ? [p] : []));
    for (const p of new Set(problems)) {
      expect(english).toHaveProperty(p);
      expect(persian).toHaveProperty(p);
    }
  });
});

async function startController(): Promise<AvatarController> {
  const controller = registry.put(AvatarController, () => new AvatarController());
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

const stored = (v: unknown) => JSON.stringify(v);

describe('stored caller ID', () => {
  // stored texts of the selected character (angry), what its calls show
  const cases: Array<[string, Record<string, string>, { name: string; number: string | null }]> = [
    ['nothing stored', {}, { name: english.app_name, number: null }],
    ['a name and a number', { caller_name_angry: stored('Boss'), caller_number_angry: stored('+98 21') }, { name: 'Boss', number: '+98 21' }],
    ['unknown over name and number', { caller_name_angry: stored('Boss'), caller_number_angry: stored('1'), caller_unknown_angry: stored(true) }, { name: english.caller_unknown_name, number: null }],
    ['another character’s keys', { caller_name_kind: stored('Boss'), caller_unknown_zibar: stored(true) }, { name: english.app_name, number: null }],
    ['a name of the wrong type', { caller_name_angry: stored(12) }, { name: english.app_name, number: null }],
    ['a name too long', { caller_name_angry: stored('a'.repeat(41)) }, { name: english.app_name, number: null }],
    ['a name not trimmed', { caller_name_angry: stored(' Boss') }, { name: english.app_name, number: null }],
    ['an empty name', { caller_name_angry: stored('') }, { name: english.app_name, number: null }],
    ['a name that is not JSON', { caller_name_angry: 'Boss' }, { name: english.app_name, number: null }],
    ['a number with letters', { caller_number_angry: stored('12ab') }, { name: english.app_name, number: null }],
    ['a number in Persian digits', { caller_number_angry: stored('۱۲') }, { name: english.app_name, number: null }],
    ['a number too long', { caller_number_angry: stored('1'.repeat(21)) }, { name: english.app_name, number: null }],
    ['a number of the wrong type', { caller_number_angry: stored(912) }, { name: english.app_name, number: null }],
    ['a name of zero-width and blank characters only', { caller_name_angry: stored('\u200b\u3164\u200d') }, { name: english.app_name, number: null }],
    ['a name of 21 emoji with skin tones', { caller_name_angry: stored(THUMBS.repeat(21)) }, { name: THUMBS.repeat(21), number: null }],
    ['a Persian name of 35 letters and its non-joiners', { caller_name_angry: stored(PERSIAN_35) }, { name: PERSIAN_35, number: null }],
    ['a number still holding its direction marks', { caller_number_angry: stored('\u200e0912\u200e') }, { name: english.app_name, number: null }],
    ['a number of no digit', { caller_number_angry: stored('+-') }, { name: english.app_name, number: null }],
    ['unknown of the wrong type', { caller_name_angry: stored('Boss'), caller_unknown_angry: stored('true') }, { name: 'Boss', number: null }],
  ];

  it.each(cases)('%s', async (_, values, shown) => {
    await setupTestApp(values);
    const c = await startController();
    expect({ name: c.getCallerName, number: c.callerNumber }).toEqual(shown);
    expect(c.callerId.name).toBe(shown.name);
  });

  it('follows the selected character', async () => {
    await setupTestApp({ characterState: stored('zibar'), zibar_unlocked: stored(true), caller_name_angry: stored('Boss') });
    const c = await startController();
    expect(c.getCallerName).toBe(english.zibar_character_title);
    await c.setCharacterAngry();
    expect(c.getCallerName).toBe('Boss');
  });
});

describe('saving a caller ID', () => {
  async function restart(platform: FakePlatform): Promise<AvatarController> {
    await restartOver(platform);
    return startController();
  }

  it('keeps the trimmed name and the number in Latin digits for the next run', async () => {
    const platform = await setupTestApp({});
    const c = await startController();
    expect(await c.setCallerId('angry', { name: ' Boss ', number: '۰۹۱۲ ۳۴۵', unknown: false })).toBe(true);
    expect({ name: c.getCallerName, number: c.callerNumber }).toEqual({ name: 'Boss', number: '0912 345' });
    const again = await restart(platform);
    expect({ name: again.getCallerName, number: again.callerNumber }).toEqual({ name: 'Boss', number: '0912 345' });
  });

  it('keeps a number pasted with direction marks and no-break spaces in its plain form', async () => {
    const platform = await setupTestApp({});
    const c = await startController();
    expect(await c.setCallerId('angry', { name: 'Boss', number: '\u2066+98\u00a0912\u2011345\u2069', unknown: false })).toBe(true);
    expect(platform.preferences.data.get('caller_number_angry')).toBe(stored('+98 912-345'));
    const again = await restart(platform);
    expect(again.callerNumber).toBe('+98 912-345');
  });

  it('refuses an invalid input and keeps what was there', async () => {
    await setupTestApp({ caller_name_angry: stored('Boss') });
    const c = await startController();
    expect(await c.setCallerId('angry', { name: 'Chief', number: '12a', unknown: false })).toBe(false);
    expect(await c.setCallerId('angry', { name: '  ', number: '', unknown: false })).toBe(false);
    expect({ name: c.getCallerName, unknown: c.callerId.unknown }).toEqual({ name: 'Boss', unknown: false });
  });

  it('with Unknown on saves despite fields that do not pass, keeping the name and number stored before', async () => {
    const platform = await setupTestApp({ caller_name_angry: stored('Boss'), caller_number_angry: stored('0912') });
    const c = await startController();
    expect(canSaveCallerId({ name: '  ', number: '12a', unknown: true })).toBe(true);
    expect(canSaveCallerId({ name: '  ', number: '12a', unknown: false })).toBe(false);
    expect(await c.setCallerId('angry', { name: '  ', number: '12a', unknown: true })).toBe(true);
    expect({ name: c.getCallerName, number: c.callerNumber }).toEqual({ name: english.caller_unknown_name, number: null });
    expect([platform.preferences.data.get('caller_name_angry'), platform.preferences.data.get('caller_number_angry')]).toEqual([
      stored('Boss'),
      stored('0912'),
    ]);
  });

  it('shows the unknown word in the person’s language, and no number', async () => {
    await setupTestApp({});
    const c = await startController();
    await c.setCallerId('angry', { name: 'Boss', number: '123', unknown: true });
    expect({ name: c.getCallerName, number: c.callerNumber }).toEqual({ name: english.caller_unknown_name, number: null });
    await changeLocale('fa-IR');
    expect(c.getCallerName).toBe(persian.caller_unknown_name);
  });

  it('leaves the own name unstored, so it still follows the language', async () => {
    const platform = await setupTestApp({});
    const c = await startController();
    await c.setCallerId('angry', { name: english.app_name, number: '', unknown: false });
    await changeLocale('fa-IR');
    expect(c.getCallerName).toBe(persian.app_name);
    expect({ name: c.callerNumber }).toEqual({ name: null });
    expect(platform.preferences.data.get('caller_name_angry')).toBe(stored(''));
  });
});

describe('a name inside the missed-call notice and notification', () => {
  it.each<['en_US' | 'fa_IR', string]>([
    ['fa_IR', 'Boss!'],
    ['en_US', 'مامان!'],
    ['fa_IR', 'Mom :)'],
  ])('in %s, %j is a run of its own direction in both', async (locale, name) => {
    const platform = await setupTestApp({}, locale);
    platform.missedCalls.allowed = true;
    showMissedCall(name);
    const words = (locale === 'en_US' ? english : persian).missed_call_from;
    const title = words.replace('{{name}}', `\u2068${name}\u2069`);
    expect(notices.current?.title).toBe(title);
    await vi.waitFor(() => expect(platform.missedCalls.posted.map((p) => p.title)).toEqual([title]));
    notices.clear();
  });
});
