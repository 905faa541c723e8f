import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import { errorText, log } from '../../../core/log';
import { navigator, type NavEntry } from '../../../core/navigation';
import { preferences, type PreferenceStore, wallpaperLockKey, wallpaperLockKeys } from '../../../core/preferences';
import { holderAccessor, StateHolder } from '../../../core/registry';
import { Routes } from '../../../core/routes';
import { platform, type TempFile, type WallpaperLocation } from '../../../platform';
import { Palette } from '../../../theme/colors';
import { iconCheckCircle, iconError } from '../../../theme/icons';
import { AdManager } from '../../../utils/admob/ad_manager';
import { showSnackBarApp } from '../../../utils/notice';
import {
  closeDialogAfterNoReward,
  closeIfOpen,
  closeUnlockDialogOnTop,
  followRewardedAd,
  openWatchRewardAdDialog,
  startAdReadyPolling,
  startRewardedUnlock,
  stopAdReadyTimer,
  waitingDialogOf,
} from '../../../utils/rewarded_unlock';
import { GalleryItemModel } from '../model/gallery_item_model';

/** The catalogue in display order: image, tag, lock key. The zibar photo stands third under number 13. */
const CATALOGUE: ReadonlyArray<readonly [string, string, string]> = [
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

/** Every wallpaper setting reuses this one file in the temporary directory; nothing deletes it. */
export const WALLPAPER_TEMP_FILE = 'tmp_wallpaper.png';

/** The first wallpaper is free for good; its key is never read or written. */
const ALWAYS_UNLOCKED = 'character_1';

/** The wallpaper catalogue, its locks and the rewarded unlock of a locked wallpaper. */
export class GalleryController extends StateHolder {
  /** One flag per catalogue entry, in display order; each entry's `isUnlocked` is its flag. */
  readonly unlockFlags: readonly IObservableValue<boolean>[] = CATALOGUE.map(([, , lockKey]) =>
    observable.box(lockKey === ALWAYS_UNLOCKED),
  );
  galleryItems: GalleryItemModel[] = [];
  isRewardedAdReady = false;
  isRewardEarned = false;
  adReadyTimer: ReturnType<typeof setInterval> | null = null;
  adCheckCount = 0;
  private unfollowRewardedAd: (() => void) | null = null;

  constructor(readonly _prefs: PreferenceStore = preferences()) {
    super();
    makeObservable(this, {
      galleryItems: observableRef,
      isRewardedAdReady: observable,
      isRewardEarned: observable,
      getList: action,
      _refreshLocksFromPrefs: action,
      setRewardedAdReady: action,
      setRewardEarned: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.unfollowRewardedAd = followRewardedAd(this);
    this.getList();
    this._refreshLocksFromPrefs();
  }

  override onClose(): void {
    this.unfollowRewardedAd?.();
  }

  getList(): void {
    this.galleryItems = CATALOGUE.map(
      ([imagePath, tag, lockKey], i) => new GalleryItemModel(imagePath, tag, lockKey, this.unlockFlags[i]),
    );
  }

  _refreshLocksFromPrefs(): void {
    const prefs = this._prefs;
    for (const key of wallpaperLockKeys) {
      this.galleryItems.find((item) => item.lockKey === key.name)?.isUnlocked.set(prefs.get(key) !== null);
    }
  }

  setRewardedAdReady(ready: boolean): void {
    this.isRewardedAdReady = ready;
  }

  setRewardEarned(earned: boolean): void {
    this.isRewardEarned = earned;
  }

  async handleGalleryTap(item: GalleryItemModel): Promise<void> {
    if (item.isUnlocked.get()) {
      navigator.open(Routes.fullScreenImage, item);
      return;
    }
    await this.showDialogWatchRewardAd(item.lockKey, item.isUnlocked);
  }

  async showDialogWatchRewardAd(lockKey: string, flag: IObservableValue<boolean>): Promise<void> {
    await openWatchRewardAdDialog('locked_wallpaper_description', (dialog) => this.unlockWithRewardedAd(lockKey, flag, dialog));
  }

  /** The watch button of the watch-ad `dialog`, which stays open meanwhile. */
  async unlockWithRewardedAd(lockKey: string, flag: IObservableValue<boolean>, dialog: NavEntry): Promise<void> {
    await startRewardedUnlock(this, dialog, {
      whenAdReady: async () => {
        const earned = await AdManager.instance.showRewardedAd();
        if (!earned) {
          closeDialogAfterNoReward(dialog);
          return;
        }
        // The ad manager has already cleared the ready flag with the reward.
        closeIfOpen(dialog);
        await this._unlockAndPersist(lockKey, flag);
        try {
          // A watch-ad or waiting dialog still on top is left over from this unlock; any other
          // dialog (an update request that came meanwhile) is not ours to close.
          closeUnlockDialogOnTop();
        } catch {
          // Only tidying up; the wallpaper is unlocked already.
        }
      },
      pollForAd: (waiting) => this.checkTimerForAdReady(lockKey, flag, waiting),
    });
  }

  /** Polls for an ad while `waiting` is open (by default the waiting dialog of the polling running now). */
  checkTimerForAdReady(lockKey: string, flag: IObservableValue<boolean>, waiting: NavEntry | null = waitingDialogOf(this)): void {
    startAdReadyPolling(this, waiting, (dialog) => {
      closeIfOpen(dialog);
      // Here the wallpaper is unlocked as soon as the ad is asked for, reward or not.
      void AdManager.instance.showRewardedAd();
      void this._unlockAndPersist(lockKey, flag);
    });
  }

  _stopAdReadyTimer(): void {
    stopAdReadyTimer(this);
  }

  async _unlockAndPersist(lockKey: string, flag: IObservableValue<boolean>): Promise<void> {
    await this._prefs.set(wallpaperLockKey(lockKey), Math.floor(Date.now()));
    action(() => flag.set(true))();
  }

  /**
   * Copies the picture unchanged into the temporary file and asks the platform to set it at
   * `location`. Reads none of the controller's state, so the preview may call it on a controller
   * of its own. `sheet` is the choice sheet the request came from (the sheet on top when it is
   * not given): once the setter has answered, that sheet is closed if it is still open, and
   * nothing else.
   */
  async setAssetAsWallpaper(
    imagePath: string,
    location: WallpaperLocation,
    sheet: NavEntry | null = navigator.top?.kind === 'sheet' ? navigator.top : null,
  ): Promise<void> {
    const services = platform();
    let file: TempFile;
    try {
      const bytes = await services.assets.readBytes(imagePath);
      file = await services.tempDirectory.write(WALLPAPER_TEMP_FILE, bytes);
    } catch (error) {
      // Nothing was asked of the setter: the sheet stays open for another try.
      log('Error preparing wallpaper file: ' + errorText(error));
      return;
    }
    let set: boolean;
    try {
      set = await services.wallpaper.setWallpaper(file, location);
    } catch (error) {
      log('Error setting wallpaper: ' + errorText(error));
      closeChoiceSheet(sheet);
      showSnackBarApp('wallpaper_set_error', 'set_as_wallpaper_title_failed', { icon: iconError, backgroundColor: Palette.red });
      return;
    }
    // Refused by the device, or the person closed the share sheet: the choice stays open.
    if (!set) return;
    closeChoiceSheet(sheet);
    const options = { icon: iconCheckCircle, backgroundColor: Palette.deepPurpleAccent };
    if (services.wallpaper.setsDirectly) showSnackBarApp('wallpaper_set_success', 'set_as_wallpaper_title_success', options);
    // A browser only hands the picture over; saying it was set would not be true.
    else showSnackBarApp('wallpaper_saved_success', 'set_as_wallpaper_title_saved', options);
  }
}

/**
 * Closes the choice sheet if it is still open. The person may have closed it while the setter
 * worked, or opened another one; a step back would then take away the preview or that other sheet.
 */
function closeChoiceSheet(sheet: NavEntry | null): void {
  if (sheet) navigator.pop(sheet);
}

/** The one accessor of the run's gallery holder. */
export const galleryController = holderAccessor(GalleryController, () => new GalleryController(preferences()));
