/** The real IndexedDB store over fake-indexeddb, each in a database of its own, and able to fail. */
import { IdbMediaStore, MediaStoreError } from '../../lib/platform/media_store';
import type { MediaStoreFault, StoredMedium } from '../../lib/platform/types';

let databases = 0;

export class FakeMediaStore extends IdbMediaStore {
  /** Makes every put fail so (a full store, a blocked IndexedDB); reads keep working. */
  failPut: MediaStoreFault | null = null;
  /** Makes every read fail as a store that cannot be opened does. */
  failGet = false;
  /** Ids put, in order; deleted ones are removed. */
  readonly ids: string[] = [];
  persistCalls = 0;

  constructor() {
    super(`plindor-media-test-${++databases}`);
  }

  override async put(blob: Blob, durationMs: number | null = null): Promise<string> {
    if (this.failPut) throw new MediaStoreError(this.failPut);
    const id = await super.put(blob, durationMs);
    this.ids.push(id);
    return id;
  }

  override async get(id: string): Promise<StoredMedium | null> {
    if (this.failGet) throw new MediaStoreError('unavailable');
    return super.get(id);
  }

  override async delete(ids: readonly string[]): Promise<void> {
    await super.delete(ids);
    for (const id of ids) {
      const at = this.ids.indexOf(id);
      if (at >= 0) this.ids.splice(at, 1);
    }
  }

  override persist(): Promise<boolean> {
    this.persistCalls++;
    return Promise.resolve(true);
  }
}
