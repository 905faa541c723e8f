import { App } from '@capacitor/app';
import type { LaunchAddress } from '../types';

/**
 * Launcher shortcuts open the single-task activity with a deep link. Capacitor hands every such
 * link to `appUrlOpen`, the one the activity was started with too: it keeps that event until the
 * web app's first listener comes, so `getLaunchUrl` is not read as well, which would act on the
 * same tap twice. A stale launch (the activity rebuilt, or reopened from the recent apps) comes
 * without its link: MainActivity drops it, or the call would ring again on every return.
 */
export class NativeLaunchAddress implements LaunchAddress {
  onShortcut(listener: (address: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  }
}
