import { changeLocale, type Locale, useTranslation } from '../../core/i18n';
import { errorText, log } from '../../core/log';
import { Palette } from '../../theme/colors';
import { iconError } from '../../theme/icons';
import { AppButton, useCloseDialog, useDialogTitleId } from '../../utils/dialog';
import { showSnackBarApp } from '../../utils/notice';

interface Language {
  languageCode: 'fa' | 'en';
  locale: Locale;
  title: string;
  subtitle: string;
}

const LANGUAGES: readonly Language[] = [
  { languageCode: 'fa', locale: 'fa-IR', title: 'فارسی', subtitle: 'Persian' },
  { languageCode: 'en', locale: 'en-US', title: 'English', subtitle: 'English' },
];

export interface ItemLanguageProps {
  languageCode: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  selected: boolean;
}

/** One language to choose; highlighted while it is the language of the app. */
export function ItemLanguage({ title, subtitle, onTap, selected }: ItemLanguageProps) {
  return (
    <button
      type="button"
      className={`item-language ion-activatable${selected ? ' item-language-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="item-language-title">{title}</span>
      <span className="item-language-subtitle">{subtitle}</span>
      <ion-ripple-effect></ion-ripple-effect>
    </button>
  );
}

/**
 * Switches the whole app's language at once; choosing the current one changes nothing, and the
 * last of quick choices wins. A language whose texts cannot be downloaded (offline before they
 * were ever fetched) leaves the app as it was and says so, in the language still shown.
 */
export async function chooseLanguage(locale: Locale): Promise<void> {
  try {
    await changeLocale(locale);
  } catch (error) {
    log(`Could not load the ${locale} texts: ${errorText(error)}`);
    showSnackBarApp('language_load_failed_message', 'language_load_failed_title', {
      icon: iconError,
      backgroundColor: Palette.redAccent,
    });
  }
}

/** The language dialog: a tap outside leaves it open; choosing a row leaves it open too. */
export function LanguageDialog() {
  const { t, i18n } = useTranslation();
  const close = useCloseDialog();
  const titleId = useDialogTitleId();
  const current = i18n.language.split('-')[0];
  return (
    <div className="language-dialog">
      <h2 id={titleId} className="language-dialog-title">
        {t('language_item')}
      </h2>
      <div className="language-dialog-rows">
        {LANGUAGES.map((language) => (
          <ItemLanguage
            key={language.languageCode}
            languageCode={language.languageCode}
            title={language.title}
            subtitle={language.subtitle}
            selected={language.languageCode === current}
            onTap={() => void chooseLanguage(language.locale)}
          />
        ))}
      </div>
      <AppButton variant="text" fullWidth className="language-dialog-close" onClick={() => close()}>
        {t('close_dialog')}
      </AppButton>
    </div>
  );
}
