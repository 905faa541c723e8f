import type { Page } from '@playwright/test';

/** What the browser makes of one bundled sound. */
export interface SoundReading {
  /** Seconds of the samples `decodeAudioData` gives back for the fetched bytes. */
  decodedSeconds: number;
  /** Loudest sample of the decoded audio, from 0 to 1. */
  decodedPeak: number;
  /** `duration` an audio element reports once it has the file's metadata. */
  elementSeconds: number;
}

/**
 * The bundled sounds as the page's own media stack reads them: the same decoder the app's audio
 * element uses, from the same origin, under the app's content security policy.
 */
export class SoundFiles {
  constructor(readonly page: Page) {}

  /** Opens a page of the app, so every read below is same-origin and under its policy. */
  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /** Reads `assets/audio/<file>` both ways: decoded in full, and as an audio element's metadata. */
  async read(file: string): Promise<SoundReading> {
    return this.page.evaluate(async (url) => {
      const bytes = await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
      const context = new OfflineAudioContext(1, 1, 48_000);
      const buffer = await context.decodeAudioData(bytes);
      let decodedPeak = 0;
      for (let channel = 0; channel < buffer.numberOfChannels; channel++) {
        for (const sample of buffer.getChannelData(channel)) decodedPeak = Math.max(decodedPeak, Math.abs(sample));
      }
      const elementSeconds = await new Promise<number>((resolve, reject) => {
        const audio = new Audio();
        audio.preload = 'metadata';
        audio.addEventListener('loadedmetadata', () => resolve(audio.duration), { once: true });
        audio.addEventListener('error', () => reject(new Error(`${url}: ${audio.error?.message ?? 'no metadata'}`)), {
          once: true,
        });
        audio.src = url;
      });
      return { decodedSeconds: buffer.duration, decodedPeak, elementSeconds };
    }, `assets/audio/${file}`);
  }
}
