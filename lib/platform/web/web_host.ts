/** The web host's services, in one module so that start-up fetches them in one go. */
import type { HostServices } from '../types';
import { createWebAds } from './web_ads';
import { WebCallAlarm } from './web_call_alarm';
import { WebLaunchAddress } from './web_launch';
import { WebLockScreen } from './web_keyguard';
import { WebMissedCalls } from './web_missed_calls';
import {
  ConsoleAnalytics,
  WebAppInfo,
  WebConnectivity,
  WebFirebase,
  WebLifecycle,
  WebOrientationLock,
  WebRemoteConfig,
  WebScreenWake,
  WebShareSheet,
  WebSystemBars,
  WebUrlOpener,
  WebVibrator,
} from './web_services';
import { WebTempDirectory, WebWallpaperSetter } from './web_wallpaper';

/**
 * Builds a new set of services on each call, and the constructors act on the page: the launch
 * address takes the shortcut out of the URL, so a second set would find none, and the lock screen
 * adds its own listeners.
 */
export function createHostServices(): HostServices {
  // One instance for both the `tempDirectory` entry and the wallpaper setter.
  const tempDirectory = new WebTempDirectory();
  // Ahead of the lifecycle, whose back guard copies the page's address into its history.
  const launch = new WebLaunchAddress();
  // Shared with the alarm, which marks it locked and shown over the keyguard when `alarm.locked`
  // is set; with separate instances, readers of `lockScreen` would miss those updates.
  const lockScreen = new WebLockScreen();
  // Passing `undefined` as the alarm's settings makes its default parameter read the dev settings.
  return {
    isNative: false,
    analytics: new ConsoleAnalytics(),
    vibrator: new WebVibrator(),
    connectivity: new WebConnectivity(),
    orientation: new WebOrientationLock(),
    lifecycle: new WebLifecycle(),
    appInfo: new WebAppInfo(),
    urls: new WebUrlOpener(),
    screenWake: new WebScreenWake(),
    systemBars: new WebSystemBars(),
    firebase: new WebFirebase(),
    ads: createWebAds(),
    tempDirectory,
    wallpaper: new WebWallpaperSetter(tempDirectory),
    callAlarm: new WebCallAlarm(undefined, lockScreen),
    lockScreen,
    share: new WebShareSheet(),
    missedCalls: new WebMissedCalls(),
    remoteConfig: new WebRemoteConfig(),
    launch,
  };
}
