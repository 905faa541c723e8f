/**
 * The build's own run of the app: home and the incoming call drawn to HTML from the app's own
 * components, once per language and character, for the page to show before its script is in
 * (tools/vite/pre_drawn.mjs loads this module in Node and writes what it returns into index.html).
 *
 * Each drawing is a first run: nothing stored but the language and the character, a platform of
 * services that do nothing (no timers, no network, no sound), the same holders start-up makes,
 * and the navigation stack start-up opens, with the incoming call on top for the call's drawing.
 * What comes out is what `MyApp` renders inside #root for that stack.
 */
import { renderToStringAsync } from 'preact-render-to-string';
import { initTranslations, savedForm, type Locale } from '../core/i18n';
import { navigator } from '../core/navigation';
import { loadPreferences, PrefKeys, type CallerIdCharacter } from '../core/preferences';
import { registry } from '../core/registry';
import { FIRST_HOME_NAME, Routes } from '../core/routes';
import { installPlatform, type KeyValueStore, type Platform } from '../platform';
import { avatarController } from '../pages/avatar/controller/avatar_controller';
import { galleryController } from '../pages/gallery/controller/gallery_controller';
import { routeTable } from '../pages/route_table';
import { scheduleTimeController } from '../pages/schedule/controller/schedule_time_controller';
import { MyApp, prepareRoot, setBannerSlot } from '../my_app';
import { themeVariables, AppThemes } from '../theme/app_theme';
import { BannerAdWidget } from '../utils/admob/banner_ad_widget';

export type PreDrawnLanguage = 'fa' | 'en';

export const PRE_DRAWN_LANGUAGES: Readonly<Record<PreDrawnLanguage, Locale>> = { fa: 'fa-IR', en: 'en-US' };

/** What a first run stores: only what the page's first script reads to choose a drawing. */
class FirstRunStore implements KeyValueStore {
  private readonly stored: Map<string, string>;

  constructor(entries: Record<string, unknown>) {
    this.stored = new Map(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]));
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.stored);
  }

  async write(key: string, raw: string): Promise<void> {
    this.stored.set(key, raw);
  }
}

/**
 * A service that does nothing, and each of whose answers does nothing: a call returns the same
 * inert thing, which as an answer never comes (its `then` never calls back) and as an
 * unsubscribe function does nothing. So no holder goes on to play, vibrate, download or set a
 * timer from what a service would have said. `facts` are what the service tells plainly.
 */
function inertService(facts: Record<string, unknown> = {}): unknown {
  const inert: unknown = new Proxy(function inertCall() {}, {
    get: (_target, name) => {
      if (typeof name === 'symbol') return undefined;
      if (name in facts) return facts[name];
      return name === 'then' ? () => undefined : inert;
    },
    apply: () => inert,
  });
  return inert;
}

/**
 * The build's platform: the first run's store, and inert services for everything else. As on the
 * web host, there is no device alarm, so none of its code is fetched.
 */
function inertPlatform(preferences: KeyValueStore): Platform {
  const own = { isNative: false, preferences, callAlarm: inertService({ available: false }) } as Partial<Platform>;
  return new Proxy(own, {
    get: (target, name: keyof Platform) => (name in target ? target[name] : inertService()),
  }) as Platform;
}

/**
 * The build's run has no time of its own: frames and idle moments never come (Node has neither
 * clock), and the timers the run sets are cleared when it ends, so that nothing it started goes
 * on in the build, nor keeps the build from ending.
 */
function stillClocks(): () => void {
  const scope = globalThis as Record<string, unknown>;
  const missing = ['requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'].filter(
    (name) => !(name in scope),
  );
  for (const name of missing) scope[name] = () => 0;
  const { setTimeout: timeout, setInterval: interval } = globalThis;
  const set: ReturnType<typeof setTimeout>[] = [];
  globalThis.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
    const id = timeout(...args);
    set.push(id);
    return id;
  }) as typeof setTimeout;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const id = interval(...args);
    set.push(id);
    return id;
  }) as typeof setInterval;
  return () => {
    for (const name of missing) delete scope[name];
    globalThis.setTimeout = timeout;
    globalThis.setInterval = interval;
    for (const id of set) clearTimeout(id);
  };
}

/** Draws #root's content for a fresh run in `locale`, with `character` chosen, showing `screens`. */
async function drawRun(locale: Locale, character: CallerIdCharacter, dark: boolean, screens: readonly string[]): Promise<string> {
  navigator.reset();
  registry.reset();
  const store = new FirstRunStore({ [PrefKeys.locale.name]: savedForm(locale), [PrefKeys.characterState.name]: character,
    ...(dark ? { [PrefKeys.theme.name]: true } : {}),
  });
  installPlatform(inertPlatform(store));
  const prefs = await loadPreferences(store);
  await initTranslations(prefs);
  avatarController();
  scheduleTimeController();
  galleryController();
  navigator.setRoutes(routeTable);
  prepareRoot();
  setBannerSlot(() => <BannerAdWidget />);
  navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
  for (const screen of screens) navigator.open(screen);
  try {
    return await renderToStringAsync(<MyApp />);
  } finally {
    // Forgotten, not closed: a call closed here would go on to record itself among the recent calls.
    navigator.reset();
    registry.reset();
  }
}

export interface PreDrawing {
  /** #root's content of home, by language, and by `<language>-dark` in the dark theme. */
  home: Record<string, string>;
  /** #root's content with the incoming call in front, by `<language>-<character>`. */
  incoming: Record<string, string>;
  /** Each theme's variables as the declarations of one rule: the same ones `applyTheme` sets. */
  themes: { light: string; dark: string };
}

function declarations(vars: Record<string, string>, brightness: string): string {
  return `${Object.entries(vars)
    .map(([name, value]) => `${name}:${value}`)
    .join(';')};color-scheme:${brightness}`;
}

/** Every drawing the page carries. */
export async function preDraw(characters: readonly CallerIdCharacter[]): Promise<PreDrawing> {
  const restore = stillClocks();
  try {
    return await drawAll(characters);
  } finally {
    restore();
  }
}

async function drawAll(characters: readonly CallerIdCharacter[]): Promise<PreDrawing> {
  const home: Record<string, string> = {};
  const incoming: Record<string, string> = {};
  for (const [language, locale] of Object.entries(PRE_DRAWN_LANGUAGES) as [PreDrawnLanguage, Locale][]) {
    home[language] = await drawRun(locale, characters[0], false, []);
    home[`${language}-dark`] = await drawRun(locale, characters[0], true, []);
    // The call screen looks the same in both themes; only the home hidden beneath it differs.
    for (const character of characters) incoming[`${language}-${character}`] = await drawRun(locale, character, false, [Routes.callIncome]);
  }
  return {
    home,
    incoming,
    themes: {
      light: declarations(themeVariables(AppThemes.lightTheme), 'light'),
      dark: declarations(themeVariables(AppThemes.darkTheme), 'dark'),
    },
  };
}
