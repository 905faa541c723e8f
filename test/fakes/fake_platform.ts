/** The fake platform: one fake per platform service (each in its own file here), installed together. */
import type { Platform } from '../../lib/platform/types';
import { installPlatform } from '../../lib/platform/platform';
import { FakeAds } from './fake_ads';
import { FakeCallAlarm } from './fake_call_alarm';
import { FakeMediaStore } from './fake_media_store';
import { FakeKeyValueStore } from './fake_storage';
import { FakeAnalytics } from './fake_analytics';
import { FakeAudioService } from './fake_audio';
import { FakeVibrator } from './fake_vibrator';
import { FakeConnectivity } from './fake_connectivity';
import { FakeOrientation } from './fake_orientation';
import { FakeLifecycle } from './fake_lifecycle';
import { FakeAppInfo } from './fake_app_info';
import { FakeUrlOpener } from './fake_url_opener';
import { FakeScreenWake } from './fake_screen_wake';
import { FakeSystemBars } from './fake_system_bars';
import { FakeFirebase } from './fake_firebase';
import { FakeAssetReader } from './fake_assets';
import { FakeTempDirectory } from './fake_temp_directory';
import { FakeWallpaperSetter } from './fake_wallpaper';
import { FakeMissedCalls } from './fake_missed_calls';
import { FakeLaunchAddress } from './fake_launch';
import { FakeLockScreen } from './fake_keyguard';
import { FakeShareSheet } from './fake_share';
import { FakeRemoteConfig } from './fake_remote_config';

// Every fake has a file of its own; tests may import them from here, as they always did.
export { FakeAds, FakeCallAlarm };
export { FakeKeyValueStore } from './fake_storage';
export { FakeAnalytics } from './fake_analytics';
export { type AudioScript, playInterrupted, FakeAudioPlayer, FakeAudioService } from './fake_audio';
export { FakeVibrator } from './fake_vibrator';
export { FakeConnectivity } from './fake_connectivity';
export { FakeOrientation } from './fake_orientation';
export { FakeLifecycle } from './fake_lifecycle';
export { FakeAppInfo } from './fake_app_info';
export { FakeUrlOpener } from './fake_url_opener';
export { FakeScreenWake } from './fake_screen_wake';
export { FakeSystemBars } from './fake_system_bars';
export { FakeFirebase } from './fake_firebase';
export { FakeAssetReader } from './fake_assets';
export { FakeTempDirectory } from './fake_temp_directory';
export { FakeWallpaperSetter } from './fake_wallpaper';
export { FakeMissedCalls } from './fake_missed_calls';
export { FakeLaunchAddress } from './fake_launch';
export { FakeLockScreen } from './fake_keyguard';
export { FakeShareSheet } from './fake_share';
export { FakeRemoteConfig } from './fake_remote_config';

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
  readonly lockScreen: FakeLockScreen;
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
    lockScreen: new FakeLockScreen(),
    share: new FakeShareSheet(),
    remoteConfig: new FakeRemoteConfig(),
    missedCalls: new FakeMissedCalls(),
    launch: new FakeLaunchAddress(),
  };
  installPlatform(p);
  return p;
}

