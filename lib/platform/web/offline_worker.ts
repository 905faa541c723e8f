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
import { whenLeftAlone } from '../left_alone';
import { inNativeShell } from '../native_shell';

import { WORKER_URL, WORKER_WAIT } from './offline_worker_settings';

export { WORKER_WAIT };

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}

export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || inNativeShell()) return;
  // Absent in insecure contexts and where the browser (or a test) blocks workers.
  if (!('serviceWorker' in navigator)) return;
  // The tries and retries come with the moment to register, not with the page.
  const register = () =>
    whenLeftAlone(WORKER_WAIT, () =>
      whenIdle(() => {
        import('./offline_worker_retry').then(
          ({ registerWithRetries }) => registerWithRetries(navigator.serviceWorker, WORKER_URL),
          () => undefined,
        );
      }),
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

registerOfflineWorker();
