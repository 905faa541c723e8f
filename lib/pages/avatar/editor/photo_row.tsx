import { useTranslation } from '../../../core/i18n';
import type { MediaDraft, MediaRowProps } from './media_draft';

/** The caller's photo: the character's own, or one the person chose and placed in the circle. */
export function PhotoRow(_props: MediaRowProps<MediaDraft>) {
  const { t } = useTranslation();
  return <div className="editor-row">{t('caller_id_title')}</div>;
}
