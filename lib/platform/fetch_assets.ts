import type { AssetReader } from './types';

/**
 * Both hosts read bundled files with fetch: the Android web view serves the same assets folder
 * as the page's own origin, so an asset path resolves against the page in either host.
 */
export class FetchAssetReader implements AssetReader {
  async readBytes(assetPath: string): Promise<Uint8Array> {
    const response = await fetch(assetPath);
    if (!response.ok) throw new Error(`cannot read ${assetPath}: HTTP ${response.status}`);
    // The servers answer a path they do not have with the app's own page (for its routes), not
    // with a 404; that page must not be taken for the file.
    const type = response.headers.get('content-type') ?? '';
    if (type.startsWith('text/html') && !/\.html?$/i.test(assetPath)) {
      throw new Error(`cannot read ${assetPath}: not found`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
