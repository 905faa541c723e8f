import { useTranslation } from './core/i18n';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { navigator } from './core/navigation';
import { NavigationView } from './core/navigation_view';
import { settingsController, type SettingsController } from './pages/settings/controller/settings_controller';
import { platform } from './platform';
import { AppThemes, applyTheme, statusBarOf } from './theme/app_theme';
import { NoticeHost } from './utils/notice_host';

export const APP_TITLE = 'Plindor';

/** Slot under the screens for the banner strip; empty and zero-height until ads fill it. */
let bannerSlot: () => ReactNode = () => null;

export function setBannerSlot(render: () => ReactNode): void {
  bannerSlot = render;
}

/** The root registers its settings holder when it is created, before its first render. */
export function prepareRoot(): SettingsController {
  return settingsController();
}

/** The application root: theme, title, the screens in a column above the banner strip, notices. */
export const MyApp = observer(function MyApp() {
  // Subscribing here rebuilds the whole tree when the language changes.
  useTranslation();
  const settings = settingsController();

  useEffect(() => {
    document.title = APP_TITLE;
    return reaction(
      () => settings.isDarkMode,
      (dark) => {
        const theme = dark ? AppThemes.darkTheme : AppThemes.lightTheme;
        applyTheme(theme);
        const bar = statusBarOf(theme);
        platform()
          .systemBars.setStatusBar(bar.color, bar.darkContent)
          .catch(() => undefined);
      },
      { fireImmediately: true },
    );
  }, [settings]);

  return (
    <ion-app>
      <div className="app-column">
        <div className="app-screens">
          <NavigationView navigator={navigator} />
        </div>
        <div className="app-banner-slot">{bannerSlot()}</div>
      </div>
      <NoticeHost />
    </ion-app>
  );
});
