/**
 * A tap that changes the screen in front leaves the finger over the screen that comes, and that
 * screen takes taps at once: the second tap of a double tap on decline would open whatever card
 * now lies under it. For the double-tap time after such a tap, a click near the same place is
 * held back; later taps, and taps elsewhere, land as ever.
 *
 * Times are the events' own time stamps, so a late-running handler does not stretch the window.
 */

/** How close in time the two taps of a double tap come, at most. */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap land, at most (a finger is not a pin). */
export const DOUBLE_TAP_SLOP_PX = 32;

/** The events a tap is made of; only clicks act, so only clicks are held back. */
const TAP_EVENTS = ['pointerdown', 'pointerup', 'click'] as const;

interface Spot {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** A click made by a pointer; `element.click()` and the keyboard's have no place (detail 0). */
function isPointerEvent(event: MouseEvent): boolean {
  return event.type !== 'click' || event.detail > 0;
}

export class TapThroughGuard {
  /** The latest tap event, while it may still be under way. */
  private lastTap: { event: Event; spot: Spot } | null = null;
  /** Where and when the tap that changed the screen landed. */
  private shielded: Spot | null = null;

  /** Listens on `target` before anything in the page does; returns the undo. */
  install(target: EventTarget): () => void {
    const listener = (event: Event) => this.onTapEvent(event as MouseEvent);
    for (const type of TAP_EVENTS) target.addEventListener(type, listener, { capture: true });
    return () => {
      for (const type of TAP_EVENTS) target.removeEventListener(type, listener, { capture: true });
    };
  }

  /** The screen in front has changed; if a tap under way changed it, its place is shielded. */
  screenChanged(): void {
    const tap = this.lastTap;
    // A tap's handlers run while it is dispatched; a change from a timer or a later task is none of its doing.
    if (tap && tap.event.eventPhase !== Event.NONE) this.shielded = tap.spot;
  }

  private onTapEvent(event: MouseEvent): void {
    if (!isPointerEvent(event)) return;
    const spot: Spot = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    if (event.type === 'click' && this.isShielded(spot)) {
      event.preventDefault();
      event.stopPropagation();
      return;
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
