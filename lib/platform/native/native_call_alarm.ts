import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { readFiring, type AlarmFiring, type ArmedAlarm } from '../call_alarm_protocol';
import type { CallAlarm, CallAlarmPermissions, CallAlarmSetting } from '../types';

/** The app's own Android plugin (android/app/src/main/java/app/plindor/fakecall/CallAlarmPlugin.java). */
export interface CallAlarmPlugin {
  arm(options: { id: string; at: number }): Promise<{ exact: boolean }>;
  cancel(): Promise<void>;
  checkPermissions(): Promise<CallAlarmPermissions>;
  requestPermissions(): Promise<CallAlarmPermissions>;
  openSettings(options: { setting: CallAlarmSetting }): Promise<{ opened: boolean }>;
  /** `{ fired: false }`, or `{ fired: true, id, at, action }` for a launch whose id the plugin had armed. */
  consumeLaunch(): Promise<{ fired: boolean; id?: string; at?: number; action?: string }>;
  callScreenClosed(): Promise<void>;
  /** `alarmFired` carries `{ id, at, action }`; `permissionsChanged` nothing. */
  addListener(eventName: 'alarmFired' | 'permissionsChanged', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

/** Reads a state the way the app understands it; anything unknown counts as not granted. */
function permissionsOf(raw: Partial<Record<keyof CallAlarmPermissions, unknown>>): CallAlarmPermissions {
  const notifications = raw.notifications;
  return {
    notifications: notifications === 'granted' || notifications === 'denied' ? notifications : 'prompt',
    fullScreenIntent: raw.fullScreenIntent === 'granted' ? 'granted' : 'denied',
    exactAlarm: raw.exactAlarm === 'granted' ? 'granted' : 'denied',
  };
}

function listen(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

export class NativeCallAlarm implements CallAlarm {
  readonly available = true;

  constructor(private readonly plugin: CallAlarmPlugin = registerPlugin<CallAlarmPlugin>('CallAlarm')) {}

  async arm(alarm: ArmedAlarm): Promise<{ exact: boolean }> {
    if (!Number.isFinite(alarm.at)) throw new RangeError(`not a time: ${alarm.at}`);
    // The plugin reads whole milliseconds, and hands the same number back when the alarm fires.
    const { exact } = await this.plugin.arm({ id: alarm.id, at: Math.round(alarm.at) });
    return { exact: exact === true };
  }

  async cancel(): Promise<void> {
    await this.plugin.cancel();
  }

  async permissions(): Promise<CallAlarmPermissions> {
    return permissionsOf(await this.plugin.checkPermissions());
  }

  async requestPermissions(): Promise<CallAlarmPermissions> {
    return permissionsOf(await this.plugin.requestPermissions());
  }

  async openSettings(setting: CallAlarmSetting): Promise<boolean> {
    return (await this.plugin.openSettings({ setting })).opened === true;
  }

  async consumeLaunch(): Promise<AlarmFiring | null> {
    const launch = await this.plugin.consumeLaunch();
    return launch.fired === true ? readFiring(launch, 'launch') : null;
  }

  onFired(listener: (firing: AlarmFiring) => void): () => void {
    return listen(
      this.plugin.addListener('alarmFired', (event) => {
        const firing = readFiring(event, 'event');
        if (firing) listener(firing);
      }),
    );
  }

  onPermissionsChanged(listener: () => void): () => void {
    return listen(this.plugin.addListener('permissionsChanged', () => listener()));
  }

  async callScreenClosed(): Promise<void> {
    await this.plugin.callScreenClosed();
  }
}
