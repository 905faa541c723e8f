import { useTranslation } from '../../core/i18n';
import { useOncePerMoment } from '../../core/once_per_moment';
import { observer } from 'mobx-react-lite';
import { Icon } from '../../theme/icon';
import { iconEdit, iconLock } from '../../theme/icons';
import { openDialog } from '../../utils/dialog';
import { CallerIdSheet } from './caller_id_sheet';
import { isCallerIdCharacter } from './model/caller_id';
import { TopBar } from '../../utils/top_bar';
import { CharacterCard, UnknowCharacterCard } from './character_card';
import { tapCharacterCard, type ChooserCard } from './character_tap';
import { avatarController, CHARACTER_PHOTOS, type CharacterKind } from './controller/avatar_controller';
import './change_avatar_page.css';

const CHARACTER_TEXTS: Record<CharacterKind, { title: string; description: string }> = {
  angry: { title: 'angry_character_title', description: 'angry_character_description' },
  kind: { title: 'kind_character_title', description: 'kind_character_description' },
  zibar: { title: 'zibar_character_title', description: 'zibar_character_description' },
};

/** The selected character's caller ID edit action; a locked character says so and takes no tap. */
function EditCallerId({ kind, locked }: { kind: CharacterKind; locked: boolean }) {
  const { t } = useTranslation();
  // Two clicks in one moment would open two editors, and the older one's Save would write over the newer.
  const edit = useOncePerMoment(() => openDialog(CallerIdSheet, { character: kind }, { dismissible: true, kind: 'sheet' }));
  return (
    <button
      type="button"
      className="character-edit ion-activatable"
      data-character-edit={kind}
      disabled={locked}
      aria-label={t(locked ? 'caller_id_edit_locked_label' : 'caller_id_edit_label', { name: t(CHARACTER_TEXTS[kind].title) })}
      onClick={edit}
    >
      <Icon svg={locked ? iconLock : iconEdit} size={20} />
      <span className="character-edit-label">{t('caller_id_title')}</span>
    </button>
  );
}

const tap = (card: ChooserCard) => () => tapCharacterCard(card);

/** Picks the calling character; locked ones are offered for a rewarded ad. Everything shown comes from the avatar holder. */
export const ChangeAvatarPage = observer(function ChangeAvatarPage() {
  const { t } = useTranslation();
  const avatar = avatarController();
  const locked: Record<CharacterKind, boolean> = {
    angry: false,
    kind: !avatar.isKindUnlocked,
    zibar: !avatar.isZibarUnlocked,
  };

  const character = (kind: CharacterKind) => {
    const selected = avatar.selectedCharacter === kind;
    return (
      <div className={`character-slot${selected ? ' character-slot-selected' : ''}`} data-character={kind}>
        <CharacterCard
          photo={CHARACTER_PHOTOS[kind]}
          title={t(CHARACTER_TEXTS[kind].title)}
          description={t(CHARACTER_TEXTS[kind].description)}
          selected={selected}
          locked={locked[kind]}
          onTap={tap(kind)}
        />
        {locked[kind] && (
          // The card's own name says it is locked; the badge is only its picture.
          <span className="character-lock" aria-hidden="true">
            <Icon svg={iconLock} size={20} color="#fff" />
          </span>
        )}
      </div>
    );
  };

  return (
    <>
      <TopBar title={t('change_character')} />
      <div className="avatar-body">
        <img className="feature-cover avatar-cover" src="assets/images/cover.jpg" alt="" draggable={false} />
        <h1 className="headline-medium feature-title avatar-title">{t('choose_character')}</h1>
        <p className="body-medium feature-desc avatar-desc">{t('choose_character_description')}</p>
        {/* Above the cards, so it shows without scrolling even on a small phone. */}
        {isCallerIdCharacter(avatar.selectedCharacter) && <EditCallerId kind={avatar.selectedCharacter} locked={locked[avatar.selectedCharacter]} />}
        <div className="character-panel">
          <div className="character-row">
            {character('angry')}
            {character('kind')}
          </div>
          <div className="character-row">
            {character('zibar')}
            <div className="character-slot" data-character="coming_soon">
              <UnknowCharacterCard
                photo="assets/images/nobody.jpg"
                title={t('unknow_character_title')}
                description={t('unknow_character_description')}
                selected={false}
                onTap={tap('coming_soon')}
              />
            </div>
          </div>
        </div>
      </div>
    </>
  );
});
