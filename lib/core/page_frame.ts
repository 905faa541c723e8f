/**
 * The page's own first frame and the app's first frame: the app takes its place only once it has
 * been seen. On the dev server that frame is the top bar and the first cover (#boot-frame, from
 * lib/boot/first_frame.js). The built page draws home itself instead (#root with
 * `data-pre-drawn="home"`, drawn at build time by the app's own components in lib/boot/pre_draw.tsx),
 * which the app's first render takes over node for node: nothing to wait for there.
 */

/** Longest wait for the page's own first frame to be drawn (a hidden tab draws no frames). */
export const PAGE_FRAME_WAIT_MS = 50;

/** The root element's class the page's first script sets when it shows a first frame of its own. */
const FRAME_SHOWN = 'boot-frame-shown';

/**
 * Whether the browser has already reported `element` as painted, though it has not yet told the
 * page's own observer (that report waits for the page to be idle).
 */
function paintReported(element: Element | null): boolean {
  if (!element || typeof PerformanceObserver !== 'function') return false;
  try {
    const observer = new PerformanceObserver(() => undefined);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    const found = observer.takeRecords().some((entry) => (entry as PerformanceEntry & { element?: Element | null }).element === element);
    observer.disconnect();
    return found;
  } catch {
    return false;
  }
}

/**
 * Resolves once the page's own first frame, if it shows one, has been drawn. Replacing it before
 * then would leave nothing on screen until the app's first frame, and only the app's frame would
 * count as the first thing painted. On a phone the app is never ready that soon; there is no wait.
 */
export function pageFrameDrawn(container: HTMLElement): Promise<void> {
  const frame = container.querySelector<HTMLElement>('#boot-frame');
  if (!frame || !document.documentElement.classList.contains(FRAME_SHOWN)) return Promise.resolve();
  const cover = frame.querySelector('img');
  const drawn = () => frame.hasAttribute('data-drawn') || paintReported(cover);
  if (drawn()) return Promise.resolve();
  // Asked again after each task rather than told: the browser's report reaches observers late.
  const until = Date.now() + PAGE_FRAME_WAIT_MS;
  return new Promise((resolve) => {
    const check = () => (drawn() || Date.now() >= until ? resolve() : setTimeout(check, 0));
    setTimeout(check, 0);
  });
}
