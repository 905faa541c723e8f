import type { KeyValueStore } from '../types';

/**
 * The web host's key-value store: localStorage under the "CapacitorStorage." prefix, the same
 * entries @capacitor/preferences reads and writes in a browser, so what was stored before stays
 * readable. Written out here because the plugin would bring Capacitor's whole bridge into home's
 * first download for four lines of localStorage. A browser that blocks site storage throws from
 * every call, as it did through the plugin; start-up then runs on the defaults.
 */
export const WEB_STORE_PREFIX = 'CapacitorStorage.';

export class WebKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const storage = window.localStorage;
    const all = new Map<string, string>();
    for (const raw of Object.keys(storage)) {
      if (!raw.startsWith(WEB_STORE_PREFIX)) continue;
      const value = storage.getItem(raw);
      if (value !== null) all.set(raw.slice(WEB_STORE_PREFIX.length), value);
    }
    return all;
  }

  async write(key: string, raw: string): Promise<void> {
    window.localStorage.setItem(WEB_STORE_PREFIX + key, raw);
  }
}
