/*
 * Draws the choice of what a call rings with, plays previews of the sounds and reports each pick
 * to its caller. The checked radio is worked out on every render from the draft, falling back to
 * the stored preference while the draft is unchanged. Picks go up through onDraft, and the new
 * look comes back down as props; preferences are read here but not written. A picked sound file is
 * checked first, then held in the row's state as well as in the draft. One Preview belongs to each
 * mounted row and reports back which key is playing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from '../../../core/i18n';
import { useOncePerMoment } from '../../../core/once_per_moment';
import {
  callerMediaKeys,
  isShippedToneValue,
  preferences,
  ringLengths,
  shippedTones,
  type CallerIdCharacter,
  type ShippedTone,
} from '../../../core/preferences';
import { onCallScreenShown } from '../../../core/call_screens';
import type { SoundSource } from '../../../platform';
import { Icon } from '../../../theme/icon';
import { iconPlay, iconStop } from '../../../theme/icons';
import { ownMedia, shippedToneAsset } from '../model/own_media';
import { checkAudioFile, type AudioProblem } from './audio_file_rules';
import type { MediaRowProps, RingtoneDraft } from './media_draft';
import { Preview } from './ringtone_preview';
import './ringtone_editor.css';

export interface RingtoneRowProps extends MediaRowProps<RingtoneDraft> {
  /** Seconds a ringtone of the person's choice rings (one of `ringLengths`). */
  readonly ringLength: number;
  /**
   * Called straight from the length radios; the length is no part of the ringtone draft.
   */
  readonly onRingLength: (seconds: number) => void;
}

/** What the call rings with, as the row's radios show it. */
type Choice = { readonly kind: 'app' } | { readonly kind: 'tone'; readonly tone: ShippedTone } | { readonly kind: 'own' };

/** A sound file the person chose in this editor, kept so they can go back to it after trying a tone. */
interface ChosenFile {
  readonly blob: Blob;
  /**
   * 0 when the draft it was rebuilt from carried no duration.
   */
  readonly durationMs: number;
}

/**
 * Null means nothing was chosen. Any value that is not a shipped tone's counts as the person's own
 * file, whether or not that file can be read.
 */
function storedChoice(character: CallerIdCharacter): Choice {
  const stored = preferences().get(callerMediaKeys[character].ringtone);
  if (stored === null) return { kind: 'app' };
  // Cuts the five characters of the prefix, so what remains is the bare tone name that the radios
  // compare with.
  if (isShippedToneValue(stored)) return { kind: 'tone', tone: stored.slice('tone:'.length) as ShippedTone };
  return { kind: 'own' };
}

/**
 * The draft wins over what is stored. There is no default case, so a new kind of draft needs its
 * own line here.
 */
function choiceOf(draft: RingtoneDraft, stored: Choice): Choice {
  switch (draft.kind) {
    case 'unchanged':
      return stored;
    case 'character':
      return { kind: 'app' };
    case 'tone':
      return { kind: 'tone', tone: draft.tone };
    case 'new':
      return { kind: 'own' };
  }
}

/**
 * Two own choices count as the same even when their files differ, which is why choose looks at the
 * chosen file before it asks this. The second check of b.kind lets the compiler see that b has a
 * tone.
 */
const sameChoice = (a: Choice, b: Choice) => a.kind === b.kind && (a.kind !== 'tone' || (b.kind === 'tone' && a.tone === b.tone));

const toneKey = (tone: ShippedTone) => `ringtone_tone_${tone}`;

