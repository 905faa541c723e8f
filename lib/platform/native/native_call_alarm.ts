import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { CallAlarm, CallAlarmPermissions } from '../types';

/** The app's own Android plugin (android/app/src/main/java/app/plindor/fakecall/CallAlarmPlugin.java). */
export interface CallAlarmPlugin {
  arm(options: { at: number }): Promise<{ exact: boolean }>;
  cancel(): Promise<void>;
  checkPermissions(): Promise<CallAlarmPermissions>;
  requestPermissions(): Promise<CallAlarmPermissions>;
  consumeLaunch(): Promise<{ fired: boolean }>;
  addListener(eventName: 'alarmFired', listener: () => void): Promise<PluginListenerHandle>;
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

export class NativeCallAlarm implements CallAlarm {
  readonly available = true;

  constructor(private readonly plugin: CallAlarmPlugin = registerPlugin<CallAlarmPlugin>('CallAlarm')) {}

  async arm(atEpochMs: number): Promise<{ exact: boolean }> {
    if (!Number.isFinite(atEpochMs)) throw new RangeError(`not a time: ${atEpochMs}`);
    // The plugin reads whole milliseconds.
    const { exact } = await this.plugin.arm({ at: Math.round(atEpochMs) });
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

  async consumeLaunch(): Promise<boolean> {
    return (await this.plugin.consumeLaunch()).fired === true;
  }

  onFired(listener: () => void): () => void {
    const handle = this.plugin.addListener('alarmFired', () => listener());
    return () => void handle.then((h) => h.remove());
  }
}
