/**
 * The person's own media in IndexedDB, through idb-keyval. The Android web view keeps IndexedDB in
 * the app's own data, so both hosts run this same code. Nothing here leaves the phone.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { isMediaId, MediaStoreError } from './media_id';
import type { MediaStore, MediaStoreFault, StoredMedium } from './types';

export { MediaStoreError };

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  return 'm' + Date.now().toString(36) + Array.from(bytes, (b) => b.toString(36).padStart(2, '0')).join('');
}

/**
 * What is stored for a medium: its bytes and type rather than the Blob itself, which some web views
 * store unreliably and which not every structured clone keeps.
 */
interface MediumRecord {
  readonly type: string;
  readonly bytes: ArrayBuffer;
  readonly durationMs: number | null;
}

function isMediumRecord(value: unknown): value is MediumRecord {
  const v = value as Partial<MediumRecord> | null;
  // By its tag, not instanceof: a clone made in another realm (a worker, a test's DOM) is one too.
  return typeof v === 'object' && v !== null && typeof v.type === 'string' && Object.prototype.toString.call(v.bytes) === '[object ArrayBuffer]';
}

function faultOf(error: unknown): MediaStoreFault {
  return (error as { name?: unknown } | null)?.name === 'QuotaExceededError' ? 'full' : 'unavailable';
}

export class IdbMediaStore implements MediaStore {
  private store: UseStore | null = null;
  private persistAsked: Promise<boolean> | null = null;

  constructor(private readonly databaseName = 'plindor-media') {}

  /** Opened at first use: a start that never touches the person's media never opens the database. */
  private open(): UseStore {
    if (!this.store) {
      if (typeof indexedDB === 'undefined') throw new MediaStoreError('unavailable');
      this.store = createStore(this.databaseName, 'media');
    }
    return this.store;
  }

  private async run<T>(work: (store: UseStore) => Promise<T>): Promise<T> {
    try {
      return await work(this.open());
    } catch (error) {
      if (error instanceof MediaStoreError) throw error;
      // A store that failed to open stays failed in idb-keyval; the next use tries afresh.
      this.store = null;
      throw new MediaStoreError(faultOf(error), error);
    }
  }

  async put(blob: Blob, durationMs: number | null = null): Promise<string> {
    const id = newId();
    const medium: MediumRecord = { type: blob.type, bytes: await blob.arrayBuffer(), durationMs };
    await this.run((store) => set(id, medium, store));
    return id;
  }

  async get(id: string): Promise<StoredMedium | null> {
    if (!isMediaId(id)) return null;
    const value = await this.run((store) => get<unknown>(id, store));
    if (!isMediumRecord(value)) return null;
    const durationMs = typeof value.durationMs === 'number' && value.durationMs > 0 ? value.durationMs : null;
    return { blob: new Blob([value.bytes], { type: value.type }), durationMs };
  }

  async delete(ids: readonly string[]): Promise<void> {
    for (const id of ids) if (isMediaId(id)) await this.run((store) => del(id, store));
  }

  persist(): Promise<boolean> {
    this.persistAsked ??= (async () => {
      try {
        const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
        if (!storage?.persist) return false;
        if (await storage.persisted?.()) return true;
        return await storage.persist();
      } catch {
        return false;
      }
    })();
    return this.persistAsked;
  }
}
