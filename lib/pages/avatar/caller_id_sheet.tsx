import { useId, useState } from 'react';
import { checkCallerName, checkCallerNumber, type Checked } from '../../core/caller_id_rules';
import { localDigits, useTranslation } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation_view';
import type { CallerIdCharacter } from '../../core/preferences';
import { DialogFrame, useCloseDialog, useDialogAction } from '../../utils/dialog';
import { avatarController } from './controller/avatar_controller';
import { canSaveCallerId } from './model/caller_id';

export interface CallerIdSheetProps {
  character: CallerIdCharacter;
}

/**
 * Name, number and "Unknown caller" of one character; Save takes only what passes the rules.
 * With "Unknown caller" on, the call shows neither field: both stay readable but cannot be
 * edited, and what they hold neither blocks Save nor is saved unless it passes.
 */
export function CallerIdSheet({ props }: ScreenProps<CallerIdSheetProps>) {
  const { t } = useTranslation();
  const avatar = avatarController();
  const close = useCloseDialog();
  const act = useDialogAction();
  const id = useId();
  const [start] = useState(() => avatar.callerIdInputOf(props.character));
  const [name, setName] = useState(start.name);
  // Stored in Latin digits; shown in the person's, as a call shows it.
  const [number, setNumber] = useState(() => localDigits(start.number));
  const [unknown, setUnknown] = useState(start.unknown);
  // Off while the caller is unknown: a field not used shows no complaint.
  const nameProblem = unknown ? null : problemOf(checkCallerName(name));
  const numberProblem = unknown ? null : problemOf(checkCallerNumber(number));
  const valid = canSaveCallerId({ name, number, unknown });
  const hintId = `${id}-unknown-hint`;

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
        disabled={unknown}
        aria-invalid={nameProblem !== null}
        aria-describedby={unknown ? hintId : nameProblem ? `${id}-name-error` : undefined}
        onInput={(e) => setName(e.currentTarget.value)}
      />
      {nameProblem && (
        <p id={`${id}-name-error`} className="caller-id-error" role="alert">
          {t(nameProblem)}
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
        disabled={unknown}
        aria-invalid={numberProblem !== null}
        aria-describedby={unknown ? hintId : numberProblem ? `${id}-number-error` : undefined}
        onInput={(e) => setNumber(e.currentTarget.value)}
      />
      {numberProblem && (
        <p id={`${id}-number-error`} className="caller-id-error" role="alert">
          {t(numberProblem)}
        </p>
      )}
      <label className="caller-id-switch">
        <input
          type="checkbox"
          role="switch"
          checked={unknown}
          aria-describedby={unknown ? hintId : undefined}
          onChange={(e) => setUnknown(e.currentTarget.checked)}
        />
        <span>{t('caller_id_unknown')}</span>
      </label>
      {unknown && (
        <p id={hintId} className="caller-id-hint">
          {t('caller_id_unknown_hint', { word: t('caller_unknown_name') })}
        </p>
      )}
    </DialogFrame>
  );
}

function problemOf<P extends string>(checked: Checked<P>): P | null {
  return checked.ok ? null : checked.problem;
}
