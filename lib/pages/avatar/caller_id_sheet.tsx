import { useId, useState } from 'react';
import { checkCallerName, checkCallerNumber } from '../../core/caller_id_rules';
import { useTranslation } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation_view';
import type { CallerIdCharacter } from '../../core/preferences';
import { DialogFrame, useCloseDialog, useDialogAction } from '../../utils/dialog';
import { avatarController } from './controller/avatar_controller';

export interface CallerIdSheetProps {
  character: CallerIdCharacter;
}

/** Name, number and "Unknown caller" of one character; Save takes only what passes the rules. */
export function CallerIdSheet({ props }: ScreenProps<CallerIdSheetProps>) {
  const { t } = useTranslation();
  const avatar = avatarController();
  const close = useCloseDialog();
  const act = useDialogAction();
  const id = useId();
  const [start] = useState(() => avatar.callerIdOf(props.character));
  const [name, setName] = useState(start.unknown ? avatar.ownCallerName(props.character) : start.name);
  const [number, setNumber] = useState(start.number ?? '');
  const [unknown, setUnknown] = useState(start.unknown);
  const checkedName = checkCallerName(name);
  const checkedNumber = checkCallerNumber(number);
  const valid = checkedName.ok && checkedNumber.ok;

  const save = act(() => {
    void avatar.setCallerId(props.character, { name, number, unknown }).then(() => close(true));
  });

  return (
    <DialogFrame
      title={t('caller_id_title')}
      className="caller-id-sheet"
      actions={
        <>
          <button type="button" className="app-button ion-activatable app-button-text" onClick={act(() => close(false))}>
            <span className="app-button-label">{t('caller_id_cancel')}</span>
          </button>
          <button type="button" className="app-button ion-activatable app-button-filled" disabled={!valid} onClick={save}>
            <span className="app-button-label">{t('caller_id_save')}</span>
          </button>
        </>
      }
    >
      <label className="caller-id-field" htmlFor={`${id}-name`}>
        {t('caller_id_name')}
      </label>
      <input
        id={`${id}-name`}
        className="caller-id-input"
        value={name}
        maxLength={200}
        aria-invalid={!checkedName.ok}
        aria-describedby={checkedName.ok ? undefined : `${id}-name-error`}
        onInput={(e) => setName(e.currentTarget.value)}
      />
      {!checkedName.ok && (
        <p id={`${id}-name-error`} className="caller-id-error" role="alert">
          {t(checkedName.problem)}
        </p>
      )}
      <label className="caller-id-field" htmlFor={`${id}-number`}>
        {t('caller_id_number')}
      </label>
      <input
        id={`${id}-number`}
        className="caller-id-input"
        dir="ltr"
        inputMode="tel"
        value={number}
        maxLength={200}
        aria-invalid={!checkedNumber.ok}
        aria-describedby={checkedNumber.ok ? undefined : `${id}-number-error`}
        onInput={(e) => setNumber(e.currentTarget.value)}
      />
      {!checkedNumber.ok && (
        <p id={`${id}-number-error`} className="caller-id-error" role="alert">
          {t(checkedNumber.problem)}
        </p>
      )}
      <label className="caller-id-switch">
        <input type="checkbox" role="switch" checked={unknown} onChange={(e) => setUnknown(e.currentTarget.checked)} />
        <span>{t('caller_id_unknown')}</span>
      </label>
    </DialogFrame>
  );
}
