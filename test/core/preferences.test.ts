/*
 * Pins down the names, types, defaults and stored text of the app's preferences, and what happens
 * when storage fails. loadPreferences reads the platform store into memory; get, has and read
 * answer from there, and set also writes JSON text through to the platform. Most cases go through
 * freshStore, which installs a fake platform holding raw text and loads over it. The catalogue is
 * a list written out separately from the exported keys, so a change to either one shows up.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPreferences, preferences, type PreferenceStore, PrefKeys, wallpaperLockKeys, type PrefKey } from '../../lib/core/preferences';
import { installFakePlatform, type FakePlatform } from '../fakes/fake_platform';

/**
 * i runs from 0 to 11, which gives character_2 up to character_13.
 */
const lockKeys = Array.from({ length: 12 }, (_, i) => `character_${i + 2}`);

// name, type, value a reader uses when the key was never written (null: absence itself is the answer)
const catalogue: Array<[string, string, boolean | number | string | null]> = [
  ['characterState', 'string', 'angry'],
  ['kind_unlocked', 'bool', false],
  ['zibar_unlocked', 'bool', false],
  ['call_times', 'int', 0],
  ['accept', 'bool', false],
  ['theme', 'bool', false],
  ['showed', 'bool', false],
  ['locale', 'string', null],
  ...lockKeys.map((name): [string, string, null] => [name, 'int', null]),
];

/**
 * The keys come from two exports, and the catalogue covers both: 8 named settings and 12 wallpaper
 * keys.
 */
const allKeys: PrefKey[] = [...Object.values(PrefKeys), ...wallpaperLockKeys];

function keyNamed(name: string): PrefKey {
  const found = allKeys.find((k) => k.name === name);
  // A name mistyped in a table stops here with a clear message instead of passing undefined on to
  // the store.
  if (!found) throw new Error(`no key ${name}`);
  return found;
}

async function freshStore(stored: Record<string, string> = {}): Promise<{ prefs: PreferenceStore; platform: FakePlatform }> {
  // The platform has to be installed before loading, because loadPreferences reads from it. It is
  // returned as well so that cases can look at the raw text.
  const platform = installFakePlatform(stored);
  return { prefs: await loadPreferences(), platform };
}

describe('preference catalogue', () => {
  it('holds exactly the stored keys of the app', () => {
    // Both sides are sorted, so order does not matter, but a key added, dropped or renamed on one
    // side fails. A renamed key would no longer find the value already stored on a device.
    expect(allKeys.map((k) => k.name).sort()).toEqual(catalogue.map(([name]) => name).sort());
  });

  it.each(catalogue)('%s is a %s that reads as %j when never written', async (name, type, fallback) => {
    const { prefs } = await freshStore();
    const key = keyNamed(name);
    expect(key.type).toBe(type);
    // The three ways of asking differ when nothing is stored: get gives null, has gives false, and
    // read gives the default, which for the locale and wallpaper keys is null as well.
    expect(prefs.get(key)).toBeNull();
    expect(prefs.has(key)).toBe(false);
    expect(prefs.read(key)).toBe(fallback);
  });

  it('starts as a first run: angry selected, both locked, no calls, not rated, light, badge shown, no language', async () => {
    const { prefs } = await freshStore();
    expect({
      character: prefs.read(PrefKeys.characterState),
      kind: prefs.read(PrefKeys.kindUnlocked),
      zibar: prefs.read(PrefKeys.zibarUnlocked),
      calls: prefs.read(PrefKeys.callTimes),
      accept: prefs.read(PrefKeys.accept),
      dark: prefs.read(PrefKeys.theme),
      showed: prefs.read(PrefKeys.showed),
      locale: prefs.get(PrefKeys.locale),
      unlockedWallpapers: wallpaperLockKeys.filter((k) => prefs.has(k)).length,
    }).toEqual({ character: 'angry', kind: false, zibar: false, calls: 0, accept: false, dark: false, showed: false, locale: null, unlockedWallpapers: 0 });
  });
});

