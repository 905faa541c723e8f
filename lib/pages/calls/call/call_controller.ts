import { action, makeObservable, observable } from 'mobx';
import { navigator, type NavEntry } from '../../../core/navigation';
import { preferences, type PreferenceStore } from '../../../core/preferences';
import { Routes } from '../../../core/routes';
import { platform, type AudioPlayer } from '../../../platform';
import { AdManager } from '../../../utils/admob/ad_manager';
import { runCloseSteps } from '../call_utils';
import { TimedSound } from '../timed_sound';
import { traceCall, type CallTrace } from '../call_record';
import { VoiceCallController } from '../voice_call';

export const RINGBACK_ASSET = 'audio/ringback.mp3';
/** The character picks up this long after the ringback started, whatever the tone's length. */
export const PICK_UP_MS = 11_000;

/** The outgoing call: rings back, then the character picks up and talks. */
export class CallController extends VoiceCallController {
  readonly ringback = new TimedSound(platform().audio.createPlayer(), {
    playFailed: 'Error playing ringtone back: ',
    stopFailed: 'Error stopping ringtone back: ',
  });
  isConnected = false;

  constructor(screen: NavEntry | null = null, prefs: PreferenceStore = preferences()) {
    super(screen, { logLoadedCallTimes: true }, prefs);
    makeObservable<CallController, 'connect'>(this, { isConnected: observable, connect: action });
  }

  get ringbackPlayer(): AudioPlayer {
    return this.ringback.player;
  }

  get ringbackTimer(): ReturnType<typeof setTimeout> | null {
    return this.ringback.timer;
  }

  private trace: CallTrace | null = null;

  override onInit(): void {
    this.trace = traceCall();
    void this.playRingtoneBack();
    this.reloadCharacter();
    this.startLoads();
    super.onInit();
  }

  playRingtoneBack(): Promise<void> {
    // A ringback that cannot play still leads to the pick-up, counted from when it was asked for.
    return this.ringback.play(RINGBACK_ASSET, {
      end: { afterMs: PICK_UP_MS },
      fallbackMs: PICK_UP_MS,
      onEnd: () => this.pickUp(),
    });
  }

  private pickUp(): void {
    void this.stopRingtoneBack();
    this.connect();
    this.startCallTimer();
    void this.playVoiceCharacter();
  }

  private connect(): void {
    this.isConnected = true;
  }

  private cancelRingbackTimer(): void {
    this.ringback.cancelTimer();
  }

  stopRingtoneBack(): Promise<void> {
    // The call timer goes with the pick-up timer, before anything is awaited.
    this.stopCallTimer();
    return this.ringback.stop();
  }

  /** The end control, in either phase: the call is counted and a fresh home screen is all that is left. */
  endCall(): void {
    if (!this.onScreen) return;
    void this.stopRingtoneBack();
    void this.stopPlayVoiceCharacter();
    if (this.isConnected) AdManager.instance.showInterstitialAd();
    else AdManager.instance.onFeatureUsed();
    navigator.showOnly(Routes.home);
    this.increaseCallTime();
  }

  override onClose(): void {
    this.trace?.end('outgoing', this.isConnected ? this.callSeconds : null);
    this.ringback.close();
    runCloseSteps('Error disposing audio players: ', [
      () => this.cancelRingbackTimer(),
      () => this.cancelVoiceTimer(),
      () => this.stopCallTimer(),
      () => this.ringback.release(),
      () => this.voice.release(),
    ]);
    super.onClose();
  }
}
