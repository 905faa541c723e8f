import { holderAccessor, StateHolder } from '../core/registry';
import { platform } from '../platform';
import { Palette } from '../theme/colors';
import { iconWifiOff } from '../theme/icons';
import { showSnackBarApp } from './notice';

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

/** What a screen says when a rewarded unlock needs the network and there is none. */
export function showNoInternetNotice(): void {
  showSnackBarApp('check_your_connection', 'no_internet', { icon: iconWifiOff, backgroundColor: Palette.redAccent });
}
