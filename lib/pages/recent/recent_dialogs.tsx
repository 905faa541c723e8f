/*
 * Draws the two dialogs of the call log: one rings an entry's caller again, the other empties the
 * log. The page passes the tapped entry in as props, and `canRingAgain` picks between the offer to
 * ring and a notice that the character is locked. A confirmed ring goes on to the incoming call
 * screen; a confirmed clear counts a change, which makes the observing page read the log again.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation_view';
import { AppButton, DialogFrame, useCloseDialog, useDialogAction } from '../../utils/dialog';
import { avatarController } from '../avatar/controller/avatar_controller';
import { isolatedCaller, shownCaller } from './model/recent_call_text';
import { clearRecentCalls, type RecentCall } from './model/recent_calls';
import { canRingAgain, ringAgain } from './ring_again';

export interface RingAgainProps {
  call: RecentCall;
}

/**
 * Offers to ring the caller of an entry again now. A character locked since cannot call: the
 * dialog says so and offers no ring.
 */
export const RingAgainDialog = observer(function RingAgainDialog({ props }: ScreenProps<RingAgainProps>) {
  const { t } = useTranslation();
  const avatar = avatarController();
  const close = useCloseDialog();
  const once = useDialogAction();
  const { character } = props.call;

  // The hooks stand above this branch because React needs the same ones in the same order on each
  // render. "zibar" lands here while `isZibarUnlocked` is false; "angry" never does.
  if (!canRingAgain(avatar, character)) {
    return (
      <DialogFrame
        className="recent-dialog"
        title={t('recent_locked_title')}
        actions={
          <AppButton variant="filled" onClick={once(() => close())}>
            {t('close_dialog')}
          </AppButton>
        }
      >
        {t('recent_locked_message', { character: t(`${character}_character_title`) })}
      </DialogFrame>
    );
  }

  // Only the character is passed on; the entry's name and number serve the title alone.
  const ring = once(() => {
    close();
    ringAgain(avatar, character);
  });

  return (
    <DialogFrame
      className="recent-dialog"
      title={t('recent_ring_title', { name: isolatedCaller(shownCaller(props.call)) })}
      actions={
        <>
          <AppButton onClick={once(() => close())}>{t('cancel_btn')}</AppButton>
          <AppButton variant="filled" onClick={ring}>
            {t('recent_ring_confirm')}
          </AppButton>
        </>
      }
    />
  );
});

/** Asks before the whole log is emptied: it cannot be brought back. */
export function ClearRecentCallsDialog() {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const once = useDialogAction();

  // `clearRecentCalls` counts its change before it first awaits, so the page is told before the
  // dialog closes; the write is not waited for.
  const clear = once(() => {
    void clearRecentCalls();
    close();
  });

  return (
    <DialogFrame
      className="recent-dialog"
      title={t('recent_clear_title')}
      actions={
        <>
          <AppButton onClick={once(() => close())}>{t('cancel_btn')}</AppButton>
          <AppButton variant="filled" onClick={clear}>
            {t('recent_clear_confirm')}
          </AppButton>
        </>
      }
    >
      {t('recent_clear_message')}
    </DialogFrame>
  );
}
