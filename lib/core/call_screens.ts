/**
 * The one place that knows whether a call is on screen. A call screen is never covered by
 * anything the app starts by itself (an update request, a shortcut's call, a scheduled call, the
 * lock screen let go), and nothing of the person's (a recording, a preview) sounds over it.
 */
import { navigator as appNavigator, type Navigator } from './navigation';
import { callRoutes } from './routes';

function isCallRoute(name: string | null): boolean {
  return name !== null && callRoutes.includes(name);
}

/** Whether a ringing, answered or outgoing call screen is anywhere on the stack. */
export function callScreenShown(nav: Navigator = appNavigator): boolean {
  return nav.entries.some((entry) => isCallRoute(entry.name));
}

/**
 * Runs `then` once no call screen is left, after the navigation that closed the last one has run
 * to its end; at once when none shows. A call screen that has come back by then (a call rung
 * right after another) is waited for too. Returns a cancel, which does nothing once `then` ran.
 */
export function whenNoCallScreen(then: () => void, nav: Navigator = appNavigator): () => void {
  let stop: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let done = false;
  const cancel = () => {
    done = true;
    stop?.();
    stop = null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const wait = () => {
    stop = nav.subscribe(() => {
      if (callScreenShown(nav)) return;
      stop?.();
      stop = null;
      timer = setTimeout(() => {
        timer = null;
        if (done) return;
        if (callScreenShown(nav)) wait();
        else {
          done = true;
          then();
        }
      }, 0);
    });
  };
  if (!callScreenShown(nav)) {
    done = true;
    then();
  } else {
    wait();
  }
  return cancel;
}

/** Resolves once no call screen is left (see `whenNoCallScreen`). */
export function noCallScreen(nav: Navigator = appNavigator): Promise<void> {
  return new Promise((resolve) => whenNoCallScreen(resolve, nav));
}

/** Tells `onCall` each time a call screen comes up, pushed or put in place of another; returns a stop. */
export function onCallScreenShown(onCall: () => void, nav: Navigator = appNavigator): () => void {
  return nav.addObserver({
    didPush: (entry) => {
      if (isCallRoute(entry.name)) onCall();
    },
    didReplace: (entry) => {
      if (isCallRoute(entry.name)) onCall();
    },
  });
}
