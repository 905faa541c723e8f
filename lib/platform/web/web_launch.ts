import type { LaunchAddress } from '../types';

/** The query parameter the web manifest's shortcuts open the app with (`?shortcut=call-now`). */
export const SHORTCUT_PARAMETER = 'shortcut';

/** The Launch Handler API's queue (Chromium), not yet in TypeScript's DOM types. */
interface LaunchQueue {
  setConsumer(consumer: (params: { readonly targetURL?: string }) => void): void;
}

/** The shortcut value of `url`; two values name no one shortcut, and joined read as the malformed address they are. */
function shortcutOf(url: URL): string | null {
  const values = url.searchParams.getAll(SHORTCUT_PARAMETER);
  return values.length === 0 ? null : values.join('&');
}

/**
 * A web-manifest shortcut opens the page at its own address, so the value is taken, and dropped
 * from the address, as the host starts: before the back guard copies the address into the page's
 * history, so that neither a reload nor going back brings the shortcut round again.
 *
 * The manifest asks an installed app to bring its open window to the front for a shortcut instead
 * of loading it anew (`launch_handler`, where the browser has it), as the phone brings its running
 * app: a call pending in the page then stays, and the shortcut reaches the page through its
 * launch queue, which also hands over the launch that loaded the page, already read.
 */
export class WebLaunchAddress implements LaunchAddress {
  private address: string | null = null;
  private readonly startUrl: string | null = null;

  constructor() {
    if (typeof window === 'undefined') return;
    this.startUrl = window.location.href;
    const url = new URL(this.startUrl);
    this.address = shortcutOf(url);
    if (this.address === null) return;
    url.searchParams.delete(SHORTCUT_PARAMETER);
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  }

  onShortcut(listener: (address: string) => void): () => void {
    const address = this.address;
    this.address = null;
    let listening = true;
    if (address !== null) queueMicrotask(() => listening && listener(address));
    let startSeen = false;
    const queue = typeof window === 'undefined' ? undefined : (window as { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer(({ targetURL }) => {
      if (!listening || !targetURL) return;
      if (!startSeen && targetURL === this.startUrl) {
        startSeen = true;
        return;
      }
      const launched = shortcutOf(new URL(targetURL));
      if (launched !== null) listener(launched);
    });
    return () => (listening = false);
  }
}
