/** A fake of the platform's audio service, scriptable and inspectable. */
import type { AudioPlayer, AudioService, SoundOptions, SoundSource } from '../../lib/platform/types';

export interface AudioScript {
  /** Length in ms reported for an asset; null for "no length". */
  durations?: Record<string, number | null>;
  /** Assets whose playback fails to start. */
  failPlay?: string[];
  /** Assets whose playback never starts nor fails (a download that stalls). */
  stallPlay?: string[];
  failStop?: boolean;
  failRelease?: boolean;
  /** How long a playback takes to start (the sound is fetched and decoded first). */
  startMs?: number;
  /** How long after the start the length is known. */
  lengthKnownMs?: number;
  /** How long a stop takes (a device's player answers on its own time). */
  stopMs?: number;
}

/** What a media element's pending play() is rejected with when it is paused before it started. */
export function playInterrupted(): DOMException {
  return new DOMException('The play() request was interrupted by a call to pause().', 'AbortError');
}

export class FakeAudioPlayer implements AudioPlayer {
  asset: string | null = null;
  playing = false;
  released = false;
  readonly played: string[] = [];
  /** Rejects the play still starting, as pausing a media element does. */
  private interruptStart: (() => void) | null = null;

  /** The element this player took over from the page, if it was made by `adopt`. */
  adopted: HTMLAudioElement | null = null;
  /** Every play() asked of this player, played or not. */
  playCalls = 0;

  constructor(private readonly script: AudioScript) {}

  /** Whether the sound now playing starts again each time it ends. */
  looping = false;

  async play(source: SoundSource, options: SoundOptions = {}): Promise<void> {
    const assetPath = typeof source === 'string' ? source : source.url;
    this.playCalls++;
    if (this.released) throw new Error('released');
    if (this.script.failPlay?.includes(assetPath)) throw new Error(`cannot play ${assetPath}`);
    const stalls = this.script.stallPlay?.includes(assetPath) ?? false;
    if (stalls || this.script.startMs) {
      await new Promise<void>((resolve, reject) => {
        const timer = stalls ? null : setTimeout(done, this.script.startMs);
        function done() {
          resolve();
        }
        this.interruptStart = () => {
          if (timer !== null) clearTimeout(timer);
          reject(playInterrupted());
        };
      }).finally(() => (this.interruptStart = null));
    }
    this.asset = assetPath;
    this.played.push(assetPath);
    this.playing = true;
    this.looping = options.loop ?? false;
  }

  async getDuration(): Promise<number | null> {
    if (!this.asset) return null;
    if (this.script.lengthKnownMs) await new Promise((r) => setTimeout(r, this.script.lengthKnownMs));
    const d = this.script.durations?.[this.asset];
    return d === undefined ? 10_000 : d;
  }

  async stop(): Promise<void> {
    this.interruptStart?.();
    if (this.script.stopMs) await new Promise((r) => setTimeout(r, this.script.stopMs));
    if (this.script.failStop) throw new Error('stop failed');
    this.playing = false;
  }

  async release(): Promise<void> {
    this.interruptStart?.();
    if (this.script.failRelease) throw new Error('release failed');
    this.playing = false;
    this.released = true;
  }
}

export class FakeAudioService implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  script: AudioScript = {};

  createPlayer(): AudioPlayer {
    const player = new FakeAudioPlayer(this.script);
    this.players.push(player);
    return player;
  }

  /**
   * A player already sounding `element`: its asset is what the element's address names under
   * assets/ (so the script's lengths apply), and it never counts as played.
   */
  adopt(element: HTMLAudioElement): AudioPlayer {
    const player = new FakeAudioPlayer(this.script);
    player.adopted = element;
    const src = element.getAttribute('src') ?? element.src;
    player.asset = src.includes('assets/') ? src.slice(src.lastIndexOf('assets/') + 'assets/'.length) : src;
    player.playing = true;
    this.players.push(player);
    return player;
  }

  /** Sounds asked to load ahead of their first play, in order. */
  readonly warmed: string[] = [];

  warm(source: SoundSource): void {
    this.warmed.push(typeof source === 'string' ? source : source.url);
  }

  /** Players currently sounding. */
  get sounding(): FakeAudioPlayer[] {
    return this.players.filter((p) => p.playing);
  }
}
