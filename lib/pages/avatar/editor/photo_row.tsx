import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { useTranslation } from '../../../core/i18n';
import { navigator, type NavEntry } from '../../../core/navigation';
import { useEntry } from '../../../core/navigation_view';
import { useOncePerMoment } from '../../../core/once_per_moment';
import { openDialog } from '../../../utils/dialog';
import { CHARACTER_PHOTOS } from '../controller/avatar_controller';
import { ownMedia } from '../model/own_media';
import type { MediaDraft, MediaRowProps } from './media_draft';
import { PhotoCropDialog, type PhotoCropResult } from './photo_crop_dialog';
import { decodePicture, useObjectUrl } from './photo_picture';
import { checkPhotoFile, outputTypeFor, type PhotoProblem } from './photo_rules';
import './photo_editor.css';

/** The caller's photo: the character's own, or one the person chose and placed in the circle. */
export const PhotoRow = observer(function PhotoRow({ character, draft, onDraft }: MediaRowProps<MediaDraft>) {
  const { t } = useTranslation();
  const id = useId();
  const choose = useRef<HTMLButtonElement>(null);
  const draftUrl = useObjectUrl(draft.kind === 'new' ? draft.blob : null);
  const stored = ownMedia().photoUrl(character);
  const { input, busy, problem, setProblem, pick, chosen } = usePhotoChoice((blob) => onDraft({ kind: 'new', blob }), choose);

  // Read here too, so a row opened before the idle read came shows the stored photo.
  useEffect(() => void ownMedia().ready(character), [character]);

  const own = draft.kind === 'new' || (draft.kind === 'unchanged' && stored !== null);
  const shown =
    draft.kind === 'new' ? draftUrl : draft.kind === 'unchanged' && stored !== null ? stored : CHARACTER_PHOTOS[character];
  const titleId = `${id}-title`;
  const stateId = `${id}-state`;
  const problemId = `${id}-problem`;

  const backToCharacter = () => {
    setProblem(null);
    onDraft({ kind: 'character' });
    // The button goes with the own photo; the row's other action keeps the focus in the row. It
    // is in view already, and a scroll asked for here can move the screens behind the sheet.
    choose.current?.focus({ preventScroll: true });
  };

  return (
    <div className="editor-row photo-row" role="group" aria-labelledby={titleId} aria-describedby={stateId}>
      <span className="photo-row-preview">{shown && <img src={shown} alt="" draggable={false} />}</span>
      <span className="photo-row-text">
        <span className="photo-row-title" id={titleId}>
          {t('photo_row_title')}
        </span>
        <span className="photo-row-state" id={stateId}>
          {t(own ? 'photo_state_own' : 'photo_state_character')}
        </span>
      </span>
      <span className="photo-row-actions">
        <button
          ref={choose}
          type="button"
          className="app-button ion-activatable app-button-outlined photo-row-choose"
          aria-busy={busy || undefined}
          aria-describedby={problem ? problemId : undefined}
          onClick={pick}
        >
          <span className="app-button-label">{t('photo_choose')}</span>
        </button>
        {own && (
          <button type="button" className="app-button ion-activatable app-button-text photo-row-reset" onClick={backToCharacter}>
            <span className="app-button-label">{t('photo_use_character')}</span>
          </button>
        )}
      </span>
      <input ref={input} type="file" accept="image/*" hidden tabIndex={-1} onChange={(e) => void chosen(e)} />
      {problem && (
        <p className="photo-row-problem" id={problemId} role="alert">
          {t(problem)}
        </p>
      )}
    </div>
  );
});

/**
 * The way from the button to a placed photo: the file chooser, the rules, decoding, the crop
 * dialog. A later choice makes an earlier one still being read count for nothing, and so does the
 * editor going: nothing is handed on from a row that is no longer there, and a crop dialog it
 * opened goes with it.
 */
function usePhotoChoice(onPhoto: (blob: Blob) => void, focusAfter: RefObject<HTMLButtonElement | null>) {
  const editor = useEntry();
  const input = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<PhotoProblem | null>(null);
  const latest = useRef(onPhoto);
  latest.current = onPhoto;
  const choice = useRef(0);
  const crop = useRef<NavEntry | null>(null);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      if (crop.current) navigator.pop(crop.current);
    };
  }, []);

  const still = (mine: number) => !gone.current && choice.current === mine && navigator.contains(editor);

  const chosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Cleared, so the same file chosen again is a change again.
    event.currentTarget.value = '';
    if (!file) return;
    const mine = ++choice.current;
    const refused = checkPhotoFile(file);
    if (refused) {
      setBusy(false);
      setProblem(refused);
      return;
    }
    setProblem(null);
    setBusy(true);
    const picture = await decodePicture(file);
    if (!still(mine)) {
      picture?.close();
      return;
    }
    setBusy(false);
    if (!picture) {
      setProblem('photo_undecodable');
      return;
    }
    const entry = openDialog(PhotoCropDialog, { picture, source: file, type: outputTypeFor(file.type) }, { dismissible: false });
    if (!entry) {
      picture.close();
      return;
    }
    crop.current = entry;
    const result = (await entry.closed) as PhotoCropResult | undefined;
    picture.close();
    if (crop.current === entry) crop.current = null;
    if (!still(mine)) return;
    if (result?.kind === 'photo') latest.current(result.blob);
    else if (result?.kind === 'failed') setProblem('photo_undecodable');
    // Back where the person started; still in view under the dialog that has gone.
    focusAfter.current?.focus({ preventScroll: true });
  };

  const pick = useOncePerMoment(() => input.current?.click());
  return { input, busy, problem, setProblem, pick, chosen };
}
