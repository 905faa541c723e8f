/** A fake of the platform's screen wake service, scriptable and inspectable. */
import type { ScreenWake } from '../../lib/platform/types';

export class FakeScreenWake implements ScreenWake {
  awake = false;
  async keepAwake(): Promise<void> {
    this.awake = true;
  }
  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}
