import { useTranslation } from '../../../core/i18n';
import type { MediaDraft, MediaRowProps } from './media_draft';

/** What the caller says: the character's own voice, a recording or a sound file. */
export function VoiceRow(_props: MediaRowProps<MediaDraft>) {
  const { t } = useTranslation();
  return <div className="editor-row">{t('caller_id_title')}</div>;
}
