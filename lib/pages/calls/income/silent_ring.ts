import type { AudioPlayer, SoundOptions, SoundSource } from '../../../platform';

/**
 * The ringtone's player, which can be silenced for the rest of the ring: a phone's power button
 * stops the ringing sound, while the call keeps ringing out to its time. The sound's own timer
 * (`TimedSound`) never hears of it, so the call still ends as missed when it would have.
 */
export class SilentRingPlayer implements AudioPlayer {
  private silenced = false;

  constructor(private readonly inner: AudioPlayer) {}

  get isSilenced(): boolean {
    return this.silenced;
  }

  async play(source: SoundSource, options?: SoundOptions): Promise<void> {
    if (this.silenced) return;
    try {
      await this.inner.play(source, options);
    } catch (error) {
      // Our own silence cut the start short: no failure, and no other sound in its place.
      if (!this.silenced) throw error;
    }
    // A start that was under way as the ring was silenced sounds no more.
    if (this.silenced) await this.inner.stop();
  }

  getDuration(): Promise<number | null> {
    return this.inner.getDuration();
  }

  stop(): Promise<void> {
    return this.inner.stop();
  }

  release(): Promise<void> {
    return this.inner.release();
  }

  /** Stops the sound now, and any sound asked for later. */
  silence(): Promise<void> {
    this.silenced = true;
    return this.inner.stop();
  }
}