/** How the call rings: the bundled ringtone once, or a shipped tone or sound file for a chosen length. */
export const RingtoneRow = observer(function RingtoneRow({ character, draft, onDraft, ringLength, onRingLength }: RingtoneRowProps) {
  const { t } = useTranslation();
  const id = useId();
  const stored = storedChoice(character);
  const choice = choiceOf(draft, stored);
  // Read at the first render only: a row mounted again with a new-file draft gets its file back,
  // and later drafts do not replace it.
  const [chosenFile, setChosenFile] = useState<ChosenFile | null>(() =>
    draft.kind === 'new' ? { blob: draft.blob, durationMs: draft.durationMs ?? 0 } : null,
  );
  const [chosenUrl, setChosenUrl] = useState<string | null>(null);
  const [problem, setProblem] = useState<AudioProblem | 'ringtone_preview_failed' | null>(null);
  const [checking, setChecking] = useState(false);
  // The tone's name or 'own' while that sound previews, null otherwise. Preview sets it, so it
  // also clears when a sound ends by itself.
  const [playing, setPlaying] = useState<string | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const preview = useRef<Preview | null>(null);
  const live = useRef(true);

  // The Preview is made here rather than during render because a disposed one refuses to start: if
  // React runs the effect again, it needs a fresh one, and live has to turn true again.
  useEffect(() => {
    live.current = true;
    const own = new Preview(setPlaying, () => setProblem('ringtone_preview_failed'));
    preview.current = own;
    const stopWatching = onCallScreenShown(() => own.stop());
    return () => {
      live.current = false;
      stopWatching();
      own.dispose();
    };
  }, []);

  useEffect(() => {
    if (!chosenFile) {
      setChosenUrl(null);
      return;
    }
    // An object URL keeps its blob in memory until revoked. The cleanup runs when another file
    // replaces this one and when the row goes.
    const url = URL.createObjectURL(chosenFile.blob);
    setChosenUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [chosenFile]);

  // The stored file is read by the own-media holder; until it is, or when it cannot be, there is
  // nothing to preview.
  const ring = ownMedia().ring(character);
  const storedUrl = stored.kind === 'own' && ring.kind === 'chosen' && typeof ring.source !== 'string' ? ring.source.url : null;
  // With a chosen file whose URL is not made yet this is null, not the stored URL, so the old file
  // cannot play under the new choice.
  const ownUrl = chosenFile ? chosenUrl : storedUrl;
  // Looks at the stored choice, not the draft, so the own option stays on offer while a tone is
  // being tried.
  const hasOwn = chosenFile !== null || stored.kind === 'own';

  // The order matters. With an own file stored and another just picked, going from a tone back to
  // own must give the new file; tested second, it would match the stored choice and become
  // 'unchanged'. Picking what is already stored gives 'unchanged', so with nothing stored the app
  // radio does not yield 'character'.
  const choose = (next: Choice) => {
    setProblem(null);
    if (next.kind === 'own' && chosenFile) {
      onDraft({ kind: 'new', blob: chosenFile.blob, durationMs: chosenFile.durationMs });
    } else if (sameChoice(next, stored)) {
      onDraft({ kind: 'unchanged' });
    } else if (next.kind === 'app') {
      onDraft({ kind: 'character' });
    } else if (next.kind === 'tone') {
      onDraft({ kind: 'tone', tone: next.tone });
    }
  };

  const pickFile = useOncePerMoment(() => fileInput.current?.click());

  const onFile = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Taken before the input is cleared, since clearing empties its file list; the File itself
    // stays usable.
    const file = input.files?.[0];
    // Cleared so the same file can be chosen again after a refusal.
    input.value = '';
    if (!file) return;
    setChecking(true);
    void checkAudioFile(file).then((checked) => {
      // The check may end after the row has gone; no draft is handed on then.
      if (!live.current) return;
      setChecking(false);
      // A refused file leaves the draft and any earlier chosen file as they were.
      if (!checked.ok) {
        setProblem(checked.problem);
        return;
      }
      // Stopped before the file changes, because the change revokes the URL the own preview may be
      // playing from.
      preview.current?.stop();
      setProblem(null);
      setChosenFile({ blob: checked.blob, durationMs: checked.durationMs });
      onDraft({ kind: 'new', blob: checked.blob, durationMs: checked.durationMs });
    });
  };

  const togglePreview = (key: string, source: SoundSource | null) => {
    if (!source) return;
    // Pressing the playing option stops it. For another key no stop is needed first, as start
    // stops the current sound itself.
    if (playing === key) preview.current?.stop();
    else {
      setProblem(null);
      void preview.current?.start(key, source);
    }
  };

  const choiceName = (c: Choice) => (c.kind === 'app' ? t('ringtone_app') : c.kind === 'tone' ? t(toneKey(c.tone)) : t('ringtone_own'));
  const titleId = `${id}-title`;
  const problemId = `${id}-problem`;

  return (
    <div className="editor-row ringtone-row">
      <div className="ringtone-head">
        <h3 id={titleId} className="ringtone-title">
          {t('ringtone_title')}
        </h3>
        <p className="ringtone-state">{choiceName(choice)}</p>
      </div>
      <fieldset className="ringtone-choices" aria-labelledby={titleId}>
        <RingtoneOption name={`${id}-tone`} label={t('ringtone_app')} checked={choice.kind === 'app'} onChoose={() => choose({ kind: 'app' })} />
        {shippedTones.map((tone) => (
          <RingtoneOption
            key={tone}
            name={`${id}-tone`}
            label={t(toneKey(tone))}
            checked={choice.kind === 'tone' && choice.tone === tone}
            onChoose={() => choose({ kind: 'tone', tone })}
            playing={playing === tone}
            onPreview={() => togglePreview(tone, shippedToneAsset(`tone:${tone}`))}
          />
        ))}
        {hasOwn && (
          <RingtoneOption
            name={`${id}-tone`}
            label={t('ringtone_own')}
            checked={choice.kind === 'own'}
            onChoose={() => choose({ kind: 'own' })}
            playing={playing === 'own'}
            onPreview={ownUrl ? () => togglePreview('own', { url: ownUrl }) : undefined}
          />
        )}
      </fieldset>
      <button
        type="button"
        className="ringtone-file"
        disabled={checking}
        aria-busy={checking || undefined}
        aria-describedby={problem ? problemId : undefined}
        onClick={pickFile}
      >
        {checking ? t('ringtone_checking') : t('ringtone_choose_file')}
      </button>
      <input ref={fileInput} className="ringtone-hidden" type="file" accept="audio/*" tabIndex={-1} aria-hidden="true" onChange={onFile} />
      {problem && (
        <p id={problemId} className="ringtone-problem" role="alert">
          {t(problem)}
        </p>
      )}
      {choice.kind !== 'app' && (
        <fieldset className="ringtone-lengths">
          <legend className="ringtone-length-title">{t('ringtone_length')}</legend>
          <div className="ringtone-length-options">
            {ringLengths.map((seconds) => (
              <label key={seconds} className="ringtone-length">
                <input
                  type="radio"
                  name={`${id}-length`}
                  checked={ringLength === seconds}
                  aria-label={t('ringtone_seconds_label', { seconds })}
                  onChange={() => onRingLength(seconds)}
                />
                <span aria-hidden="true">{t('ringtone_seconds', { seconds })}</span>
              </label>
            ))}
          </div>
          <p className="ringtone-length-hint">{t('ringtone_length_hint')}</p>
        </fieldset>
      )}
    </div>
  );
});

