import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../core/i18n';
import { PreferenceStore, PrefKeys } from '../../../core/preferences';
import { StateHolder } from '../../../core/registry';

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
  protected prefs: PreferenceStore | null = null;

  constructor() {
    super();
    makeObservable<AvatarController, 'applyState'>(this, {
      selectedCharacter: observable,
      isZibarUnlocked: observable,
      isKindUnlocked: observable,
      isRewardedAdReady: observable,
      isRewardEarned: observable,
      applyState: action,
      setSelected: action,
      setRewardedAdReady: action,
      setRewardEarned: action,
    });
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.prefs = await PreferenceStore.getInstance();
    await this.loadCharacterState();
  }

  protected async store(): Promise<PreferenceStore> {
    return (this.prefs ??= await PreferenceStore.getInstance());
  }

  async loadCharacterState(): Promise<void> {
    const prefs = await this.store();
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
    await (await this.store()).set(PrefKeys.characterState, kind);
  }

  /** The caller's display name: the app's name for "angry" and "kind", else the third character's. */
  get getCallerName(): string {
    const s = this.selectedCharacter;
    return s === 'angry' || s === 'kind' ? tr('app_name') : tr('zibar_character_title');
  }

  get getCallerPhoto(): string {
    const s = this.selectedCharacter;
    if (s === 'angry' || s === 'kind' || s === 'zibar') return CHARACTER_PHOTOS[s];
    return CHARACTER_PHOTOS.angry;
  }
}
