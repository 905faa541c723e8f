/** A fake of the platform's share service, scriptable and inspectable. */
import type { ShareOutcome, ShareSheet } from '../../lib/platform/types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  fail = false;
  /** Set, the share rejects with it instead (a host with neither sheet nor clipboard, say). */
  failWith: Error | null = null;
  /** How the text went out: the sheet, or the clipboard of a host without one. */
  outcome: ShareOutcome = 'shared';
  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    if (this.fail) throw new Error('share cancelled');
    this.shared.push(text);
    return this.outcome;
  }
}
