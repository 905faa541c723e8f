import { useTranslation } from '../../../core/i18n';
import type { MediaRowProps, RingtoneDraft } from './media_draft';

export interface RingtoneRowProps extends MediaRowProps<RingtoneDraft> {
  /** Seconds a ringtone of the person's choice rings (one of `ringLengths`). */
  readonly ringLength: number;
  readonly onRingLength: (seconds: number) => void;
}

/** How the call rings: the bundled ringtone once, or a shipped tone or sound file for a chosen length. */
export function RingtoneRow(_props: RingtoneRowProps) {
  const { t } = useTranslation();
  return <div className="editor-row">{t('caller_id_title')}</div>;
}
