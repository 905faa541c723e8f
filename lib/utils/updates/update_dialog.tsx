import { localDigits, useTranslation } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation_view';
import { Icon } from '../../theme/icon';
import { iconSystemUpdate } from '../../theme/icons';
import { AppButton, useCloseDialog, useDialogTitleId } from '../dialog';
import './update_dialog.css';

export interface UpdateDialogProps {
  isForced: boolean;
  title: string;
  message: string;
  latestVersion: string;
  currentVersion: string;
  onUpdate: () => void;
}

/**
 * Asks for an update from the store page. The remote configuration words the title and the
 * message; the rest is the app's own. The update button leaves the dialog open: coming back from
 * the store, it is still there. A forced request has no "later".
 */
export function UpdateDialog({ props }: ScreenProps<UpdateDialogProps>) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const titleId = useDialogTitleId();
  const { isForced, title, message, latestVersion, currentVersion, onUpdate } = props;
  const onLater = () => close();

  return (
    <div className="update-dialog">
      <span className="update-badge">
        <Icon svg={iconSystemUpdate} size={36} />
      </span>
      <h2 id={titleId} className="update-title">
        {title}
      </h2>
      <p className="update-message body-medium">{message}</p>
      <div className="update-versions">
        <span className="update-current">{t('old_version') + ' ' + localDigits(currentVersion)}</span>
        <span className="update-latest">{t('new_version') + ' ' + localDigits(latestVersion)}</span>
      </div>
      <div className="update-actions">
        {!isForced && (
          <AppButton variant="text" className="update-later" onClick={onLater}>
            {t('later_btn')}
          </AppButton>
        )}
        <AppButton variant="filled" className="update-now" onClick={onUpdate}>
          {t('update_btn')}
        </AppButton>
      </div>
    </div>
  );
}
