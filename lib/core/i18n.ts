/**
 * Translations: one flat JSON catalogue per locale, chosen by the full locale. Only the current
 * catalogue is loaded; a missing key shows the key itself and is reported in the developer log.
 */
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { preferences, type PreferenceStore, PrefKeys } from './preferences';
import { log } from './log';

export const SUPPORTED_LOCALES = ['en-US', 'fa-IR'] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];
export const START_LOCALE: Locale = 'fa-IR';
export const FALLBACK_LOCALE: Locale = 'en-US';

type Catalogue = Record<string, string>;
type CatalogueLoader = (locale: Locale) => Promise<Catalogue>;

const catalogueModules = import.meta.glob<{ default: Catalogue }>('../translations/languages/*.json');

const loadBundled: CatalogueLoader = async (locale) => {
  const loader = catalogueModules[`../translations/languages/${locale}.json`];
  if (!loader) throw new Error(`No translations for ${locale}`);
  return (await loader()).default;
};

/** The saved form joins language and country with an underscore: fa_IR. */
export function savedForm(locale: Locale): string {
  return locale.replace('-', '_');
}

/**
 * The locale to start in: none saved gives fa-IR; a saved one gives the supported locale equal
 * to it, else the first supported one of the same language, else en-US.
 */
export function chooseLocale(saved: string | null): Locale {
  if (saved === null) return START_LOCALE;
  const normal = saved.replace('_', '-').toLowerCase();
  const exact = SUPPORTED_LOCALES.find((l) => l.toLowerCase() === normal);
  if (exact) return exact;
  const language = normal.split('-')[0];
  return SUPPORTED_LOCALES.find((l) => l.split('-')[0].toLowerCase() === language) ?? FALLBACK_LOCALE;
}

export const i18n: I18n = i18next.createInstance();
let loader: CatalogueLoader = loadBundled;
const warned = new Set<string>();

/** Tests swap in a loader that fails or serves a small catalogue. */
export function setCatalogueLoader(next: CatalogueLoader | null): void {
  loader = next ?? loadBundled;
}

function applyDocumentLocale(locale: Locale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = isRtlLocale(locale) ? 'rtl' : 'ltr';
}

export function isRtlLocale(locale: string): boolean {
  return locale.startsWith('fa');
}

/** Reads the saved locale and loads its catalogue. Rejects when the catalogue cannot be loaded. */
export async function initTranslations(prefs: PreferenceStore = preferences()): Promise<Locale> {
  const locale = chooseLocale(prefs.get(PrefKeys.locale));
  // A download that failed once (a flaky network) is tried once more before start-up gives up.
  const catalogue = await loader(locale).catch(() => loader(locale));
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      lng: locale,
      fallbackLng: false,
      resources: { [locale]: { translation: catalogue } },
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      parseMissingKeyHandler: (key: string) => {
        if (!warned.has(key)) {
          warned.add(key);
          log(`Missing translation for key: ${key}`);
        }
        return key;
      },
    });
  } else {
    i18n.addResourceBundle(locale, 'translation', catalogue, true, true);
    await i18n.changeLanguage(locale);
  }
  applyDocumentLocale(locale);
  return locale;
}

/** A change of language: loads the new catalogue, rebuilds every screen, writes `locale`. */
export async function changeLocale(locale: Locale): Promise<void> {
  if (!i18n.hasResourceBundle(locale, 'translation')) {
    i18n.addResourceBundle(locale, 'translation', await loader(locale));
  }
  await i18n.changeLanguage(locale);
  applyDocumentLocale(locale);
  await preferences().set(PrefKeys.locale, savedForm(locale));
}

/** The locale the saved choice asks for, known before any catalogue has loaded. */
export function chosenLocale(prefs: PreferenceStore | null): Locale {
  return chooseLocale(prefs?.get(PrefKeys.locale) ?? null);
}

export function currentLocale(): Locale {
  return (i18n.language as Locale) || START_LOCALE;
}

/** Language code of the current locale: "fa" or "en". */
export function currentLanguage(): string {
  return currentLocale().split('-')[0];
}

export function isRtl(): boolean {
  return isRtlLocale(currentLocale());
}

/** Looks up `key`; a missing key shows the key itself. */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options ?? {}) as string;
}

/** Looks `text` up when it is a key, else shows it unchanged (callers may pass either). */
export function trIfKey(text: string): string {
  return i18n.exists(text) ? tr(text) : text;
}
