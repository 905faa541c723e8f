import { Capacitor } from '@capacitor/core';
import { CapacitorKeyValueStore } from './capacitor_preferences';
import { HtmlAudioService } from './html_audio';
import type { Platform } from './types';

export { installPlatform, platform } from './platform';
export type * from './types';

/** Decides once which host runs and builds its services. */
export async function createPlatform(): Promise<Platform> {
  const common = { preferences: new CapacitorKeyValueStore(), audio: new HtmlAudioService() };
  if (Capacitor.isNativePlatform()) {
    const native = await import('./native/native_services');
    const ads = await import('./native/native_ads');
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
      share: new native.NativeShareSheet(),
      remoteConfig: new native.NativeRemoteConfig(),
    };
  }
  const web = await import('./web/web_services');
  const ads = await import('./web/web_ads');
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
    share: new web.WebShareSheet(),
    remoteConfig: new web.WebRemoteConfig(),
  };
}
