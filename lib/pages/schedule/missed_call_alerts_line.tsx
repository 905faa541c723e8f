import { useEffect, useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { platform } from '../../platform';
import { Icon } from '../../theme/icon';
import { iconPhoneMissed } from '../../theme/icons';
import { OnceButton } from '../../utils/once_button';
import { askForMissedCallAlerts, missedCallAlertsOffered } from './missed_call_alerts';

/** The offer to be told of missed calls by the system too; gone for good once answered. */
export function MissedCallAlertsLine() {
  const { t } = useTranslation();
  const [offered, setOffered] = useState(false);

  useEffect(() => {
    let live = true;
    const check = () => void missedCallAlertsOffered().then((offer) => live && setOffered(offer));
    check();
    // The permission may be decided while the screen shows: by the phone's question when a call
    // is scheduled, or in the system settings. Either way the app comes back to the foreground.
    const stop = platform().lifecycle.onStateChange((state) => state === 'resumed' && check());
    return () => {
      live = false;
      stop();
    };
  }, []);

  if (!offered) return null;
  return (
    <div className="schedule-alerts">
      <p className="schedule-alerts-text body-medium">
        <Icon svg={iconPhoneMissed} size={24} className="schedule-alerts-icon" />
        <span>{t('missed_call_alerts_text')}</span>
      </p>
      <OnceButton
        className="app-button app-button-outlined ion-activatable schedule-alerts-button"
        onTap={async () => {
          await askForMissedCallAlerts();
          // Gone once answered; still there when the system could not put the question.
          setOffered(await missedCallAlertsOffered());
        }}
      >
        {t('missed_call_alerts_button')}
        <ion-ripple-effect></ion-ripple-effect>
      </OnceButton>
    </div>
  );
}
