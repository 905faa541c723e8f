/**
 * The call the page itself rang before the app was up (lib/boot/page_call.js): a tap on the
 * pre-drawn home's receive-call card shows the pre-drawn incoming screen and starts the ringtone
 * at once, and the app takes that call over when it is up. This module reads what the page left
 * on `window` and tells the page when the app is up; nothing here trusts the page's objects:
 * anything unexpected reads as no call at all.
 */
import { debugPrint, errorText } from './log';

export type PageCallCharacter = 'angry' | 'kind' | 'zibar';
export type PageCallState = 'ringing' | 'declined' | 'answered' | 'rangOut';

/** The page's call, as the app reads it once, when it is about to draw its first frame. */
export interface PageCall {
  readonly character: PageCallCharacter;
  /** `performance.now()` at the tap that rang. */
  readonly startedAt: number;
  /** `Date.now()` at the same tap. */
  readonly startedAtEpoch: number;
  /** The ringtone's element, sounding while the call rings. */
  readonly audio: HTMLAudioElement;
  readonly state: PageCallState;
  /** `performance.now()` when the call was answered on the page. */
  readonly answeredAt?: number;
  /** `performance.now()` when the call was declined or rang out on the page. */
  readonly endedAt?: number;
  /** The page stops listening, vibrating and counting the ring; the app has the call now. */
  handOver(): void;
}

export interface PageWindow {
  __plindorPageCall?: unknown;
  __plindorPageTaps?: unknown;
  __plindorAppUp?: boolean;
}

export function pageWindow(): PageWindow {
  return window as unknown as PageWindow;
}

/**
 * Whether the page left anything for the app: a call it rang, or taps it remembered. Most starts
 * come with neither, and then the hand-over's code is not fetched at all.
 */
export function pageLeftSomething(): boolean {
  try {
    const page = pageWindow();
    return page.__plindorPageCall !== undefined || page.__plindorPageTaps !== undefined;
  } catch {
    return false;
  }
}

/**
 * The page's call, when the app cannot take it over (its code could not be downloaded): the page
 * lets go of it and its ringtone stops, so no sound plays on under a screen that is gone.
 */
export function silencePageCall(): void {
  try {
    const call = pageWindow().__plindorPageCall as { handOver?: unknown; audio?: unknown } | undefined;
    if (typeof call?.handOver === 'function') (call.handOver as () => void)();
    if (typeof HTMLMediaElement !== 'undefined' && call?.audio instanceof HTMLMediaElement) call.audio.pause();
  } catch (error) {
    debugPrint('Page call not silenced: ' + errorText(error));
  }
}

/** From now on taps are the app's: the page's script stops handling them. */
export function markAppUp(): void {
  pageWindow().__plindorAppUp = true;
}

/** Time since `performanceTime` (a `performance.now()` of this page), never below zero. */
export function elapsedSince(performanceTime: number): number {
  return Math.max(0, performance.now() - performanceTime);
}

/** The wall-clock moment of `performanceTime` on the same page as the call's start. */
export function epochOf(call: PageCall, performanceTime: number): number {
  return call.startedAtEpoch + (performanceTime - call.startedAt);
}
