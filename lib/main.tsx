import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { installBackHandling } from './core/back_button';
import { i18n, initTranslations, tr } from './core/i18n';
import { errorText, log } from './core/log';
import { navigator } from './core/navigation';
import { registry } from './core/registry';
import { screenViewObserver } from './core/screen_view_observer';
import { createPlatform, installPlatform } from './platform';
import type { AdService } from './platform/ads';
import { AvatarController } from './pages/avatar/controller/avatar_controller';
import { FIRST_HOME_NAME, homeRoute } from './pages/home/home_route';
import { prefetchScreens } from './pages/prefetch';
import { ScheduleTimeController } from './pages/schedule/controller/schedule_time_controller';
import { MyApp, prepareRoot, setBannerSlot } from './my_app';
import { AppThemes, applyTheme } from './theme/app_theme';
import { setupIonic } from './theme/ionic';
import { AdManager } from './utils/admob/ad_manager';
import { BannerAdWidget } from './utils/admob/banner_ad_widget';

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

/**
 * The consent form, once the consent information is known: shown while consent is required, and
 * again each time it is dismissed until the user's choice changes that. Errors are ignored.
 */
async function askForConsent(ads: AdService): Promise<void> {
  if (!(await ads.isConsentFormAvailable())) return;
  const loadForm = (): void => {
    ads.loadConsentForm().then(
      (form) => {
        if (ads.consentStatus() === 'required') form.show(loadForm);
      },
      () => undefined,
    );
  };
  loadForm();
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
  services.ads.setTranslator((key, vars) => tr(key, vars));
  services.ads.start().catch((error: unknown) => log('Ad service failed to start: ' + errorText(error)));

  // 4. Consent information; the form follows on its own whenever the answer comes, though not
  // before the catalogue is there to word it.
  let markTranslated!: () => void;
  const translated = new Promise<void>((resolve) => (markTranslated = resolve));
  services.ads.requestConsentInfoUpdate().then(
    () => translated.then(() => askForConsent(services.ads)).catch(() => undefined),
    () => undefined,
  );

  // 5. Portrait only.
  services.orientation.lockPortrait().catch(() => undefined);

  // 6. Translations: a catalogue that cannot be loaded replaces the app with its failure.
  try {
    await initTranslations();
  } catch (error) {
    renderError(errorText(error));
    return;
  }
  markTranslated();

  // 7. Long-lived holders, owned by no screen.
  registry.setCurrentOwner(null);
  registry.put(AvatarController, () => new AvatarController());
  registry.put(ScheduleTimeController, () => new ScheduleTimeController(), { permanent: true });

  // 8. The ad manager; creating it registers the gallery's holder beside these two.
  AdManager.instance.init();

  // 9. The root.
  prepareRoot();
  setBannerSlot(() => <BannerAdWidget />);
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
