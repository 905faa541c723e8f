import { useTranslation } from '../../core/i18n';
import { AppButton, DialogFrame, useCloseDialog, useDialogAction } from '../../utils/dialog';
import { scheduleTimeController } from './controller/schedule_time_controller';
import { scheduleDelayRow } from './schedule_row';

/** Asks before scheduling the call with the chosen delay. */
export function ScheduleConfirmDialog() {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const once = useDialogAction();

  const confirm = once(() => {
    const index = scheduleTimeController().selectedIndex;
    close();
    scheduleDelayRow(index);
  });

  return (
    <DialogFrame
      className="schedule-confirm"
      title={t('alert_dialog_timer_title')}
      actions={
        <>
          <AppButton variant="text" className="schedule-confirm-no" onClick={() => close()}>
            {t('alert_dialog_timer_no_button')}
          </AppButton>
          <AppButton variant="filled" className="schedule-confirm-yes" onClick={confirm}>
            {t('alert_dialog_timer_yes_button')}
          </AppButton>
        </>
      }
    >
      <div className="schedule-confirm-desc">{t('alert_dialog_timer_desc')}</div>
    </DialogFrame>
  );
}
