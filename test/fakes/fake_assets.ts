/** A fake of the platform's assets service, scriptable and inspectable. */
import type { AssetReader } from '../../lib/platform/types';

/** Bundled files: one given in `files` reads as given, any other as the bytes of its own path. */
export class FakeAssetReader implements AssetReader {
  readonly files = new Map<string, Uint8Array>();
  readonly reads: string[] = [];
  fail = false;

  async readBytes(assetPath: string): Promise<Uint8Array> {
    this.reads.push(assetPath);
    if (this.fail) throw new Error(`cannot read ${assetPath}`);
    return (this.files.get(assetPath) ?? new TextEncoder().encode(`bytes of ${assetPath}`)).slice();
  }
}
