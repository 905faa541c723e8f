/*
 * Checks the two halves of setting an Android wallpaper: writing image bytes to a cache file, and
 * passing that file's URI to the native plugin. Both Capacitor modules are replaced by mocks that
 * record what they receive in one shared object, and the wallpaper mock answers or throws whatever
 * a case has placed there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock factories above the rest of the module, so the state they share has to be
 * hoisted along with them.
 */
const native = vi.hoisted(() => ({
  writes: [] as unknown[],
  requests: [] as unknown[],
  answer: { set: true } as unknown,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async (options: { path: string }) => {
      native.writes.push(options);
      return { uri: `file:///data/user/0/app.plindor.fakecall/cache/${options.path}` };
    },
  },
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => ({
    setWallpaper: async (options: unknown) => {
      native.requests.push({ name, options });
      if (native.answer instanceof Error) throw native.answer;
      return native.answer;
    },
  }),
}));

/**
 * Loaded dynamically, after the mocks and their state are in place.
 */
const { bytesToBase64, NativeTempDirectory, NativeWallpaperSetter } = await import('../../../lib/platform/native/native_wallpaper');

beforeEach(() => {
  // The recordings are emptied between cases but the answer is not, so a case that calls
  // setWallpaper sets its own.
  native.writes.length = 0;
  native.requests.length = 0;
});

describe('Android wallpaper seam', () => {
  it('writes the bytes as base64 into the cache folder under the name and gives back its file URI', async () => {
    // Multiplying by the odd number 7 runs through all 256 byte values. The length leaves one byte
    // over after groups of three, so the base64 padding is exercised too.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const file = await new NativeTempDirectory().write('tmp_wallpaper.png', bytes);
    expect(native.writes).toEqual([{ path: 'tmp_wallpaper.png', data: Buffer.from(bytes).toString('base64'), directory: 'CACHE' }]);
    expect(file).toEqual({ name: 'tmp_wallpaper.png', path: 'file:///data/user/0/app.plindor.fakecall/cache/tmp_wallpaper.png' });
    expect(bytesToBase64(new Uint8Array())).toBe('');
  });

  it.each([
    { answer: { set: true }, result: true },
    { answer: { set: false }, result: false },
    { answer: new Error('SecurityException'), result: 'throws' },
  ])('asks the WallpaperSetter plugin with the path and location: $answer', async ({ answer, result }) => {
    native.answer = answer;
    const setter = new NativeWallpaperSetter();
    expect(setter.setsDirectly).toBe(true);
    const asked = setter.setWallpaper({ name: 'tmp_wallpaper.png', path: 'file:///cache/tmp_wallpaper.png' }, 3);
    if (result === 'throws') await expect(asked).rejects.toThrow('SecurityException');
    else await expect(asked).resolves.toBe(result);
    expect(native.requests).toEqual([{ name: 'WallpaperSetter', options: { path: 'file:///cache/tmp_wallpaper.png', location: 3 } }]);
  });
});
