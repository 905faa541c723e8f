/*
 * Runs the wallpaper setting of the gallery controller against a fake platform with a preview page
 * and a sheet already open. The picture goes from the assets to a temporary file and from there to
 * the setter, and the tests follow that path through the recorded reads, writes and calls. Each
 * outcome is judged by four effects: the setter call, the notice, the sheet and the log. The last
 * group checks that thumbnail paths follow from picture paths and that the files exist.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineRoute, navigator } from '../../../lib/core/navigation';
import { registry } from '../../../lib/core/registry';
import { GalleryController, WALLPAPER_TEMP_FILE } from '../../../lib/pages/gallery/controller/gallery_controller';
import { thumbPathOf } from '../../../lib/pages/gallery/model/gallery_item_model';
import { Palette } from '../../../lib/theme/colors';
import { iconCheckCircle, iconError } from '../../../lib/theme/icons';
import { notices } from '../../../lib/utils/notice';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';

/**
 * Both routes draw nothing, since only their place and kind on the stack matter here.
 */
const preview = defineRoute<void>({ name: '/FullScreenImagePage', kind: 'page', view: () => () => null });
const choiceSheet = defineRoute<void>({ name: null, kind: 'sheet', view: () => () => null });

const PICTURE = 'assets/images/wallpapers/wallpaper_3.jpg';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

let app: FakePlatform;
let logged: string[];

beforeEach(async () => {
  app = await setupTestApp();
  logged = [];
  vi.spyOn(console, 'info').mockImplementation((line: string) => void logged.push(line));
  app.assets.files.set(PICTURE, JPEG);
  // The page goes in first and the sheet on top, so each test starts from the kinds page, sheet. A
  // setting that closes its sheet leaves just the page.
  navigator.push(preview, undefined);
  navigator.push(choiceSheet, undefined);
});

const kinds = () => navigator.entries.map((e) => e.kind);
const SUCCESS = { icon: iconCheckCircle, backgroundColor: Palette.deepPurpleAccent };

describe('setAssetAsWallpaper', () => {
  it.each<{
    outcome: string;
    script: (p: FakePlatform) => void;
    asked: boolean;
    notice: unknown[] | null;
    sheetStays: boolean;
    log: string | null;
  }>([
    {
      outcome: 'set on the device',
      script: () => undefined,
      asked: true,
      notice: ['wallpaper_set_success', 'set_as_wallpaper_title_success', SUCCESS],
      sheetStays: false,
      log: null,
    },
    {
      outcome: 'handed to the person (web host)',
      // The setter still succeeds here; this flag changes which success message and title are
      // shown.
      script: (p) => (p.wallpaper.setsDirectly = false),
      asked: true,
      notice: ['wallpaper_saved_success', 'set_as_wallpaper_title_saved', SUCCESS],
      sheetStays: false,
      log: null,
    },
    {
      outcome: 'refused',
      // A refusal is an answer and not an error: no notice, no log line, and the sheet stays open
      // for another choice.
      script: (p) => (p.wallpaper.answer = false),
      asked: true,
      notice: null,
      sheetStays: true,
      log: null,
    },
    {
      outcome: 'setter error',
      script: (p) => (p.wallpaper.error = new Error('no permission')),
      asked: true,
      notice: ['wallpaper_set_error', 'set_as_wallpaper_title_failed', { icon: iconError, backgroundColor: Palette.red }],
      sheetStays: false,
      log: 'Error setting wallpaper: no permission',
    },
    {
      outcome: 'unreadable asset',
      // Preparation fails before the setter is reached, so no call is recorded. Unlike a setter
      // error, this leaves the sheet open and shows up in the log alone.
      script: (p) => (p.assets.fail = true),
      asked: false,
      notice: null,
      sheetStays: true,
      log: `Error preparing wallpaper file: cannot read ${PICTURE}`,
    },
    {
      outcome: 'unwritable temporary file',
      script: (p) => (p.tempDirectory.fail = true),
      asked: false,
      notice: null,
      sheetStays: true,
      log: 'Error preparing wallpaper file: disk full',
    },
  ])('$outcome', async ({ script, asked, notice, sheetStays, log }) => {
    // The fake must be changed before the call, because the controller reads it while it works.
    script(app);
    const shown = vi.spyOn(notices, 'show');
    // The preview calls it on a controller of its own, never registered or started.
    await new GalleryController().setAssetAsWallpaper(PICTURE, 2);
    expect(app.wallpaper.calls).toEqual(asked ? [{ file: { name: WALLPAPER_TEMP_FILE, path: `/cache/${WALLPAPER_TEMP_FILE}` }, location: 2 }] : []);
    expect(shown.mock.calls).toEqual(notice ? [notice] : []);
    expect(kinds()).toEqual(sheetStays ? ['page', 'sheet'] : ['page']);
    expect(logged).toEqual(log ? [log] : []);
  });

  it('copies the picture unchanged into the temporary file it hands to the setter', async () => {
    await new GalleryController().setAssetAsWallpaper(PICTURE, 3);
    expect(app.assets.reads).toEqual([PICTURE]);
    // The bytes must arrive exactly as read, although the source is a .jpg and the temporary name
    // ends in .png.
    expect(app.tempDirectory.writes).toEqual([{ name: 'tmp_wallpaper.png', bytes: JPEG }]);
    expect(app.wallpaper.calls.map((c) => c.location)).toEqual([3]);
  });

  it('rewrites the same temporary file on every call, each time before asking the setter', async () => {
    const other = 'assets/images/call_zibar.jpg';
    const seen: Uint8Array[] = [];
    // The contents are captured at the moment of the setter call. Looking afterwards would show
    // just the second picture, as both calls write to the same name.
    app.wallpaper.onCall = (file) => seen.push(app.tempDirectory.files.get(file.name)!);
    const gallery = new GalleryController();
    await gallery.setAssetAsWallpaper(PICTURE, 1);
    // The first call closed its sheet, so a new one is needed to give the second call the same
    // starting stack.
    navigator.push(choiceSheet, undefined);
    await gallery.setAssetAsWallpaper(other, 1);
    // No bytes were stored for this second path, and the fake then answers with text made from the
    // path, which differs from the first picture.
    const second = new TextEncoder().encode(`bytes of ${other}`);
    expect(app.tempDirectory.writes.map((w) => w.name)).toEqual([WALLPAPER_TEMP_FILE, WALLPAPER_TEMP_FILE]);
    expect(seen).toEqual([JPEG, second]);
    expect([...app.tempDirectory.files]).toEqual([[WALLPAPER_TEMP_FILE, second]]);
    expect(new Set(app.wallpaper.calls.map((c) => c.file.path)).size).toBe(1);
  });

  it('leaves the preview open when the sheet was already closed while the setter worked', async () => {
    // The sheet goes away during the setter call. Closing whatever is on top afterwards would
    // remove the preview page, so the page must still be there at the end.
    app.wallpaper.onCall = () => navigator.back();
    const shown = vi.spyOn(notices, 'show');
    await new GalleryController().setAssetAsWallpaper(PICTURE, 1);
    expect(kinds()).toEqual(['page']);
    expect(navigator.top?.name).toBe('/FullScreenImagePage');
    expect(shown.mock.calls.map(([message]) => message)).toEqual(['wallpaper_set_success']);
  });
});

