/**
 * What the page left on `window` for the app (lib/core/page_call.ts), read with no trust in it:
 * anything unexpected reads as no call at all. Only the hand-over, fetched when the page left
 * something, uses it.
 */
import { debugPrint } from './log';
import { pageWindow, type PageCall, type PageCallCharacter, type PageCallState } from './page_call';

const CHARACTERS: readonly string[] = ['angry', 'kind', 'zibar'];
const STATES: readonly string[] = ['ringing', 'declined', 'answered', 'rangOut'];
/** The home cards whose taps the page remembers. */
export const PAGE_TAP_CARDS = ['call_him', 'receive_call', 'plindor_gallery', 'change_character', 'schedule_time'] as const;
export type PageTapCard = (typeof PAGE_TAP_CARDS)[number];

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
