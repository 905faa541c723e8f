/**
 * The person's media store as the platform hands it out: IndexedDB's code (lib/platform/media_store.ts
 * and idb-keyval) is fetched the first time the person's media are read or saved, so a start
 * without own media never carries it.
 */
import { MediaStoreError } from './media_id';
import type { MediaStore, StoredMedium } from './types';

/** The media store, loaded at its first use; a store that cannot be loaded is unavailable. */
export class LazyMediaStore implements MediaStore {
  private store: Promise<MediaStore> | null = null;

  private load(): Promise<MediaStore> {
    this.store ??= import('./media_store').then(
      (m) => new m.IdbMediaStore(),
      (error: unknown) => {
        // A download that failed is tried again at the next use.
        this.store = null;
        throw new MediaStoreError('unavailable', error);
      },
    );
    return this.store;
  }

  async put(blob: Blob, durationMs?: number | null): Promise<string> {
    return (await this.load()).put(blob, durationMs);
  }

  async get(id: string): Promise<StoredMedium | null> {
    return (await this.load()).get(id);
  }

  async delete(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    return (await this.load()).delete(ids);
  }

  async persist(): Promise<boolean> {
    try {
      return await (await this.load()).persist();
    } catch {
      return false;
    }
  }
}
