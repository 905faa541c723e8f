import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempDirectory, TempFile, WallpaperLocation, WallpaperSetter } from '../types';

/** The app's own plugin (android/): sets the file as the wallpaper through Android's WallpaperManager. */
interface WallpaperSetterPlugin {
  /** `path`: an absolute path or file:// URI in the cache folder. `set` false: the device refused or does not allow it. */
  setWallpaper(options: { path: string; location: number }): Promise<{ set: boolean }>;
}

const WallpaperSetterNative = registerPlugin<WallpaperSetterPlugin>('WallpaperSetter');

export class NativeWallpaperSetter implements WallpaperSetter {
  readonly setsDirectly = true;

  async setWallpaper(file: TempFile, location: WallpaperLocation): Promise<boolean> {
    const { set } = await WallpaperSetterNative.setWallpaper({ path: file.path, location });
    return set === true;
  }
}

/** The bridge carries binary data as base64; the chunks keep each String.fromCharCode call small. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The app's cache folder. The plugin writes the whole file and closes it before it answers. */
export class NativeTempDirectory implements TempDirectory {
  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    const { uri } = await Filesystem.writeFile({ path: name, data: bytesToBase64(bytes), directory: Directory.Cache });
    return { name, path: uri };
  }
}
