/*
 * Gathers a voice along two paths, a recorder held for the row's lifetime and a picked file that
 * has to pass `checkAudioFile`, and hands either result to the parent as the same kind of draft.
 * The recorder's state decides whether the panel or the row's own buttons are drawn. Both paths
 * wait on asynchronous work, so a `mounted` flag and a `choice` counter keep late answers from
 * taking effect. The draft lives with the parent; the row remembers only where a new one came
 * from, for its wording.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { localDigits, useTranslation } from '../../../core/i18n';
import { navigator } from '../../../core/navigation';
import { useOncePerMoment } from '../../../core/once_per_moment';
import { callerMediaKeys, preferences } from '../../../core/preferences';
import { checkAudioFile, type AudioProblem } from './audio_file_rules';
import type { MediaDraft, MediaRowProps } from './media_draft';
import { UNCHANGED } from './media_draft';
import { askMicrophoneReason } from './mic_reason_dialog';
import { microphoneNeedsReason, recordingSupported, type RecorderFault } from './microphone';
import { formatRecordingTime, VoiceRecorder } from './voice_recorder';
import { VoiceRecorderPanel } from './voice_recorder_panel';
import './voice_editor.css';

/**
 * Translation keys, not finished texts. The `Record` type makes a fault without an entry here a
 * compile error.
 */
const FAULT_TEXTS: Record<RecorderFault, string> = {
  refused: 'voice_mic_refused',
  missing: 'voice_mic_missing',
  unsupported: 'voice_mic_unsupported',
  failed: 'voice_mic_failed',
};

/** Where a new voice of this editor came from, for the words of the row's state. */
type Origin = 'recording' | 'file';

/**
 * What the caller says: the character's own voice, a recording made here or a sound file. The
 * choice goes to the editor's draft; nothing is stored before its Save.
 */
