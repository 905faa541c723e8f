// The shell's own texts (res/values*/strings.xml): every one in Persian too, and launcher shortcut
// labels the launcher shows whole.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const RES = 'android/app/src/main/res';
const A = 'http://schemas.android.com/apk/res/android';
/** Android's folder of each language the shell speaks: the default one is English. */
const FOLDERS = ['values', 'values-fa'];

/**
 * The launcher's limits on a shortcut's labels, in UTF-16 code units (Java's String.length(), what
 * ShortcutInfo's documentation counts): longer ones are cut off with an ellipsis.
 */
const SHORT_MAX = 10;
const LONG_MAX = 25;

function xml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc;
}

interface AndroidString {
  text: string;
  translatable: boolean;
}

/** A string resource's text as Android shows it: enclosing quotes dropped, backslash escapes undone. */
function shownText(raw: string): string {
  const unquoted = /^"([\s\S]*)"$/.exec(raw)?.[1] ?? raw;
  return unquoted.replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c === 't' ? '\t' : c));
}

function strings(text: string): Map<string, AndroidString> {
  return new Map(
    [...xml(text).querySelectorAll('resources > string')].map((s) => [
      s.getAttribute('name')!,
      { text: shownText(s.textContent!), translatable: s.getAttribute('translatable') !== 'false' },
    ]),
  );
}

const stringsOf = (folder: string) => strings(readFileSync(`${RES}/${folder}/strings.xml`, 'utf8'));

/**
 * What is wrong with the labels of each shortcut, shown in a language whose strings are `own`
 * (falling back to `fallback`, the default folder's, as Android does): one message per label.
 */
function labelProblems(shortcutsXml: string, own: Map<string, AndroidString>, fallback: Map<string, AndroidString>): string[] {
  const problems: string[] = [];
  const shortcuts = [...xml(shortcutsXml).querySelectorAll('shortcut')];
  if (shortcuts.length === 0) problems.push('no shortcuts');
  for (const shortcut of shortcuts) {
    const id = shortcut.getAttributeNS(A, 'shortcutId');
    for (const [attribute, max] of [
      ['shortcutShortLabel', SHORT_MAX],
      ['shortcutLongLabel', LONG_MAX],
    ] as const) {
      const ref = shortcut.getAttributeNS(A, attribute) ?? '';
      const name = /^@string\/(\w+)$/.exec(ref)?.[1];
      const label = name === undefined ? undefined : (own.get(name) ?? fallback.get(name))?.text;
      if (label === undefined) problems.push(`${id} ${attribute}: ${ref || 'none'} is no string resource there`);
      else if (label.trim() === '') problems.push(`${id} ${attribute}: empty`);
      else if (label.length > max) problems.push(`${id} ${attribute}: "${label}" has ${label.length} characters, more than ${max}`);
    }
  }
  return problems;
}

describe('the launcher shortcuts’ labels', () => {
  const shortcutsXml = readFileSync(`${RES}/xml/shortcuts.xml`, 'utf8');
  const defaults = stringsOf('values');

  it.each(FOLDERS)('fit the launcher in %s: short at most 10 characters, long at most 25', (folder) => {
    expect(labelProblems(shortcutsXml, stringsOf(folder), defaults)).toEqual([]);
  });

  const shortcut = (short: string, long: string) =>
    `<shortcuts xmlns:android="${A}"><shortcut android:shortcutId="s" android:shortcutShortLabel="${short}" android:shortcutLongLabel="${long}"/></shortcuts>`;
  const texts = (entries: Record<string, string>) =>
    strings(`<resources>${Object.entries(entries).map(([name, text]) => `<string name="${name}">${text}</string>`).join('')}</resources>`);

  it.each([
    ['labels at the limits', shortcut('@string/a', '@string/b'), { a: '۱۲۳۴۵۶۷۸۹۰', b: 'x'.repeat(25) }, []],
    ['a short label one too long', shortcut('@string/a', '@string/b'), { a: 'Call in 30s', b: 'Call' }, ['s shortcutShortLabel: "Call in 30s" has 11 characters, more than 10']],
    ['a long label one too long', shortcut('@string/a', '@string/b'), { a: 'Call', b: 'تماس ورودی تا ۳۰ ثانیه‌ دیگر' }, ['s shortcutLongLabel: "تماس ورودی تا ۳۰ ثانیه‌ دیگر" has 28 characters, more than 25']],
    ['a joiner counted as Android counts it', shortcut('@string/a', '@string/b'), { a: 'ثانیه‌ی‌ها', b: 'b' }, []],
    ['an escaped apostrophe counted once', shortcut('@string/a', '@string/b'), { a: "Don\\'t wait", b: 'b' }, []],
    ['a label the folder lacks', shortcut('@string/a', '@string/none'), { a: 'Call' }, ['s shortcutLongLabel: @string/none is no string resource there']],
    ['a literal label', shortcut('Call', '@string/b'), { b: 'Call' }, ['s shortcutShortLabel: Call is no string resource there']],
  ] as const)('tells %s', (_, shortcutsXmlCase, entries, problems) => {
    expect(labelProblems(shortcutsXmlCase, texts(entries), new Map())).toEqual(problems);
  });
});

describe("the shell's strings", () => {
  it('are all in Persian, but those marked translatable="false"', () => {
    const english = stringsOf('values');
    const persian = stringsOf('values-fa');
    const untranslated = [...english].filter(([name, s]) => s.translatable && !persian.has(name)).map(([name]) => name);
    expect(untranslated).toEqual([]);
    expect(english.get('app_name')?.translatable).toBe(false);
  });

  it('say in Persian only what the default folder has', () => {
    const english = stringsOf('values');
    const extra = [...stringsOf('values-fa').keys()].filter((name) => !english.has(name));
    expect(extra).toEqual([]);
  });
});
