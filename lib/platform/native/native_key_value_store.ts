/*
 * Loads every stored entry at once and writes entries singly, passing values through as raw text.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../types';

/** @capacitor/preferences on Android: the SharedPreferences file "CapacitorStorage". */
export class NativeKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    // Promise.all keeps the order of its input, so values[i] below belongs to keys[i], whichever
    // read finishes first.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const all = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) all.set(key, value);
    });
    return all;
  }

  async write(key: string, raw: string): Promise<void> {
    await Preferences.set({ key, value: raw });
  }
}