export const VoiceRow = observer(function VoiceRow({ character, draft, onDraft, onBusy }: MediaRowProps<MediaDraft>) {
  const { t } = useTranslation();
  const id = useId();
  // Read once, when the row mounts: it tells what was stored when the editor opened, whatever the
  // draft becomes later.
  const [stored] = useState(() => preferences().get(callerMediaKeys[character].voice) !== null);
  const [recorder] = useState(() => new VoiceRecorder());
  const [origin, setOrigin] = useState<Origin>('recording');
  const [fileProblem, setFileProblem] = useState<AudioProblem | null>(null);
  const [checking, setChecking] = useState(false);
  const [canRecord] = useState(recordingSupported);
  const fileInput = useRef<HTMLInputElement>(null);
  const recordButton = useRef<HTMLButtonElement>(null);
  const chooseButton = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);
  // Bumped by every choice, so a file still being checked when another choice comes counts for nothing.
  const choice = useRef(0);

  useEffect(() => {
    // The cleanup sets this to false, so each run of the effect has to set it to true again.
    mounted.current = true;
    // A call that rings over the editor rings alone: the microphone is given back at once.
    const stopWatching = recorder.watchCalls(navigator);
    return () => {
      mounted.current = false;
      stopWatching();
      recorder.dispose();
    };
  }, [recorder]);

  // The old file problem is cleared first because it would take precedence over the recorder's own
  // message. Declining the reason dialog leaves the draft and the counter alone, so a file still
  // being checked stays valid.
  const record = useOncePerMoment(async () => {
    setFileProblem(null);
    if ((await microphoneNeedsReason()) && !(await askMicrophoneReason())) return;
    // The row may have gone while the dialog was open, and its cleanup has then already disposed
    // the recorder.
    if (!mounted.current) return;
    choice.current++;
    // The file check that was just outdated returns before its own reset of this flag, so it is
    // reset here.
    setChecking(false);
    await recorder.start();
  });

  const chooseFile = useOncePerMoment(() => fileInput.current?.click());

  const fileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Taken before the input is cleared, since clearing it empties `files` too.
    const file = input.files?.[0];
    // Cleared, so choosing the same file again is a change too.
    input.value = '';
    if (!file) return;
    // With the counter at 4 this check gets 5. If Record is tapped meanwhile the counter becomes
    // 6, and the answer for 5 is dropped below without touching the draft or the flag.
    const mine = ++choice.current;
    recorder.discard();
    setChecking(true);
    const checked = await checkAudioFile(file);
    if (!mounted.current || choice.current !== mine) return;
    setChecking(false);
    // A rejected file leaves the draft as it was; only the message changes.
    if (!checked.ok) {
      setFileProblem(checked.problem);
      return;
    }
    setFileProblem(null);
    setOrigin('file');
    onDraft({ kind: 'new', blob: checked.blob, durationMs: checked.durationMs });
  };

  const keep = () => {
    const take = recorder.keep();
    // Without a take, neither the draft nor the origin changes.
    if (!take) return;
    setOrigin('recording');
    onDraft({ kind: 'new', blob: take.blob, durationMs: take.durationMs });
  };

  const backToCharacter = () => {
    choice.current++;
    setChecking(false);
    setFileProblem(null);
    // With a stored voice the draft has to say `character`, which makes the save clear the
    // preference. With none stored there is nothing to clear, so the draft goes back to unchanged.
    onDraft(stored ? { kind: 'character' } : UNCHANGED);
    // The button goes with the own voice; the row's first action keeps the focus in the row.
    (canRecord ? recordButton : chooseButton).current?.focus();
  };

  // True for a new voice and for a stored one left alone; false once the person went back to the
  // character, even though the stored voice remains until the save.
  const own = draft.kind === 'new' || (draft.kind === 'unchanged' && stored);
  const stateText =
    draft.kind === 'new' ? t(origin === 'file' ? 'voice_state_file' : 'voice_state_recording') : t(own ? 'voice_state_recording' : 'voice_state_character');
  const length = draft.kind === 'new' && draft.durationMs !== undefined ? localDigits(formatRecordingTime(draft.durationMs)) : null;

  const state = recorder.state;
  // A finished take counts as busy too, until it is kept or discarded, so the parent hears of a
  // take that is not in the draft yet.
  const busy = state.kind === 'starting' || state.kind === 'recording' || state.kind === 'finishing' || state.kind === 'recorded';
  useEffect(() => onBusy?.(busy), [busy, onBusy]);
  const panelShown = recorder.busy || state.kind === 'recorded';
  const fault = !canRecord ? 'unsupported' : state.kind === 'fault' ? state.fault : null;
  // One message at a time: a file problem comes first, then a recorder problem, then a fault,
  // where lacking support outranks what the recorder reports.
  const message = fileProblem ? t(fileProblem) : state.kind === 'problem' ? t(state.problem) : fault ? t(FAULT_TEXTS[fault]) : null;
  const panelWasShown = useRef(false);
  useEffect(() => {
    // The panel's buttons went with it: focus goes back to where the next recording starts.
    const lost = document.activeElement === null || document.activeElement === document.body;
    // Acts only on the change from shown to hidden, so opening the editor moves no focus, and only
    // when focus fell back to the page, so a control the person has moved to keeps it. The ref is
    // updated after the test, which needs the previous value.
    if (panelWasShown.current && !panelShown && lost) recordButton.current?.focus();
    panelWasShown.current = panelShown;
  }, [panelShown]);
  const labelId = `${id}-label`;
  const stateId = `${id}-state`;
  const messageId = `${id}-message`;

  return (
    <div className="editor-row voice-row" role="group" aria-labelledby={labelId} aria-describedby={stateId}>
      <div className="voice-row-head">
        <h3 id={labelId} className="voice-row-label">
          {t('voice_label')}
        </h3>
        <p id={stateId} className="voice-row-state">
          {length ? t('voice_with_length', { what: stateText, time: length }) : stateText}
        </p>
      </div>
      {panelShown ? (
        <VoiceRecorderPanel recorder={recorder} onKeep={keep} onDiscard={() => recorder.discard()} />
      ) : (
        <div className="voice-row-actions">
          <button
            ref={recordButton}
            type="button"
            className="app-button ion-activatable app-button-outlined"
            disabled={!canRecord}
            aria-describedby={fault ? messageId : undefined}
            onClick={record}
          >
            <span className="app-button-label">{t('voice_record')}</span>
          </button>
          <button
            ref={chooseButton}
            type="button"
            className={`app-button ion-activatable app-button-outlined${checking ? ' app-button-busy' : ''}`}
            disabled={checking}
            aria-busy={checking || undefined}
            onClick={chooseFile}
          >
            {checking && <span className="app-button-spinner" aria-hidden="true" />}
            <span className="app-button-label">{t(checking ? 'voice_checking' : 'voice_choose_file')}</span>
          </button>
          {own && (
            <button type="button" className="app-button ion-activatable app-button-text" onClick={backToCharacter}>
              <span className="app-button-label">{t('voice_use_character')}</span>
            </button>
          )}
        </div>
      )}
      {message && (
        <p id={messageId} className="voice-row-message" role="alert">
          {message}
        </p>
      )}
      <input ref={fileInput} className="voice-row-file" type="file" accept="audio/*" hidden onChange={fileChosen} />
    </div>
  );
});
