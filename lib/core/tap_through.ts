/**
 * A tap that changes the screen in front leaves the finger over the screen that comes, and that
 * screen takes taps at once: the second tap of a double tap on decline would open whatever card
 * now lies under it. For the double-tap time after such a tap, a tap that starts near the same
 * place is held back whole, its pointer events as well as its click, so nothing under it (a
 * drag, a ripple, the drawer's edge) sees half of it; later taps, and taps elsewhere, land as
 * ever. The change may come on the click (a button) or on the release (the answer drag ends
 * there); what is left of that tap itself lands on the new screen and is held back too.
 *
 * Times are the events' own time stamps, so a late-running handler does not stretch the window.
 *
 * One double tap is meant as two: the top bar's back, whose second tap lands on the back of the
 * screen beneath. It is the same control doing the same thing, so a back that brought the screen
 * lets a tap on the new screen's back through; anything else there is still held back.
 */

/** How close in time the two taps of a double tap come, at most. */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap land, at most (a finger is not a pin). */
export const DOUBLE_TAP_SLOP_PX = 32;

/** The events a tap is made of, from the finger coming down to the click. */
const TAP_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'click'] as const;

export interface Spot {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** Whether `event` comes within the double-tap time and place of the tap at `first`. */
export function isSecondTapOf(first: Spot, event: MouseEvent): boolean {
  const elapsed = event.timeStamp - first.time;
  if (elapsed < 0 || elapsed > DOUBLE_TAP_MS) return false;
  return Math.hypot(event.clientX - first.x, event.clientY - first.y) <= DOUBLE_TAP_SLOP_PX;
}

/** What marks a control that goes back one screen: the top bar's back, the retry screen's arrow. */
const BACK_CONTROL = '.top-bar-back, .load-failed-bar-back';

function isBackControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(BACK_CONTROL) !== null;
}

/** What becomes of the click after a release. */
type ClickFate = 'hold' | 'land' | 'judge';

/** A click made by a pointer; `element.click()` and the keyboard's have no place (detail 0). */
function isPointerEvent(event: MouseEvent): boolean {
  return event.type !== 'click' || event.detail > 0;
}

function pointerOf(event: MouseEvent): number {
  return (event as PointerEvent).pointerId;
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

export class TapThroughGuard {
  /** The latest tap event, while it may still be under way. */
  private lastTap: { event: Event; spot: Spot } | null = null;
  /** Where and when the tap that changed the screen landed. */
  private shielded: Spot | null = null;
  /** Whether that tap was on a back control. */
  private shieldedByBack = false;
  /** The pointers whose tap is held back, from their coming down to their release. */
  private readonly held = new Set<number>();
  /** The pointers whose tap began while a shield stood, away from it: all of it lands. */
  private readonly landing = new Set<number>();
  /**
   * The click that follows the latest release goes with its tap; one whose tap began before the
   * screen changed is judged by its own place and time.
   */
  private nextClick: ClickFate = 'judge';

  /** Listens on `target` before anything in the page does; returns the undo. */
  install(target: EventTarget): () => void {
    const listener = (event: Event) => this.onTapEvent(event as MouseEvent);
    for (const type of TAP_EVENTS) target.addEventListener(type, listener, { capture: true });
    return () => {
      for (const type of TAP_EVENTS) target.removeEventListener(type, listener, { capture: true });
    };
  }

  /** Where and when the latest tap came, if any has. */
  latestTap(): Spot | null {
    return this.lastTap?.spot ?? null;
  }

  /** The screen in front has changed; if a tap under way changed it, its place is shielded. */
  screenChanged(): void {
    const tap = this.lastTap;
    // A tap's handlers run while it is dispatched; a change from a timer or a later task is none of its doing.
    if (!tap || tap.event.eventPhase === Event.NONE) return;
    this.shielded = tap.spot;
    this.shieldedByBack = isBackControl(tap.event.target);
    // Taps already under way began over the screen that has gone: what is left of them is judged anew.
    this.landing.clear();
    this.nextClick = 'judge';
  }

  private onTapEvent(event: MouseEvent): void {
    if (!isPointerEvent(event)) return;
    const spot: Spot = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    switch (event.type) {
      case 'pointerdown':
        // A pointer that comes down again has ended its last tap, whether or not its release was seen.
        this.held.delete(pointerOf(event));
        this.landing.delete(pointerOf(event));
        this.nextClick = 'judge';
        if (this.isShielded(spot) && !(this.shieldedByBack && isBackControl(event.target))) {
          this.held.add(pointerOf(event));
          return swallow(event);
        }
        if (this.shielded) this.landing.add(pointerOf(event));
        break;
      case 'pointermove':
        if (this.held.has(pointerOf(event))) swallow(event);
        return;
      case 'pointercancel':
        this.landing.delete(pointerOf(event));
        if (this.held.delete(pointerOf(event))) swallow(event);
        return;
      case 'pointerup':
        if (this.held.delete(pointerOf(event))) {
          this.nextClick = 'hold';
          return swallow(event);
        }
        if (this.landing.delete(pointerOf(event))) {
          this.nextClick = 'land';
        } else if (this.isShielded(spot)) {
          // Came down before the screen changed and lifts over the new one: its release and click stay back.
          this.nextClick = 'hold';
          return swallow(event);
        } else {
          this.nextClick = 'judge';
        }
        break;
      case 'click': {
        const fate = this.nextClick;
        this.nextClick = 'judge';
        if (fate === 'hold' || (fate === 'judge' && this.isShielded(spot))) return swallow(event);
        break;
      }
    }
    this.lastTap = { event, spot };
  }

  private isShielded(spot: Spot): boolean {
    const at = this.shielded;
    if (!at) return false;
    const elapsed = spot.time - at.time;
    if (elapsed < 0 || elapsed > DOUBLE_TAP_MS) {
      this.shielded = null;
      return false;
    }
    return Math.hypot(spot.x - at.x, spot.y - at.y) <= DOUBLE_TAP_SLOP_PX;
  }
}
