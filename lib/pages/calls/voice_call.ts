/**
 * What the answered and the outgoing call have in common: the character's voice with its end
 * timer, the call timer, and the call counter that leads to the rate prompt. The two controllers
 * differ only in how they start, end and close; those parts live in each of them.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { debugPrint, errorText, log } from '../../core/log';
import { navigator, type NavEntry } from '../../core/navigation';
import { PreferenceStore, PrefKeys } from '../../core/preferences';
import { registry, StateHolder } from '../../core/registry';
import { platform, type AudioPlayer } from '../../platform';
import { showRateAppDialog } from '../../utils/rate/custom_rate_app_dialog';
import { AvatarController } from '../avatar/controller/avatar_controller';
import { formatCallTime, wholeSecondsMs } from './call_utils';

/** The voice of each character, tested in this order; any other kind stays silent. */
const VOICE_ASSETS: ReadonlyArray<readonly [string, string]> = [
  ['kind', 'audio/voice_kind.mp3'],
  ['angry', 'audio/voice_angry.mp3'],
  ['zibar', 'audio/voice_zibar.mp3'],
];

export function voiceAssetFor(kind: string): string | null {
  return VOICE_ASSETS.find(([k]) => k === kind)?.[1] ?? null;
}

export interface VoiceCallOptions {
  /** Whether loading the counter also writes its value to the developer log. */
  logLoadedCallTimes: boolean;
}

export abstract class VoiceCallController extends StateHolder {
  readonly voicePlayer: AudioPlayer = platform().audio.createPlayer();
  voiceTimer: ReturnType<typeof setTimeout> | null = null;
  callSeconds = 0;
  callTimer: ReturnType<typeof setInterval> | null = null;
  isSpeakerOn = true;
  readonly avatarController: AvatarController;
  callTimes = 0;
  prefs: PreferenceStore | null = null;
  isRateAccepted = false;
  protected closed = false;
  private characterReload: Promise<void> = Promise.resolve();

  protected constructor(
    /** The screen this call is drawn in; the call closes it when the voice has played. */
    protected readonly screen: NavEntry | null,
    private readonly options: VoiceCallOptions,
  ) {
    super();
    this.avatarController = registry.put(AvatarController, () => new AvatarController());
    makeObservable<VoiceCallController, 'tick' | 'setCallTimes' | 'setRateAccepted'>(this, {
      callSeconds: observable,
      isSpeakerOn: observable,
      callTimes: observable,
      isRateAccepted: observable,
      formattedTime: computed,
      startCallTimer: action,
      toggleSpeaker: action,
      tick: action,
      setCallTimes: action,
      setRateAccepted: action,
    });
  }

  /** Whether this call's screen is still on the stack, so its controls may act. */
  protected get onScreen(): boolean {
    return this.screen !== null && navigator.contains(this.screen);
  }

  /** Reads the selected character again; the voice waits for it so it plays the current choice. */
  protected reloadCharacter(): void {
    this.characterReload = this.avatarController
      .loadCharacterState()
      .catch((error: unknown) => debugPrint('Character could not be reloaded: ' + errorText(error)));
  }

  /** Starts reading the counter and the rating answer, side by side. */
  protected startLoads(): void {
    this.loadCallTimes().catch((error: unknown) => debugPrint('call_times could not be read: ' + errorText(error)));
    this.loadAcceptanceOfRating().catch((error: unknown) =>
      debugPrint('accept could not be read: ' + errorText(error)),
    );
  }

  async playVoiceCharacter(): Promise<void> {
    try {
      await this.characterReload;
      const asset = voiceAssetFor(this.avatarController.selectedCharacter);
      if (asset === null || this.closed) return;
      await this.voicePlayer.play(asset);
      const duration = await this.voicePlayer.getDuration();
      if (duration === null) {
        log('Failed to get duration for voice character');
        return;
      }
      if (this.closed) return;
      this.voiceTimer = setTimeout(() => void this.onVoicePlayed(), wholeSecondsMs(duration));
    } catch (error) {
      log('Error playing voice character: ' + errorText(error));
    }
  }

  /** The character has said everything: the call ends by itself, uncounted. */
  private async onVoicePlayed(): Promise<void> {
    this.voiceTimer = null;
    await this.stopPlayVoiceCharacter();
    this.stopCallTimer();
    if (this.screen) navigator.pop(this.screen);
  }

  protected cancelVoiceTimer(): void {
    if (this.voiceTimer !== null) clearTimeout(this.voiceTimer);
    this.voiceTimer = null;
  }

  async stopPlayVoiceCharacter(): Promise<void> {
    // The timers go before anything is awaited, so the call cannot end itself after this.
    this.cancelVoiceTimer();
    this.stopCallTimer();
    try {
      await this.voicePlayer.stop();
    } catch (error) {
      log('Error stopping voice character: ' + errorText(error));
    }
  }

  startCallTimer(): void {
    this.stopCallTimer();
    this.callSeconds = 0;
    this.callTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.callSeconds += 1;
  }

  stopCallTimer(): void {
    if (this.callTimer !== null) clearInterval(this.callTimer);
    this.callTimer = null;
  }

  get formattedTime(): string {
    return formatCallTime(this.callSeconds);
  }

  toggleSpeaker(): void {
    this.isSpeakerOn = !this.isSpeakerOn;
  }

  private async store(): Promise<PreferenceStore> {
    this.prefs = await PreferenceStore.getInstance();
    return this.prefs;
  }

  private setCallTimes(value: number): void {
    this.callTimes = value;
  }

  private setRateAccepted(value: boolean): void {
    this.isRateAccepted = value;
  }

  async loadCallTimes(): Promise<void> {
    const value = (await this.store()).read(PrefKeys.callTimes);
    this.setCallTimes(value);
    if (this.options.logLoadedCallTimes) log('Current time : ' + value);
  }

  async loadAcceptanceOfRating(): Promise<void> {
    this.setRateAccepted((await this.store()).read(PrefKeys.accept));
  }

  async saveCallTimes(): Promise<void> {
    await (await this.store()).set(PrefKeys.callTimes, this.callTimes);
  }

  /** Counts a call ended with the end control; from the second one on the rate prompt follows. */
  increaseCallTime(): void {
    this.setCallTimes(this.callTimes + 1);
    log('call times : ' + this.callTimes);
    this.saveCallTimes().catch((error: unknown) => debugPrint('call_times could not be saved: ' + errorText(error)));
    if (!this.isRateAccepted && this.callTimes > 1) showRateAppDialog();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}
