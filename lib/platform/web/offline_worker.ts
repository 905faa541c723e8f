/**
 * Registers the service worker that keeps the app, its screens, pictures and sounds on the device,
 * so that after one visit the browser starts it with no network. Loaded by index.html beside the
 * app, it waits until the page has loaded and then until the person has left it alone a while
 * (a few seconds from the start, or a moment after they did something, such as the first tap
 * that makes the phone ring): the worker's install downloads every file of the app, which on a
 * slow link holds it for many seconds, and must never stand between the first tap and its call.
 *
 * Only the production web build has the worker; the Android shell serves its files from the APK
 * and never registers one. A new version's worker takes over when it is installed, without a
 * reload: the open page goes on with the code it has, and the next start runs the new one. What
 * the open page has yet to load (the other language's texts) the worker serves from the old
 * version's files, which it keeps aside for that (public/sw_previous_build.js).
 */
import { Capacitor } from '@capacitor/core';
import { whenLeftAlone } from '../left_alone';

const WORKER_URL = './sw.js';

/** How long the page stays untouched before the worker is registered: from load, and after each input. */
export const WORKER_WAIT = { firstMs: 5000, afterInputMs: 2000 } as const;

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}

/** The longest wait between two tries of a registration that keeps failing. */
export const RETRY_LIMIT_MS = 5 * 60_000;

/** What of the browser's worker container this needs; a fake one in tests. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'register'>;

/**
 * Registers the worker now and, for as long as that fails, again: as soon as the link is back
 * (`online`), or the next time the page has been left alone, each time twice as long after the
 * last (up to `RETRY_LIMIT_MS`). A first visit on a link that drops while the worker fetches its
 * script or installs its files would otherwise leave the app with no offline copy for good. An
 * install cut short counts as failed: the registration stays, but no worker is ever in charge.
 * Returns a cancel function.
 */
export function registerWithRetries(container: WorkerContainer, url = WORKER_URL): () => void {
  let stopped = false;
  let stopWaiting: (() => void) | null = null;
  let waitMs: number = WORKER_WAIT.firstMs;
  const attempt = (): void => {
    stopWaiting = null;
    if (stopped) return;
    container.register(url).then((registration: ServiceWorkerRegistration | undefined) => {
      // A browser that blocks workers for the page may answer with no registration at all.
      const installing = registration?.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'redundant' && !registration?.active) retry();
      });
    }, retry);
  };
  function retry(): void {
    if (stopped || stopWaiting) return;
    const wait = waitMs;
    waitMs = Math.min(waitMs * 2, RETRY_LIMIT_MS);
    const again = (): void => {
      stopWaiting?.();
      attempt();
    };
    // Without the worker the app still runs online; there is nothing to tell the person.
    window.addEventListener('online', again, { once: true });
    const stopQuiet = whenLeftAlone({ firstMs: wait, afterInputMs: WORKER_WAIT.afterInputMs }, again);
    stopWaiting = () => {
      window.removeEventListener('online', again);
      stopQuiet();
    };
  }
  attempt();
  return () => {
    stopped = true;
    stopWaiting?.();
  };
}

export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  // Absent in insecure contexts and where the browser (or a test) blocks workers.
  if (!('serviceWorker' in navigator)) return;
  const register = () => whenLeftAlone(WORKER_WAIT, () => whenIdle(() => registerWithRetries(navigator.serviceWorker)));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

registerOfflineWorker();
