/** A fake of the platform's system bars service, scriptable and inspectable. */
import type { SystemBars } from '../../lib/platform/types';

export class FakeSystemBars implements SystemBars {
  statusBar: { argb: number; darkContent: boolean } | null = null;
  async setStatusBar(argb: number, darkContent: boolean): Promise<void> {
    this.statusBar = { argb, darkContent };
  }
}
