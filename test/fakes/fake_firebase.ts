/** A fake of the platform's firebase service, scriptable and inspectable. */
import type { FirebaseCore } from '../../lib/platform/types';

export class FakeFirebase implements FirebaseCore {
  configured = false;
  initialized = 0;
  async initialize(): Promise<void> {
    this.initialized++;
  }
}
