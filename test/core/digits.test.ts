/** Digits a person types or reads come in three scripts; both directions of conversion meet them all. */
import { describe, expect, it } from 'vitest';
import { latinDigits, persianDigits } from '../../lib/core/digits';

// Each text, then as latinDigits writes it, then as persianDigits writes it.
const table: ReadonlyArray<readonly [string, string, string, string]> = [
  ['Latin digits', '0123456789', '0123456789', '۰۱۲۳۴۵۶۷۸۹'],
  ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789', '۰۱۲۳۴۵۶۷۸۹'],
  ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789', '۰۱۲۳۴۵۶۷۸۹'],
  ['a Latin zero', '0', '0', '۰'],
  ['a Persian zero', '۰', '0', '۰'],
  ['an Arabic-Indic zero', '٠', '0', '۰'],
  ['an Arabic-Indic nine', '٩', '9', '۹'],
  ['the three mixed', '1٢۳0٠۰', '123000', '۱۲۳۰۰۰'],
  ['digits among words', 'ساعت 09:٣٠ و ۴۵ ثانیه', 'ساعت 09:30 و 45 ثانیه', 'ساعت ۰۹:۳۰ و ۴۵ ثانیه'],
  ['a phone number', '+98 912 ٣٤٥ ۶۷۸۹', '+98 912 345 6789', '+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹'],
  ['no text', '', '', ''],
  ['words only', 'Plindor نسخه‌ی تازه', 'Plindor نسخه‌ی تازه', 'Plindor نسخه‌ی تازه'],
  // The characters on either side of each run of ten digits.
  ['neighbours of the Latin digits', '/:', '/:', '/:'],
  ['neighbours of the Arabic-Indic digits', '\u065f\u066a', '\u065f\u066a', '\u065f\u066a'],
  ['neighbours of the Persian digits', '\u06ef\u06fa', '\u06ef\u06fa', '\u06ef\u06fa'],
  ['Arabic separators', '٫٬', '٫٬', '٫٬'],
  ['digits of other scripts', '¹²³ ① ０９ ९ ๓', '¹²³ ① ０９ ९ ๓', '¹²³ ① ０９ ९ ๓'],
  ['a character outside the basic plane', '📞 1', '📞 1', '📞 ۱'],
];

describe.each(table)('%s', (_case, text, latin, persian) => {
  it(`latinDigits gives ${JSON.stringify(latin)}`, () => {
    expect(latinDigits(text)).toBe(latin);
  });

  it(`persianDigits gives ${JSON.stringify(persian)}`, () => {
    expect(persianDigits(text)).toBe(persian);
  });

  it('converts once: the other direction and back give the same, a second pass changes nothing', () => {
    expect([latinDigits(persianDigits(text)), persianDigits(latinDigits(text))]).toEqual([latin, persian]);
    expect([latinDigits(latin), persianDigits(persian)]).toEqual([latin, persian]);
  });
});
