import { holderAccessor, StateHolder } from '../core/registry';
import { platform } from '../platform';

/** Answers whether the device has a mobile-data or Wi-Fi connection (not whether the Internet answers). */
export class NetworkController extends StateHolder {
  override onInit(): void {
    void this.checkInternet();
  }

  async checkInternet(): Promise<boolean> {
    try {
      const connections = await platform().connectivity.currentConnections();
      return connections.includes('wifi') || connections.includes('cellular');
    } catch {
      // A query that fails tells us nothing; treat it like no connection.
      return false;
    }
  }
}

/** The one accessor of the run's connectivity holder. */
export const networkController = holderAccessor(NetworkController, () => new NetworkController());
