/** A fake of the platform's storage service, scriptable and inspectable. */
import type { KeyValueStore } from '../../lib/platform/types';

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async readAll(): Promise<Map<string, string>> {
    if (this.failReads) throw new Error('store unavailable');
    return new Map(this.data);
  }

  async write(key: string, raw: string): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    this.data.set(key, raw);
  }

  /** The stored value parsed back, for assertions. */
  value(key: string): unknown {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}
