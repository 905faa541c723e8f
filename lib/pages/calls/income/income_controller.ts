import { debugPrint, errorText, log } from '../../../core/log';
import type { NavEntry } from '../../../core/navigation';
import { navigator } from '../../../core/navigation';
import { StateHolder } from '../../../core/registry';
import { platform, type AudioPlayer } from '../../../platform';
import { AnimationController, Curves, Tween, type TickerSource } from '../animation_controller';
import { runCloseSteps, wholeSecondsMs } from '../call_utils';

export const RINGTONE_ASSET = 'audio/ringtone.mp3';
/** Wait, buzz, pause, buzz (ms), repeated from the start until cancelled. */
export const VIBRATION_PATTERN: readonly number[] = [0, 500, 1000, 500];

/** The ringing phone: pulse of the answer control, the ringtone, the vibration. */
export class IncomeController extends StateHolder implements TickerSource {
  readonly ringtonePlayer: AudioPlayer = platform().audio.createPlayer();
  ringtoneTimer: ReturnType<typeof setTimeout> | null = null;
  private _animationController: AnimationController | null = null;
  private _scaleAnimation: Tween | null = null;
  private closed = false;
  /** Settles once the ringtone has started to sound (or failed to). */
  readonly ringtoneStarted: Promise<boolean>;
  private markStarted!: (started: boolean) => void;

  constructor(private readonly screen: NavEntry | null = null) {
    super();
    this.ringtoneStarted = new Promise((resolve) => (this.markStarted = resolve));
  }

  get tickerEnabled(): boolean {
    return !this.closed;
  }

  get animationController(): AnimationController {
    if (!this._animationController) throw new Error('animationController read before initializeAnimation');
    return this._animationController;
  }

  get scaleAnimation(): Tween {
    if (!this._scaleAnimation) throw new Error('scaleAnimation read before initializeAnimation');
    return this._scaleAnimation;
  }

  override onInit(): void {
    this.initializeAnimation();
    void this.playRingtone();
    void this.vibrate();
    super.onInit();
  }

  initializeAnimation(): void {
    this._animationController = new AnimationController(1000, this);
    this._animationController.repeat({ reverse: true });
    this._scaleAnimation = new Tween(1.0, 1.2, this._animationController, Curves.easeInOut);
  }

  async playRingtone(): Promise<void> {
    try {
      await this.ringtonePlayer.play(RINGTONE_ASSET);
      this.markStarted(true);
      const duration = await this.ringtonePlayer.getDuration();
      if (duration === null) {
        log('Failed to get duration for ringtone');
        return;
      }
      if (this.closed) return;
      // A missed call: the screen goes when the ringtone's last whole second has played.
      this.ringtoneTimer = setTimeout(() => void this.onRingtonePlayed(), wholeSecondsMs(duration));
    } catch (error) {
      this.markStarted(false);
      log('Error playing ringtone: ' + errorText(error));
    }
  }

  private async onRingtonePlayed(): Promise<void> {
    this.ringtoneTimer = null;
    await this.stopRingtone();
    if (this.screen) navigator.pop(this.screen);
  }

  async vibrate(): Promise<void> {
    const vibrator = platform().vibrator;
    try {
      if (!(await vibrator.hasVibrator())) return;
      // The screen may have gone while the vibrator was asked about; nothing would cancel it then.
      if (this.closed) return;
      await vibrator.vibrateRepeating(VIBRATION_PATTERN);
    } catch (error) {
      debugPrint('Vibration could not start: ' + errorText(error));
    }
  }

  private cancelRingtoneTimer(): void {
    if (this.ringtoneTimer !== null) clearTimeout(this.ringtoneTimer);
    this.ringtoneTimer = null;
  }

  async stopRingtone(): Promise<void> {
    // Cancelled before anything is awaited, so the missed-call close cannot fire after this.
    this.cancelRingtoneTimer();
    try {
      await this.ringtonePlayer.stop();
      await platform().vibrator.cancel();
    } catch (error) {
      log('Error stopping ringtone: ' + errorText(error));
    }
  }

  override onClose(): void {
    this.closed = true;
    runCloseSteps('Something got wrong : ', [
      () => this._animationController?.dispose(),
      () => void this.stopRingtone(),
      () => this.ringtonePlayer.release(),
      () => platform().vibrator.cancel(),
    ]);
    super.onClose();
  }
}
