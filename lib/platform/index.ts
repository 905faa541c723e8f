import { Capacitor } from '@capacitor/core';
import { CapacitorKeyValueStore } from './capacitor_preferences';
import { FetchAssetReader } from './fetch_assets';
import { HtmlAudioService } from './html_audio';
import type { KeyValueStore, Platform } from './types';

export { installPlatform, platform } from './platform';
export type * from './types';

/** The key-value store of either host; made first, so start-up can read it while the rest loads. */
export function createKeyValueStore(): KeyValueStore {
  return new CapacitorKeyValueStore();
}

/** Decides once which host runs and builds its services. */
export async function createPlatform(preferences: KeyValueStore = createKeyValueStore()): Promise<Platform> {
  const common = {
    preferences,
    audio: new HtmlAudioService(),
    assets: new FetchAssetReader(),
  };
  if (Capacitor.isNativePlatform()) {
    // All fetched at once, not one after another.
    const [native, ads, wallpaper, alarm] = await Promise.all([
      import('./native/native_services'),
      import('./native/native_ads'),
      import('./native/native_wallpaper'),
      import('./native/native_call_alarm'),
    ]);
    return {
      ...common,
      isNative: true,
      analytics: new native.FirebaseAnalyticsService(),
      vibrator: new native.NativeVibrator(),
      connectivity: new native.NativeConnectivity(),
      orientation: new native.NativeOrientationLock(),
      lifecycle: new native.NativeLifecycle(),
      appInfo: new native.NativeAppInfo(),
      urls: new native.NativeUrlOpener(),
      screenWake: new native.NativeScreenWake(),
      systemBars: new native.NativeSystemBars(),
      firebase: new native.NativeFirebase(),
      ads: ads.createNativeAds(),
      tempDirectory: new wallpaper.NativeTempDirectory(),
      wallpaper: new wallpaper.NativeWallpaperSetter(),
      callAlarm: new alarm.NativeCallAlarm(),
      share: new native.NativeShareSheet(),
      remoteConfig: new native.NativeRemoteConfig(),
    };
  }
  const [web, ads, wallpaper, alarm] = await Promise.all([
    import('./web/web_services'),
    import('./web/web_ads'),
    import('./web/web_wallpaper'),
    import('./web/web_call_alarm'),
  ]);
  const tempDirectory = new wallpaper.WebTempDirectory();
  return {
    ...common,
    isNative: false,
    analytics: new web.ConsoleAnalytics(),
    vibrator: new web.WebVibrator(),
    connectivity: new web.WebConnectivity(),
    orientation: new web.WebOrientationLock(),
    lifecycle: new web.WebLifecycle(),
    appInfo: new web.WebAppInfo(),
    urls: new web.WebUrlOpener(),
    screenWake: new web.WebScreenWake(),
    systemBars: new web.WebSystemBars(),
    firebase: new web.WebFirebase(),
    ads: ads.createWebAds(),
    tempDirectory,
    wallpaper: new wallpaper.WebWallpaperSetter(tempDirectory),
    callAlarm: new alarm.WebCallAlarm(),
    share: new web.WebShareSheet(),
    remoteConfig: new web.WebRemoteConfig(),
  };
}
