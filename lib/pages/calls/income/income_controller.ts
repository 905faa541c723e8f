import { debugPrint, errorText } from '../../../core/log';
import { navigator, type NavEntry } from '../../../core/navigation';
import { elapsedSince, type PageCall } from '../../../core/page_call';
import { StateHolder } from '../../../core/registry';
import { Routes } from '../../../core/routes';
import { platform, type AudioPlayer, type LockScreenFacts } from '../../../platform';
import { overKeyguard } from '../../../platform/keyguard_rule';
import { AnimationDriver, Curves, Tween, type TickerSource } from '../animation_driver';
import { runCloseSteps, wholeSecondsMs } from '../call_utils';
import { TimedSound } from '../timed_sound';
import { avatarController } from '../../avatar/controller/avatar_controller';
import { ownMedia } from '../../avatar/model/own_media';
import { leavesMissedCall, showMissedCallNotice, type IncomeEnd } from './missed_call';
import { traceCall, type CallTrace } from '../call_record';
import { SilentRingPlayer } from './silent_ring';

export const RINGTONE_ASSET = 'audio/ringtone.mp3';
/** A ringtone that cannot play or tells no length still ends as a missed call after this long. */
export const MISSED_CALL_FALLBACK_MS = 30_000;
/** Wait, buzz, pause, buzz (ms), repeated from the start until cancelled. */
export const VIBRATION_PATTERN: readonly number[] = [0, 500, 1000, 500];

/** The page's ringing call, handed to the one controller made while it is being opened. */
let ringingOnPage: PageCall | null = null;

/**
 * Opens the incoming screen on the call the page is ringing: its ringtone goes on where it is,
 * and the call rings out when it would have without the app.
 */
export function openRingingPageCall(call: PageCall): NavEntry | null {
  ringingOnPage = call;
  try {
    return navigator.open(Routes.callIncome);
  } finally {
    ringingOnPage = null;
  }
}

/** The ringing phone: pulse of the answer control, the ringtone, the vibration. */
export class IncomeController extends StateHolder implements TickerSource {
  /** The page's call this one takes over, if it was opened on one. */
  private readonly pageCall = ringingOnPage;
  private readonly ringPlayer = new SilentRingPlayer(
    this.pageCall ? platform().audio.adopt(this.pageCall.audio) : platform().audio.createPlayer(),
  );
  readonly ringtone = new TimedSound(this.ringPlayer, {
    playFailed: 'Error playing ringtone: ',
    noDuration: 'Failed to get duration for ringtone',
    stopFailed: 'Error stopping ringtone: ',
  });
  private _animationController: AnimationDriver | null = null;
  private _scaleAnimation: Tween | null = null;
  private closed = false;
  /** Settles once the ringtone has started to sound (or failed to). */
  readonly ringtoneStarted: Promise<boolean>;
  private markStarted!: (started: boolean) => void;
  private trace: CallTrace | null = null;
  /** How the ringing ended, once it has; what the recent calls list it as. */
  private ended: IncomeEnd | null = null;
  private stopFollowingLockScreen: (() => void) | null = null;

  constructor(private readonly screen: NavEntry | null = null) {
    super();
    this.ringtoneStarted = new Promise((resolve) => (this.markStarted = resolve));
  }

  get ringtonePlayer(): AudioPlayer {
    return this.ringtone.player;
  }

  get ringtoneTimer(): ReturnType<typeof setTimeout> | null {
    return this.ringtone.timer;
  }

  get tickerEnabled(): boolean {
    return !this.closed;
  }

  get animationController(): AnimationDriver {
    if (!this._animationController) throw new Error('animationController read before initializeAnimation');
    return this._animationController;
  }

  get scaleAnimation(): Tween {
    if (!this._scaleAnimation) throw new Error('scaleAnimation read before initializeAnimation');
    return this._scaleAnimation;
  }

  /** The screen tells how the person ended the ringing: answered or declined. */
  markEnded(end: IncomeEnd): void {
    this.ended ??= end;
  }

  override onInit(): void {
    this.trace = traceCall(this.pageCall?.startedAtEpoch);
    this.followLockScreen();
    this.initializeAnimation();
    if (this.pageCall) void this.goOnRinging(this.pageCall);
    else void this.playRingtone();
    void this.vibrate();
    super.onInit();
  }

  /**
   * The power button pressed while the call rings over the keyguard (the app leaves the screen,
   * the phone still locked) silences it, as it does a phone's own call: the call screen stays, it
   * can still be answered or declined, and it rings out as missed at its time.
   */
  private followLockScreen(): void {
    const lockScreen = platform().lockScreen;
    let last: LockScreenFacts = lockScreen.facts;
    this.stopFollowingLockScreen = lockScreen.onChange((facts) => {
      const wasOverKeyguard = overKeyguard(last);
      last = facts;
      if (wasOverKeyguard && !facts.visible && !this.closed && this.ended === null) void this.silence();
    });
  }

