/** A fake of the platform's wallpaper service, scriptable and inspectable. */
import type { TempFile, WallpaperLocation, WallpaperSetter } from '../../lib/platform/types';

/** Answers each call with `answer` (or throws when `error` is set) and records what it was asked. */
export class FakeWallpaperSetter implements WallpaperSetter {
  setsDirectly = true;
  answer = true;
  error: Error | null = null;
  readonly calls: Array<{ file: TempFile; location: WallpaperLocation }> = [];
  /** Called with each request before it is answered, e.g. to look at the file as it then is. */
  onCall: ((file: TempFile, location: WallpaperLocation) => void) | null = null;

  async setWallpaper(file: TempFile, location: WallpaperLocation): Promise<boolean> {
    this.calls.push({ file, location });
    this.onCall?.(file, location);
    if (this.error) throw this.error;
    return this.answer;
  }
}
