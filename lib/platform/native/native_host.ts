/** The Android host's services, in one module so that start-up fetches them in one go. */
import type { HostServices } from '../types';
import { createNativeAds } from './native_ads';
import { NativeCallAlarm } from './native_call_alarm';
import { NativeLaunchAddress } from './native_launch';
import { NativeLockScreen } from './native_keyguard';
import { NativeMissedCalls } from './native_missed_calls';
import {
  FirebaseAnalyticsService,
  NativeAppInfo,
  NativeConnectivity,
  NativeFirebase,
  NativeLifecycle,
  NativeOrientationLock,
  NativeRemoteConfig,
  NativeScreenWake,
  NativeShareSheet,
  NativeSystemBars,
  NativeUrlOpener,
  NativeVibrator,
} from './native_services';
import { NativeTempDirectory, NativeWallpaperSetter } from './native_wallpaper';

export function createHostServices(): HostServices {
  return {
    isNative: true,
    analytics: new FirebaseAnalyticsService(),
    vibrator: new NativeVibrator(),
    connectivity: new NativeConnectivity(),
    orientation: new NativeOrientationLock(),
    lifecycle: new NativeLifecycle(),
    appInfo: new NativeAppInfo(),
    urls: new NativeUrlOpener(),
    screenWake: new NativeScreenWake(),
    systemBars: new NativeSystemBars(),
    firebase: new NativeFirebase(),
    ads: createNativeAds(),
    tempDirectory: new NativeTempDirectory(),
    wallpaper: new NativeWallpaperSetter(),
    callAlarm: new NativeCallAlarm(),
    lockScreen: new NativeLockScreen(),
    share: new NativeShareSheet(),
    missedCalls: new NativeMissedCalls(),
    remoteConfig: new NativeRemoteConfig(),
    launch: new NativeLaunchAddress(),
  };
}
