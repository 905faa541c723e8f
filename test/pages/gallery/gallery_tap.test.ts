/*
 * Taps gallery tiles on a fake platform and checks what then lies on top of the navigator stack
 * and whether a connection notice was shown. Each test sets the connectivity answer first, then
 * calls the tap handler and flushes the pending work before looking at the stack. The second test
 * holds that answer back, which shows that neither the preview nor the lock check runs ahead of
 * it.
 */
import { action } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { Routes } from '../../../lib/core/routes';
import type { GalleryController } from '../../../lib/pages/gallery/controller/gallery_controller';
import { tapGalleryItem } from '../../../lib/pages/gallery/gallery_tap';
import type { ConnectionType } from '../../../lib/platform';
import { Palette } from '../../../lib/theme/colors';
import { iconWifiOff } from '../../../lib/theme/icons';
import { networkController } from '../../../lib/utils/network';
import { notices } from '../../../lib/utils/notice';
import { SCREEN, setupAdTestApp, stackKinds } from '../../fakes/ad_test_app';
import type { FakePlatform } from '../../fakes/fake_platform';

const WATCH = 'watch:locked_wallpaper_description';
const PREVIEW = Routes.fullScreenImage;

let app: FakePlatform;
let gallery: GalleryController;
let shown: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ({ app, gallery } = await setupAdTestApp());
  shown = vi.spyOn(notices, 'show');
  networkController();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A page is identified by its route name and anything else by its last entry in the stack kinds,
 * so one expected value can stand for either.
 */
const top = () => (navigator.top?.kind === 'page' ? navigator.top.name : stackKinds().at(-1));

describe('a tap on a gallery tile', () => {
  it.each([
    { position: 1, online: true, shows: PREVIEW, notice: false },
    { position: 1, online: false, shows: PREVIEW, notice: false },
    { position: 2, online: true, shows: WATCH, notice: false },
    { position: 2, online: false, shows: SCREEN, notice: true },
  ])('at position $position, online $online, shows $shows', async ({ position, online, shows, notice }) => {
    app.connectivity.connections = online ? ['cellular'] : [];
    // A tap on a locked tile completes only when its dialog closes.
    void tapGalleryItem(gallery.galleryItems[position - 1], gallery);
    // Advancing by zero runs the promises and due timers of the tap without waiting for the tap
    // itself, which stays pending while a dialog is open.
    await vi.advanceTimersByTimeAsync(0);
    expect(top()).toBe(shows);
    if (shows === PREVIEW) expect(navigator.top?.props).toBe(gallery.galleryItems[position - 1]);
    expect(shown.mock.calls).toEqual(
      notice ? [['check_your_connection', 'no_internet', { icon: iconWifiOff, backgroundColor: Palette.redAccent }]] : [],
    );
  });

  it('waits for the connectivity answer before it reads the lock, for unlocked tiles too', async () => {
    let answer!: (connections: ConnectionType[]) => void;
    // The promise stays open until the test calls `answer`. Each request replaces that function,
    // so it has to be called after the tap that asked.
    vi.spyOn(app.connectivity, 'currentConnections').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const item = gallery.galleryItems[4];
    // Watching the getter makes an early read visible: it must still be uncalled while the answer
    // is pending.
    const read = vi.spyOn(item.isUnlocked, 'get');

    const tapped = tapGalleryItem(gallery.galleryItems[0], gallery);
    await vi.advanceTimersByTimeAsync(0);
    expect(top()).toBe(SCREEN);
    answer([]);
    await tapped;
    expect(top()).toBe(PREVIEW);
    navigator.back();

    // A wallpaper unlocked while the answer was on its way opens, even offline.
    const second = tapGalleryItem(item, gallery);
    await vi.advanceTimersByTimeAsync(0);
    expect(read).not.toHaveBeenCalled();
    // The lock changes between the question and the answer, so a value read before the wait would
    // be stale.
    action(() => item.isUnlocked.set(true))();
    answer([]);
    await second;
    expect(top()).toBe(PREVIEW);
    expect(shown).not.toHaveBeenCalled();
  });
});