describe('the sheet a setting closes', () => {
  it.each([
    { outcome: 'set', script: () => undefined },
    { outcome: 'error', script: (p: FakePlatform) => (p.wallpaper.error = new Error('denied')) },
  ])('is the one it came from: closed and opened anew while the setter worked ($outcome), the new sheet stays', async ({ script }) => {
    script(app);
    // The new sheet has the same route and kind as the old one, so the two can be told apart just
    // by their stack entry. The stack is page, sheet before and after, but the remaining sheet is
    // not the one the setting came from.
    app.wallpaper.onCall = () => {
      navigator.back();
      navigator.push(choiceSheet, undefined);
    };
    await new GalleryController().setAssetAsWallpaper(PICTURE, 1);
    expect(kinds()).toEqual(['page', 'sheet']);
  });
});

describe('gallery thumbnails', () => {
  it.each([
    ['assets/images/wallpapers/wallpaper_3.jpg', 'assets/images/thumbs/wallpaper_3.webp'],
    ['assets/images/wallpapers/wallpaper_12.jpg', 'assets/images/thumbs/wallpaper_12.webp'],
    ['assets/images/call_zibar.jpg', 'assets/images/thumbs/call_zibar.webp'],
  ])('%s → %s', (imagePath, thumb) => {
    expect(thumbPathOf(imagePath)).toBe(thumb);
  });

  it('every catalogue entry has its own thumbnail file', () => {
    const gallery = registry.put(GalleryController, () => new GalleryController());
    const thumbs = gallery.galleryItems.map((item) => item.thumbPath);
    expect(thumbs).toHaveLength(13);
    // The set drops duplicates, so a size equal to the list length means that no two entries share
    // a thumbnail.
    expect(new Set(thumbs).size).toBe(13);
    // Three steps up from this folder lead to the project root. Starting from the module's own
    // location keeps the path independent of the directory the tests are run from.
    const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public');
    const missing = thumbs.filter((path) => !existsSync(join(publicDir, path)));
    expect(missing).toEqual([]);
  });
});
