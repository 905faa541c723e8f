import type { AudioPlayer, AudioService } from './types';

/** Where the bundled assets are served from, relative to the page. */
const ASSET_ROOT = 'assets/';

/**
 * An HTMLAudioElement per player. Both hosts use it: the Android web view plays bundled assets
 * with the same element, so there is one audio path to test.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = new Audio();

  async play(assetPath: string): Promise<void> {
    const audio = this.alive();
    audio.loop = false;
    audio.preload = 'auto';
    audio.src = ASSET_ROOT + assetPath;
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

export class HtmlAudioService implements AudioService {
  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
}
