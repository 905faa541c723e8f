import type {
  Analytics,
  AppInfo,
  AppLifecycle,
  ConnectionType,
  Connectivity,
  FirebaseCore,
  LifecycleState,
  OrientationLock,
  RemoteConfig,
  RemoteConfigSettings,
  ScreenWake,
  ShareOutcome,
  ShareSheet,
  SystemBars,
  UrlOpener,
  Vibrator,
} from '../types';
import { connectionOf } from '../connection_type';
import { readDevSettings } from './dev_settings';
import { closeTopFullScreenAd } from './test_ad_overlays';

/** No backend in the web host: every event is echoed to the debug console as one line. */
export class ConsoleAnalytics implements Analytics {
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    console.debug(`analytics ${name} ${JSON.stringify(params)}`);
  }
}

/**
 * navigator.vibrate plays a pattern once, so each cycle is armed again when the previous one has
 * run its course.
 */
export class WebVibrator implements Vibrator {
  private rearm: ReturnType<typeof setTimeout> | null = null;

  async hasVibrator(): Promise<boolean> {
    const dev = readDevSettings().vibrator;
    if (dev !== undefined) return dev;
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async vibrateRepeating(pattern: readonly number[]): Promise<void> {
    this.clear();
    const cycle = pattern.reduce((sum, ms) => sum + ms, 0);
    const run = () => {
      navigator.vibrate?.([...pattern]);
      this.rearm = setTimeout(run, Math.max(cycle, 1));
    };
    run();
  }

  async cancel(): Promise<void> {
    this.clear();
    navigator.vibrate?.(0);
  }

  private clear(): void {
    if (this.rearm !== null) clearTimeout(this.rearm);
    this.rearm = null;
  }
}

export class WebConnectivity implements Connectivity {
  async currentConnections(): Promise<ConnectionType[]> {
    const dev = readDevSettings().connection;
    if (dev) return [dev];
    if (typeof navigator !== 'undefined' && !navigator.onLine) return ['none'];
    const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
    // Desktop and most phone browsers do not say; a browser that is online counts as Wi-Fi.
    return connectionOf(type, 'wifi');
  }
}

export class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Browsers only lock in full screen or installed mode; elsewhere the layout stays portrait-first.
    await orientation?.lock?.('portrait').catch(() => undefined);
  }
}

/** What the guard entry of the page history carries, so a start after a reload knows it is there. */
const GUARD_STATE = { plindor: 'guard' } as const;

function onGuardEntry(): boolean {
  return (history.state as { plindor?: unknown } | null)?.plindor === GUARD_STATE.plindor;
}

/**
 * Browser back goes through the app's navigation: one guard entry in the page history catches
 * the back action, and is put back unless the app decides to leave. A reload keeps the page's
 * history, guard and all, so a start on the guard entry takes it over instead of adding another:
 * one more on each start would make the next back land on the old guard and leave the app
 * further behind.
 */
export class WebLifecycle implements AppLifecycle {
  private backListeners = new Set<() => void>();
  private leaving = false;

  constructor() {
    if (typeof window === 'undefined') return;
    if (!onGuardEntry()) history.pushState(GUARD_STATE, '');
    window.addEventListener('popstate', () => {
      if (this.leaving) return;
      history.pushState(GUARD_STATE, '');
      if (closeTopFullScreenAd()) return;
      this.backListeners.forEach((l) => l());
    });
  }

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    const handler = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }

  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exit(): void {
    this.leaving = true;
    history.go(-2);
  }
}

export class WebAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    return readDevSettings().appVersion ?? __APP_VERSION__;
  }

  async manufacturer(): Promise<string> {
    // A browser does not say; the dev setting plays a phone of that maker.
    const maker = readDevSettings().manufacturer;
    return typeof maker === 'string' ? maker : '';
  }
}

