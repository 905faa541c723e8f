import type { LaunchAddress } from '../types';

/** The query parameter the web manifest's shortcuts open the app with (`?shortcut=call-now`). */
export const SHORTCUT_PARAMETER = 'shortcut';

/**
 * A web-manifest shortcut loads the page at its own address, so the value is taken, and dropped
 * from the address, as the host starts: before the back guard copies the address into the page's
 * history, so that neither a reload nor going back brings the shortcut round again. A running page
 * never hears another one: each shortcut loads the page anew.
 */
export class WebLaunchAddress implements LaunchAddress {
  private address: string | null = null;

  constructor() {
    if (typeof window === 'undefined') return;
    const url = new URL(window.location.href);
    const values = url.searchParams.getAll(SHORTCUT_PARAMETER);
    if (values.length === 0) return;
    // Two values name no one shortcut; joined, they read as the malformed address they are.
    this.address = values.join('&');
    url.searchParams.delete(SHORTCUT_PARAMETER);
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  }

  onShortcut(listener: (address: string) => void): () => void {
    const address = this.address;
    this.address = null;
    let listening = true;
    if (address !== null) queueMicrotask(() => listening && listener(address));
    return () => (listening = false);
  }
}
