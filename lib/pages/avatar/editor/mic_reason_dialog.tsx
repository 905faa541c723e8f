import { useTranslation } from '../../../core/i18n';
import type { ScreenProps } from '../../../core/navigation_view';
import { DialogFrame, openDialog, useCloseDialog, useDialogAction } from '../../../utils/dialog';

/**
 * Why the microphone is wanted, said before the phone asks for it: a bare system prompt over a
 * prank app reads like spying. Continue closes it with true.
 */
export function MicReasonDialog(_props: ScreenProps<void>) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const act = useDialogAction();
  return (
    <DialogFrame
      title={t('voice_mic_reason_title')}
      className="mic-reason-dialog"
      actions={
        <>
          <button type="button" className="app-button ion-activatable app-button-text" onClick={act(() => close(false))}>
            <span className="app-button-label">{t('voice_mic_reason_cancel')}</span>
          </button>
          <button type="button" className="app-button ion-activatable app-button-filled" onClick={act(() => close(true))}>
            <span className="app-button-label">{t('voice_mic_reason_continue')}</span>
          </button>
        </>
      }
    >
      <p className="mic-reason-text">{t('voice_mic_reason_text')}</p>
    </DialogFrame>
  );
}

/** Shows the reason and answers whether the person wants to go on; closing it any other way is no. */
export async function askMicrophoneReason(): Promise<boolean> {
  const entry = openDialog(MicReasonDialog, undefined, { dismissible: true });
  if (!entry) return false;
  return (await entry.closed) === true;
}