export class WebUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    return /^(https?|mailto|market|tg):/i.test(url);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    // With noopener the browser hands back null even on success, so only a throw means failure.
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export class WebScreenWake implements ScreenWake {
  private sentinel: WakeLockSentinel | null = null;
  private wanted = false;

  constructor() {
    // The browser drops the lock whenever the page is hidden; take it again on return.
    document.addEventListener('visibilitychange', () => {
      if (this.wanted && document.visibilityState === 'visible') void this.acquire();
    });
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }

  private async acquire(): Promise<void> {
    if (this.sentinel || !('wakeLock' in navigator)) return;
    try {
      this.sentinel = await navigator.wakeLock.request('screen');
      this.sentinel.addEventListener('release', () => (this.sentinel = null));
      if (!this.wanted) await this.allowSleep();
    } catch {
      // Refused (hidden page, battery saver): the call goes on without it.
    }
  }
}

/** The web host runs on its embedded defaults unless a Firebase web configuration is built in. */
export class WebFirebase implements FirebaseCore {
  readonly configured = false;
  async initialize(): Promise<void> {}
}

/** The browser takes its bar colour from the page's theme-color, which the theme sets. */
export class WebSystemBars implements SystemBars {
  async setStatusBar(): Promise<void> {}
}

/**
 * The Web Share API where the browser has one. Elsewhere there is no sheet to open: the nearest
 * thing is the clipboard, and where that refuses the text too, it says so.
 */
export class WebShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard');
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      throw new Error('This browser has no share sheet, and the clipboard took nothing: ' + (error instanceof Error ? error.message : String(error)));
    }
  }
}

/**
 * What the configuration service publishes for the build this page was served from: the web host
 * is always served the newest build, so its own version is both the newest and the oldest one
 * supported, and an unchanged install is up to date.
 */
export function publishedRemoteConfig(): Record<string, string> {
  return {
    latest_version: __APP_VERSION__,
    min_supported_version: __APP_VERSION__,
    force_update: 'false',
    update_title_english: 'A new Plindor',
    update_title_farsi: 'پلیندور تازه',
    update_message_english: `Version ${__APP_VERSION__} is out.`,
    update_message_farsi: `نسخه‌ی ${__APP_VERSION__} آمده است.`,
  };
}

/**
 * The remote configuration simulated from the dev setting "remoteConfig": an object of remote
 * texts by key ({} for a configuration with no values), or { "fail": true } for a fetch that
 * fails. Without it, what the service publishes for this build (`publishedRemoteConfig`).
 */
export class WebRemoteConfig implements RemoteConfig {
  private active = new Map<string, string>();

  async fetchAndActivate(settings: RemoteConfigSettings = { fetchTimeoutSeconds: 10, minimumFetchIntervalSeconds: 0 }): Promise<void> {
    const dev = readDevSettings();
    // A slow network, as a phone's may be: the answer comes late, or not before the timeout.
    const wait = typeof dev.remoteConfigMs === 'number' && dev.remoteConfigMs > 0 ? dev.remoteConfigMs : 0;
    const timeoutMs = settings.fetchTimeoutSeconds * 1000;
    if (wait > 0) console.debug(`remote config (dev setting) answers in ${wait} ms`);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, Math.min(wait, timeoutMs)));
    if (wait > timeoutMs) throw new Error('Remote Config fetch timed out (dev setting)');
    const remote = dev.remoteConfig ?? publishedRemoteConfig();
    if ((remote as { fail?: unknown }).fail === true) throw new Error('Remote Config fetch failed (dev setting)');
    const values = new Map<string, string>();
    if (remote && typeof remote === 'object' && !Array.isArray(remote)) {
      for (const [key, value] of Object.entries(remote)) {
        // Remote values are texts; a number or flag written by hand reads as its text.
        if (['string', 'number', 'boolean'].includes(typeof value)) values.set(key, String(value));
      }
    }
    this.active = values;
  }

  async getString(key: string): Promise<string> {
    return this.active.get(key) ?? '';
  }
}
