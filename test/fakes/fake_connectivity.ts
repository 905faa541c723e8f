/** A fake of the platform's connectivity service, scriptable and inspectable. */
import type { ConnectionType, Connectivity } from '../../lib/platform/types';

export class FakeConnectivity implements Connectivity {
  connections: ConnectionType[] = ['wifi'];
  fail = false;

  async currentConnections(): Promise<ConnectionType[]> {
    if (this.fail) throw new Error('query failed');
    return [...this.connections];
  }
}
