/*
 * Tests the wallpaper gallery's controller: which wallpapers are open, and how watching a rewarded
 * ad opens another. The first groups of checks store values, let the controller read them and
 * compare the positions that are unlocked. The later ones tap a wallpaper, drive a fake ad by hand
 * on fake timers, and follow the dialogs on the navigation stack, the stored time and the notices.
 * Positions count from 1, while the items are indexed from 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { preferences, type PreferenceStore, type PrefKey, wallpaperLockKeys } from '../../../lib/core/preferences';
import { registry } from '../../../lib/core/registry';
import { Routes } from '../../../lib/core/routes';
import { GalleryController } from '../../../lib/pages/gallery/controller/gallery_controller';
import type { GalleryItemModel } from '../../../lib/pages/gallery/model/gallery_item_model';
import { Palette } from '../../../lib/theme/colors';
import { iconClose } from '../../../lib/theme/icons';
import { notices } from '../../../lib/utils/notice';
import { otherDialog, pressWatch, setupAdTestApp, stackKinds, UNDER } from '../../fakes/ad_test_app';
import { setupTestApp } from '../../fakes/test_app';

const SECOND = 1000;
/**
 * How `stackKinds()` names the watch-ad dialog for a locked wallpaper.
 */
const WATCH = 'watch:locked_wallpaper_description';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Image path, tag and lock key, in display order. Position and key number don't always agree:
 * position 3 has `character_13`, position 5 has `character_3`, and from position 6 on the key's
 * number is one less than the position.
 */
const CATALOGUE = [
  ['assets/images/wallpapers/wallpaper_1.jpg', 'tag_1', 'character_1'],
  ['assets/images/wallpapers/wallpaper_2.jpg', 'tag_2', 'character_2'],
  ['assets/images/call_zibar.jpg', 'tag_13', 'character_13'],
  ['assets/images/wallpapers/wallpaper_4.jpg', 'tag_4', 'character_4'],
  ['assets/images/wallpapers/wallpaper_3.jpg', 'tag_3', 'character_3'],
  ['assets/images/wallpapers/wallpaper_5.jpg', 'tag_5', 'character_5'],
  ['assets/images/wallpapers/wallpaper_6.jpg', 'tag_6', 'character_6'],
  ['assets/images/wallpapers/wallpaper_7.jpg', 'tag_7', 'character_7'],
  ['assets/images/wallpapers/wallpaper_8.jpg', 'tag_8', 'character_8'],
  ['assets/images/wallpapers/wallpaper_9.jpg', 'tag_9', 'character_9'],
  ['assets/images/wallpapers/wallpaper_10.jpg', 'tag_10', 'character_10'],
  ['assets/images/wallpapers/wallpaper_11.jpg', 'tag_11', 'character_11'],
  ['assets/images/wallpapers/wallpaper_12.jpg', 'tag_12', 'character_12'],
];

/**
 * Registers a gallery holder as start-up does and resolves once it has read all twelve lock keys
 * from the store, with the positions that were unlocked just before the first of those reads.
 */
async function startedGallery(stored: Record<string, string> = {}): Promise<GalleryController & { beforeRead: number[] }> {
  await setupTestApp(stored);
  const store = preferences();
  // Taken before the spy goes in; calling `store.get` from inside the mock would call the mock
  // itself without end.
  const get = store.get.bind(store);
  const gallery = new GalleryController(store);
  const lockNames = new Set(wallpaperLockKeys.map((k) => k.name));
  const read = new Set<string>();
  let beforeRead: number[] | null = null;
  vi.spyOn(store, 'get').mockImplementation(((key: PrefKey) => {
    if (lockNames.has(key.name)) {
      // `??=` takes the picture at the first lock read only, before that read can have changed a
      // flag. Reads of other keys pass through without setting it off.
      beforeRead ??= flagsUnlocked(gallery);
      read.add(key.name);
    }
    return get(key);
  }) as PreferenceStore['get']);
  // Registered only after the spy is in place, so that no lock read goes by unseen.
  registry.put(GalleryController, () => gallery);
  // The names are kept in a set, so a key read twice counts once and the wait ends only when every
  // lock key has been asked for.
  await vi.waitFor(() => expect(read.size).toBe(lockNames.size));
  return Object.assign(gallery, { beforeRead: beforeRead ?? [] });
}

/** Positions whose flag is up, whether or not the catalogue has been built. */
const flagsUnlocked = (g: GalleryController) => g.unlockFlags.flatMap((flag, i) => (flag.get() ? [i + 1] : []));

