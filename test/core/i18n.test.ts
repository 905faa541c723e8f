/*
 * Checks how a saved locale becomes the language of the app, and how texts and digits then follow
 * it. The loading cases put a stored value on a fake platform, read the preferences back and hand
 * them to initTranslations, which sets the language that tr, isRtl and localDigits answer from.
 * That language is shared by the whole module, so a case that depends on it has to load its own
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chooseLocale,
  currentLanguage,
  currentLocale,
  initTranslations,
  isRtl,
  localDigits,
  savedForm,
  setCatalogueLoader,
  tr,
  trIfKey,
} from '../../lib/core/i18n';
import { loadPreferences } from '../../lib/core/preferences';
import { installFakePlatform } from '../fakes/fake_platform';
import { setupTestApp } from '../fakes/test_app';

// Takes away a loader that a case put in, so its made-up catalogue does not serve the cases after
// it.
afterEach(() => setCatalogueLoader(null));

describe('chooseLocale', () => {
  // Only an absent value gives Persian by default; an empty or unknown one gives English. The
  // language part decides and the region does not: fa_AF still starts in fa-IR, while ar_IR falls
  // to en-US in spite of its region.
  it.each<[string | null, string]>([
    [null, 'fa-IR'],
    ['fa_IR', 'fa-IR'],
    ['en_US', 'en-US'],
    ['fa', 'fa-IR'],
    ['en', 'en-US'],
    ['fa_AF', 'fa-IR'],
    ['en_GB', 'en-US'],
    ['de_DE', 'en-US'],
    ['ar_IR', 'en-US'],
    ['', 'en-US'],
    ['EN_us', 'en-US'],
  ])('saved %j starts in %s', (saved, locale) => {
    expect(chooseLocale(saved)).toBe(locale);
  });

  // Saving writes an underscore where the running app uses a hyphen, and chooseLocale above
  // accepts that saved form.
  it.each([
    ['fa-IR', 'fa_IR'],
    ['en-US', 'en_US'],
  ] as const)('%s is saved as %s', (locale, saved) => {
    expect(savedForm(locale)).toBe(saved);
  });
});

describe('initTranslations', () => {
  // The inner double quotes belong to the stored value, which is a JSON string. The de_DE row
  // shows that the fallback reaches the catalogue, the direction and the document, not just the
  // choice of locale.
  it.each<[string | null, string, string, string]>([
    [null, 'fa-IR', 'rtl', 'پلیندور'],
    ['"en_US"', 'en-US', 'ltr', 'Plindor'],
    ['"fa_IR"', 'fa-IR', 'rtl', 'پلیندور'],
    ['"de_DE"', 'en-US', 'ltr', 'Plindor'],
  ])('with locale %s stored loads %s, lays out %s and shows %s', async (stored, locale, dir, appName) => {
    installFakePlatform(stored === null ? {} : { locale: stored });
    await expect(initTranslations(await loadPreferences())).resolves.toBe(locale);
    expect(currentLocale()).toBe(locale);
    // The first two letters are the language, so fa-IR gives fa.
    expect(currentLanguage()).toBe(locale.slice(0, 2));
    expect(isRtl()).toBe(dir === 'rtl');
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(locale);
    expect(tr('app_name')).toBe(appName);
  });

  it('loads the catalogue of the full locale, never one by language alone', async () => {
    const asked: string[] = [];
    // Records each request and answers with the locale as a text. The stored value below has no
    // region, so the list shows whether it was completed to fa-IR before the loader was asked, and
    // that it was asked once.
    setCatalogueLoader(async (locale) => {
      asked.push(locale);
      return { app_name: locale };
    });
    installFakePlatform({ locale: '"fa"' });
    await initTranslations(await loadPreferences());
    expect(asked).toEqual(['fa-IR']);
  });

  it('rejects with the failure when the catalogue cannot be loaded', async () => {
    setCatalogueLoader(() => Promise.reject(new Error('catalogue missing: en-US.json')));
    installFakePlatform({ locale: '"en_US"' });
    // The loader's own message reaches the caller, and no other language is loaded in its place.
    await expect(initTranslations(await loadPreferences())).rejects.toThrow('catalogue missing: en-US.json');
  });
});

describe('lookups', () => {
  it('shows a missing key as itself and names it once in the developer log', async () => {
    await setupTestApp();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(tr('no_such_key_for_lookup')).toBe('no_such_key_for_lookup');
    expect(tr('no_such_key_for_lookup')).toBe('no_such_key_for_lookup');
    // Other messages may go to the same console, so only lines naming this key are counted. Keep
    // the key unique to this case: an earlier lookup elsewhere could use up its single warning.
    const warnings = info.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('no_such_key_for_lookup'));
    expect(warnings).toHaveLength(1);
  });

  // The first text is a key and gets translated; the second is not one and comes back unchanged.
  it.each([
    ['title_already_set_timer', 'Timer Already Set'],
    ['Already translated text', 'Already translated text'],
  ])('trIfKey(%j) shows %j', async (text, shown) => {
    await setupTestApp();
    expect(trIfKey(text)).toBe(shown);
  });
});

describe('localDigits', () => {
  // The locale is passed in, so whatever language an earlier case loaded has no effect here.
  // Conversion goes both ways, and Arabic-Indic digits are converted for either language.
  it.each<[string, string, string]>([
    ['00:05', 'fa-IR', '۰۰:۰۵'],
    ['100:59', 'fa-IR', '۱۰۰:۵۹'],
    ['1.1.0', 'fa-IR', '۱.۱.۰'],
    ['Version 2.10.3-beta4', 'fa-IR', 'Version ۲.۱۰.۳-beta۴'],
    ['٣ و 7', 'fa-IR', '۳ و ۷'],
    ['۰۰:۰۵', 'fa-IR', '۰۰:۰۵'],
    ['00:05', 'en-US', '00:05'],
    ['۱.۱.۰', 'en-US', '1.1.0'],
    ['٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹', 'en-US', '0123456789 0123456789'],
    ['no numbers', 'fa-IR', 'no numbers'],
  ])('%j in %s reads %j', (text, locale, shown) => {
    expect(localDigits(text, locale)).toBe(shown);
  });

  it('follows the language shown when none is named', async () => {
    // Both languages get this same Persian template, so the change from ۱۲ to 12 below can come
    // only from the language loaded, not from the catalogue's text.
    setCatalogueLoader(async () => ({ app_name: 'x', wallpaper_item_label: 'تصویر {{number}}' }));
    installFakePlatform({ locale: '"fa_IR"' });
    await initTranslations(await loadPreferences());
    expect(localDigits('12:34')).toBe('۱۲:۳۴');
    expect(tr('wallpaper_item_label', { number: 12 })).toBe('تصویر ۱۲');
    // Loading again within the case shows that the digits follow the current language and are not
    // fixed by the first load.
    installFakePlatform({ locale: '"en_US"' });
    await initTranslations(await loadPreferences());
    expect(localDigits('۱۲:۳۴')).toBe('12:34');
    expect(tr('wallpaper_item_label', { number: 12 })).toBe('تصویر 12');
  });
});