  /** Stops the ringing sound and the vibration, and leaves the ring's end where it was. */
  async silence(): Promise<void> {
    try {
      await this.ringPlayer.silence();
      await platform().vibrator.cancel();
    } catch (error) {
      debugPrint('The ring could not be silenced: ' + errorText(error));
    }
  }

  initializeAnimation(): void {
    this._animationController = new AnimationDriver(1000, this);
    this._animationController.repeat({ reverse: true });
    this._scaleAnimation = new Tween(1.0, 1.2, this._animationController, Curves.easeInOut);
  }

  /**
   * A missed call: the screen goes when the bundled ringtone's last whole second has played, or,
   * for a ringtone the person chose, when it has rung again and again for the chosen length.
   */
  async playRingtone(): Promise<void> {
    const character = avatarController().selectedCharacter;
    const media = ownMedia();
    // Read at home's idle moment already; only a tap before it waits for the store here.
    if (!media.isReady(character)) await media.ready(character);
    if (this.closed) {
      this.markStarted(false);
      return;
    }
    const ring = media.ring(character);
    const onEnd = () => void this.onRingtonePlayed();
    if (ring.kind === 'bundled') {
      return this.ringtone.play(RINGTONE_ASSET, {
        end: { byLength: true },
        fallbackMs: MISSED_CALL_FALLBACK_MS,
        onEnd,
        onStarted: this.markStarted,
      });
    }
    // The ring length counts from the moment the phone started ringing, as a phone's does.
    return this.ringtone.play(ring.source, {
      end: { sinceAskedMs: ring.loopForMs },
      loop: true,
      orElse: { source: RINGTONE_ASSET, end: { byLength: true } },
      onEnd,
      onStarted: this.markStarted,
    });
  }

  /**
   * The page's ringtone, sounding already: never started again. It rings out as it would have
   * had the app rung it at the page's tap: when the ringtone's last whole second has played, or
   * the fallback's time after the tap.
   */
  private async goOnRinging(call: PageCall): Promise<void> {
    this.markStarted(true);
    const ringOutAt = (sinceTapMs: number) => {
      this.ringtone.cancelTimer();
      this.ringtone.timer = setTimeout(
        () => {
          this.ringtone.timer = null;
          void this.onRingtonePlayed();
        },
        Math.max(0, sinceTapMs - elapsedSince(call.startedAt)),
      );
    };
    ringOutAt(MISSED_CALL_FALLBACK_MS);
    let length: number | null = null;
    try {
      length = await this.ringPlayer.getDuration();
    } catch (error) {
      debugPrint('Failed to get duration for ringtone: ' + errorText(error));
    }
    if (this.closed || length === null || this.ringtone.timer === null) return;
    ringOutAt(wholeSecondsMs(length));
  }

  private async onRingtonePlayed(): Promise<void> {
    await this.stopRingtone();
    if (!this.screen) return;
    const missed = leavesMissedCall('rangOut', navigator.contains(this.screen));
    if (missed) this.markEnded('rangOut');
    navigator.pop(this.screen);
    if (missed) showMissedCall(avatarController().getCallerName);
  }

  async vibrate(): Promise<void> {
    const vibrator = platform().vibrator;
    try {
      if (!(await vibrator.hasVibrator())) return;
      // The screen may have gone, or the ring been silenced, while the vibrator was asked about;
      // nothing would cancel it then.
      if (this.closed || this.ringPlayer.isSilenced) return;
      await vibrator.vibrateRepeating(VIBRATION_PATTERN);
    } catch (error) {
      debugPrint('Vibration could not start: ' + errorText(error));
    }
  }

  stopRingtone(): Promise<void> {
    return this.ringtone.stop(() => platform().vibrator.cancel());
  }

  override onClose(): void {
    this.closed = true;
    this.stopFollowingLockScreen?.();
    // An answered call is listed by the answered screen, with its length.
    const end = this.ended ?? 'closed';
    if (end !== 'answered') this.trace?.end(end === 'rangOut' ? 'missed' : 'declined', null);
    this.ringtone.close();
    runCloseSteps('Something got wrong : ', [
      () => this._animationController?.dispose(),
      () => void this.stopRingtone(),
      () => this.ringtone.release(),
      () => platform().vibrator.cancel(),
    ]);
    super.onClose();
  }
}

/** What is left on home of a call nobody answered, as a phone leaves it in its call log. */
export function showMissedCall(name: string): void {
  const { title, body } = showMissedCallNotice(name);
  void platform()
    .missedCalls.notify({ title, body })
    .catch((error: unknown) => debugPrint('Missed-call notification failed: ' + errorText(error)));
}