/**
 * Read through the items here, so this gives the locks as the gallery's tiles would have them.
 */
const unlockedPositions = (g: GalleryController) => g.galleryItems.flatMap((item, i) => (item.isUnlocked.get() ? [i + 1] : []));

describe('catalogue and locks', () => {
  it('holds the thirteen wallpapers in display order', async () => {
    const gallery = await startedGallery();
    expect(gallery.galleryItems.map((i) => [i.imagePath, i.tag, i.lockKey])).toEqual(CATALOGUE);
  });

  it('on a first run only the first wallpaper is unlocked, even before the store is read', async () => {
    const gallery = await startedGallery();
    expect(gallery.beforeRead).toEqual([1]);
    expect(unlockedPositions(gallery)).toEqual([1]);
  });

  it('before the store is read only the first wallpaper is unlocked, whatever the store holds', async () => {
    const stored = Object.fromEntries(wallpaperLockKeys.map((k) => [k.name, '1']));
    const gallery = await startedGallery(stored);
    expect(gallery.beforeRead).toEqual([1]);
    // The twelve stored keys and the first wallpaper, which needs none, make thirteen.
    expect(unlockedPositions(gallery)).toHaveLength(13);
  });

  // The keys are matched to positions through the catalogue: `character_5` is position 6,
  // `character_13` is 3 and `character_3` is 5. Zero counts as an integer and unlocks; `true`, a
  // quoted word and `1.5` don't. `character_1` changes nothing, as the first wallpaper is open
  // anyway.
  it.each<{ stored: Record<string, string>; unlocked: number[] }>([
    { stored: { character_5: '0' }, unlocked: [1, 6] },
    { stored: { character_13: '1740823200000', character_3: '7' }, unlocked: [1, 3, 5] },
    { stored: { character_4: 'true', character_6: '"yes"', character_7: '1.5' }, unlocked: [1] },
    { stored: { character_1: '0' }, unlocked: [1] },
  ])('any integer under a key unlocks its wallpaper: $stored', async ({ stored, unlocked }) => {
    const gallery = await startedGallery(stored);
    expect(unlockedPositions(gallery)).toEqual(unlocked);
  });
});

