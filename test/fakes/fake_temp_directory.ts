/** A fake of the platform's temp directory service, scriptable and inspectable. */
import type { TempDirectory, TempFile } from '../../lib/platform/types';

/** A temporary directory in memory that records each write and can be made to fail. */
export class FakeTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: Array<{ name: string; bytes: Uint8Array }> = [];
  fail = false;

  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    if (this.fail) throw new Error('disk full');
    const copy = bytes.slice();
    this.writes.push({ name, bytes: copy });
    this.files.set(name, copy);
    return { name, path: `/cache/${name}` };
  }
}
