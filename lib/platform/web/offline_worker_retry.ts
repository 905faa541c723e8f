/** Registering the offline worker, and again for as long as that fails. */
import { whenLeftAlone } from '../left_alone';
import { WORKER_URL, WORKER_WAIT } from './offline_worker_settings';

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

