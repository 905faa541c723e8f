/** Fakes of every platform service, scriptable and inspectable. */
import type {
  Analytics,
  AppInfo,
  AssetReader,
  AppLifecycle,
  AudioPlayer,
  AudioService,
  ConnectionType,
  Connectivity,
  FirebaseCore,
  KeyValueStore,
  LaunchAddress,
  LifecycleState,
  SoundOptions,
  SoundSource,
  OrientationLock,
  Platform,
  RemoteConfig,
  RemoteConfigSettings,
  ScreenWake,
  ShareOutcome,
  MissedCallNotifier,
  MissedCallPermission,
  MissedCallText,
  ShareSheet,
  SystemBars,
  TempDirectory,
  TempFile,
  UrlOpener,
  Vibrator,
  WallpaperLocation,
  WallpaperSetter,
} from '../../lib/platform/types';
import { installPlatform } from '../../lib/platform/platform';
import { FakeAds } from './fake_ads';
import { FakeCallAlarm } from './fake_call_alarm';
import { FakeMediaStore } from './fake_media_store';

export { FakeAds, FakeCallAlarm };

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async readAll(): Promise<Map<string, string>> {
    if (this.failReads) throw new Error('store unavailable');
    return new Map(this.data);
  }

  async write(key: string, raw: string): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    this.data.set(key, raw);
  }

  /** The stored value parsed back, for assertions. */
  value(key: string): unknown {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}

export class FakeAnalytics implements Analytics {
  readonly events: Array<{ name: string; params: Record<string, string> }> = [];
  fail = false;

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    if (this.fail) throw new Error('analytics down');
    this.events.push({ name, params });
  }

  named(name: string): Array<Record<string, string>> {
    return this.events.filter((e) => e.name === name).map((e) => e.params);
  }
}

export interface AudioScript {
  /** Length in ms reported for an asset; null for "no length". */
  durations?: Record<string, number | null>;
  /** Assets whose playback fails to start. */
  failPlay?: string[];
  /** Assets whose playback never starts nor fails (a download that stalls). */
  stallPlay?: string[];
  failStop?: boolean;
  failRelease?: boolean;
  /** How long a playback takes to start (the sound is fetched and decoded first). */
  startMs?: number;
  /** How long after the start the length is known. */
  lengthKnownMs?: number;
  /** How long a stop takes (a device's player answers on its own time). */
  stopMs?: number;
}

/** What a media element's pending play() is rejected with when it is paused before it started. */
export function playInterrupted(): DOMException {
  return new DOMException('The play() request was interrupted by a call to pause().', 'AbortError');
}

export class FakeAudioPlayer implements AudioPlayer {
  asset: string | null = null;
  playing = false;
  released = false;
  readonly played: string[] = [];
  /** Rejects the play still starting, as pausing a media element does. */
  private interruptStart: (() => void) | null = null;

  constructor(private readonly script: AudioScript) {}

  /** Whether the sound now playing starts again each time it ends. */
  looping = false;

  async play(source: SoundSource, options: SoundOptions = {}): Promise<void> {
    const assetPath = typeof source === 'string' ? source : source.url;
    if (this.released) throw new Error('released');
    if (this.script.failPlay?.includes(assetPath)) throw new Error(`cannot play ${assetPath}`);
    const stalls = this.script.stallPlay?.includes(assetPath) ?? false;
    if (stalls || this.script.startMs) {
      await new Promise<void>((resolve, reject) => {
        const timer = stalls ? null : setTimeout(done, this.script.startMs);
        function done() {
          resolve();
        }
        this.interruptStart = () => {
          if (timer !== null) clearTimeout(timer);
          reject(playInterrupted());
        };
      }).finally(() => (this.interruptStart = null));
    }
    this.asset = assetPath;
    this.played.push(assetPath);
    this.playing = true;
    this.looping = options.loop ?? false;
  }

  async getDuration(): Promise<number | null> {
    if (!this.asset) return null;
    if (this.script.lengthKnownMs) await new Promise((r) => setTimeout(r, this.script.lengthKnownMs));
    const d = this.script.durations?.[this.asset];
    return d === undefined ? 10_000 : d;
  }

  async stop(): Promise<void> {
    this.interruptStart?.();
    if (this.script.stopMs) await new Promise((r) => setTimeout(r, this.script.stopMs));
    if (this.script.failStop) throw new Error('stop failed');
    this.playing = false;
  }

  async release(): Promise<void> {
    this.interruptStart?.();
    if (this.script.failRelease) throw new Error('release failed');
    this.playing = false;
    this.released = true;
  }
}

