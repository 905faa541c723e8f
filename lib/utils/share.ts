/** Sharing the app: the platform's share sheet with a line of invitation and the store page. */
import { errorText, log } from '../core/log';
import { platform } from '../platform';
import { Palette } from '../theme/colors';
import { iconCheckCircle, iconError } from '../theme/icons';
import { showSnackBarApp } from './notice';
import { OtherAppsLink } from './other_apps_link';

/** The two lines shared: the invitation, then the app's own Google Play page. */
export function shareText(ownStoreUrl: string = new OtherAppsLink().ownStoreUrl): string {
  return 'اپلیکیشن Plindor را نصب کنید و لذت ببرید ! ' + '\n' + 'لینک پلی استور: ' + ownStoreUrl;
}

/**
 * Opens the share sheet and waits until it closes. What the user did with it, a cancel included,
 * does not matter. Where there is no sheet the text goes to the clipboard, and a notice says so;
 * where that fails too, a notice says sharing is not available here.
 */
export async function shareApplication(): Promise<void> {
  try {
    const outcome = await platform().share.shareText(shareText());
    if (outcome === 'copied') {
      showSnackBarApp('share_copied_message', 'share_copied_title', { backgroundColor: Palette.deepPurple, icon: iconCheckCircle });
    }
  } catch (error) {
    // A sheet the user closed is no failure (the browser says AbortError, Android "Share canceled").
    const cancelled = error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
    if (cancelled) return;
    log('Could not share the app: ' + errorText(error));
    showSnackBarApp('share_unavailable_message', 'share_unavailable_title', { backgroundColor: Palette.red, icon: iconError });
  }
}
