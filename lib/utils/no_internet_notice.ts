import { Palette } from '../theme/colors';
import { iconWifiOff } from '../theme/icons';
import { showSnackBarApp } from './notice';

/**
 * What a screen says when a rewarded unlock needs the network and there is none. Apart from the
 * connectivity holder, so only the screens that say it carry it.
 */
export function showNoInternetNotice(): void {
  showSnackBarApp('check_your_connection', 'no_internet', { icon: iconWifiOff, backgroundColor: Palette.redAccent });
}
