/**
 * A horizontal drag with pointer events, for opening the drawer from the screen's edge and for
 * pushing it shut. It claims the pointer only once the finger has moved more sideways than up or
 * down, so vertical scrolling and plain taps go on as before.
 */
export interface HorizontalDrag {
  /** The pointer went `dx` pixels sideways from where it was pressed (positive to the right). */
  move(dx: number): void;
  /** The pointer let go `dx` pixels from its start, moving at `velocity` px/s (positive right). */
  end(dx: number, velocity: number): void;
  /** The drag was taken over (by scrolling) or lost; nothing should stay half done. */
  cancel(): void;
}

/** A flick faster than this (px/s) opens or shuts the drawer whatever its distance. */
export const FLING_VELOCITY = 365;

/** Movement that still counts as a tap. */
export const TOUCH_SLOP = 8;

export function followHorizontalDrag(down: PointerEvent, target: HTMLElement, drag: HorizontalDrag, slop = TOUCH_SLOP): void {
  if (down.pointerType === 'mouse' && down.button !== 0) return;
  const startX = down.clientX;
  const startY = down.clientY;
  let claimed = false;
  let samples: Array<{ x: number; t: number }> = [{ x: startX, t: down.timeStamp }];

  const finish = () => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
    if (target.hasPointerCapture?.(down.pointerId)) target.releasePointerCapture(down.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== down.pointerId) return;
    const dx = e.clientX - startX;
    const dy = e.clientY - startY;
    if (!claimed) {
      if (Math.abs(dy) > slop && Math.abs(dy) > Math.abs(dx)) return finish();
      if (Math.abs(dx) <= slop) return;
      claimed = true;
      // From here on the pointer is ours; the click it ends with lands on `target`, not on
      // whatever button the finger happens to be released over.
      target.setPointerCapture?.(down.pointerId);
    }
    e.preventDefault();
    samples = [...samples.slice(-4), { x: e.clientX, t: e.timeStamp }];
    drag.move(dx);
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== down.pointerId) return;
    finish();
    if (!claimed) return;
    const first = samples[0];
    const last = { x: e.clientX, t: e.timeStamp };
    const dt = (last.t - first.t) / 1000;
    drag.end(e.clientX - startX, dt > 0 ? (last.x - first.x) / dt : 0);
  };
  const onCancel = (e: PointerEvent) => {
    if (e.pointerId !== down.pointerId) return;
    finish();
    if (claimed) drag.cancel();
  };
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onCancel);
}
