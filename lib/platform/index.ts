import { FetchAssetReader } from './fetch_assets';
import { HtmlAudioService } from './html_audio';
import { LazyMediaStore } from './lazy_media_store';
import { inNativeShell } from './native_shell';
import { WebKeyValueStore } from './web/web_key_value_store';
import type { KeyValueStore, Platform } from './types';

export { installPlatform, platform } from './platform';
export { isMediaId, MediaStoreError } from './media_id';
export type * from './types';

/**
 * Android's store, @capacitor/preferences, with the bridge it needs: fetched the moment the store
 * is made (the page asks for the file early too), so a browser never downloads either.
 */
class LazyNativeKeyValueStore implements KeyValueStore {
  private readonly store = import('./native/native_key_value_store').then(({ NativeKeyValueStore }) => new NativeKeyValueStore());

  async readAll(): Promise<Map<string, string>> {
    return (await this.store).readAll();
  }

  async write(key: string, raw: string): Promise<void> {
    await (await this.store).write(key, raw);
  }
}

/** The key-value store of this host; made first, so start-up can read it while the rest loads. */
export function createKeyValueStore(): KeyValueStore {
  return inNativeShell() ? new LazyNativeKeyValueStore() : new WebKeyValueStore();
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
  const host = inNativeShell() ? await import('./native/native_host') : await import('./web/web_host');
  return { ...common, ...host.createHostServices() };
}
