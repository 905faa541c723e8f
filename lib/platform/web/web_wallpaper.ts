import type { TempDirectory, TempFile, WallpaperLocation, WallpaperSetter } from '../types';
import { readDevSettings } from './dev_settings';

/** A browser has no file system to speak of: the temporary files live in memory for the page's life. */
export class WebTempDirectory implements TempDirectory {
  private readonly files = new Map<string, Blob>();

  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    const path = 'temp/' + name;
    // Copied, so the caller may reuse its buffer; a later write under the name replaces this one.
    this.files.set(path, new Blob([bytes.slice()]));
    return { name, path };
  }

  /** The file's content as it is now. */
  read(file: TempFile): Blob {
    const blob = this.files.get(file.path);
    if (!blob) throw new Error(`no temporary file ${file.path}`);
    return blob;
  }
}

/** How long a download's object URL outlives the click; the browser has taken the file by then. */
export const DOWNLOAD_URL_LIFETIME_MS = 10_000;

/** What the handed-over file is called: the temporary name says nothing to a person. */
const HANDED_NAME = 'plindor_wallpaper';

/** The picture's real type, read from its first bytes (the temporary file's name does not say). */
async function pictureType(blob: Blob): Promise<{ type: string; extension: string }> {
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', extension: 'png' };
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...head.subarray(8, 12)) === 'WEBP') {
    return { type: 'image/webp', extension: 'webp' };
  }
  return { type: 'image/jpeg', extension: 'jpg' };
}

/**
 * A browser cannot set a wallpaper, so this setter hands the picture to the person instead: the
 * share sheet with the image file where the browser can share files, otherwise a download. It
 * answers true once the picture was shared or its download started, false when the person closed
 * the share sheet, and throws when sharing failed. The `wallpaper` dev setting makes it answer as
 * the Android setter would, without handing anything over.
 */
export class WebWallpaperSetter implements WallpaperSetter {
  constructor(private readonly files: WebTempDirectory) {}

  get setsDirectly(): boolean {
    return readDevSettings().wallpaper === 'set';
  }

  async setWallpaper(file: TempFile, location: WallpaperLocation): Promise<boolean> {
    switch (readDevSettings().wallpaper) {
      case 'set':
        console.debug(`wallpaper (dev setting) set ${file.path} at location ${location}`);
        return true;
      case 'refuse':
        return false;
      case 'error':
        throw new Error('wallpaper setter failed (dev setting)');
    }
    const blob = this.files.read(file);
    const { type, extension } = await pictureType(blob);
    const picture = new File([blob], `${HANDED_NAME}.${extension}`, { type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [picture] })) {
      try {
        await navigator.share({ files: [picture] });
        return true;
      } catch (error) {
        // The browser rejects with a DOMException named AbortError when the sheet was closed.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return false;
        throw error;
      }
    }
    download(picture);
    return true;
  }
}

function download(picture: File): void {
  const url = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = url;
  link.download = picture.name;
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}
