/*
 * Checks how choosing a language behaves when its texts arrive late, fail, or are overtaken by
 * another choice. The catalogue loader is replaced: the first request, made at start-up, is
 * answered at once, and later ones land in `downloads` until a test settles them. The app starts
 * in Persian, so choosing English is what needs a download. `expectPersian` checks that locale,
 * text direction, translations and the stored value still agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, isRtl, type Locale, setCatalogueLoader, tr } from '../../../lib/core/i18n';
import { chooseLanguage } from '../../../lib/pages/settings/language_dialog';
import en from '../../../lib/translations/languages/en-US.json';
import fa from '../../../lib/translations/languages/fa-IR.json';
import { notices } from '../../../lib/utils/notice';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';

/**
 * Both catalogues are imported up front, so when a download arrives depends on the test and not on
 * real loading.
 */
const CATALOGUES: Record<Locale, Record<string, string>> = { 'en-US': en, 'fa-IR': fa };

/** A download the test lets arrive, or fail, when it likes. */
interface Download {
  locale: Locale;
  arrive: () => void;
  fail: () => void;
}

let fake: FakePlatform;
/** Downloads of catalogues other than the start one, in the order asked for. */
let downloads: Download[];
let shown: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  downloads = [];
  let started = false;
  // The loader has to be in place before `setupTestApp`, which asks for the start catalogue; that
  // request would otherwise use up no `started` flag and shift the list.
  setCatalogueLoader((locale) => {
    // The start-up catalogue is there at once; later ones wait for the test.
    if (!started) {
      started = true;
      return Promise.resolve(CATALOGUES[locale]);
    }
    return new Promise((resolve, reject) => {
      downloads.push({
        locale,
        arrive: () => resolve(CATALOGUES[locale]),
        fail: () => reject(new TypeError('Failed to fetch dynamically imported module: en-US.js')),
      });
    });
  });
  fake = await setupTestApp({}, 'fa_IR');
  // The spy lets calls through, so `notices.current` is still set. It is installed after start-up,
  // so notices from setup are not counted.
  shown = vi.spyOn(notices, 'show');
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // The loader is shared module state and would otherwise stay in place after the test.
  setCatalogueLoader(null);
  vi.restoreAllMocks();
});

/** Lets every pending continuation run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const storedLocale = () => fake.preferences.data.get('locale');
/**
 * The second argument of `show` is the title's translation key, whereas `notices.current.title`
 * holds the translated words.
 */
const noticeTitles = () => shown.mock.calls.map((c: unknown[]) => c[1]);

function expectPersian(): void {
  expect(currentLocale()).toBe('fa-IR');
  expect(isRtl()).toBe(true);
  expect(document.documentElement.dir).toBe('rtl');
  expect(document.documentElement.lang).toBe('fa-IR');
  expect(tr('settings')).toBe(fa.settings);
  // The store keeps JSON text, hence the inner quotes, and writes the locale with an underscore
  // where the app uses a hyphen.
  expect(storedLocale()).toBe('"fa_IR"');
}

describe('a language whose texts cannot be downloaded', () => {
  it('leaves everything as it was, says so in the language shown, and the next choice downloads again', async () => {
    // Not awaited, because it cannot finish until the test settles the download. The request
    // itself is made synchronously, so the list already holds one entry on the next line.
    const choosing = chooseLanguage('en-US');
    expect(downloads).toHaveLength(1);
    downloads[0].fail();
    await choosing;
    expectPersian();
    expect(noticeTitles()).toEqual(['language_load_failed_title']);
    // Worded in Persian, the language still shown.
    expect(notices.current?.title).toBe(fa.language_load_failed_title);
    expect(notices.current?.message).toBe(fa.language_load_failed_message);

    const again = chooseLanguage('en-US');
    // A second entry shows that the failed attempt is not remembered and handed out again.
    expect(downloads).toHaveLength(2);
    downloads[1].arrive();
    await again;
    expect(currentLocale()).toBe('en-US');
    expect(document.documentElement.dir).toBe('ltr');
    expect(tr('settings')).toBe(en.settings);
    expect(storedLocale()).toBe('"en_US"');
    expect(noticeTitles()).toEqual(['language_load_failed_title']);
  });
});

describe('quick choices: the last one wins', () => {
  it.each(['arrives', 'fails'] as const)(
    'English chosen, then Persian while English is still loading: Persian stays, and English that then %s does nothing',
    async (outcome) => {
      const english = chooseLanguage('en-US');
      // Persian is already loaded, so this choice completes without a download while the English
      // one is still open.
      const persian = chooseLanguage('fa-IR');
      await persian;
      expectPersian();
      if (outcome === 'arrives') downloads[0].arrive();
      else downloads[0].fail();
      await english;
      // Gives late continuations a chance to run, so an outdated choice that still took effect
      // would be caught below.
      await settle();
      expectPersian();
      expect(noticeTitles()).toEqual([]);
    },
  );

  it('English, Persian, then English again: English, from the download of the last choice', async () => {
    const first = chooseLanguage('en-US');
    void chooseLanguage('fa-IR');
    const last = chooseLanguage('en-US');
    // Two requests for three choices: Persian needs none, and the last English choice starts its
    // own download instead of joining the unfinished first one.
    expect(downloads.map((d) => d.locale)).toEqual(['en-US', 'en-US']);
    // The first download failing late says nothing about the last choice.
    downloads[0].fail();
    await first;
    // The last choice is still loading here, so Persian stays on screen and the first failure has
    // raised no notice.
    expectPersian();
    downloads[1].arrive();
    await last;
    expect(currentLocale()).toBe('en-US');
    expect(storedLocale()).toBe('"en_US"');
    expect(noticeTitles()).toEqual([]);
  });

  it('the one shown chosen again changes nothing and asks for nothing', async () => {
    await chooseLanguage('fa-IR');
    expect(downloads).toEqual([]);
    expectPersian();
    expect(noticeTitles()).toEqual([]);
  });
});
