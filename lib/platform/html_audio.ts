import type { AudioPlayer, AudioService, SoundOptions, SoundSource } from './types';

/** Where the bundled assets are served from, relative to the page. */
const ASSET_ROOT = 'assets/';

function srcOf(source: SoundSource): string {
  return typeof source === 'string' ? ASSET_ROOT + source : source.url;
}

/**
 * An HTMLAudioElement per player. Both hosts use it: the Android web view plays bundled assets
 * with the same element, so there is one audio path to test.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null;

  /** `element`, when given, is one already sounding (see `AudioService.adopt`). */
  constructor(
    private readonly warmed: WarmedSounds | null = null,
    element?: HTMLAudioElement,
  ) {
    this.element = element ?? new Audio();
  }

  async play(source: SoundSource, options: SoundOptions = {}): Promise<void> {
    const loaded = this.warmed?.take(source);
    if (loaded && this.element) {
      // Its data is there (or on its way): the element that loaded it plays it, with no second request.
      this.element = loaded;
    } else {
      const audio = this.alive();
      audio.preload = 'auto';
      audio.src = srcOf(source);
    }
    const audio = this.alive();
    audio.loop = options.loop ?? false;
    await audio.play();
  }

  async getDuration(): Promise<number | null> {
    const audio = this.alive();
    if (!Number.isFinite(audio.duration) && audio.readyState < HTMLMediaElement.HAVE_METADATA) {
      await new Promise<void>((resolve, reject) => {
        const done = () => {
          audio.removeEventListener('loadedmetadata', done);
          audio.removeEventListener('error', fail);
          resolve();
        };
        const fail = () => {
          audio.removeEventListener('loadedmetadata', done);
          audio.removeEventListener('error', fail);
          reject(audio.error ?? new Error('audio failed to load'));
        };
        audio.addEventListener('loadedmetadata', done);
        audio.addEventListener('error', fail);
      });
    }
    const seconds = audio.duration;
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
  }

  async stop(): Promise<void> {
    const audio = this.element;
    if (!audio) return;
    audio.pause();
    if (audio.readyState > 0) audio.currentTime = 0;
  }

  async release(): Promise<void> {
    const audio = this.element;
    if (!audio) return;
    this.element = null;
    audio.pause();
    // Dropping the source lets the media pipeline free its buffers right away.
    audio.removeAttribute('src');
    audio.load();
  }

  private alive(): HTMLAudioElement {
    if (!this.element) throw new Error('audio player was released');
    return this.element;
  }
}

/**
 * The ringtone the page's first script began to load before the app was up (lib/boot/first_frame.js),
 * when it is the sound asked for: taken, so it is downloaded once and played by whoever comes first.
 */
function pageWarmed(src: string): HTMLAudioElement | null {
  const page = globalThis as { __plindorWarmedRingtone?: unknown };
  const audio = page.__plindorWarmedRingtone;
  if (!(typeof HTMLAudioElement !== 'undefined' && audio instanceof HTMLAudioElement) || audio.error) return null;
  let same = false;
  try {
    same = new URL(src, document.baseURI).href === audio.src;
  } catch {
    return null;
  }
  if (!same) return null;
  page.__plindorWarmedRingtone = undefined;
  return audio;
}

/**
 * Sounds loading ahead of their first play, one element each, until a player takes it over. A
 * second element of the same file would ask for it again, in ranges a fetch of the whole file
 * need not have stored, so the element that loads it is the one that plays it.
 */
class WarmedSounds {
  private readonly elements = new Map<string, HTMLAudioElement>();

  warm(source: SoundSource): void {
    const src = srcOf(source);
    if (this.elements.has(src)) return;
    const fromPage = pageWarmed(src);
    if (fromPage) {
      this.elements.set(src, fromPage);
      return;
    }
    const audio = new Audio();
    audio.preload = 'auto';
    audio.src = src;
    this.elements.set(src, audio);
  }

  take(source: SoundSource): HTMLAudioElement | null {
    const src = srcOf(source);
    const audio = this.elements.get(src) ?? pageWarmed(src);
    this.elements.delete(src);
    // One that failed to load is dropped; the player tries the file afresh.
    return audio && !audio.error ? audio : null;
  }
}

export class HtmlAudioService implements AudioService {
  private readonly warmed = new WarmedSounds();

  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer(this.warmed);
  }

  warm(source: SoundSource): void {
    this.warmed.warm(source);
  }

  adopt(element: HTMLAudioElement): AudioPlayer {
    return new HtmlAudioPlayer(null, element);
  }
}
