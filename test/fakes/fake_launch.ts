/** A fake of the platform's launch service, scriptable and inspectable. */
import type { LaunchAddress } from '../../lib/platform/types';

/**
 * Launcher shortcuts as the hosts hand them over: `address` is the one the start came with, given
 * once to the first listener after it subscribes; `open()` is a shortcut tapped while the app runs.
 */
export class FakeLaunchAddress implements LaunchAddress {
  address: string | null = null;
  private listeners = new Set<(address: string) => void>();

  onShortcut(listener: (address: string) => void): () => void {
    this.listeners.add(listener);
    const address = this.address;
    this.address = null;
    if (address !== null) queueMicrotask(() => this.listeners.has(listener) && listener(address));
    return () => this.listeners.delete(listener);
  }

  open(address: string): void {
    this.listeners.forEach((l) => l(address));
  }
}