export class FakeAudioService implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  script: AudioScript = {};

  createPlayer(): AudioPlayer {
    const player = new FakeAudioPlayer(this.script);
    this.players.push(player);
    return player;
  }

  /** Sounds asked to load ahead of their first play, in order. */
  readonly warmed: string[] = [];

  warm(source: SoundSource): void {
    this.warmed.push(typeof source === 'string' ? source : source.url);
  }

  /** Players currently sounding. */
  get sounding(): FakeAudioPlayer[] {
    return this.players.filter((p) => p.playing);
  }
}

export class FakeVibrator implements Vibrator {
  present = true;
  vibrating = false;
  patterns: number[][] = [];
  cancels = 0;

  async hasVibrator(): Promise<boolean> {
    return this.present;
  }

  async vibrateRepeating(pattern: readonly number[]): Promise<void> {
    this.patterns.push([...pattern]);
    this.vibrating = true;
  }

  async cancel(): Promise<void> {
    this.cancels++;
    this.vibrating = false;
  }
}

export class FakeConnectivity implements Connectivity {
  connections: ConnectionType[] = ['wifi'];
  fail = false;

  async currentConnections(): Promise<ConnectionType[]> {
    if (this.fail) throw new Error('query failed');
    return [...this.connections];
  }
}

export class FakeOrientation implements OrientationLock {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}

export class FakeLifecycle implements AppLifecycle {
  private stateListeners = new Set<(s: LifecycleState) => void>();
  private backListeners = new Set<() => void>();
  exited = 0;

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exit(): void {
    this.exited++;
  }

  emit(state: LifecycleState): void {
    this.stateListeners.forEach((l) => l(state));
  }

  pressBack(): void {
    this.backListeners.forEach((l) => l());
  }
}

export class FakeAppInfo implements AppInfo {
  version = '1.0.0';
  fail = false;
  async versionName(): Promise<string> {
    if (this.fail) throw new Error('no package info');
    return this.version;
  }
}

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  /** Every address asked about with canOpen. */
  readonly asked: string[] = [];
  canOpenResult = true;
  openResult = true;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenResult;
  }

  async open(url: string): Promise<boolean> {
    if (this.openResult) this.opened.push(url);
    return this.openResult;
  }
}

export class FakeScreenWake implements ScreenWake {
  awake = false;
  async keepAwake(): Promise<void> {
    this.awake = true;
  }
  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}

export class FakeSystemBars implements SystemBars {
  statusBar: { argb: number; darkContent: boolean } | null = null;
  async setStatusBar(argb: number, darkContent: boolean): Promise<void> {
    this.statusBar = { argb, darkContent };
  }
}

export class FakeFirebase implements FirebaseCore {
  configured = false;
  initialized = 0;
  async initialize(): Promise<void> {
    this.initialized++;
  }
}

/** Bundled files: one given in `files` reads as given, any other as the bytes of its own path. */
export class FakeAssetReader implements AssetReader {
  readonly files = new Map<string, Uint8Array>();
  readonly reads: string[] = [];
  fail = false;

  async readBytes(assetPath: string): Promise<Uint8Array> {
    this.reads.push(assetPath);
    if (this.fail) throw new Error(`cannot read ${assetPath}`);
    return (this.files.get(assetPath) ?? new TextEncoder().encode(`bytes of ${assetPath}`)).slice();
  }
}

/** A temporary directory in memory that records each write and can be made to fail. */
export class FakeTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: Array<{ name: string; bytes: Uint8Array }> = [];
  fail = false;

  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    if (this.fail) throw new Error('disk full');
    const copy = bytes.slice();
    this.writes.push({ name, bytes: copy });
    this.files.set(name, copy);
    return { name, path: `/cache/${name}` };
  }
}

/** Answers each call with `answer` (or throws when `error` is set) and records what it was asked. */
export class FakeWallpaperSetter implements WallpaperSetter {
  setsDirectly = true;
  answer = true;
  error: Error | null = null;
  readonly calls: Array<{ file: TempFile; location: WallpaperLocation }> = [];
  /** Called with each request before it is answered, e.g. to look at the file as it then is. */
  onCall: ((file: TempFile, location: WallpaperLocation) => void) | null = null;

  async setWallpaper(file: TempFile, location: WallpaperLocation): Promise<boolean> {
    this.calls.push({ file, location });
    this.onCall?.(file, location);
    if (this.error) throw this.error;
    return this.answer;
  }
}

/**
 * Posts only when allowed, as the browser and the phone do; records what was posted. Asking
 * changes the state only while it is still `prompt`, as the system does: a refusal stays refused.
 */
export class FakeMissedCalls implements MissedCallNotifier {
  state: MissedCallPermission = 'prompt';
  /** What the person answers when asked; `prompt` is a question closed without an answer. */
  answer: 'granted' | 'denied' | 'prompt' = 'denied';
  /** How many times the app asked. */
  requests = 0;
  readonly posted: MissedCallText[] = [];