describe('rewarded wallpaper unlock', () => {
  it.each([
    { position: 3, key: 'character_13' },
    { position: 5, key: 'character_3' },
    { position: 2, key: 'character_2' },
  ])('position $position: with an ad ready and the reward earned, $key holds the time in ms and the tile unlocks', async ({ position, key }) => {
    const { app, ads, gallery } = await setupAdTestApp();
    const shown = vi.spyOn(notices, 'show');
    // The ad is loaded before the tap, so pressing watch shows it at once with no waiting dialog
    // between.
    ads.pending(ads.rewardedLoads).succeed();
    const item = gallery.galleryItems[position - 1];
    // Not awaited, because the promise completes only when the dialog closes and the test would
    // hang here.
    void gallery.handleGalleryTap(item);
    expect(stackKinds()).toEqual([...UNDER, WATCH]);
    pressWatch();
    await vi.advanceTimersByTimeAsync(4 * SECOND);
    // Four seconds into the ad the dialog is still open: only the reward closes it, not the time
    // watched.
    expect(stackKinds()).toEqual([...UNDER, WATCH]);
    ads.lastRewarded.earn();
    await vi.advanceTimersByTimeAsync(0);
    // The stored value is the moment of the reward, four seconds after the start of the test's
    // clock, not the moment of the tap.
    expect(app.preferences.value(key)).toBe(Date.parse('2025-03-01T10:00:04Z'));
    expect(item.isUnlocked.get()).toBe(true);
    expect(unlockedPositions(gallery)).toEqual([1, position]);
    expect(stackKinds()).toEqual([...UNDER]);
    // The ad has been used up, so it must not be offered for a second wallpaper.
    expect(gallery.isRewardedAdReady).toBe(false);
    // A further minute passes to show that no late timer brings up a notice after a successful
    // unlock.
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    {
      over: 'a second watch-ad dialog, left over from the same unlock',
      // Opened for the same lock key and flag as the first dialog, which makes it part of the same
      // unlock.
      openOver: (g: GalleryController, item: GalleryItemModel) => void g.showDialogWatchRewardAd(item.lockKey, item.isUnlocked),
      left: [...UNDER],
    },
    { over: 'a dialog of another part of the app', openOver: () => navigator.push(otherDialog, undefined), left: [...UNDER, 'dialog'] },
  ])('after the reward, its own dialog goes; with $over on top, that goes too only if it is the unlock\'s', async ({ openOver, left }) => {
    const { ads, gallery } = await setupAdTestApp();
    ads.pending(ads.rewardedLoads).succeed();
    const item = gallery.galleryItems[1];
    void gallery.showDialogWatchRewardAd(item.lockKey, item.isUnlocked);
    // Kept now, while it is on top, because the next line covers it and the unlock has to be told
    // which dialog is its own.
    const watchDialog = navigator.top!;
    openOver(gallery, item);
    void gallery.unlockWithRewardedAd(item.lockKey, item.isUnlocked, watchDialog);
    await vi.advanceTimersByTimeAsync(0);
    ads.lastRewarded.earn();
    await vi.advanceTimersByTimeAsync(0);
    // In the second row the other dialog stays although the one beneath it has gone. Closing
    // whatever is on top would remove the wrong one.
    expect(stackKinds()).toEqual(left);
    expect(navigator.contains(watchDialog)).toBe(false);
    expect(item.isUnlocked.get()).toBe(true);
  });

  it('a ready ad closed without the reward closes the dialog with the try-again notice; the wallpaper stays locked', async () => {
    const { app, ads, gallery } = await setupAdTestApp();
    const shown = vi.spyOn(notices, 'show');
    ads.pending(ads.rewardedLoads).succeed();
    void gallery.handleGalleryTap(gallery.galleryItems[4]);
    pressWatch();
    await vi.advanceTimersByTimeAsync(2 * SECOND);
    ads.lastRewarded.dismiss();
    // 2 + 28 = 30 s since the tap. The notice must have been shown just once by then, with nothing
    // added by a timer still running from the attempt.
    await vi.advanceTimersByTimeAsync(28 * SECOND);
    expect(stackKinds()).toEqual([...UNDER]);
    expect(shown.mock.calls).toEqual([['reward_not_received', 'try_again', { icon: iconClose, backgroundColor: Palette.redAccent }]]);
    // Looks in the stored data itself, so a key written with some other value would be noticed
    // too.
    expect(app.preferences.data.has('character_3')).toBe(false);
    expect(unlockedPositions(gallery)).toEqual([1]);
  });

  it('an ad found by polling unlocks the wallpaper at once, even when the user closes it straight away', async () => {
    const { app, ads, gallery } = await setupAdTestApp();
    const shown = vi.spyOn(notices, 'show');
    void gallery.handleGalleryTap(gallery.galleryItems[2]);
    pressWatch();
    await vi.advanceTimersByTimeAsync(0);
    // With no ad ready, the waiting dialog takes the place of the watch-ad dialog and doesn't lie
    // on top of it.
    expect(stackKinds()).toEqual([...UNDER, 'waiting']);
    await vi.advanceTimersByTimeAsync(2.5 * SECOND);
    // Loaded at 2.5 s but not noticed at once: the controller finds it at its look at 3 s, and
    // that is the time stored below.
    ads.pending(ads.rewardedLoads).succeed();
    await vi.advanceTimersByTimeAsync(0.5 * SECOND);
    expect(ads.lastRewarded.shows).toBe(1);
    expect(stackKinds()).toEqual([...UNDER]);
    expect(app.preferences.value('character_13')).toBe(Date.parse('2025-03-01T10:00:03Z'));
    // The test never calls `earn()`: on this path showing the ad is enough, unlike with an ad that
    // was ready at the tap.
    expect(gallery.galleryItems[2].isUnlocked.get()).toBe(true);
    ads.lastRewarded.dismiss();
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    // Closing the ad without a reward brings no try-again notice here, since the wallpaper is
    // already open.
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('handleGalleryTap', () => {
  it('an unlocked wallpaper opens its preview; a locked one opens the watch-ad dialog and completes when it closes', async () => {
    const { gallery } = await setupAdTestApp();
    await gallery.handleGalleryTap(gallery.galleryItems[0]);
    expect(navigator.top?.name).toBe(Routes.fullScreenImage);
    // The preview gets the gallery's own item object, not a copy.
    expect(navigator.top?.props).toBe(gallery.galleryItems[0]);
    navigator.back();

    let done = false;
    void gallery.handleGalleryTap(gallery.galleryItems[7]).then(() => (done = true));
    expect(stackKinds()).toEqual([...UNDER, WATCH]);
    // Lets pending promises run first; otherwise `done` would be false even if the tap completed
    // straight away.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    // Closed without watching anything: the tap's promise completes on the closing itself, whether
    // or not the wallpaper was unlocked.
    navigator.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(navigator.entries.map((e) => e.name)).toEqual(UNDER);
  });
});
