import { useTranslation } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation_view';
import type { CallAlarmSetting } from '../../platform';
import { AppButton, DialogFrame, useCloseDialog, useDialogAction } from '../../utils/dialog';

export interface AlarmSettingsDialogProps {
  setting: CallAlarmSetting;
  /** The person chose to go to the system settings screen of `setting`. */
  onOpenSettings: (setting: CallAlarmSetting) => void;
}

const texts: Record<CallAlarmSetting, { title: string; message: string }> = {
  exactAlarm: { title: 'title_exact_alarm_refused', message: 'message_exact_alarm_refused' },
  fullScreenIntent: { title: 'title_full_screen_refused', message: 'message_full_screen_refused' },
  battery: { title: 'title_battery_restricted', message: 'message_battery_restricted' },
  lockScreen: { title: 'title_lock_screen_permission', message: 'message_lock_screen_permission' },
};

/** Says why a scheduled call will not ring as it should, and offers the settings that mend it. */
export function AlarmSettingsDialog({ props }: ScreenProps<AlarmSettingsDialogProps>) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const once = useDialogAction();
  const { setting, onOpenSettings } = props;

  const open = once(() => {
    close();
    onOpenSettings(setting);
  });

  return (
    <DialogFrame
      className="alarm-settings"
      title={t(texts[setting].title)}
      actions={
        <>
          <AppButton variant="text" className="alarm-settings-later" onClick={once(() => close())}>
            {t('alarm_settings_later')}
          </AppButton>
          <AppButton variant="filled" className="alarm-settings-open" onClick={open}>
            {t('alarm_settings_open')}
          </AppButton>
        </>
      }
    >
      <div className="alarm-settings-desc">{t(texts[setting].message)}</div>
    </DialogFrame>
  );
}
