import { registerPlugin } from '@capacitor/core';
import type { MissedCallNotifier, MissedCallPermission, MissedCallText } from '../types';

/** The app's own Android plugin (android/app/src/main/java/app/plindor/fakecall/MissedCallPlugin.java). */
export interface MissedCallPlugin {
  checkPermissions(): Promise<{ notifications?: unknown }>;
  requestPermissions(): Promise<{ notifications?: unknown }>;
  /** `id` is the notification's own: each missed call keeps its own entry in the shade. */
  show(options: { title: string; body: string; id: number }): Promise<{ posted?: unknown }>;
}

/** Reads the plugin's state the way the app understands it; anything unknown counts as refused. */
function stateOf(raw: { notifications?: unknown }): MissedCallPermission {
  const state = raw.notifications;
  if (state === 'granted') return 'granted';
  // Android reports a second chance to ask (after one refusal) as its own state.
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'prompt';
  return 'denied';
}

/** The phone's missed-call notification, on the app's call channel; its tap opens the app. */
export class NativeMissedCalls implements MissedCallNotifier {
  /**
   * The next notification id: Android replaces a notification posted again under the same id, so
   * each missed call takes a new one. Started from the clock in seconds (within an int, as Java's
   * ids are), so the ids of an earlier run, perhaps still in the shade, are not met again.
   */
  private nextId = Math.floor(Date.now() / 1000) % 1_000_000_000;

  constructor(private readonly plugin: MissedCallPlugin = registerPlugin<MissedCallPlugin>('MissedCall')) {}

  async permission(): Promise<MissedCallPermission> {
    return stateOf(await this.plugin.checkPermissions());
  }

  async requestPermission(): Promise<MissedCallPermission> {
    return stateOf(await this.plugin.requestPermissions());
  }

  async notify(text: MissedCallText): Promise<boolean> {
    const { posted } = await this.plugin.show({ title: text.title, body: text.body, id: this.nextId++ });
    if (posted !== true) console.debug('Missed-call notification not posted: notifications are off');
    return posted === true;
  }
}
