import type { AssetReader } from './types';

/**
 * Both hosts read bundled files with fetch: the Android web view serves the same assets folder
 * as the page's own origin, so an asset path resolves against the page in either host.
 */
export class FetchAssetReader implements AssetReader {
  async readBytes(assetPath: string): Promise<Uint8Array> {
    const response = await fetch(assetPath);
    // A missing file comes back as a 404 page, which must not be taken for the picture.
    if (!response.ok) throw new Error(`cannot read ${assetPath}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
