import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../core/i18n';
import { whenIdle } from '../../../core/idle';
import type { NavEntry } from '../../../core/navigation';
import { debugPrint } from '../../../core/log';
import { preferences, type PreferenceStore, PrefKeys } from '../../../core/preferences';
import { holderAccessor, StateHolder } from '../../../core/registry';
import { AdManager } from '../../../utils/admob/ad_manager';
import type { CallerIdCharacter } from '../../../core/preferences';
import { readCallerId, readCallerIdInput, saveCallerId, type CallerId, type CallerIdInput } from '../model/caller_id';
import { ownMedia } from '../model/own_media';
import {
  closeDialogAfterNoReward,
  closeIfOpen,
  followRewardedAd,
  openWatchRewardAdDialog,
  showRewardNotReceivedNotice,
  startAdReadyPolling,
  startRewardedUnlock,
  stopAdReadyTimer,
  waitingDialogOf,
} from '../../../utils/rewarded_unlock';

export type CharacterKind = 'angry' | 'kind' | 'zibar';

export const CHARACTER_PHOTOS: Record<CharacterKind, string> = {
  angry: 'assets/images/call_angry.jpg',
  kind: 'assets/images/call_kind.jpg',
  zibar: 'assets/images/call_zibar.jpg',
};

/** Which character calls, which ones are unlocked, and the caller's name and photo. */
export class AvatarController extends StateHolder {
  /** Empty only until the store has been read. */
  selectedCharacter = '';
  isZibarUnlocked = false;
  isKindUnlocked = false;
  isRewardedAdReady = false;
  isRewardEarned = false;
  adReadyTimer: ReturnType<typeof setInterval> | null = null;
  adCheckCount = 0;
  private unfollowRewardedAd: (() => void) | null = null;
  /** Counts saved caller IDs: the store itself is not observed, so the call screens follow this. */
  private callerIdSaves = 0;

  constructor(protected readonly prefs: PreferenceStore = preferences()) {
    super();
    makeObservable<AvatarController, 'applyState' | 'callerIdSaves' | 'countCallerIdSave'>(this, {
      callerIdSaves: observable,
      countCallerIdSave: action,
      selectedCharacter: observable,
      isZibarUnlocked: observable,
      isKindUnlocked: observable,
      isRewardedAdReady: observable,
      isRewardEarned: observable,
      applyState: action,
      setSelected: action,
      setRewardedAdReady: action,
      setRewardEarned: action,
      setKindUnlocked: action,
      setZibarUnlocked: action,
    });
  }

  override onInit(): void {
    this.unfollowRewardedAd = followRewardedAd(this);
    void this.loadCharacterState();
  }

  override onClose(): void {
    this.unfollowRewardedAd?.();
  }

  async loadCharacterState(): Promise<void> {
    const prefs = this.prefs;
    this.applyState(
      prefs.read(PrefKeys.characterState),
      prefs.read(PrefKeys.kindUnlocked),
      prefs.read(PrefKeys.zibarUnlocked),
    );
  }

  private applyState(selected: string, kind: boolean, zibar: boolean): void {
    this.isKindUnlocked = kind;
    this.isZibarUnlocked = zibar;
    // The stored choice is taken as it is, without looking at its lock.
    this.selectedCharacter = selected;
  }

  setSelected(kind: CharacterKind): void {
    this.selectedCharacter = kind;
  }

  setRewardedAdReady(ready: boolean): void {
    this.isRewardedAdReady = ready;
  }

  setRewardEarned(earned: boolean): void {
    this.isRewardEarned = earned;
  }

  setKindUnlocked(unlocked: boolean): void {
    this.isKindUnlocked = unlocked;
  }

  setZibarUnlocked(unlocked: boolean): void {
    this.isZibarUnlocked = unlocked;
  }

  async setCharacterAngry(): Promise<void> {
    await this.select('angry');
  }

  async setCharacterKind(): Promise<void> {
    await this.select('kind');
  }

  async setCharacterZibar(): Promise<void> {
    await this.select('zibar');
  }

  private async select(kind: CharacterKind): Promise<void> {
    this.setSelected(kind);
    // Its own media, if it has any, are read before its first call rather than on the call's tap.
    whenIdle(() => void ownMedia().ready(kind));
    await this.prefs.set(PrefKeys.characterState, kind);
  }

  /**
   * Unlocks for good and selects; the last step closes `dialog`, the dialog of the attempt, if
   * it is still open.
   */
  async unlockAndSelectKind(dialog: NavEntry | null = null): Promise<void> {
    this.setKindUnlocked(true);
    await this.prefs.set(PrefKeys.kindUnlocked, true);
    await this.setCharacterKind();
    closeIfOpen(dialog);
  }