  get allowed(): boolean {
    return this.state === 'granted';
  }

  set allowed(value: boolean) {
    this.state = value ? 'granted' : 'denied';
  }

  async permission(): Promise<MissedCallPermission> {
    return this.state;
  }

  async requestPermission(): Promise<MissedCallPermission> {
    this.requests++;
    if (this.state === 'prompt') this.state = this.answer;
    return this.state;
  }

  async notify(text: MissedCallText): Promise<boolean> {
    if (!this.allowed) return false;
    this.posted.push(text);
    return true;
  }
}

/**
 * Launcher shortcuts as the hosts hand them over: `address` is the one the start came with, given
 * once to the first listener after it subscribes; `open()` is a shortcut tapped while the app runs.
 */
export class FakeLaunchAddress implements LaunchAddress {
  address: string | null = null;
  private listeners = new Set<(address: string) => void>();

  onShortcut(listener: (address: string) => void): () => void {
    this.listeners.add(listener);
    const address = this.address;
    this.address = null;
    if (address !== null) queueMicrotask(() => this.listeners.has(listener) && listener(address));
    return () => this.listeners.delete(listener);
  }

  open(address: string): void {
    this.listeners.forEach((l) => l(address));
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  fail = false;
  /** Set, the share rejects with it instead (a host with neither sheet nor clipboard, say). */
  failWith: Error | null = null;
  /** How the text went out: the sheet, or the clipboard of a host without one. */
  outcome: ShareOutcome = 'shared';
  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    if (this.fail) throw new Error('share cancelled');
    this.shared.push(text);
    return this.outcome;
  }
}

export class FakeRemoteConfig implements RemoteConfig {
  /** The server's values; `fail` makes the fetch reject. */
  values: Record<string, string> = {};
  fail = false;
  /** While set, fetches answer only once it settles (a slow network). */
  answerAfter: Promise<void> | null = null;
  readonly fetches: RemoteConfigSettings[] = [];
  private active: Record<string, string> = {};

  async fetchAndActivate(settings: RemoteConfigSettings): Promise<void> {
    this.fetches.push(settings);
    if (this.answerAfter) await this.answerAfter;
    if (this.fail) throw new Error('fetch failed');
    this.active = { ...this.values };
  }

  async getString(key: string): Promise<string> {
    return this.active[key] ?? '';
  }
}

export interface FakePlatform extends Platform {
  readonly preferences: FakeKeyValueStore;
  readonly media: FakeMediaStore;
  readonly analytics: FakeAnalytics;
  readonly audio: FakeAudioService;
  readonly vibrator: FakeVibrator;
  readonly connectivity: FakeConnectivity;
  readonly orientation: FakeOrientation;
  readonly lifecycle: FakeLifecycle;
  readonly appInfo: FakeAppInfo;
  readonly urls: FakeUrlOpener;
  readonly screenWake: FakeScreenWake;
  readonly systemBars: FakeSystemBars;
  readonly firebase: FakeFirebase;
  readonly ads: FakeAds;
  readonly assets: FakeAssetReader;
  readonly tempDirectory: FakeTempDirectory;
  readonly wallpaper: FakeWallpaperSetter;
  readonly callAlarm: FakeCallAlarm;
  readonly share: FakeShareSheet;
  readonly remoteConfig: FakeRemoteConfig;
  readonly missedCalls: FakeMissedCalls;
  readonly launch: FakeLaunchAddress;
}

/** Builds a fresh fake platform, installs it and returns it. `stored` holds raw JSON texts. */
export function installFakePlatform(stored: Record<string, string> = {}): FakePlatform {
  const p: FakePlatform = {
    isNative: false,
    preferences: new FakeKeyValueStore(stored),
    media: new FakeMediaStore(),
    analytics: new FakeAnalytics(),
    audio: new FakeAudioService(),
    vibrator: new FakeVibrator(),
    connectivity: new FakeConnectivity(),
    orientation: new FakeOrientation(),
    lifecycle: new FakeLifecycle(),
    appInfo: new FakeAppInfo(),
    urls: new FakeUrlOpener(),
    screenWake: new FakeScreenWake(),
    systemBars: new FakeSystemBars(),
    firebase: new FakeFirebase(),
    ads: new FakeAds(),
    assets: new FakeAssetReader(),
    tempDirectory: new FakeTempDirectory(),
    wallpaper: new FakeWallpaperSetter(),
    callAlarm: new FakeCallAlarm(),
    share: new FakeShareSheet(),
    remoteConfig: new FakeRemoteConfig(),
    missedCalls: new FakeMissedCalls(),
    launch: new FakeLaunchAddress(),
  };
  installPlatform(p);
  return p;
}
