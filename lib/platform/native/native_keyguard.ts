import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { LockScreenFactsHolder } from '../keyguard';
import type { LockScreenFacts } from '../types';

/** The app's own Android plugin (android/app/src/main/java/app/plindor/fakecall/LockScreenPlugin.java). */
export interface LockScreenPlugin {
  /** The facts now: `{ locked, shownWhenLocked, visible }`. */
  facts(): Promise<Partial<Record<keyof LockScreenFacts, unknown>>>;
  /** `changed` carries the facts after each change. */
  addListener(eventName: 'changed', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

function readFacts(raw: unknown): Partial<LockScreenFacts> {
  if (!raw || typeof raw !== 'object') return {};
  const facts: Partial<Record<keyof LockScreenFacts, boolean>> = {};
  for (const key of ['locked', 'shownWhenLocked', 'visible'] as const) {
    const value = (raw as Record<string, unknown>)[key];
    if (typeof value === 'boolean') facts[key] = value;
  }
  return facts;
}

/** The lock screen as the activity sees it: asked once at start, then told each change. */
export class NativeLockScreen extends LockScreenFactsHolder {
  constructor(plugin: LockScreenPlugin = registerPlugin<LockScreenPlugin>('LockScreen')) {
    super();
    void plugin.addListener('changed', (event) => this.update(readFacts(event)));
    plugin.facts().then(
      (facts) => this.update(readFacts(facts)),
      () => undefined,
    );
  }
}
