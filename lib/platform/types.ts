/**
 * One small interface per platform service. The web host and the Android host each implement all
 * of them; tests install fakes. Nothing outside lib/platform knows which host is running.
 */
import type { AdService } from './ads';
import type { AlarmFiring, ArmedAlarm, CallNoticeText, KeptAlarm } from './call_alarm_protocol';

/** Raw key-value store; values are JSON texts so their type survives. */
export interface KeyValueStore {
  /** Every stored key with its raw text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
}

export interface Analytics {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

/**
 * What a player plays: a bundled sound by its path relative to the asset folder "assets/", or the
 * person's own recording or file by an object URL the app made for it.
 */
export type SoundSource = string | { readonly url: string };

export interface SoundOptions {
  /** Starts again from the beginning each time it ends, until stopped. */
  readonly loop?: boolean;
}

export interface AudioPlayer {
  /** Loads `source` and resolves once playback started. */
  play(source: SoundSource, options?: SoundOptions): Promise<void>;
  /** Length of the loaded sound in milliseconds, or null when it has none. */
  getDuration(): Promise<number | null>;
  stop(): Promise<void>;
  release(): Promise<void>;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
  /**
   * Starts loading `source` ahead of its first play, so that the first player of it starts at
   * once. Quiet: a sound that cannot be loaded is only found out when it is played.
   */
  warm(source: SoundSource): void;
  /**
   * A player of `element`, a sound the page itself started before the app was up: it goes on
   * where it is, never loaded or started again. Stopping and releasing it act on that element.
   */
  adopt(element: HTMLAudioElement): AudioPlayer;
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
  /** The phone's maker as it names itself ("Xiaomi", "samsung"); '' where unknown (a browser). */
  manufacturer(): Promise<string>;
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

/**
 * How a text was handed over: through the share sheet, or, where the host has none, put on the
 * clipboard for the person to paste.
 */
export type ShareOutcome = 'shared' | 'copied';

/** The platform share sheet. */
export interface ShareSheet {
  /**
   * Opens the sheet with `text`; resolves when it closes (`shared`), or with `copied` where there
   * is no sheet and the text went to the clipboard instead. Rejects when neither could be done, and
   * when the person closed the sheet.
   */
  shareText(text: string): Promise<ShareOutcome>;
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

/** Reads the files that ship with the app. */
export interface AssetReader {
  /** The bytes of `assetPath` as shipped ("assets/images/…", relative to the page); rejects when it cannot be read. */
  readBytes(assetPath: string): Promise<Uint8Array>;
}

/** A file in the temporary directory, as the host names it. */
export interface TempFile {
  readonly name: string;
  /** Android: the file's absolute file:// URI in the app's cache folder; web: a name for the in-memory file. */
  readonly path: string;
}

/** The app's temporary directory. */
export interface TempDirectory {
  /** Writes `bytes` unchanged under `name`, replacing earlier content; resolves once they are stored. */
  write(name: string, bytes: Uint8Array): Promise<TempFile>;
}

/** Where a wallpaper goes: 1 the home screen, 2 the lock screen, 3 both. */
export type WallpaperLocation = 1 | 2 | 3;

export interface WallpaperSetter {
  /**
   * Whether a true answer means the device's wallpaper was set (Android). Where it is false the
   * picture was handed to the person instead (shared or saved) so they can set it themselves.
   */
  readonly setsDirectly: boolean;
  /** True once done; false when the device refused or the person cancelled; rejects on error. */
  setWallpaper(file: TempFile, location: WallpaperLocation): Promise<boolean>;
}

export interface CallAlarmPermissions {
  /** Posting the call notification; asked for at run time from Android 13. */
  notifications: 'granted' | 'denied' | 'prompt';
  /** Whether the notification may go full screen over the lock screen (a setting from Android 14). */
  fullScreenIntent: 'granted' | 'denied';
  /** Whether the alarm can be exact (a setting from Android 12); without it the call may come late. */
  exactAlarm: 'granted' | 'denied';
  /**
   * `restricted` when the app may not run in the background (battery "Restricted", Android 9 on):
   * the phone may then hold its alarms back altogether. Left out, the app is not restricted.
   */
  background?: 'allowed' | 'restricted';
}

/** The system settings screens where the person can allow what the alarm needs. */
/**
 * The system screens the app can open for its alarm: exact alarms, full-screen calls, the app's
 * battery use, and the maker's own lock-screen permission (Xiaomi's "Show on Lock screen", or the
 * app's details where that screen is missing).
 */
export type CallAlarmSetting = 'exactAlarm' | 'fullScreenIntent' | 'battery' | 'lockScreen';

/**
 * The device's alarm for a scheduled call, so the call rings with the app in the background or
 * the screen off. One alarm at a time: arming again replaces it. Each firing hands back the id and
 * due time it was armed with; it reaches the app through `onFired` when a listener is there,
 * otherwise through `consumeLaunch`. What rings is decided by `ScheduledCallBook`.
 */
export interface CallAlarm {
  /** False where no device alarm exists (the web host); arm and cancel then do nothing. */
  readonly available: boolean;
  /**
   * `exact` is false when the system may deliver the alarm late. `notice` is what its call
   * notification says of the caller; arming the same alarm again with another one replaces it.
   */
  arm(alarm: ArmedAlarm, notice?: CallNoticeText | null): Promise<{ exact: boolean }>;
  /** Drops the alarm and a call notification that is showing. */
  cancel(): Promise<void>;
  permissions(): Promise<CallAlarmPermissions>;
  /** Asks for what can be asked at run time (notifications) and answers the states after. */
  requestPermissions(): Promise<CallAlarmPermissions>;
  /**
   * Opens the system screen where `setting` is allowed for this app; resolves whether one opened.
   * The person comes back to the app (a resume) when done.
   */
  openSettings(setting: CallAlarmSetting): Promise<boolean>;
  /** The firing that opened or brought up the app since the last call, or null; clears it. */
  consumeLaunch(): Promise<AlarmFiring | null>;
  /** The alarm reached the running app. */
  onFired(listener: (firing: AlarmFiring) => void): () => void;
  /** The permission to set exact alarms was granted while the app runs. */
  onPermissionsChanged(listener: () => void): () => void;
  /** No call screen is left: the app goes back behind the lock screen like any other. */
  callScreenClosed(): Promise<void>;
  /**
   * What the host kept of the alarm it armed last and has not yet handed to the app: read at start,
   * so a call pending when the app was restarted (a new activity, a reboot) is taken up again. Null
   * when nothing is kept. Reading a `missed` one clears it, so the person is told once.
   */
  kept(): Promise<KeptAlarm | null>;
}

/**
 * Raw facts of the lock screen as the host sees them; what they mean (a call over the keyguard, the
 * power button pressed during a ring) is decided where they are used (lib/platform/keyguard.ts).
 */
export interface LockScreenFacts {
  /** The keyguard is up: the phone is locked, whether or not the app shows over it. */
  readonly locked: boolean;
  /** The app's window is set to show over the keyguard (a call the alarm brought). */
  readonly shownWhenLocked: boolean;
  /** The app's window is started (on screen); the power button, or another app, stops it. */
  readonly visible: boolean;
}

export interface LockScreen {
  /** The facts as last heard. */
  readonly facts: LockScreenFacts;
  onChange(listener: (facts: LockScreenFacts) => void): () => void;
}

/** What the system's missed-call notification says. */
export interface MissedCallText {
  readonly title: string;
  readonly body: string;
}

/**
 * Whether the system lets the app post the missed-call notification: `prompt` while the person can
 * still be asked, `unavailable` where there is no such notification at all.
 */
export type MissedCallPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/**
 * The system's trace of a call nobody answered, beside the notice the app shows itself. Its tap
 * opens the app. `notify` resolves whether one was posted: never where the person has not allowed
 * it, and it never asks. Only `requestPermission` asks, and only after the person tapped to be told.
 */
export interface MissedCallNotifier {
  permission(): Promise<MissedCallPermission>;
  /** Shows the system's question where it can still be asked; resolves the state after the answer. */
  requestPermission(): Promise<MissedCallPermission>;
  notify(text: MissedCallText): Promise<boolean>;
}

/**
 * The addresses launcher shortcuts open the app at: the web host's `shortcut` query value, or the
 * Android deep link. What each asks for is decided in lib/pages/schedule/shortcut_address.ts.
 */
export interface LaunchAddress {
  /**
   * Hears every shortcut's address: the one this start of the app came with, handed once to the
   * first listener soon after it subscribes, and (Android) those of shortcuts tapped while the app
   * runs in the background.
   */
  onShortcut(listener: (address: string) => void): () => void;
}

/** Why the person's media store could not do what was asked (see `MediaStoreError`). */
export type MediaStoreFault = 'unavailable' | 'full';

/**
 * The person's own photos, recordings and sound files, kept on the phone only (IndexedDB on both
 * hosts). The preference store keeps which medium a character uses, by the id given here.
 */
export interface StoredMedium {
  readonly blob: Blob;
  /** A sound's length as measured when it was saved; null for a photo or where it was not known. */
  readonly durationMs: number | null;
}

export interface MediaStore {
  /** Stores `blob` under a new id; rejects with `MediaStoreError` when the store is full or missing. */
  put(blob: Blob, durationMs?: number | null): Promise<string>;
  /** The medium stored under `id`, or null when there is none; rejects when the store cannot be read. */
  get(id: string): Promise<StoredMedium | null>;
  /** Drops the media with these ids; ids that are not there are passed over. */
  delete(ids: readonly string[]): Promise<void>;
  /** Asks the browser once to keep the store through storage pressure; resolves whether it will. */
  persist(): Promise<boolean>;
}

export interface Platform {
  readonly isNative: boolean;
  readonly preferences: KeyValueStore;
  readonly media: MediaStore;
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
  readonly assets: AssetReader;
  readonly tempDirectory: TempDirectory;
  readonly wallpaper: WallpaperSetter;
  readonly callAlarm: CallAlarm;
  readonly lockScreen: LockScreen;
  readonly share: ShareSheet;
  readonly remoteConfig: RemoteConfig;
  readonly missedCalls: MissedCallNotifier;
  readonly launch: LaunchAddress;
}

/** What each host brings to `Platform`; the stores, the audio and the assets are the same on both. */
export type HostServices = Omit<Platform, 'preferences' | 'audio' | 'assets' | 'media'>;
