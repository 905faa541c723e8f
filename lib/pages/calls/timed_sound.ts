/**
 * A call sound with the timer that ends its part of the call: the ringtone that closes a missed
 * call, the voice that ends a connected one, the ringback that leads to the pick-up. Each call
 * controller owns its sounds and passes the texts its failures are logged with.
 */
import { debugPrint, errorText, log } from '../../core/log';
import type { AudioPlayer, SoundSource } from '../../platform';
import { wholeSecondsMs } from './call_utils';

export interface TimedSoundTexts {
  /** Logged with the error when the sound cannot be played (or its length not read). */
  readonly playFailed: string;
  /** Logged when a sound timed by its own length reports none. */
  readonly noDuration?: string;
  /** Logged with the error when the sound cannot be stopped. */
  readonly stopFailed: string;
}

/**
 * When the timer fires: once the sound's last whole second has played, a fixed time after it
 * started, or a fixed time after it was asked for, however long it took to start (a ring length).
 */
export type SoundEnd = { readonly byLength: true } | { readonly afterMs: number } | { readonly sinceAskedMs: number };

/** A sound to play in place of one that could not be played: the character's own for the person's. */
export interface OrElse {
  readonly source: SoundSource;
  readonly end: SoundEnd;
  readonly loop?: boolean;
}

export interface PlayOptions {
  readonly end: SoundEnd;
  /** Plays again from the start each time it ends, until stopped or its end timer fires. */
  readonly loop?: boolean;
  /** Played instead, with its own end, when `source` cannot be played. */
  readonly orElse?: OrElse;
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

/** How a sound is named in logs: a bundled one by its path, the person's own never by its content. */
function soundLabel(source: SoundSource): string {
  return typeof source === 'string' ? source : 'own sound';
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
  async play(source: SoundSource, { end, loop, orElse, fallbackMs, onEnd, onStarted }: PlayOptions): Promise<void> {
    const arm = (delay: number) => {
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        onEnd();
      }, delay);
    };
    if ('sinceAskedMs' in end) arm(end.sinceAskedMs);
    else if (fallbackMs !== undefined) arm(fallbackMs);
    const first = await this.start(source, end, loop ?? false, arm, (started) => {
      if (started || !orElse) onStarted?.(started);
    });
    if (first.outcome !== 'failed') {
      if (first.outcome === 'interrupted' && orElse) onStarted?.(false);
      return;
    }
    if (!orElse) {
      log(this.texts.playFailed + errorText(first.error));
      return;
    }
    if (this.closed) {
      onStarted?.(false);
      return;
    }
    // The person's own sound is gone or unreadable: the character's own plays in its place, and
    // the fallback timer armed above still holds the call to its time. One line, without the
    // error, which could name the file.
    log(`Own sound could not be played; ${soundLabel(orElse.source)} plays instead`);
    const second = await this.start(orElse.source, orElse.end, orElse.loop ?? false, arm, onStarted);
    if (second.outcome === 'failed') log(this.texts.playFailed + errorText(second.error));
  }

  private async start(
    source: SoundSource,
    end: SoundEnd,
    loop: boolean,
    arm: (delay: number) => void,
    onStarted: ((started: boolean) => void) | undefined,
  ): Promise<{ outcome: 'played' | 'interrupted' } | { outcome: 'failed'; error: unknown }> {
    const asset = soundLabel(source);
    const interruptionsBefore = this.interruptions;
    try {
      await this.player.play(source, { loop });
      onStarted?.(true);
      if (this.closed) return { outcome: 'played' };
      if ('sinceAskedMs' in end) return { outcome: 'played' };
      if ('afterMs' in end) {
        arm(end.afterMs);
        return { outcome: 'played' };
      }
      const duration = await this.player.getDuration();
      if (duration === null) {
        if (this.texts.noDuration) log(this.texts.noDuration);
        return { outcome: 'played' };
      }
      if (this.closed) return { outcome: 'played' };
      arm(wholeSecondsMs(duration));
      return { outcome: 'played' };
    } catch (error) {
      onStarted?.(false);
      // Stopping a sound that was still starting (the fallback's pick-up, the screen going)
      // rejects its play; that is our own doing, not a failure of the sound.
      if (isInterruption(error) && this.interruptions !== interruptionsBefore) {
        debugPrint(`Play of ${asset} cut short by its own stop`);
        return { outcome: 'interrupted' };
      }
      return { outcome: 'failed', error };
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
