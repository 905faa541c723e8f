import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { woff2CodePoints } from '../support/woff2_cmap';

// The web font is cut down to the characters the app draws (tools/assets/make_fonts.sh). A text
// with a character outside it is still shown, but that letter comes from another font and
// Persian words lose their joins across it.
const FONT = 'public/assets/fonts/vazirmatn_variable.woff2';
const CATALOGUES = 'lib/translations/languages';
const REMEDY =
  'rerun `bash tools/assets/make_fonts.sh` to cut the font again (a character Vazirmatn itself lacks stays missing)';

const fontCodes = woff2CodePoints(readFileSync(FONT));

type Catalogue = Record<string, unknown>;

function catalogue(name: string): Catalogue {
  return JSON.parse(readFileSync(`${CATALOGUES}/${name}`, 'utf8')) as Catalogue;
}

function strings(value: unknown, path: string): [path: string, text: string][] {
  if (typeof value === 'string') return [[path, value]];
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => strings(inner, path ? `${path}.${key}` : key));
  }
  return [];
}

function describeCode(code: number): string {
  return `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** Each character of the catalogue's texts the font cannot draw, with the first key using it. */
function missing(texts: Catalogue, codes: Set<number>): string[] {
  const found = new Map<number, string>();
  for (const [key, text] of strings(texts, '')) {
    for (const char of text) {
      const code = char.codePointAt(0)!;
      // Line breaks and other controls are layout, never a glyph.
      if (/\p{Cc}/u.test(char) || codes.has(code) || found.has(code)) continue;
      found.set(code, `${describeCode(code)} ${JSON.stringify(char)} in "${key}"`);
    }
  }
  return [...found.values()];
}

const catalogueNames = readdirSync(CATALOGUES).filter((name) => name.endsWith('.json'));

describe('the web font', () => {
  it('is read with its Latin and Persian letters and without what Vazirmatn never had', () => {
    expect(fontCodes.has('A'.codePointAt(0)!)).toBe(true);
    expect(fontCodes.has('ب'.codePointAt(0)!)).toBe(true);
    expect(fontCodes.has('漢'.codePointAt(0)!)).toBe(false);
  });

  it('holds both catalogues', () => {
    expect(catalogueNames.sort()).toEqual(['en-US.json', 'fa-IR.json']);
  });

  it.each(catalogueNames)('draws every character of %s', (name) => {
    expect(missing(catalogue(name), fontCodes), REMEDY).toEqual([]);
  });

  it('reports a character a catalogue gains that the font lacks', () => {
    const grown = { ...catalogue('fa-IR.json'), new_text: 'سلام ✕ 漢' };
    expect(missing(grown, fontCodes)).toEqual(['U+2715 "✕" in "new_text"', 'U+6F22 "漢" in "new_text"']);
  });

  // Beyond the catalogues: numbers, names a person types, and the joiners Persian spelling uses.
  it.each([
    ['the Persian alphabet', 'ءآأؤإئابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیۀةيك'],
    ['Persian, Arabic and Latin digits', '۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩0123456789'],
    ['the Latin alphabet', 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'],
    ['signs and punctuation', '%٪٫٬،؛؟«»…·×—–‘’“”!?.,:;()-+/@#&*'],
    ['the harakat', '\u064b\u064c\u064d\u064e\u064f\u0650\u0651\u0652\u0654'],
    ['the joiners and direction marks', '\u200c\u200d\u200e\u200f'],
    ['spaces', ' \u00a0\u202f'],
  ])('draws %s', (_, text) => {
    const lacking = [...text].filter((char) => !fontCodes.has(char.codePointAt(0)!)).map((c) => describeCode(c.codePointAt(0)!));
    expect(lacking, REMEDY).toEqual([]);
  });
});
