import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchAssetReader } from '../../../lib/platform/fetch_assets';
import type { TempFile } from '../../../lib/platform/types';
import { DOWNLOAD_URL_LIFETIME_MS, WebTempDirectory, WebWallpaperSetter } from '../../../lib/platform/web/web_wallpaper';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

interface Handed {
  shared: File[][];
  downloads: Array<{ href: string; download: string }>;
  revoked: string[];
}

/** Puts a share sheet (or none) into the browser and records what reaches it or the download link. */
function browser(share: { canShare: boolean; answer: () => Promise<void> } | null): Handed {
  const handed: Handed = { shared: [], downloads: [], revoked: [] };
  const nav = globalThis.navigator as Navigator & Record<string, unknown>;
  if (share) {
    Object.defineProperty(nav, 'canShare', { configurable: true, value: () => share.canShare });
    Object.defineProperty(nav, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        handed.shared.push(data.files ?? []);
        return share.answer();
      },
    });
  }
  let next = 1;
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => `blob:picture-${next++}` });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: (url: string) => handed.revoked.push(url) });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    expect(this.isConnected).toBe(true);
    handed.downloads.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
  return handed;
}

function abort(name: string): () => Promise<void> {
  return () => Promise.reject(new DOMException('share', name));
}

async function setterWith(bytes: Uint8Array = JPEG): Promise<{ setter: WebWallpaperSetter; file: TempFile }> {
  const files = new WebTempDirectory();
  const file = await files.write('tmp_wallpaper.png', bytes);
  return { setter: new WebWallpaperSetter(files), file };
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (globalThis.navigator as unknown as Record<string, unknown>).canShare;
  delete (globalThis.navigator as unknown as Record<string, unknown>).share;
  delete (URL as unknown as Record<string, unknown>).createObjectURL;
  delete (URL as unknown as Record<string, unknown>).revokeObjectURL;
});

describe('web wallpaper setter', () => {
  it.each<{ case: string; share: Parameters<typeof browser>[0]; answer: boolean | 'throws'; shared: number; downloaded: number }>([
    { case: 'shared', share: { canShare: true, answer: () => Promise.resolve() }, answer: true, shared: 1, downloaded: 0 },
    { case: 'share sheet closed', share: { canShare: true, answer: abort('AbortError') }, answer: false, shared: 1, downloaded: 0 },
    { case: 'sharing failed', share: { canShare: true, answer: abort('NotAllowedError') }, answer: 'throws', shared: 1, downloaded: 0 },
    { case: 'files cannot be shared', share: { canShare: false, answer: () => Promise.resolve() }, answer: true, shared: 0, downloaded: 1 },
    { case: 'no share sheet at all', share: null, answer: true, shared: 0, downloaded: 1 },
  ])('$case', async ({ share, answer, shared, downloaded }) => {
    const handed = browser(share);
    const { setter, file } = await setterWith();
    expect(setter.setsDirectly).toBe(false);
    const result = setter.setWallpaper(file, 1);
    if (answer === 'throws') await expect(result).rejects.toMatchObject({ name: 'NotAllowedError' });
    else await expect(result).resolves.toBe(answer);
    expect(handed.shared).toHaveLength(shared);
    expect(handed.downloads).toHaveLength(downloaded);
    for (const [picture] of handed.shared) {
      expect([picture.name, picture.type]).toEqual(['plindor_wallpaper.jpg', 'image/jpeg']);
      expect(new Uint8Array(await picture.arrayBuffer())).toEqual(JPEG);
    }
  });

  it('downloads under a name that tells the picture type, and lets the object URL go afterwards', async () => {
    vi.useFakeTimers();
    const handed = browser(null);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    const { setter, file } = await setterWith(png);
    await expect(setter.setWallpaper(file, 3)).resolves.toBe(true);
    expect(handed.downloads).toEqual([{ href: 'blob:picture-1', download: 'plindor_wallpaper.png' }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(handed.revoked).toEqual([]);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_URL_LIFETIME_MS);
    expect(handed.revoked).toEqual(['blob:picture-1']);
  });

  it('hands over what the temporary file holds now: a second write replaces the first', async () => {
    const handed = browser({ canShare: true, answer: () => Promise.resolve() });
    const files = new WebTempDirectory();
    const setter = new WebWallpaperSetter(files);
    await files.write('tmp_wallpaper.png', new Uint8Array([0xff, 0xd8, 1]));
    const file = await files.write('tmp_wallpaper.png', JPEG);
    await setter.setWallpaper(file, 2);
    expect(new Uint8Array(await handed.shared[0][0].arrayBuffer())).toEqual(JPEG);
  });

  it.each<{ wallpaper: string; answer: boolean | 'throws'; setsDirectly: boolean }>([
    { wallpaper: 'set', answer: true, setsDirectly: true },
    { wallpaper: 'refuse', answer: false, setsDirectly: false },
    { wallpaper: 'error', answer: 'throws', setsDirectly: false },
  ])('the dev setting wallpaper "$wallpaper" answers as the Android setter would', async ({ wallpaper, answer, setsDirectly }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    localStorage.setItem('plindor.dev', JSON.stringify({ wallpaper }));
    const handed = browser({ canShare: true, answer: () => Promise.resolve() });
    const { setter, file } = await setterWith();
    const result = setter.setWallpaper(file, 2);
    if (answer === 'throws') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(answer);
    expect(setter.setsDirectly).toBe(setsDirectly);
    expect([handed.shared, handed.downloads]).toEqual([[], []]);
  });
});

describe('asset reader', () => {
  it.each<{ case: string; response: () => Response; error: string | null }>([
    { case: 'a picture', response: () => new Response(JPEG, { headers: { 'content-type': 'image/jpeg' } }), error: null },
    { case: 'a 404', response: () => new Response('Not found', { status: 404 }), error: 'HTTP 404' },
    {
      case: "the app's page in place of a missing file",
      response: () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }),
      error: 'not found',
    },
  ])('$case', async ({ response, error }) => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return response();
    });
    const read = new FetchAssetReader().readBytes('assets/images/call_zibar.jpg');
    if (error) await expect(read).rejects.toThrow(`cannot read assets/images/call_zibar.jpg: ${error}`);
    else await expect(read).resolves.toEqual(JPEG);
    expect(asked).toEqual(['assets/images/call_zibar.jpg']);
  });
});
