import { useEffect, useId, useRef, useState } from 'react';
import { checkCallerName, checkCallerNumber, type Checked } from '../../core/caller_id_rules';
import { localDigits, tr, useTranslation } from '../../core/i18n';
import { navigator } from '../../core/navigation';
import { type ScreenProps, useEntry } from '../../core/navigation_view';
import { callerIdKeys, callerMediaKeys, preferences, type CallerIdCharacter } from '../../core/preferences';
import { Palette } from '../../theme/colors';
import { DialogFrame, useCloseDialog, useDialogAction } from '../../utils/dialog';
import { showSnackBarApp } from '../../utils/notice';
import { avatarController } from './controller/avatar_controller';
import { UNCHANGED, type MediaDraft, type RingtoneDraft } from './editor/media_draft';
import { PhotoRow } from './editor/photo_row';
import { RingtoneRow } from './editor/ringtone_row';
import { VoiceRow } from './editor/voice_row';
import { canSaveCallerId } from './model/caller_id';
import { saveCallerMedia } from './model/caller_media';
import { ownMedia } from './model/own_media';

export interface CallerIdSheetProps {
  character: CallerIdCharacter;
}

/**
 * The editor of one character's caller: name, number and "Unknown caller", then the photo, the
 * voice and the ringtone. Save takes only what passes the rules, and takes all of it or nothing:
 * media the store cannot keep leave the name and number unsaved too, and the editor open.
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
  const [name, setNameTo] = useState(start.name);
  // Stored in Latin digits; shown in the person's, as a call shows it.
  const [number, setNumberTo] = useState(() => localDigits(start.number));
  const [unknown, setUnknownTo] = useState(start.unknown);
  // Until the person changes a field, the fields follow what is stored.
  const edited = useRef(false);
  const setName = (value: string) => {
    edited.current = true;
    setNameTo(value);
  };
  const setNumber = (value: string) => {
    edited.current = true;
    setNumberTo(value);
  };
  const setUnknown = (value: boolean) => {
    edited.current = true;
    setUnknownTo(value);
  };
  const [photo, setPhoto] = useState<MediaDraft>(UNCHANGED);
  const [voice, setVoice] = useState<MediaDraft>(UNCHANGED);
  const [ringtone, setRingtone] = useState<RingtoneDraft>(UNCHANGED);
  const [ringLength, setRingLengthTo] = useState(() => preferences().read(callerMediaKeys[props.character].ringLength));
  const setRingLength = (value: number) => {
    edited.current = true;
    setRingLengthTo(value);
  };
  const [saving, setSaving] = useState(false);
  const [voiceBusy, setVoiceBusy] = useState(false);
  const entry = useEntry();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    // Another tab may have saved this caller since this one started: the editor starts from what
    // is stored now, so that its Save does not put back the values from before.
    const keys = [...Object.values(callerIdKeys[props.character]), ...Object.values(callerMediaKeys[props.character])];
    void preferences()
      .refresh(keys)
      .then(() => {
        if (!live.current || edited.current) return;
        const stored = avatar.callerIdInputOf(props.character);
        setNameTo(stored.name);
        setNumberTo(localDigits(stored.number));
        setUnknownTo(stored.unknown);
        setRingLengthTo(preferences().read(callerMediaKeys[props.character].ringLength));
      });
    // The rows show what is stored: read it now if home's idle moment has not yet.
    void ownMedia().ready(props.character);
    return () => {
      live.current = false;
    };
  }, [avatar, props.character]);
  // Off while the caller is unknown: a field not used shows no complaint.
  const nameProblem = unknown ? null : problemOf(checkCallerName(name));
  const numberProblem = unknown ? null : problemOf(checkCallerNumber(number));
  const valid = canSaveCallerId({ name, number, unknown });
  const hintId = `${id}-unknown-hint`;

  const save = () => {
    if (saving || voiceBusy || !valid || !navigator.contains(entry)) return;
    setSaving(true);
    void (async () => {
      const media = await saveCallerMedia(preferences(), props.character, { photo, voice, ringtone, ringLength });
      if (!media.ok) {
        showSnackBarApp(tr(media.fault === 'full' ? 'media_store_full' : 'media_store_unavailable'), tr('media_not_saved_title'), {
          backgroundColor: Palette.red,
        });
        if (live.current) setSaving(false);
        return;
      }
      await avatar.setCallerId(props.character, { name, number, unknown });
      close(true);
    })();
  };

  return (
    <DialogFrame
      title={t('caller_id_title')}
      className="caller-id-sheet"
      actions={
        <>
          <button type="button" className="app-button ion-activatable app-button-text" onClick={act(() => close(false))}>
            <span className="app-button-label">{t('caller_id_cancel')}</span>
          </button>
          <button
            type="button"
            className="app-button ion-activatable app-button-filled"
            disabled={!valid || saving || voiceBusy}
            aria-busy={saving || undefined}
            onClick={save}
          >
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
        dir="auto"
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
      <div className="caller-editor-media">
        <PhotoRow character={props.character} draft={photo} onDraft={setPhoto} />
        <VoiceRow character={props.character} draft={voice} onDraft={setVoice} onBusy={setVoiceBusy} />
        <RingtoneRow
          character={props.character}
          draft={ringtone}
          onDraft={setRingtone}
          ringLength={ringLength}
          onRingLength={setRingLength}
        />
      </div>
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
  /** A number is always left to right; a name follows its own first letter. */
  dir?: 'ltr' | 'auto';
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
