import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Haptics } from '@capacitor/haptics';
import { Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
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

export class FirebaseAnalyticsService implements Analytics {
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params });
  }
}

/** Haptics vibrates once per call, so the pattern's pulses are scheduled here. */
export class NativeVibrator implements Vibrator {
  private timers: ReturnType<typeof setTimeout>[] = [];

  async hasVibrator(): Promise<boolean> {
    return true;
  }

  async vibrateRepeating(pattern: readonly number[]): Promise<void> {
    this.clear();
    const cycle = pattern.reduce((sum, ms) => sum + ms, 0);
    const runCycle = () => {
      let at = 0;
      pattern.forEach((ms, i) => {
        if (i % 2 === 1 && ms > 0) {
          this.timers.push(setTimeout(() => void Haptics.vibrate({ duration: ms }), at));
        }
        at += ms;
      });
      this.timers.push(setTimeout(runCycle, Math.max(cycle, 1)));
    };
    runCycle();
  }

  async cancel(): Promise<void> {
    this.clear();
  }

  private clear(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}

export class NativeConnectivity implements Connectivity {
  async currentConnections(): Promise<ConnectionType[]> {
    const status = await Network.getStatus();
    if (!status.connected) return ['none'];
    return connectionOf(status.connectionType, 'other');
  }
}

export class NativeOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

export class NativeLifecycle implements AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): () => void {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }

  onBack(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((x) => x.remove());
  }

  exit(): void {
    void App.exitApp();
  }
}

export class NativeAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async manufacturer(): Promise<string> {
    return (await Device.getInfo()).manufacturer ?? '';
  }
}

export class NativeUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

export class NativeScreenWake implements ScreenWake {
  async keepAwake(): Promise<void> {
    await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}

/**
 * On Android the native SDK starts itself from google-services.json before the web view loads.
 * Whether the shell was built with that file is known when the web app is built.
 */
export class NativeFirebase implements FirebaseCore {
  readonly configured = __ANDROID_FIREBASE_CONFIGURED__;
  async initialize(): Promise<void> {}
}

export class NativeSystemBars implements SystemBars {
  async setStatusBar(argb: number, darkContent: boolean): Promise<void> {
    const hex = '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
    await StatusBar.setBackgroundColor({ color: hex });
    // The plugin names the style after the background it suits: Light means dark text.
    await StatusBar.setStyle({ style: darkContent ? Style.Light : Style.Dark });
  }
}

export class NativeShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    await Share.share({ text });
    return 'shared';
  }
}

/**
 * Firebase Remote Config. The plugin is fetched only when the update check first asks, so it stays
 * out of start-up. Without a Firebase configuration the fetch fails, as it would offline.
 */
export class NativeRemoteConfig implements RemoteConfig {
  constructor(private readonly configured: boolean = __ANDROID_FIREBASE_CONFIGURED__) {}

  private plugin() {
    return import('@capacitor-firebase/remote-config').then((m) => m.FirebaseRemoteConfig);
  }

  async fetchAndActivate(settings: RemoteConfigSettings): Promise<void> {
    if (!this.configured) throw new Error('Remote Config fetch failed: Firebase is not configured');
    const config = await this.plugin();
    await config.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutSeconds,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalSeconds,
    });
    await config.fetchAndActivate();
  }

  async getString(key: string): Promise<string> {
    const config = await this.plugin();
    return (await config.getString({ key })).value ?? '';
  }
}
