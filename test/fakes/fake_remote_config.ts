/** A fake of the platform's remote config service, scriptable and inspectable. */
import type { RemoteConfig, RemoteConfigSettings } from '../../lib/platform/types';

export class FakeRemoteConfig implements RemoteConfig {
  /** The server's values; `fail` makes the fetch reject. */
  values: Record<string, string> = {};
  fail = false;
  /** While set, fetches answer only once it settles (a slow network). */
  answerAfter: Promise<void> | null = null;
  readonly fetches: RemoteConfigSettings[] = [];
  private active: Record<string, string> = {};

  async fetchAndActivate(settings: RemoteConfigSettings): Promise<void> {
    this.fetches.push(settings);
    if (this.answerAfter) await this.answerAfter;
    if (this.fail) throw new Error('fetch failed');
    this.active = { ...this.values };
  }

  async getString(key: string): Promise<string> {
    return this.active[key] ?? '';
  }
}
