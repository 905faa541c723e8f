/*
 * Checks that a loaded PreferenceStore takes new values from its backing store for chosen keys and
 * withstands a backing that fails. Each test loads first and then changes or breaks the backing
 * map directly, so the loaded values and the backing differ until refresh is awaited.
 */
import { describe, expect, it } from 'vitest';
import { callerIdKeys, PreferenceStore, PrefKeys } from '../../lib/core/preferences';
import type { KeyValueStore } from '../../lib/platform/types';

/** A platform store another tab writes to behind this one's back; it can be made to fail. */
function sharedStore(values: Record<string, string>) {
  const raw = new Map(Object.entries(values));
  let failing = false;
  const backing: KeyValueStore = {
    readAll: async () => {
      if (failing) throw new Error('SecurityError');
      // A copy, so a later change to raw can reach the store under test only through another read.
      return new Map(raw);
    },
    write: async (key, value) => void raw.set(key, value),
  };
  return { raw, backing, fail: () => (failing = true) };
}

describe('reading keys again', () => {
  it('takes what another tab wrote or removed for the keys asked, and only those', async () => {
    const shared = sharedStore({ caller_name_angry: '"Old"', caller_number_angry: '"0912"', theme: 'false' });
    const prefs = await PreferenceStore.load(shared.backing);
    shared.raw.set('caller_name_angry', '"Boss"');
    shared.raw.delete('caller_number_angry');
    shared.raw.set('theme', 'true');

    await prefs.refresh([callerIdKeys.angry.name, callerIdKeys.angry.number]);
    expect(prefs.get(callerIdKeys.angry.name)).toBe('Boss');
    expect(prefs.get(callerIdKeys.angry.number)).toBeNull();
    // The backing now holds 'true', but theme was not among the keys asked for, so the loaded
    // false stands.
    expect(prefs.read(PrefKeys.theme)).toBe(false);
  });

  it('a store that cannot be read now leaves the values as they were', async () => {
    const shared = sharedStore({ caller_name_angry: '"Old"' });
    const prefs = await PreferenceStore.load(shared.backing);
    shared.fail();
    await prefs.refresh([callerIdKeys.angry.name]);
    expect(prefs.get(callerIdKeys.angry.name)).toBe('Old');
  });
});