describe('stored values', () => {
  // name, raw text in the store, value read back
  it.each<[string, string, boolean | number | string]>([
    ['characterState', '"zibar"', 'zibar'],
    ['kind_unlocked', 'true', true],
    ['call_times', '-1', -1],
    ['call_times', '7', 7],
    ['theme', 'true', true],
    ['locale', '"en_US"', 'en_US'],
    ['character_13', '1718000000000', 1718000000000],
  ])('%s stored as %s reads as %j', async (name, raw, value) => {
    const { prefs } = await freshStore({ [name]: raw });
    // -1 is a valid count and not a sign of absence, and the time under character_13 is far beyond
    // 32 bits, so integers must not be cut down to that size.
    expect(prefs.read(keyNamed(name))).toBe(value);
    expect(prefs.has(keyNamed(name))).toBe(true);
  });

  // A value of the wrong type, or one that does not parse, reads as absent.
  it.each<[string, string]>([
    ['theme', '"true"'],
    ['theme', '1'],
    ['showed', 'yes'],
    ['accept', 'null'],
    ['call_times', '"3"'],
    ['call_times', '2.5'],
    ['call_times', 'true'],
    ['call_times', '{"n":1}'],
    ['characterState', 'zibar'],
    ['characterState', '42'],
    ['characterState', '["kind"]'],
    ['locale', 'en_US'],
    ['character_2', '"now"'],
    ['kind_unlocked', ''],
    ['zibar_unlocked', '{'],
  ])('%s stored as %j reads as absent', async (name, raw) => {
    // The text has to parse as JSON and then match the type of the key. Bare zibar does not parse,
    // 42 parses but is no string, and 2.5 is a number but not an integer.
    const { prefs } = await freshStore({ [name]: raw });
    const key = keyNamed(name);
    expect(prefs.get(key)).toBeNull();
    expect(prefs.has(key)).toBe(false);
    // Looks up the third item of the catalogue row, so a damaged call_times must read as 0 and a
    // damaged characterState as 'angry'.
    expect(prefs.read(key)).toBe(catalogue.find(([n]) => n === name)?.[2]);
  });

  it.each<[string, boolean | number | string, string]>([
    ['characterState', 'kind', '"kind"'],
    ['zibar_unlocked', true, 'true'],
    ['call_times', -1, '-1'],
    ['showed', true, 'true'],
    ['locale', 'fa_IR', '"fa_IR"'],
    ['character_5', 1718000000000, '1718000000000'],
  ])('writing %s = %j stores the JSON text %s', async (name, value, raw) => {
    const { prefs, platform } = await freshStore();
    // The casts are there because the table mixes types. They have no effect at run time, where
    // the key still carries its real type.
    await prefs.set(keyNamed(name) as PrefKey<'string'>, value as string);
    // Strings are stored with their quotes, as the reading cases above require: text written
    // without them would read as absent.
    expect(platform.preferences.data.get(name)).toBe(raw);
    expect(prefs.read(keyNamed(name))).toBe(value);
  });

  it('refuses a fraction for an integer key and stores nothing', async () => {
    const { prefs, platform } = await freshStore();
    // The error names the key, and set rejects before anything is written, as the next line
    // checks.
    await expect(prefs.set(PrefKeys.callTimes, 1.5)).rejects.toThrow('call_times');
    expect(platform.preferences.data.has('call_times')).toBe(false);
  });

  it('keeps what was written across a restart over the same store', async () => {
    const { prefs, platform } = await freshStore();
    await prefs.set(PrefKeys.callTimes, 2);
    await prefs.set(PrefKeys.showed, true);

    // Plays a restart: the raw text left in the first fake platform is copied into a new one and
    // loaded again, so the values must survive the trip through JSON.
    const { prefs: again } = await freshStore(Object.fromEntries(platform.preferences.data));
    expect(again.read(PrefKeys.callTimes)).toBe(2);
    expect(again.read(PrefKeys.showed)).toBe(true);
  });
});

describe('loading the store', () => {
  it('reads the platform store once: later changes there are not read back', async () => {
    const platform = installFakePlatform({ theme: 'true' });
    const prefs = await loadPreferences();
    // Changes the platform's copy behind the loaded store. The old value must still be read, since
    // answers come from memory.
    platform.preferences.data.set('theme', 'false');
    expect(prefs.read(PrefKeys.theme)).toBe(true);
    // preferences() hands out the very object the last load made, so the rest of the app shares
    // one set of values.
    expect(preferences()).toBe(prefs);
  });

  it('writes go through to the platform store', async () => {
    const platform = installFakePlatform();
    await (await loadPreferences()).set(PrefKeys.callTimes, 3);
    expect(platform.preferences.data.get('call_times')).toBe('3');
  });
});

describe('storage that fails', () => {
  it('a store that cannot be read leaves the app on its defaults in memory, with a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const platform = installFakePlatform({ call_times: '4', theme: 'true' });
    // Set before loading, so the read itself fails. The stored 4 and true differ from the
    // defaults, so getting 0 and false shows that nothing leaked through.
    platform.preferences.failReads = true;
    const prefs = await loadPreferences();
    expect([prefs.read(PrefKeys.callTimes), prefs.read(PrefKeys.theme)]).toEqual([0, false]);
    // Comparing the whole list also proves that the failure is told once and not once for each
    // key.
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([
      'Preferences could not be read, running on defaults in memory: store unavailable',
    ]);
    // Choices still hold for the rest of the run.
    await prefs.set(PrefKeys.theme, true);
    expect(prefs.read(PrefKeys.theme)).toBe(true);
    debug.mockRestore();
  });

  it('a write that fails is caught: the value holds for the run and the failure goes to the debug console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const platform = installFakePlatform();
    const prefs = await loadPreferences();
    // Set after loading, so that the read succeeds and just the write fails.
    platform.preferences.failWrites = true;
    // A failed write does not reject, so callers need no catch of their own. A fraction for an
    // integer key does reject, because there the value itself is wrong.
    await expect(prefs.set(PrefKeys.showed, true)).resolves.toBeUndefined();
    expect(prefs.read(PrefKeys.showed)).toBe(true);
    // The pattern stops after the colon, which leaves the wording of the storage error free.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^showed could not be saved: /));
    debug.mockRestore();
  });
});
