import { action, makeObservable, observable } from 'mobx';
import { errorText, log } from '../../../core/log';
import { navigator, type NavEntry } from '../../../core/navigation';
import { platform, type AudioPlayer } from '../../../platform';
import { AdManager } from '../../../utils/admob/ad_manager';
import { homeRoute } from '../../home/home_route';
import { runCloseSteps } from '../call_utils';
import { VoiceCallController } from '../voice_call';

export const RINGBACK_ASSET = 'audio/ringback.mp3';
/** The character picks up this long after the ringback started, whatever the tone's length. */
export const PICK_UP_MS = 11_000;

/** The outgoing call: rings back, then the character picks up and talks. */
export class CallController extends VoiceCallController {
  readonly ringbackPlayer: AudioPlayer = platform().audio.createPlayer();
  isConnected = false;
  ringbackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(screen: NavEntry | null = null) {
    super(screen, { logLoadedCallTimes: true });
    makeObservable<CallController, 'connect'>(this, { isConnected: observable, connect: action });
  }

  override onInit(): void {
    void this.playRingtoneBack();
    this.reloadCharacter();
    this.startLoads();
    super.onInit();
  }

  async playRingtoneBack(): Promise<void> {
    try {
      await this.ringbackPlayer.play(RINGBACK_ASSET);
      if (this.closed) return;
      this.ringbackTimer = setTimeout(() => this.pickUp(), PICK_UP_MS);
    } catch (error) {
      log('Error playing ringtone back: ' + errorText(error));
    }
  }

  private pickUp(): void {
    this.ringbackTimer = null;
    void this.stopRingtoneBack();
    this.connect();
    this.startCallTimer();
    void this.playVoiceCharacter();
  }

  private connect(): void {
    this.isConnected = true;
  }

  private cancelRingbackTimer(): void {
    if (this.ringbackTimer !== null) clearTimeout(this.ringbackTimer);
    this.ringbackTimer = null;
  }

  async stopRingtoneBack(): Promise<void> {
    // The timers go before anything is awaited, so the pick-up cannot follow this.
    this.cancelRingbackTimer();
    this.stopCallTimer();
    try {
      await this.ringbackPlayer.stop();
    } catch (error) {
      log('Error stopping ringtone back: ' + errorText(error));
    }
  }

  /** The end control, in either phase: the call is counted and a fresh home screen is all that is left. */
  endCall(): void {
    if (!this.onScreen) return;
    void this.stopRingtoneBack();
    void this.stopPlayVoiceCharacter();
    if (this.isConnected) AdManager.instance.showInterstitialAd();
    else AdManager.instance.onFeatureUsed();
    navigator.emptyAndShow(homeRoute, undefined);
    this.increaseCallTime();
  }

  override onClose(): void {
    runCloseSteps('Error disposing audio players: ', [
      () => this.cancelRingbackTimer(),
      () => this.cancelVoiceTimer(),
      () => this.stopCallTimer(),
      () => this.ringbackPlayer.release(),
      () => this.voicePlayer.release(),
    ]);
    super.onClose();
  }
}
