/**
 * The app, once up, carries on with the call the page rang before it (lib/core/page_call.ts):
 * a ringing one goes on ringing on the app's own incoming screen, one answered there goes on
 * as the answered call, and one declined or rung out there is listed as such in the recent calls.
 */
import { logButtonClicked } from '../../../core/analytics_events';
import { afterNextFrame } from '../../../core/idle';
import { whenViewReady } from '../../../core/lazy_view';
import { debugPrint, errorText } from '../../../core/log';
import { navigator } from '../../../core/navigation';
import { markAppUp, type PageCall } from '../../../core/page_call';
import { readPageCall, readPageTaps, replayPageTaps, type PageTapCard } from '../../../core/page_call_reading';
import { Routes } from '../../../core/routes';
import { AdManager } from '../../../utils/admob/ad_manager';
import { avatarController } from '../../avatar/controller/avatar_controller';
import { traceCall } from '../call_record';
import { openAnsweredPageCall } from '../calling/calling_controller';
import { openRingingPageCall, showMissedCall } from './income_controller';

/** The call control that had the focus on the page's incoming screen, to have it on the app's. */
export type CallControl = 'decline' | 'answer';

/** What the app took over from the page, in the task its first frame replaced the page's. */
export interface TakenOver {
  readonly call: PageCall | null;
  readonly taps: readonly PageTapCard[];
  readonly focused: CallControl | null;
}

/**
 * Before the app's first frame: a call the page is ringing has its screen made ready first, so
 * that frame draws it whole, while the page's own goes on ringing. A chunk that cannot be
 * downloaded is left to the screen's own retry.
 */
export async function readyForPageCall(): Promise<void> {
  if (readPageCall()?.state !== 'ringing' && !ringsFirst(readPageTaps())) return;
  await whenViewReady(navigator.route(Routes.callIncome).view).catch(() => undefined);
}

/**
 * In the task that replaces the page's screen with the app's, so that nothing the page does
 * comes in between: taps are the app's from now on, the page hands its call over, and the call's
 * screen is put on the stack for the app's first frame to draw.
 */
export function takeOverFromPage(root: HTMLElement): TakenOver {
  markAppUp();
  const call = readPageCall();
  const taken = { call, taps: readPageTaps(), focused: focusedCallControl(root) };
  if (!call && ringsFirst(taken.taps)) {
    // A receive-call tap the page could not ring itself (the person's own ringtone or photo)
    // rings in the app's first frame, as that card's own tap would, and before any card tapped
    // after it: the call is what the person sees next.
    logButtonClicked('receive_call');
    try {
      navigator.open(Routes.callIncome);
    } catch (error) {
      debugPrint('Remembered call not rung: ' + errorText(error));
    }
    return { ...taken, taps: [] };
  }
  if (!call) return taken;
  call.handOver();
  // The receive-call card was tapped, on the page's drawing of it.
  logButtonClicked('receive_call');
  try {
    openPageCall(call);
  } catch (error) {
    debugPrint('Page call not taken over: ' + errorText(error));
  }
  return taken;
}

/**
 * Once the app has drawn its first frame into `root`: the focus back on the call control that had
 * it, a call over on the page listed, and the cards tapped on the page opened once home is out.
 * Remembered taps come before the call the page rang, if any: one still on, or answered, is what
 * the person is looking at now, and a screen opening over it is not what they meant.
 */
export function afterAppDrawn(root: HTMLElement, { call, taps, focused }: TakenOver): void {
  if (focused && call?.state === 'ringing') focusCallControl(root, focused);
  if (call) carryOnPageCall(call);
  if (call?.state === 'ringing' || call?.state === 'answered' || taps.length === 0) return;
  afterNextFrame(() => replayPageTaps(root, taps));
}

/**
 * Puts the page's call on the stack before the app's first frame is drawn, so that frame shows
 * it: the ringing or the answered screen over home. A call that is over is left to `carryOnPageCall`.
 */
export function openPageCall(call: PageCall): void {
  if (call.state === 'ringing') openRingingPageCall(call);
  else if (call.state === 'answered') openAnsweredPageCall(call);
}

/**
 * What a call over before the app was up leaves, once the app is drawn: the recent calls' entry
 * at the page's times, and for one that rang out the missed-call notice, as the app's own leave.
 */
export function carryOnPageCall(call: PageCall): void {
  if (call.state !== 'declined' && call.state !== 'rangOut') return;
  traceCall(call.startedAtEpoch).end(call.state === 'rangOut' ? 'missed' : 'declined', null);
  if (call.state === 'declined') {
    AdManager.instance.onFeatureUsed();
    return;
  }
  showMissedCall(avatarController().getCallerName);
}

/** Which call control of the page's own screen has the focus, if one does. */
export function focusedCallControl(root: HTMLElement): CallControl | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !root.contains(active)) return null;
  const control = active.closest('[data-call-control]')?.getAttribute('data-call-control');
  return control === 'decline' || control === 'answer' ? control : null;
}

/** How long the app's incoming screen is waited for to give its control the focus back. */
const FOCUS_WAIT_MS = 2000;

/**
 * Gives `control` of the app's incoming screen the focus the page's had, as soon as that screen
 * is drawn (its first frame is drawn whole, but the wait costs nothing if it is not).
 */
export function focusCallControl(root: HTMLElement, control: CallControl): void {
  const selector = `.income-screen [data-call-control="${control}"], .income-screen .income-${control}`;
  const tryFocus = (): boolean => {
    const element = root.querySelector<HTMLElement>(selector);
    if (!element) return false;
    element.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return;
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => {
    debugPrint('Call control not found to focus');
    stop();
  }, FOCUS_WAIT_MS);
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(root, { childList: true, subtree: true });
}

/** The first card tapped on the page was the receive-call card, which the page did not ring itself. */
function ringsFirst(taps: readonly PageTapCard[]): boolean {
  return taps[0] === 'receive_call';
}
