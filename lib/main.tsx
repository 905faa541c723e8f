import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { installBackHandling } from './core/back_button';
import { i18n, initTranslations } from './core/i18n';
import { errorText, log } from './core/log';
import { navigator } from './core/navigation';
import { registry } from './core/registry';
import { screenViewObserver } from './core/screen_view_observer';
import { createPlatform, installPlatform } from './platform';
import { AvatarController } from './pages/avatar/controller/avatar_controller';
import { FIRST_HOME_NAME, homeRoute } from './pages/home/home_route';
import { prefetchScreens } from './pages/prefetch';
import { ScheduleTimeController } from './pages/schedule/controller/schedule_time_controller';
import { MyApp, prepareRoot } from './my_app';
import { AppThemes, applyTheme } from './theme/app_theme';
import { setupIonic } from './theme/ionic';

import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme/app.css';

function renderError(message: string): void {
  const root = document.getElementById('root');
  if (!root) return;
  root.innerHTML = '';
  const box = document.createElement('div');
  box.className = 'app-fatal';
  box.setAttribute('role', 'alert');
  box.textContent = message;
  root.appendChild(box);
}

export async function main(): Promise<void> {
  // 1. The UI toolkit.
  setupIonic();
  applyTheme(AppThemes.lightTheme);
  const services = await createPlatform();
  installPlatform(services);

  // 2. Firebase, only when this host has a configuration; the web host runs on embedded defaults.
  if (services.firebase.configured) await services.firebase.initialize();

  // 3. The ad service starts beside everything else.
  services.ads.start().catch((error: unknown) => log('Ad service failed to start: ' + errorText(error)));

  // 5. Portrait only.
  services.orientation.lockPortrait().catch(() => undefined);

  // 6. Translations: a catalogue that cannot be loaded replaces the app with its failure.
  try {
    await initTranslations();
  } catch (error) {
    renderError(errorText(error));
    return;
  }

  // 7. Long-lived holders, owned by no screen.
  registry.setCurrentOwner(null);
  registry.put(AvatarController, () => new AvatarController());
  registry.put(ScheduleTimeController, () => new ScheduleTimeController(), { permanent: true });

  // 9. The root.
  prepareRoot();
  navigator.addObserver(screenViewObserver);
  installBackHandling(navigator, services.lifecycle);
  navigator.push(homeRoute, undefined, FIRST_HOME_NAME);

  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <MyApp />
      </I18nextProvider>
    </StrictMode>,
  );
  prefetchScreens();
}

void main();
