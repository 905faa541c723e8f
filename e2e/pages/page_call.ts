import { expect, type Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';

declare global {
  interface Window {
    /** Every play() asked of a media element, by the element, in order. */
    __plays?: HTMLMediaElement[];
  }
}

/** What the page left of its call, and of its ringtone element, as the test reads them. */
export interface PageCallSeen {
  state: string | null;
  /** Times `performance.now()`: the tap, and now. */
  startedAt: number;
  now: number;
  /** The ringtone element: where it plays, whether it is paused, how often it was played. */
  currentTime: number;
  paused: boolean;
  plays: number;
  duration: number;
  /** Audio elements the page made, and how many of them sound. */
  made: number;
  sounding: number;
}

/**
 * The call the page rings before the app is up: the pre-drawn home's receive-call card, the
 * pre-drawn incoming screen, and what the app makes of them once its script is in.
 */
export class PageCallScreens extends ScreenObject {
  /** Counts the plays of every media element from the page's first script on. */
  async watchPlays(): Promise<void> {
    await this.page.addInitScript(() => {
      const plays: HTMLMediaElement[] = [];
      window.__plays = plays;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        plays.push(this);
        return play.call(this);
      };
    });
  }

  get preDrawnReceiveCard(): Locator {
    return this.page.locator('[data-pre-drawn="home"] [data-card="receive_call"]');
  }

  get preDrawnIncoming(): Locator {
    return this.page.locator('[data-pre-drawn="incoming"] [data-route="/CallIncomePage"]');
  }

  /** Taps the pre-drawn receive-call card and waits for the page's ringtone to sound. */
  async ringOnPage(): Promise<void> {
    await this.preDrawnReceiveCard.click();
    await expect(this.preDrawnIncoming).toBeVisible();
    await expect.poll(async () => (await this.seen()).paused).toBe(false);
  }

  async tapOnPage(control: 'decline' | 'answer'): Promise<void> {
    await this.preDrawnIncoming.locator(`[data-call-control="${control}"]`).click();
  }

  /** Puts the focus on a control of the page's incoming screen, as a keyboard or screen reader would. */
  async focusOnPage(control: 'decline' | 'answer'): Promise<void> {
    const button = this.preDrawnIncoming.locator(`[data-call-control="${control}"]`);
    await button.focus();
    await expect(button).toBeFocused();
  }

  /** Taps a card of the pre-drawn home. */
  async tapCardOnPage(tag: string): Promise<void> {
    await this.page.locator(`[data-pre-drawn="home"] [data-card="${tag}"]`).click();
  }

  async seen(): Promise<PageCallSeen> {
    return this.page.evaluate(() => {
      const call = (window as unknown as { __plindorPageCall?: { state: string; startedAt: number; audio: HTMLAudioElement } })
        .__plindorPageCall;
      const made = window.__callAudio ?? [];
      return {
        state: call?.state ?? null,
        startedAt: call?.startedAt ?? 0,
        now: performance.now(),
        currentTime: call?.audio.currentTime ?? 0,
        paused: call?.audio.paused ?? true,
        plays: (window.__plays ?? []).filter((e) => e === call?.audio).length,
        duration: call?.audio.duration ?? Number.NaN,
        made: made.length,
        sounding: made.filter((a) => !a.paused).length,
      };
    });
  }

  /** Counts from now on the times a screen's loading frame is put into #root. */
  async watchLoadingFrames(): Promise<void> {
    await this.page.evaluate(() => {
      const seen = window as unknown as { loadingFrames: number };
      seen.loadingFrames = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof Element && (node.matches('.app-loading') || node.querySelector('.app-loading'))) seen.loadingFrames++;
          }
        }
      }).observe(document.getElementById('root')!, { childList: true, subtree: true });
    });
  }

  loadingFrames(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { loadingFrames: number }).loadingFrames);
  }

  /** Whether the app is up and its own screens drawn in #root. */
  async appUp(): Promise<void> {
    await expect.poll(() => this.page.evaluate(() => (window as unknown as { __plindorAppUp?: boolean }).__plindorAppUp)).toBe(true);
    await expect(this.page.locator('#root ion-app, #root .app-page').first()).toBeAttached();
    await expect(this.page.locator('[data-pre-drawn], #boot-frame')).toHaveCount(0);
  }
}