  async unlockAndSelectZibar(dialog: NavEntry | null = null): Promise<void> {
    this.setZibarUnlocked(true);
    await this.prefs.set(PrefKeys.zibarUnlocked, true);
    await this.setCharacterZibar();
    closeIfOpen(dialog);
  }

  async unlockCharacter(kind: string, dialog: NavEntry | null = null): Promise<void> {
    if (kind === 'zibar') await this.unlockAndSelectZibar(dialog);
    else if (kind === 'kind') await this.unlockAndSelectKind(dialog);
  }

  /** The rewarded unlock, started from the watch-ad `dialog` while it is still open. */
  async unlockAndSelectCharacter(kind: string, dialog: NavEntry): Promise<void> {
    await startRewardedUnlock(this, dialog, {
      whenAdReady: async () => {
        try {
          const earned = await AdManager.instance.showRewardedAd();
          if (earned) {
            this.setRewardedAdReady(false);
            await this.unlockCharacter(kind, dialog);
          } else {
            closeDialogAfterNoReward(dialog);
          }
        } catch {
          debugPrint('Trying has problem.');
        }
      },
      pollForAd: (waiting) => this.checkTimerForAdReady(kind, waiting),
    });
  }

  /** Polls for an ad while `waiting` is open (by default the waiting dialog of the polling running now). */
  checkTimerForAdReady(kind: string, waiting: NavEntry | null = waitingDialogOf(this)): void {
    startAdReadyPolling(this, waiting, (dialog) => void this.showPolledAd(kind, dialog));
  }

  /** A polled ad unlocks only with its reward. */
  private async showPolledAd(kind: string, waiting: NavEntry | null): Promise<void> {
    if (await AdManager.instance.showRewardedAd()) {
      await this.unlockCharacter(kind, waiting);
      return;
    }
    closeIfOpen(waiting);
    showRewardNotReceivedNotice();
  }

  _stopAdReadyTimer(): void {
    stopAdReadyTimer(this);
  }

  /** The name a call shows when nobody chose one: the app's name for "angry" and "kind", else the third character's. */
  ownCallerName(character: string): string {
    return character === 'angry' || character === 'kind' ? tr('app_name') : tr('zibar_character_title');
  }

  /** What the chosen character's calls show as caller. */
  get callerId(): CallerId {
    void this.callerIdSaves;
    const s = this.selectedCharacter;
    return readCallerId(this.prefs, s, this.ownCallerName(s), tr('caller_unknown_name'));
  }

  /** What the caller ID sheet of `character` starts from, the name and number an unknown caller keeps included. */
  callerIdInputOf(character: CallerIdCharacter): CallerIdInput {
    void this.callerIdSaves;
    return readCallerIdInput(this.prefs, character, this.ownCallerName(character));
  }

  /** Latin digits, or null when the caller is unknown or has no number. */
  get callerNumber(): string | null {
    return this.callerId.number;
  }

  /** The caller's shown name (see `callerId`). */
  get getCallerName(): string {
    return this.callerId.name;
  }

  async setCallerId(character: CallerIdCharacter, input: CallerIdInput): Promise<boolean> {
    const saved = await saveCallerId(this.prefs, character, input, this.ownCallerName(character));
    if (saved) this.countCallerIdSave();
    return saved;
  }

  private countCallerIdSave(): void {
    this.callerIdSaves++;
  }

  /** The person's own photo of the chosen character once it has been read, else the character's. */
  get getCallerPhoto(): string {
    return ownMedia().photoUrl(this.selectedCharacter) ?? this.characterPhoto;
  }

  /** The chosen character's own photo, whatever the person set. */
  get characterPhoto(): string {
    const s = this.selectedCharacter;
    if (s === 'angry' || s === 'kind' || s === 'zibar') return CHARACTER_PHOTOS[s];
    return CHARACTER_PHOTOS.angry;
  }
}

/** The one accessor of the run's avatar holder. */
export const avatarController = holderAccessor(AvatarController, () => new AvatarController(preferences()));

/** The chooser's watch-ad dialog for a locked character; resolves when it has closed. */
export async function showDialogWatchRewardAd(controller: AvatarController, kind: 'kind' | 'zibar'): Promise<void> {
  await openWatchRewardAdDialog('locked_character_description', (dialog) => controller.unlockAndSelectCharacter(kind, dialog));
}
