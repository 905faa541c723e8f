/**
 * What the rest of the app needs to know of the media store without loading it: the form of its
 * ids, and the error it fails with. The store itself (lib/platform/media_store.ts, with IndexedDB)
 * is fetched the first time the person's media are read or saved.
 */
import type { MediaStoreFault } from './types';

/** Ids are made by the store, so a stored preference that is not of this form was never ours. */
const MEDIA_ID = /^m[0-9a-z]{6,40}$/;

export function isMediaId(value: string): boolean {
  return MEDIA_ID.test(value);
}

export class MediaStoreError extends Error {
  constructor(
    readonly fault: MediaStoreFault,
    cause?: unknown,
  ) {
    super(`media store ${fault}`, { cause });
    this.name = 'MediaStoreError';
  }
}
