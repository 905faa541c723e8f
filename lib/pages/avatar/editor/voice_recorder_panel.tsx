/*
 * Turns the recorder's current state into one of three views and keeps no copy of that state. Stop
 * and Listen act on the recorder directly, while Keep and Discard go out through props, since the
 * parent owns the draft a take ends up in. A change of `state.kind` picks another view and, once
 * that is drawn, may move the focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { localDigits, useTranslation } from '../../../core/i18n';
import { useOncePerMoment } from '../../../core/once_per_moment';
import { AUDIO_MAX_MS } from './audio_file_rules';
import { formatRecordingTime, type VoiceRecorder } from './voice_recorder';

export interface VoiceRecorderPanelProps {
  readonly recorder: VoiceRecorder;
  /** Keep was tapped: the take goes to the editor's draft. */
  readonly onKeep: () => void;
  /** Discard was tapped: back to the row's own buttons. */
  readonly onDiscard: () => void;
}

/**
 * What the Voice row shows from the tap on Record until the take is kept or thrown away: the
 * clock, the level and Stop while recording, then Listen, Keep and Discard. Focus follows the
 * one control each step is about, so a keyboard or a screen reader is never left on a button
 * that has gone.
 */
export const VoiceRecorderPanel = observer(function VoiceRecorderPanel({ recorder, onKeep, onDiscard }: VoiceRecorderPanelProps) {
  const { t } = useTranslation();
  const state = recorder.state;
  const stopRef = useRef<HTMLButtonElement>(null);
  const keepRef = useRef<HTMLButtonElement>(null);
  // The direction is decided at the tap from `recorder.listening`, the same flag that sets the
  // button's label and `aria-pressed`, so one button both starts and ends playback.
  const listen = useOncePerMoment(() => (recorder.listening ? recorder.stopListening() : recorder.listen()));

  // Runs after the new view is in the page, so the ref of the button to focus is already filled.
  // It depends on the kind alone: redrawing the clock or the level does not pull the focus back to
  // Stop. While finishing there is no button, and neither branch runs.
  useEffect(() => {
    if (state.kind === 'starting' || state.kind === 'recording') stopRef.current?.focus();
    else if (state.kind === 'recorded') keepRef.current?.focus();
  }, [state.kind]);

  if (state.kind === 'recorded') {
    const length = localDigits(formatRecordingTime(state.durationMs));
    return (
      <div className="voice-panel">
        <p className="voice-panel-headline" aria-live="polite">
          {t('voice_with_length', { what: t('voice_take_ready'), time: length })}
        </p>
        <div className="voice-panel-actions">
          <button type="button" className="app-button ion-activatable app-button-outlined" aria-pressed={recorder.listening} onClick={listen}>
            <span className="app-button-label">{t(recorder.listening ? 'voice_stop_listening' : 'voice_listen')}</span>
          </button>
          <button ref={keepRef} type="button" className="app-button ion-activatable app-button-filled" onClick={onKeep}>
            <span className="app-button-label">{t('voice_keep')}</span>
          </button>
          <button type="button" className="app-button ion-activatable app-button-text" onClick={onDiscard}>
            <span className="app-button-label">{t('voice_discard')}</span>
          </button>
        </div>
      </div>
    );
  }

  if (state.kind === 'finishing') {
    return (
      <div className="voice-panel" aria-busy="true">
        <p className="voice-panel-headline" aria-live="polite">
          <span className="app-button-spinner" aria-hidden="true" />
          {t('voice_preparing')}
        </p>
      </div>
    );
  }

  // Any kind that is neither recorded nor finishing lands here, so Stop is already offered while
  // the microphone is awaited and stays the same element when recording begins. `recorder.level`
  // is used unscaled both as the meter's value and as a width, so it has to lie between 0 and 100:
  // 40 fills 40% of the bar.
  const recording = state.kind === 'recording';
  return (
    <div className="voice-panel">
      <p className="voice-panel-headline" aria-live="polite">
        {recording && <span className="voice-panel-dot" aria-hidden="true" />}
        {t(recording ? 'voice_recording' : 'voice_waiting_for_mic')}
      </p>
      {recording && (
        <>
          <p className="voice-panel-time" role="timer">
            {t('voice_time_of_max', {
              time: localDigits(formatRecordingTime(recorder.elapsedMs)),
              max: localDigits(formatRecordingTime(AUDIO_MAX_MS)),
            })}
          </p>
          <div
            className="voice-meter"
            role="meter"
            aria-label={t('voice_level_label')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={recorder.level}
          >
            <div className="voice-meter-fill" style={{ inlineSize: `${recorder.level}%` }} />
          </div>
        </>
      )}
      <div className="voice-panel-actions">
        <button ref={stopRef} type="button" className="app-button ion-activatable app-button-filled" onClick={() => recorder.stop()}>
          <span className="app-button-label">{t('voice_stop')}</span>
        </button>
      </div>
    </div>
  );
});
