/**
 * The call the page itself rang before the app was up (lib/boot/page_call.js): a tap on the
 * pre-drawn home's receive-call card shows the pre-drawn incoming screen and starts the ringtone
 * at once, and the app takes that call over when it is up. This module reads what the page left
 * on `window` and tells the page when the app is up; nothing here trusts the page's objects:
 * anything unexpected reads as no call at all.
 */
import { debugPrint } from './log';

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

interface PageWindow {
  __plindorPageCall?: unknown;
  __plindorPageTaps?: unknown;
  __plindorAppUp?: boolean;
}

const CHARACTERS: readonly string[] = ['angry', 'kind', 'zibar'];
const STATES: readonly string[] = ['ringing', 'declined', 'answered', 'rangOut'];
/** The home cards whose taps the page remembers. */
export const PAGE_TAP_CARDS = ['call_him', 'receive_call', 'plindor_gallery', 'change_character', 'schedule_time'] as const;
export type PageTapCard = (typeof PAGE_TAP_CARDS)[number];

function pageWindow(): PageWindow {
  return window as unknown as PageWindow;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isAudioElement(value: unknown): value is HTMLAudioElement {
  return typeof HTMLAudioElement === 'function' && value instanceof HTMLAudioElement;
}

/** What is wrong with `value` as the page's call, or null when it is one. */
function fault(value: Record<string, unknown>): string | null {
  if (typeof value.character !== 'string' || !CHARACTERS.includes(value.character)) return 'character';
  if (typeof value.state !== 'string' || !STATES.includes(value.state)) return 'state';
  if (!isTime(value.startedAt) || !isTime(value.startedAtEpoch)) return 'start time';
  if (typeof value.handOver !== 'function') return 'hand-over';
  if (value.state === 'ringing' && !isAudioElement(value.audio)) return 'ringtone';
  if (value.state === 'answered' && !isTime(value.answeredAt)) return 'answer time';
  if (value.endedAt !== undefined && !isTime(value.endedAt)) return 'end time';
  return null;
}

/**
 * The page's call, read as it is now; null when the page rang none, or left something that is not
 * a call (one debug line says what was wrong). The object is copied: the page's later changes do
 * not reach it.
 */
export function readPageCall(): PageCall | null {
  let value: unknown;
  try {
    value = pageWindow().__plindorPageCall;
    if (value === undefined || value === null) return null;
    if (typeof value !== 'object') {
      debugPrint('Page call ignored: not an object');
      return null;
    }
    const call = value as Record<string, unknown>;
    const wrong = fault(call);
    if (wrong) {
      debugPrint('Page call ignored: bad ' + wrong);
      return null;
    }
    const handOver = call.handOver as () => void;
    return {
      character: call.character as PageCallCharacter,
      startedAt: call.startedAt as number,
      startedAtEpoch: call.startedAtEpoch as number,
      audio: call.audio as HTMLAudioElement,
      state: call.state as PageCallState,
      answeredAt: call.answeredAt as number | undefined,
      endedAt: call.endedAt as number | undefined,
      handOver: () => {
        try {
          handOver.call(value);
        } catch {
          debugPrint('Page call did not hand over');
        }
      },
    };
  } catch {
    // A getter of the page's that throws is as good as no call.
    debugPrint('Page call ignored: unreadable');
    return null;
  }
}

/**
 * The home cards tapped on the page before the app was up, in order, each once; anything that
 * is not a known card is left out.
 */
export function readPageTaps(): PageTapCard[] {
  try {
    const taps = pageWindow().__plindorPageTaps;
    if (taps === undefined || taps === null) return [];
    if (!Array.isArray(taps)) {
      debugPrint('Page taps ignored: not a list');
      return [];
    }
    const known: PageTapCard[] = [];
    for (const tap of taps as unknown[]) {
      const card = PAGE_TAP_CARDS.find((c) => c === tap);
      if (card && !known.includes(card)) known.push(card);
    }
    if (known.length !== taps.length) debugPrint('Page taps: some were not cards');
    return known;
  } catch {
    debugPrint('Page taps ignored: unreadable');
    return [];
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

/**
 * Taps each remembered card of home in `root`, in order, as the person's own tap would have
 * (its analytics event included): each opens its screen once.
 */
export function replayPageTaps(root: ParentNode, taps: readonly PageTapCard[]): void {
  for (const tag of taps) {
    const card = root.querySelector<HTMLElement>(`[data-card="${tag}"], [data-testid="card-${tag}"]`);
    if (card) card.click();
    else debugPrint('Remembered tap not followed: no card ' + tag);
  }
}