interface RingtoneOptionProps {
  /**
   * Shared by the options of one group, which makes the browser treat them as one set of radios.
   */
  name: string;
  label: string;
  /**
   * Follows the draft: a click calls onChoose, and the mark moves once the new draft comes back.
   */
  checked: boolean;
  onChoose: () => void;
  /** Whether this option's preview is the one playing. */
  playing?: boolean;
  /** Starts or stops its preview; an option without one has no preview button. */
  onPreview?: () => void;
}

/** One radio of the ringtone choice, with its preview button where it has a sound to play. */
function RingtoneOption({ name, label, checked, onChoose, playing = false, onPreview }: RingtoneOptionProps) {
  const { t } = useTranslation();
  // The preview button stands outside the label, so listening to a sound does not also choose it.
  return (
    <div className="ringtone-option">
      <label className="ringtone-option-label">
        <input type="radio" name={name} checked={checked} onChange={onChoose} />
        <span>{label}</span>
      </label>
      {onPreview && (
        <button
          type="button"
          className="ringtone-preview"
          aria-label={t(playing ? 'ringtone_stop_label' : 'ringtone_play_label', { name: label })}
          onClick={onPreview}
        >
          <Icon svg={playing ? iconStop : iconPlay} />
        </button>
      )}
    </div>
  );
}
