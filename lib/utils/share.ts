/** Sharing the app: the platform's share sheet with a line of invitation and the store page. */
import { errorText, log } from '../core/log';
import { platform } from '../platform';
import { OtherAppsLink } from './other_apps_link';

/** The two lines shared: the invitation, then the app's own Google Play page. */
export function shareText(ownStoreUrl: string = new OtherAppsLink().ownStoreUrl): string {
  return 'اپلیکیشن Plindor را نصب کنید و لذت ببرید ! ' + '\n' + 'لینک پلی استور: ' + ownStoreUrl;
}

/**
 * Opens the share sheet and waits until it closes. What the user did with it, a cancel included,
 * does not matter; a sheet that could not be shown at all is worth a developer-log line.
 */
export async function shareApplication(): Promise<void> {
  try {
    await platform().share.shareText(shareText());
  } catch (error) {
    // A sheet the user closed is no failure (the browser says AbortError, Android "Share canceled").
    const cancelled = error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
    if (!cancelled) log('Could not share the app: ' + errorText(error));
  }
}
