import { useTranslation } from '../../core/i18n';
import { useState } from 'react';
import { logRateApp } from '../../core/analytics_events';
import { errorLog } from '../../core/log';
import { preferences, type PreferenceStore, PrefKeys } from '../../core/preferences';
import { OtherAppsLink } from '../other_apps_link';
import { AppButton, openDialog, useCloseDialog, useDialogAction } from '../dialog';
import './custom_rate_app_dialog.css';

/** The prompt's answers, written to the app's preferences. */
class CustomRateAppDialogState {
  constructor(readonly prefs: PreferenceStore = preferences()) {}

  async acceptRating(): Promise<void> {
    await this.prefs.set(PrefKeys.accept, true);
  }

  async rejectRating(): Promise<void> {
    await this.prefs.set(PrefKeys.accept, false);
    await this.rejectReview();
  }

  /** Pushes the call counter back, so the prompt returns only after a few more calls. */
  async rejectReview(): Promise<void> {
    await this.prefs.set(PrefKeys.callTimes, this.prefs.read(PrefKeys.callTimes) - 3);
  }
}

/** Asks the user to rate the app on Google Play. */
export function CustomRateAppDialog() {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const once = useDialogAction();
  const [state] = useState(() => new CustomRateAppDialogState());
  const [links] = useState(() => new OtherAppsLink());

  const accept = once(() => {
    // A device without a store or browser still counts as an answer.
    links.openOwnStorePage().catch(errorLog);
    state.acceptRating().catch(errorLog);
    logRateApp('rated');
    close();
  });

  const reject = once(() => {
    state.rejectRating().catch(errorLog);
    logRateApp('not_rated');
    close();
  });

  return (
    <div className="rate-app-card">
      <img className="rate-app-cover" src="assets/images/popup_cover.jpg" alt="" draggable={false} />
      <div className="rate-app-texts">
        <h2 className="rate-app-title headline-medium">{t('title_dialog_rate')}</h2>
        <p className="rate-app-message body-medium">{t('message_dialog_rate')}</p>
      </div>
      <div className="rate-app-actions">
        <AppButton variant="filled" className="rate-app-accept" onClick={accept}>
          {t('accept_dialog_btn')}
        </AppButton>
        <AppButton variant="text" className="rate-app-reject" onClick={reject}>
          {t('reject_dialog_btn')}
        </AppButton>
      </div>
    </div>
  );
}

/** Opens the rate-app prompt above the current screen. A tap outside leaves it open; back closes it. */
export function showRateAppDialog(): void {
  openDialog(CustomRateAppDialog, undefined, { dismissible: false });
}
