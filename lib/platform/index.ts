import { Capacitor } from '@capacitor/core';
import { CapacitorKeyValueStore } from './capacitor_preferences';
import { FetchAssetReader } from './fetch_assets';
import { HtmlAudioService } from './html_audio';
import { LazyMediaStore } from './lazy_media_store';
import type { KeyValueStore, Platform } from './types';

export { installPlatform, platform } from './platform';
export { isMediaId, MediaStoreError } from './media_id';
export type * from './types';

/** The key-value store of either host; made first, so start-up can read it while the rest loads. */
export function createKeyValueStore(): KeyValueStore {
  return new CapacitorKeyValueStore();
}

/** Decides once which host runs and builds its services. */
export async function createPlatform(preferences: KeyValueStore = createKeyValueStore()): Promise<Platform> {
  const common = {
    preferences,
    audio: new HtmlAudioService(),
    media: new LazyMediaStore(),
    assets: new FetchAssetReader(),
  };
  // One module per host, fetched early by the page itself (lib/boot/first_frame.js).
  const host = Capacitor.isNativePlatform() ? await import('./native/native_host') : await import('./web/web_host');
  return { ...common, ...host.createHostServices() };
}
