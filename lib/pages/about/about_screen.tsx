import { localDigits, useTranslation } from '../../core/i18n';
import { useEffect } from 'react';
import { logButtonClick, logScreenView, type MenuButton } from '../../core/analytics_events';
import { errorLog } from '../../core/log';
import { Icon } from '../../theme/icon';
import { iconForum, iconMail } from '../../theme/icons';
import { SocialMedia } from '../../utils/social_media';
import { TopBar } from '../../utils/top_bar';
import './about_screen.css';
import { OnceButton } from '../../utils/once_button';

interface SocialButton {
  image: string;
  label: string;
  button: MenuButton;
  open: (social: SocialMedia) => Promise<void>;
}

/** In reading order: Telegram first, so the rightmost in Persian. */
const SOCIAL_BUTTONS: readonly SocialButton[] = [
  { image: 'assets/images/telegram.svg', label: 'open_telegram_label', button: 'open_telegram', open: (s) => s.openTelegram() },
  { image: 'assets/images/instagram.svg', label: 'open_instagram_label', button: 'open_instagram', open: (s) => s.openInstagram() },
  { image: 'assets/images/facebook.svg', label: 'open_facebook_label', button: 'open_facebook', open: (s) => s.openFacebook() },
];

/** A social button starts opening its page, without waiting, and then logs its tap. */
export function socialTap(social: SocialMedia, entry: SocialButton): () => void {
  return () => {
    entry.open(social).catch(errorLog);
    logButtonClick(entry.button);
  };
}

/**
 * Every committed draw of the screen, its opening included, is one view. React's development-only
 * replay of effects runs one draw's effect twice; a draw is remembered so it still counts once.
 */
const loggedDraws = new WeakSet<object>();

function useScreenViewOnEveryDraw(screenName: string): void {
  const draw = {};
  useEffect(() => {
    if (loggedDraws.has(draw)) return;
    loggedDraws.add(draw);
    logScreenView(screenName);
  });
}

/** The app's icon, name, version and story, the contact button and the maker's pages. */
export function AboutScreen() {
  const { t } = useTranslation();
  const social = new SocialMedia();

  useScreenViewOnEveryDraw('about_us_screen');

  return (
    <>
      <TopBar title={t('about_text')} centerTitle />
      <div className="app-content">
        <div className="about-body">
          <div className="about-intro">
            <img className="about-icon" src="assets/icon/icon.png" alt={t('app_icon_label')} draggable={false} />
            <h1 className="about-name headline-small">{t('app_name')}</h1>
            <p className="about-version">{localDigits(t('version_app'))}</p>
          </div>
          <div className="about-card">
            <p>{t('about_app_text')}</p>
          </div>
          <hr className="about-divider" />
          <OnceButton className="about-contact ion-activatable" onTap={() => social.openEmailDeveloper().catch(errorLog)}>
            <Icon svg={iconMail} color="#fff" />
            <span>{t('contact_developer')}</span>
            <ion-ripple-effect></ion-ripple-effect>
          </OnceButton>
          <div className="about-heading">
            <span className="about-heading-badge">
              <Icon svg={iconForum} size={18} />
            </span>
            <h2>{t('cotact_us_title')}</h2>
          </div>
          <p className="about-heading-text">{t('cotact_us_description')}</p>
          <div className="about-social">
            {SOCIAL_BUTTONS.map((entry) => (
              <OnceButton
                key={entry.button}
                className="about-social-button ion-activatable"
                aria-label={t(entry.label)}
                onTap={socialTap(social, entry)}
              >
                <span className="about-social-glyph" style={{ maskImage: `url(${entry.image})`, WebkitMaskImage: `url(${entry.image})` }} />
                <ion-ripple-effect type="unbounded"></ion-ripple-effect>
              </OnceButton>
            ))}
          </div>
        </div>
      </div>
    </>
  );
}
