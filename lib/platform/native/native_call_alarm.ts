import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { CALL_NOTICE_MAX, readFiring, readKept, type AlarmFiring, type ArmedAlarm, type CallNoticeText, type KeptAlarm } from '../call_alarm_protocol';
import type { CallAlarm, CallAlarmPermissions, CallAlarmSetting } from '../types';

/** The app's own Android plugin (android/app/src/main/java/app/plindor/fakecall/CallAlarmPlugin.java). */
export interface CallAlarmPlugin {
  /** `title` and `text` are what the call notification says; without them it says the shell's own. */
  arm(options: { id: string; at: number; title?: string; text?: string; missedTitle?: string; missedText?: string }): Promise<{ exact: boolean }>;
  cancel(): Promise<void>;
  checkPermissions(): Promise<CallAlarmPermissions>;
  requestPermissions(): Promise<CallAlarmPermissions>;
  openSettings(options: { setting: CallAlarmSetting }): Promise<{ opened: boolean }>;
  /** `{ fired: false }`, or `{ fired: true, id, at, action }` for a launch whose id the plugin had armed. */
  consumeLaunch(): Promise<{ fired: boolean; id?: string; at?: number; action?: string }>;
  callScreenClosed(): Promise<void>;
  /** `{ kept: false }`, or `{ kept: true, id, at, state }` for the alarm armed last and not yet handed over; a missed one is cleared. */
  kept(): Promise<{ kept: boolean; id?: string; at?: number; state?: string }>;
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
    background: raw.background === 'restricted' ? 'restricted' : 'allowed',
  };
}

function fits(text: string): boolean {
  return text.trim().length > 0 && text.length <= CALL_NOTICE_MAX;
}

function listen(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

export class NativeCallAlarm implements CallAlarm {
  readonly available = true;

  constructor(private readonly plugin: CallAlarmPlugin = registerPlugin<CallAlarmPlugin>('CallAlarm')) {}

  async arm(alarm: ArmedAlarm, notice: CallNoticeText | null = null): Promise<{ exact: boolean }> {
    if (!Number.isFinite(alarm.at)) throw new RangeError(`not a time: ${alarm.at}`);
    // The plugin reads whole milliseconds, and hands the same number back when the alarm fires.
    const options: Parameters<CallAlarmPlugin['arm']>[0] = { id: alarm.id, at: Math.round(alarm.at) };
    // A notice the shell would refuse goes as none, so the notification says the shell's own texts.
    if (notice && fits(notice.title) && fits(notice.text)) Object.assign(options, { title: notice.title, text: notice.text });
    if (notice?.missedTitle !== undefined && notice.missedText !== undefined && fits(notice.missedTitle) && fits(notice.missedText)) {
      Object.assign(options, { missedTitle: notice.missedTitle, missedText: notice.missedText });
    }
    const { exact } = await this.plugin.arm(options);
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

  async kept(): Promise<KeptAlarm | null> {
    const kept = await this.plugin.kept();
    return kept.kept === true ? readKept(kept) : null;
  }
}
