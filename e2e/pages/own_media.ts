import type { Page } from '@playwright/test';
import { seedOwnMedia } from '../../tools/bench/own_media.mjs';

/** The preferences that name the seeded media; `startApp` writes them after it clears the storage. */
export const OWN_MEDIA_PREFS = {
  caller_photo_angry: 'mbenchphoto01',
  caller_voice_angry: 'mbenchvoice01',
  caller_ringtone_angry: 'mbenchring001',
};

/** Preferences naming media the store does not have, as if it lost them. */
export const GONE_MEDIA_PREFS = {
  caller_photo_angry: 'mgonephoto01',
  caller_voice_angry: 'mgonevoice01',
  caller_ringtone_angry: 'mgonering001',
};

/**
 * The person's own media as the page keeps them: an own photo, voice (3 s) and ringtone (2 s) of
 * the angry character stored before the app starts, and what its audio elements play of them.
 */
export class OwnMedia {
  constructor(readonly page: Page) {}

  /** Stores the three media (named by `OWN_MEDIA_PREFS`) before every load of the page. */
  async seed(): Promise<void> {
    await this.page.addInitScript(seedOwnMedia);
  }

  /**
   * The person's own sounds playing now (object URLs), with whether each loops. Only those that
   * have moved past their start count: from then on their timers are armed.
   */
  async ownSoundsPlaying(): Promise<{ loop: boolean }[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('audio'), ...(window.__callAudio ?? [])]
        .filter((a, i, all) => all.indexOf(a) === i && a.src.startsWith('blob:') && !a.paused && a.currentTime > 0)
        .map((a) => ({ loop: a.loop })),
    );
  }
}
