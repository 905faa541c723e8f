/**
 * A call sound with the timer that ends its part of the call: the ringtone that closes a missed
 * call, the voice that ends a connected one, the ringback that leads to the pick-up. Each call
 * controller owns its sounds and passes the texts its failures are logged with.
 */
import { debugPrint, errorText, log } from '../../core/log';
import type { AudioPlayer } from '../../platform';
import { wholeSecondsMs } from './call_utils';

export interface TimedSoundTexts {
  /** Logged with the error when the sound cannot be played (or its length not read). */
  readonly playFailed: string;
  /** Logged when a sound timed by its own length reports none. */
  readonly noDuration?: string;
  /** Logged with the error when the sound cannot be stopped. */
  readonly stopFailed: string;
}

/** When the timer fires: once the sound's last whole second has played, or a fixed time after it started. */
export type SoundEnd = { readonly byLength: true } | { readonly afterMs: number };

export interface PlayOptions {
  readonly end: SoundEnd;
  /**
   * When the call must move on even if the sound never plays or tells no length, counted from
   * the moment it was asked for. Without it such a sound arms no timer.
   */
  readonly fallbackMs?: number;
  readonly onEnd: () => void;
  /** Told once the sound has started, or failed to. */
  readonly onStarted?: (started: boolean) => void;
}

/**
 * A media element rejects the play() still under way when it is paused (AbortError), and so does
 * a player that cuts its start short.
 */
function isInterruption(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

export class TimedSound {
  timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** Counts our own stops, closes and releases, so a play can tell it was cut short by us. */
  private interruptions = 0;

  constructor(
    readonly player: AudioPlayer,
    private readonly texts: TimedSoundTexts,
  ) {}

  /**
   * Plays `asset` once and arms the end timer; a sound closed meanwhile arms nothing. The
   * fallback timer runs from the start, so a sound that fails, stalls or has no length cannot
   * hold the call where it is; a sound that plays replaces it with its own end.
   */
  async play(asset: string, { end, fallbackMs, onEnd, onStarted }: PlayOptions): Promise<void> {
    const arm = (delay: number) => {
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        onEnd();
      }, delay);
    };
    if (fallbackMs !== undefined) arm(fallbackMs);
    const interruptionsBefore = this.interruptions;
    try {
      await this.player.play(asset);
      onStarted?.(true);
      if (this.closed) return;
      if ('afterMs' in end) {
        arm(end.afterMs);
        return;
      }
      const duration = await this.player.getDuration();
      if (duration === null) {
        if (this.texts.noDuration) log(this.texts.noDuration);
        return;
      }
      if (this.closed) return;
      arm(wholeSecondsMs(duration));
    } catch (error) {
      onStarted?.(false);
      // Stopping a sound that was still starting (the fallback's pick-up, the screen going)
      // rejects its play; that is our own doing, not a failure of the sound.
      if (isInterruption(error) && this.interruptions !== interruptionsBefore) {
        debugPrint(`Play of ${asset} cut short by its own stop`);
        return;
      }
      log(this.texts.playFailed + errorText(error));
    }
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * Stops the sound. The timer goes before anything is awaited, so its end cannot follow this;
   * `alongside` runs after the player has stopped and fails under the same log line.
   */
  async stop(alongside?: () => Promise<void>): Promise<void> {
    this.cancelTimer();
    this.interruptions++;
    try {
      await this.player.stop();
      await alongside?.();
    } catch (error) {
      log(this.texts.stopFailed + errorText(error));
    }
  }

  /** From now on a play still under way arms no timer. */
  close(): void {
    this.closed = true;
    this.interruptions++;
  }

  release(): Promise<void> {
    this.interruptions++;
    return this.player.release();
  }
}
