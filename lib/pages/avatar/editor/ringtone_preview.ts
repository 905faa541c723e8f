/** The ringtone row's previews. */
import { log } from '../../../core/log';
import { platform, type AudioPlayer, type SoundSource } from '../../../platform';
import { AUDIO_MAX_MS } from './audio_file_rules';

/**
 * One preview at a time: starting another, the row going or a call coming stops the one playing
 * and gives its player back, so no preview sounds over a call or outlives the editor.
 */
export class Preview {
  private player: AudioPlayer | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private run = 0;
  private disposed = false;

  constructor(
    private readonly onPlaying: (key: string | null) => void,
    private readonly onFailed: () => void,
  ) {}

  async start(key: string, source: SoundSource): Promise<void> {
    this.stop();
    if (this.disposed) return;
    const run = this.run;
    const player = platform().audio.createPlayer();
    this.player = player;
    this.onPlaying(key);
    try {
      await player.play(source);
      const ms = await player.getDuration();
      if (run !== this.run) return;
      // The button turns back to play once the sound has played through; one that tells no length
      // is stopped when any sound the editor takes would have ended.
      this.timer = setTimeout(() => this.stop(), ms ?? AUDIO_MAX_MS);
    } catch {
      // Stopped while starting: that was our own doing.
      if (run !== this.run) return;
      // Only that it failed: the sound may be the person's own.
      log('Ringtone preview could not be played');
      this.stop();
      this.onFailed();
    }
  }

  stop(): void {
    this.run++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const player = this.player;
    this.player = null;
    if (player) void player.release().catch(() => undefined);
    if (!this.disposed) this.onPlaying(null);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}
