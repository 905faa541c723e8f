/**
 * Where the Android banner goes. The plugin lays its banner view over the bottom of the web view,
 * `margin` dp above the web view's bottom edge. Capacitor hands the web view the system bars'
 * insets (or pads the window by them itself and hands it none), so the room the page keeps free
 * above the navigation bar is `env(safe-area-inset-bottom)`: the banner strip reserves it under its
 * box, and the banner is lifted by just as much, so it sits on its box and never under the bar.
 */

/** The room under the banner strip's box, as the page reads it; the strip's style uses the same. */
export const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

/** The plugin's margin, whole dp, for an inset in CSS pixels (one CSS pixel is one dp in the web view). */
export function bannerMargin(insetPx: number): number {
  return Number.isFinite(insetPx) && insetPx > 0 ? Math.round(insetPx) : 0;
}

/**
 * Follows the bottom inset: `onChange` hears the banner margin at once and again whenever it
 * changes (the navigation bar switched between gestures and buttons, or the insets came late).
 * Returns the stop.
 */
export function watchBannerMargin(onChange: (margin: number) => void): () => void {
  // An invisible strip as tall as the inset, at the bottom of the page; its size is the inset.
  const probe = document.createElement('div');
  probe.dataset.bottomInsetProbe = '';
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'fixed',
    bottom: '0',
    left: '0',
    width: '1px',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  probe.style.setProperty('height', BOTTOM_INSET);
  document.body.appendChild(probe);

  let margin: number | null = null;
  const measure = () => {
    const next = bannerMargin(probe.getBoundingClientRect().height);
    if (next === margin) return;
    margin = next;
    onChange(next);
  };
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
  observer?.observe(probe);
  measure();
  return () => {
    observer?.disconnect();
    probe.remove();
  };
}
