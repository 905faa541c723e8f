import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, it, expect } from 'vitest';

type Catalogue = Record<string, unknown>;

function readJson<T>(relativePath: string): T {
  const path = fileURLToPath(new URL(relativePath, import.meta.url));
  return JSON.parse(readFileSync(path, 'utf-8')) as T;
}

const english = readJson<Catalogue>('../../lib/translations/languages/en-US.json');
const persian = readJson<Catalogue>('../../lib/translations/languages/fa-IR.json');
const requiredKeys = readJson<string[]>('../fixtures/required_translation_keys.json');

const catalogues: [string, Catalogue][] = [
  ['en-US', english],
  ['fa-IR', persian],
];

// Interpolated placeholders such as {{seconds}}; both languages must offer the same ones,
// or a screen that fills them in shows a raw placeholder in one of them.
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();
}

describe('translation catalogues', () => {
  it('have the same keys in the same order', () => {
    expect(Object.keys(persian)).toEqual(Object.keys(english));
  });

  // The catalogues are loaded with keySeparator off, but a dotted key would still break
  // any lookup that goes through a nested-key path.
  it.each(catalogues)('%s has no key with a dot', (_locale, catalogue) => {
    expect(Object.keys(catalogue).filter((key) => key.includes('.'))).toEqual([]);
  });

  it.each(catalogues)('%s has a non-empty text for every key', (_locale, catalogue) => {
    const blank = Object.entries(catalogue)
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(blank).toEqual([]);
  });

  it.each(catalogues)('%s holds every key the screens use', (_locale, catalogue) => {
    expect(requiredKeys.length).toBeGreaterThan(0);
    expect(requiredKeys.filter((key) => !(key in catalogue))).toEqual([]);
  });

  it('uses the same interpolation placeholders in both languages', () => {
    const mismatched = Object.keys(english).filter(
      (key) =>
        placeholders(String(english[key])).join(',') !== placeholders(String(persian[key] ?? '')).join(','),
    );
    expect(mismatched).toEqual([]);
  });

  // Whichever character is chosen calls: the card that calls it must fit every one of them.
  it('words the call card without a he or a she', () => {
    expect(String(english.call_him)).not.toMatch(/\b(he|him|his|she|her|hers)\b/i);
  });

  it('keeps the test-ad countdown placeholder that the ad screen fills in', () => {
    expect(placeholders(String(english.test_ad_reward_in))).toEqual(['seconds']);
  });
});
