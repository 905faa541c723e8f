/** A fake of the platform's orientation service, scriptable and inspectable. */
import type { OrientationLock } from '../../lib/platform/types';

export class FakeOrientation implements OrientationLock {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
