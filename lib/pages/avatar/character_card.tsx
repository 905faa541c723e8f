import { useId } from 'react';
import { useTranslation } from '../../core/i18n';
import { useOncePerMoment } from '../../core/once_per_moment';

export interface CharacterCardProps {
  photo: string;
  /** Already translated. */
  title: string;
  description: string;
  selected: boolean;
  /** Locked characters are named so ("Kind, locked"); the badge drawn over the card is not read out. */
  locked?: boolean;
  /** What a tap starts; taps in the same moment start it once (see `useOncePerMoment`). */
  onTap: () => unknown;
}

/** One selectable character: photo over title and description, coloured and enlarged when selected. */
export function CharacterCard({ photo, title, description, selected, locked = false, onTap }: CharacterCardProps) {
  const { t } = useTranslation();
  const id = useId();
  const tap = useOncePerMoment(onTap);
  return (
    <button
      type="button"
      className={`character-card ion-activatable${selected ? ' character-card-selected' : ''}`}
      aria-pressed={selected}
      aria-label={locked ? t('locked_item_label', { name: title }) : undefined}
      aria-labelledby={locked ? undefined : `${id}-title`}
      aria-describedby={`${id}-desc`}
      onClick={tap}
    >
      <img className="character-card-photo" src={photo} alt="" draggable={false} />
      <CardTexts id={id} title={title} description={description} />
      <ion-ripple-effect></ion-ripple-effect>
    </button>
  );
}

/** The faded coming-soon card; it always shows the nobody photo, whatever it is given. */
export function UnknowCharacterCard({ title, description, onTap }: CharacterCardProps) {
  const id = useId();
  const tap = useOncePerMoment(onTap);
  return (
    <button
      type="button"
      className="character-card character-card-unknown ion-activatable"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-desc`}
      onClick={tap}
    >
      <img className="character-card-photo" src="assets/images/nobody.jpg" alt="" draggable={false} />
      <CardTexts id={id} title={title} description={description} />
      <ion-ripple-effect></ion-ripple-effect>
    </button>
  );
}

/** A card's title and description, which name and describe its button. */
function CardTexts({ id, title, description }: { id: string; title: string; description: string }) {
  return (
    <span className="character-card-texts">
      <span id={`${id}-title`} className="character-card-title label-large">
        {title}
      </span>
      <span id={`${id}-desc`} className="character-card-desc body-small">
        {description}
      </span>
    </span>
  );
}
