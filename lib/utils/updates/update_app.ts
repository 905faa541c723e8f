/**
 * The update check that every new home screen runs once after its first frame. The check itself
 * (remote configuration, version comparison, the dialog) is fetched on demand, so none of it
 * weighs on the first screen.
 */
import { errorLog } from '../../core/log';
import type { NavEntry } from '../../core/navigation';

export class UpdateApp {
  /**
   * An update dialog has been opened in this run; later checks return at once. Never stored. A
   * forced request clears it again when it leaves the stack, as it can only leave unanswered.
   */
  static _isDialogShown = false;

  /**
   * Runs the whole check for the home screen `home`. A failure (no fetch, no version, a version
   * text that is not made of whole numbers) ends the check: it goes to the error log and the user
   * sees nothing.
   */
  async checkForUpdate(home: NavEntry | null = null): Promise<void> {
    if (UpdateApp._isDialogShown) return;
    try {
      const check = await import('./update_check');
      await check.runUpdateCheck(home, UpdateApp);
    } catch (error) {
      errorLog(error);
    }
  }
}
