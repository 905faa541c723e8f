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
      <CallerIdField
        id={`${id}-name`}
        label={t('caller_id_name')}
        value={name}
        onInput={setName}
        problem={nameProblem && t(nameProblem)}
        setBackBy={unknown ? hintId : null}
      />
      <CallerIdField
        id={`${id}-number`}
        label={t('caller_id_number')}
        value={number}
        onInput={setNumber}
        problem={numberProblem && t(numberProblem)}
        setBackBy={unknown ? hintId : null}
        dir="ltr"
        inputMode="tel"
      />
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

interface CallerIdFieldProps {
  id: string;
  label: string;
  value: string;
  onInput: (value: string) => void;
  /** The inline message of what the field holds, when it cannot be saved. */
  problem: string | null;
  /** The hint's id while the field is set back (the caller unknown), which then stands for its message. */
  setBackBy: string | null;
  dir?: 'ltr';
  inputMode?: 'tel';
}

/** One labelled text field of the sheet with its inline message. */
function CallerIdField({ id, label, value, onInput, problem, setBackBy, dir, inputMode }: CallerIdFieldProps) {
  const errorId = `${id}-error`;
  return (
    <>
      <label className="caller-id-field" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="caller-id-input"
        dir={dir}
        inputMode={inputMode}
        value={value}
        maxLength={200}
        disabled={setBackBy !== null}
        aria-invalid={problem !== null}
        aria-describedby={setBackBy ?? (problem ? errorId : undefined)}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
      {problem && (
        <p id={errorId} className="caller-id-error" role="alert">
          {problem}
        </p>
      )}
    </>
  );
}

function problemOf<P extends string>(checked: Checked<P>): P | null {
  return checked.ok ? null : checked.problem;
}
