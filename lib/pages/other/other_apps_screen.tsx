import { useTranslation } from '../../core/i18n';
import { errorLog } from '../../core/log';
import { OtherAppsLink } from '../../utils/other_apps_link';
import { TopBar } from '../../utils/top_bar';
import './other_apps_screen.css';
import { OnceButton } from '../../utils/once_button';

/** The maker's two sibling apps in the current language, one entry per index. */
export class DataApps {
  readonly names: readonly string[];
  readonly descriptions: readonly string[];

  constructor(t: (key: string) => string) {
    this.names = [t('quilbo_name'), t('marlet_name')];
    this.descriptions = [t('quilbo_description'), t('marlet_description')];
  }

  icon(index: number): string {
    return 'assets/icons/app_' + index + '.png';
  }
}

/** quilbo and marlet, each with an install button that opens its store page. */
export function OtherAppsScreen() {
  const { t } = useTranslation();
  const apps = new DataApps(t);
  const links = new OtherAppsLink();
  const install = [() => links.openQuilboStorePage(), () => links.openMarletStorePage()];

  return (
    <>
      <TopBar title={t('other_apps_text')} />
      <div className="app-content">
        <ul className="other-apps-list">
          {apps.names.map((name, index) => (
            <li key={index} className="other-apps-row">
              <img className="other-apps-icon" src={apps.icon(index)} alt="" draggable={false} />
              <div className="other-apps-texts">
                <h2 className="other-apps-name">{name}</h2>
                <p className="other-apps-description">{apps.descriptions[index]}</p>
              </div>
              <OnceButton
                className="other-apps-install app-button app-button-filled ion-activatable"
                aria-label={`${t('install_text')} ${name}`}
                onTap={() => install[index]().catch(errorLog)}
              >
                {t('install_text')}
                <ion-ripple-effect></ion-ripple-effect>
              </OnceButton>
            </li>
          ))}
        </ul>
      </div>
    </>
  );
}
