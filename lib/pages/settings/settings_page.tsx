import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { isRtlLocale, localDigits, useTranslation } from '../../core/i18n';
import { errorLog } from '../../core/log';
import {
  iconLanguage,
  iconMoonStars,
  iconPrivacyTip,
  iconShare,
  iconShieldLock,
  iconSun,
  iconSupportAgent,
} from '../../theme/icons';
import { openDialog } from '../../utils/dialog';
import { shareApplication } from '../../utils/share';
import { SocialMedia } from '../../utils/social_media';
import { TopBar } from '../../utils/top_bar';
import { settingsController, type SettingsController } from './controller/settings_controller';
import { LanguageDialog } from './language_dialog';
import { ItemSettings, SettingsCard, TitleDivider } from './settings_widgets';
import './settings_page.css';

/** What the theme row shows: always the mode a tap switches to. */
export function themeRowLook(isDarkMode: boolean, rtl: boolean) {
  const [from, to] = isDarkMode ? ['#eeeeee', '#333333'] : ['#000000', '#eeeeee'];
  // From the reading-start side: the right in Persian, the left in English.
  return {
    icon: isDarkMode ? iconSun : iconMoonStars,
    label: isDarkMode ? 'light_mode' : 'dark_mode',
    color: isDarkMode ? '#000000' : '#ffffff',
    gradient: `linear-gradient(${rtl ? 'to left' : 'to right'}, ${from} 10%, ${to} 100%)`,
  };
}

const ThemeRow = observer(function ThemeRow({ settings }: { settings: SettingsController }) {
  const { t, i18n } = useTranslation();
  const look = themeRowLook(settings.isDarkMode, isRtlLocale(i18n.language));
  return (
    <ItemSettings
      className="settings-theme-row"
      icon={look.icon}
      title={t(look.label)}
      iconColor={look.color}
      gradient={look.gradient}
      titleStyle={{ color: look.color, fontWeight: 700 }}
      height={70}
      onTap={() => void settings.changeTheme()}
    />
  );
});

/** Only where the consent rules ask for it; it may appear while the screen is open. */
const PrivacyOptionsRow = observer(function PrivacyOptionsRow({ settings }: { settings: SettingsController }) {
  const { t } = useTranslation();
  if (!settings.privacyOptionsRequired) return null;
  return <ItemSettings icon={iconPrivacyTip} title={t('privacy_options')} onTap={() => void settings.openPrivacyOptions()} />;
});

/** Theme, language, privacy policy and options, sharing and feedback. */
export function SettingsPage() {
  const { t } = useTranslation();
  const [settings] = useState(settingsController);
  const social = new SocialMedia();

  return (
    <>
      <TopBar title={t('settings')} />
      <div className="app-content">
        <div className="settings-body">
          <TitleDivider title={t('app_settings_item')} />
          <SettingsCard>
            <ItemSettings
              icon={iconLanguage}
              title={t('language_item')}
              onTap={() => openDialog(LanguageDialog, undefined, { dismissible: false })}
            />
            <ThemeRow settings={settings} />
          </SettingsCard>
          <TitleDivider title={t('more')} />
          <SettingsCard>
            <ItemSettings icon={iconShieldLock} title={t('privacy_policy')} onTap={() => social.openWebsite().catch(errorLog)} />
            <PrivacyOptionsRow settings={settings} />
            <ItemSettings icon={iconShare} title={t('share_app')} onTap={() => void shareApplication()} />
            <ItemSettings
              icon={iconSupportAgent}
              title={t('suppurt_feedback')}
              onTap={() => social.openEmailDeveloper().catch(errorLog)}
            />
          </SettingsCard>
          <p className="settings-version">{localDigits(t('version_app'))}</p>
        </div>
      </div>
    </>
  );
}

