/**
 * One small interface per platform service. The web host and the Android host each implement all
 * of them; tests install fakes. Nothing outside lib/platform knows which host is running.
 */
import type { AdService } from './ads';

/** Raw key-value store; values are JSON texts so their type survives. */
export interface KeyValueStore {
  /** Every stored key with its raw text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
}

export interface Analytics {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

export interface AudioPlayer {
  /** Loads `assetPath` (relative to the asset folder "assets/") and resolves once playback started. */
  play(assetPath: string): Promise<void>;
  /** Length of the loaded sound in milliseconds, or null when it has none. */
  getDuration(): Promise<number | null>;
  stop(): Promise<void>;
  release(): Promise<void>;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}

export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  /** Plays `pattern` (wait, vibrate, wait, vibrate … in ms) from the start until cancelled. */
  vibrateRepeating(pattern: readonly number[]): Promise<void>;
  cancel(): Promise<void>;
}

export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  currentConnections(): Promise<ConnectionType[]>;
}

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /** The hardware or browser back action; the handler decides what it does. */
  onBack(listener: () => void): () => void;
  /** Leaves the app (Android) or the page history (web). */
  exit(): void;
}

export interface AppInfo {
  versionName(): Promise<string>;
}

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Resolves true when the link was handed to something that opens it. */
  open(url: string): Promise<boolean>;
}

/** Keeps the display on while a call screen shows. */
export interface ScreenWake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** The system status bar over the app. */
export interface SystemBars {
  /** Colours the status bar (ARGB) with dark or light icons and text on it. */
  setStatusBar(argb: number, darkContent: boolean): Promise<void>;
}

/** The platform share sheet. */
export interface ShareSheet {
  /** Opens the sheet with `text`; resolves when it closes, rejects when no sheet could be shown. */
  shareText(text: string): Promise<void>;
}

export interface RemoteConfigSettings {
  fetchTimeoutSeconds: number;
  minimumFetchIntervalSeconds: number;
}

/** Remote configuration: values the app's publisher sets on the server, as texts. */
export interface RemoteConfig {
  /** Applies `settings`, fetches and activates the values; rejects when the fetch fails. */
  fetchAndActivate(settings: RemoteConfigSettings): Promise<void>;
  /** The active value of `key` as text; empty when the configuration has none. */
  getString(key: string): Promise<string>;
}

export interface FirebaseCore {
  /** Whether a Firebase configuration was given for this host. */
  readonly configured: boolean;
  initialize(): Promise<void>;
}

export interface Platform {
  readonly isNative: boolean;
  readonly preferences: KeyValueStore;
  readonly analytics: Analytics;
  readonly audio: AudioService;
  readonly vibrator: Vibrator;
  readonly connectivity: Connectivity;
  readonly orientation: OrientationLock;
  readonly lifecycle: AppLifecycle;
  readonly appInfo: AppInfo;
  readonly urls: UrlOpener;
  readonly screenWake: ScreenWake;
  readonly systemBars: SystemBars;
  readonly firebase: FirebaseCore;
  readonly ads: AdService;
  readonly share: ShareSheet;
  readonly remoteConfig: RemoteConfig;
}
