import { Capacitor } from '@capacitor/core';
import { CapacitorKeyValueStore } from './capacitor_preferences';
import { FetchAssetReader } from './fetch_assets';
import { HtmlAudioService } from './html_audio';
import type { Platform } from './types';

export { installPlatform, platform } from './platform';
export type * from './types';

/** Decides once which host runs and builds its services. */
export async function createPlatform(): Promise<Platform> {
  const common = {
    preferences: new CapacitorKeyValueStore(),
    audio: new HtmlAudioService(),
    assets: new FetchAssetReader(),
  };
  if (Capacitor.isNativePlatform()) {
    // Fetched alongside the other service modules rather than after them.
    const wallpaperModule = import('./native/native_wallpaper');
    const native = await import('./native/native_services');
    const ads = await import('./native/native_ads');
    const wallpaper = await wallpaperModule;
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
    };
  }
  const wallpaperModule = import('./web/web_wallpaper');
  const web = await import('./web/web_services');
  const ads = await import('./web/web_ads');
  const wallpaper = await wallpaperModule;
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
  };
}
