/** A fake of the platform's url opener service, scriptable and inspectable. */
import type { UrlOpener } from '../../lib/platform/types';

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  /** Every address asked about with canOpen. */
  readonly asked: string[] = [];
  canOpenResult = true;
  openResult = true;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenResult;
  }

  async open(url: string): Promise<boolean> {
    if (this.openResult) this.opened.push(url);
    return this.openResult;
  }
}
