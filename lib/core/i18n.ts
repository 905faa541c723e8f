/**
 * Translations: one flat JSON catalogue per locale, chosen by the full locale. Only the current
 * catalogue is loaded; a missing key shows the key itself and is reported in the developer log.
 * Lookups and `{{name}}` interpolation are rosetta's, a few hundred bytes; screens read the texts
 * through `useTranslation`, which draws them again when the language changes.
 */
import rosetta from 'rosetta';
import { useSyncExternalStore } from 'react';
import { preferences, type PreferenceStore, PrefKeys } from './preferences';
import { latinDigits, persianDigits } from './digits';
import { log } from './log';
import { MANIFESTS } from './manifests';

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

let texts = rosetta<Catalogue>();
let language: Locale | '' = '';
let loader: CatalogueLoader = loadBundled;
const warned = new Set<string>();
const listeners = new Set<() => void>();

/**
 * Tests swap in a loader that fails, waits or serves a small catalogue. The catalogues loaded
 * so far are forgotten, so every language is asked of the new loader.
 */
export function setCatalogueLoader(next: CatalogueLoader | null): void {
  loader = next ?? loadBundled;
  texts = rosetta<Catalogue>();
  language = '';
}

function applyDocumentLocale(locale: Locale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = isRtlLocale(locale) ? 'rtl' : 'ltr';
  const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (!manifest) return;
  const wanted = new URL(MANIFESTS[locale], manifest.href).href;
  if (manifest.href !== wanted) manifest.href = wanted;
}

export function isRtlLocale(locale: string): boolean {
  return locale.startsWith('fa');
}

function show(locale: Locale, catalogue: Catalogue): void {
  texts.set(locale, catalogue);
  language = texts.locale(locale) as Locale;
  applyDocumentLocale(locale);
  listeners.forEach((l) => l());
}

let early: { locale: Locale; catalogue: Promise<Catalogue> } | null = null;

/**
 * Starts downloading the saved locale's catalogue as soon as the preferences are read, while the
 * rest of start-up goes on; `initTranslations` then takes it over.
 */
export function preloadTranslations(prefs: PreferenceStore): void {
  const locale = chooseLocale(prefs.get(PrefKeys.locale));
  const catalogue = loader(locale);
  // Its failure is met, and retried, where the catalogue is needed.
  catalogue.catch(() => undefined);
  early = { locale, catalogue };
}

/** Reads the saved locale and loads its catalogue. Rejects when the catalogue cannot be loaded. */
export async function initTranslations(prefs: PreferenceStore = preferences()): Promise<Locale> {
  const locale = chooseLocale(prefs.get(PrefKeys.locale));
  const started = early?.locale === locale ? early.catalogue : loader(locale);
  early = null;
  // A download that failed once (a flaky network) is tried once more before start-up gives up.
  const catalogue = await started.catch(() => loader(locale));
  show(locale, catalogue);
  return locale;
}

/** What became of a change of language that did not fail. */
export type LocaleChange = 'changed' | 'unchanged' | 'superseded';

/** Counts the changes of language asked for; only the latest one may take effect. */
let latestChange = 0;

/**
 * A change of language: loads the new catalogue, redraws every text, writes `locale`. Nothing of
 * it happens before the catalogue is in, so a download that fails leaves texts, direction and the
 * stored choice as they were (and rejects); the next choice downloads again. A choice made while
 * an earlier one is still loading wins: the earlier one then does nothing, not even fail.
 */
export async function changeLocale(locale: Locale): Promise<LocaleChange> {
  const change = ++latestChange;
  if (locale === language) return 'unchanged';
  let catalogue = texts.table(locale);
  if (!catalogue) {
    try {
      catalogue = await loader(locale);
    } catch (error) {
      if (change !== latestChange) return 'superseded';
      throw error;
    }
    if (change !== latestChange) return 'superseded';
  }
  show(locale, catalogue);
  await preferences().set(PrefKeys.locale, savedForm(locale));
  return 'changed';
}

/** The locale the saved choice asks for, known before any catalogue has loaded. */
export function chosenLocale(prefs: PreferenceStore | null): Locale {
  return chooseLocale(prefs?.get(PrefKeys.locale) ?? null);
}

export function currentLocale(): Locale {
  return language || START_LOCALE;
}

/** Language code of the current locale: "fa" or "en". */
export function currentLanguage(): string {
  return currentLocale().split('-')[0];
}

export function isRtl(): boolean {
  return isRtlLocale(currentLocale());
}

/** Whether the current catalogue has `key`. */
export function hasText(key: string): boolean {
  const table = language ? texts.table(language) : undefined;
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * `text` with every digit written the way the language reads them: Persian digits in Persian,
 * Latin digits in English. Texts that come from elsewhere (version names, a timer) are made of
 * Latin digits; the catalogues write the numbers of their own texts already in their language.
 */
export function localDigits(text: string, locale: string = currentLocale()): string {
  return isRtlLocale(locale) ? persianDigits(text) : latinDigits(text);
}

/** Numbers put into a text are read in the text's own digits. */
function withLocalNumbers(options: Record<string, unknown>): Record<string, unknown> {
  const local: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(options)) {
    local[name] = typeof value === 'number' ? localDigits(String(value)) : value;
  }
  return local;
}

/** Looks `key` up; a missing key shows the key itself, and is reported once. */
export function tr(key: string, options?: Record<string, unknown>): string {
  if (!hasText(key)) {
    if (!warned.has(key)) {
      warned.add(key);
      log(`Missing translation for key: ${key}`);
    }
    return key;
  }
  return texts.t(key, options ? withLocalNumbers(options) : {});
}

/** Looks `text` up when it is a key, else shows it unchanged (callers may pass either). */
export function trIfKey(text: string): string {
  return hasText(text) ? tr(text) : text;
}

/** Hears every change of language (after the new texts are in place). */
export function onLocaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app's translation handle: the lookup and the language shown. */
export const i18n = {
  t: tr,
  exists: hasText,
  get language(): string {
    return currentLocale();
  },
};

/** The texts of the current language for a component, which is drawn again when it changes. */
export function useTranslation(): { t: typeof tr; i18n: typeof i18n } {
  useSyncExternalStore(onLocaleChange, currentLocale);
  return { t: tr, i18n };
}
