/**
 * What the answered and the outgoing call have in common: the character's voice with its end
 * timer, the call timer, and the call counter that leads to the rate prompt. The two controllers
 * differ only in how they start, end and close; those parts live in each of them.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { debugPrint, errorText, log } from '../../core/log';
import { navigator, type NavEntry } from '../../core/navigation';
import { type PreferenceStore, PrefKeys } from '../../core/preferences';
import { StateHolder } from '../../core/registry';
import { platform, type AudioPlayer } from '../../platform';
import { avatarController, type AvatarController } from '../avatar/controller/avatar_controller';
import { ownMedia } from '../avatar/model/own_media';
import { formatCallTime } from './call_utils';
import { TimedSound } from './timed_sound';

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
  readonly voice = new TimedSound(platform().audio.createPlayer(), {
    playFailed: 'Error playing voice character: ',
    noDuration: 'Failed to get duration for voice character',
    stopFailed: 'Error stopping voice character: ',
  });
  callSeconds = 0;
  callTimer: ReturnType<typeof setInterval> | null = null;
  isSpeakerOn = true;
  readonly avatarController: AvatarController;
  callTimes = 0;
  readonly prefs: PreferenceStore;
  isRateAccepted = false;
  protected closed = false;
  private characterReload: Promise<void> = Promise.resolve();

  protected constructor(
    /** The screen this call is drawn in; the call closes it when the voice has played. */
    protected readonly screen: NavEntry | null,
    private readonly options: VoiceCallOptions,
    prefs: PreferenceStore,
  ) {
    super();
    this.prefs = prefs;
    this.avatarController = avatarController();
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

  get voicePlayer(): AudioPlayer {
    return this.voice.player;
  }

  get voiceTimer(): ReturnType<typeof setTimeout> | null {
    return this.voice.timer;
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

  /** The character's voice, or the person's own recording in its place; the call ends when it has played. */
  async playVoiceCharacter(): Promise<void> {
    await this.characterReload;
    const character = this.avatarController.selectedCharacter;
    const asset = voiceAssetFor(character);
    if (asset === null || this.closed) return;
    const media = ownMedia();
    if (!media.isReady(character)) await media.ready(character);
    if (this.closed) return;
    const own = media.voice(character);
    const onEnd = () => void this.onVoicePlayed();
    if (!own) {
      await this.voice.play(asset, { end: { byLength: true }, onEnd });
      return;
    }
    // A recording can tell no length until it has played through (a browser's WebM): the length
    // measured when it was saved ends the call instead.
    await this.voice.play(own.source, {
      end: own.durationMs !== null ? { afterMs: Math.ceil(own.durationMs) } : { byLength: true },
      orElse: { source: asset, end: { byLength: true } },
      onEnd,
    });
  }

  /** The character has said everything: the call ends by itself, uncounted. */
  private async onVoicePlayed(): Promise<void> {
    await this.stopPlayVoiceCharacter();
    this.stopCallTimer();
    if (this.screen) navigator.pop(this.screen);
  }

  protected cancelVoiceTimer(): void {
    this.voice.cancelTimer();
  }

  stopPlayVoiceCharacter(): Promise<void> {
    // The call timer goes with the voice's, before anything is awaited.
    this.stopCallTimer();
    return this.voice.stop();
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

  private setCallTimes(value: number): void {
    this.callTimes = value;
  }

  private setRateAccepted(value: boolean): void {
    this.isRateAccepted = value;
  }

  async loadCallTimes(): Promise<void> {
    const value = this.prefs.read(PrefKeys.callTimes);
    this.setCallTimes(value);
    if (this.options.logLoadedCallTimes) log('Current time : ' + value);
  }

  async loadAcceptanceOfRating(): Promise<void> {
    this.setRateAccepted(this.prefs.read(PrefKeys.accept));
  }

  async saveCallTimes(): Promise<void> {
    await this.prefs.set(PrefKeys.callTimes, this.callTimes);
  }

  /** Counts a call ended with the end control; from the second one on the rate prompt follows. */
  increaseCallTime(): void {
    this.setCallTimes(this.callTimes + 1);
    log('call times : ' + this.callTimes);
    this.saveCallTimes().catch((error: unknown) => debugPrint('call_times could not be saved: ' + errorText(error)));
    if (!this.isRateAccepted && this.callTimes > 1) {
      // The prompt's code comes the first time it is needed, not with home.
      import('../../utils/rate/custom_rate_app_dialog').then(
        (prompt) => prompt.showRateAppDialog(),
        (error: unknown) => debugPrint('Rate prompt could not be loaded: ' + errorText(error)),
      );
    }
  }

  override onClose(): void {
    this.closed = true;
    this.voice.close();
    super.onClose();
  }
}
