import { StrictMode } from 'react';
import { render } from 'preact';
import { installBackHandling } from './core/back_button';
import { noCallScreen } from './core/call_screens';
import { chosenLocale, initTranslations, preloadTranslations, tr } from './core/i18n';
import { deferIdleWork } from './core/idle';
import { renderStartFailure } from './core/load_failure';
import { debugPrint, errorText, log } from './core/log';
import { navigator } from './core/navigation';
import { markAppUp, pageLeftSomething, silencePageCall } from './core/page_call';
import { pageFrameDrawn } from './core/page_frame';
import { prefetchScreens } from './core/prefetch';
import { loadPreferences, type PreferenceStore, PrefKeys } from './core/preferences';
import { FIRST_HOME_NAME, Routes } from './core/routes';
import { screenViewObserver } from './core/screen_view_observer';
import { createKeyValueStore, createPlatform, installPlatform, platform } from './platform';
import type { AdService } from './platform/ads';
import { avatarController } from './pages/avatar/controller/avatar_controller';
import { galleryController } from './pages/gallery/controller/gallery_controller';
import { routeTable } from './pages/route_table';
import { scheduleTimeController } from './pages/schedule/controller/schedule_time_controller';
import { MyApp, prepareRoot, setBannerSlot } from './my_app';
import { AppThemes, applyTheme } from './theme/app_theme';
import { setupIonicAfterFirstFrame } from './theme/ionic';
import { AdManager } from './utils/admob/ad_manager';
import { BannerAdWidget } from './utils/admob/banner_ad_widget';

import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme/app.css';

/**
 * The consent form, once the consent information is known: shown while consent is required, and
 * again each time it is dismissed until the user's choice changes that. Errors are ignored. It
 * never covers a call: with a call on screen (one the alarm brought, or a shortcut's) it waits
 * until no call screen is left.
 */
async function askForConsent(ads: AdService): Promise<void> {
  if (!(await ads.isConsentFormAvailable())) return;
  const loadForm = (): void => {
    ads.loadConsentForm().then(
      (form) => {
        if (ads.consentStatus() !== 'required') return;
        void noCallScreen().then(() => {
          if (ads.consentStatus() === 'required') form.show(loadForm);
        });
      },
      () => undefined,
    );
  };
  loadForm();
}

/**
 * Starts the app. Whatever keeps it from starting (a catalogue or a piece of the app that cannot
 * be downloaded even on a second try) ends on the retry screen in the chosen language, never on
 * raw error text or an empty page; retrying starts the app again.
 */
export async function main(): Promise<void> {
  // Another site holding the app in a frame could lay its own page over ours and turn a tap on it
  // into a call or a purchase of its choosing: in its frame the app runs nothing a tap can reach.
  if (framedByAnotherSite()) {
    await import('./core/framed_notice').then(
      (framed) => framed.showFramedNotice(),
      () => undefined,
    );
    return;
  }
  let prefs: PreferenceStore | null = null;
  try {
    await start((loaded) => (prefs = loaded));
  } catch (error) {
    debugPrint('The app could not start: ' + errorText(error));
    const root = document.getElementById('root');
    // Set by the callback above, if the store was read by then.
    const stored = prefs as PreferenceStore | null;
    // In the chosen theme as well as the chosen language: no white page for someone who chose dark.
    if (stored?.read(PrefKeys.theme)) applyTheme(AppThemes.darkTheme);
    if (root) renderStartFailure(root, chosenLocale(stored), () => location.reload());
  }
}

async function start(onPreferences: (prefs: PreferenceStore) => void): Promise<void> {
  applyTheme(AppThemes.lightTheme);
  // Read once, here, while the host's services load; every holder is handed this store. The
  // translations are the first to need it.
  const store = createKeyValueStore();
  const prefsLoaded = loadPreferences(store).then((prefs) => {
    onPreferences(prefs);
    preloadTranslations(prefs);
    return prefs;
  });
  const services = await createPlatform(store);
  installPlatform(services);

  // The web host runs on embedded defaults and has no Firebase configuration.
  if (services.firebase.configured) await services.firebase.initialize();

  services.ads.setTranslator((key, vars) => tr(key, vars));
  services.ads.start().catch((error: unknown) => log('Ad service failed to start: ' + errorText(error)));

  // The consent form follows whenever the answer comes, though not before the catalogue is there
  // to word it: the answer may well come first.
  let markTranslated!: () => void;
  const translated = new Promise<void>((resolve) => (markTranslated = resolve));
  services.ads.requestConsentInfoUpdate().then(
    () => translated.then(() => askForConsent(services.ads)).catch(() => undefined),
    () => undefined,
  );

  services.orientation.lockPortrait().catch(() => undefined);

  await initTranslations(await prefsLoaded);
  markTranslated();

  // The run's holders, owned by no screen. The gallery's goes in beside the ad manager's start,
  // whose rewarded ads it follows.
  avatarController();
  scheduleTimeController();
  galleryController();
  AdManager.instance.init();

  navigator.setRoutes(routeTable);
  prepareRoot();
  setBannerSlot(() => <BannerAdWidget />);
  navigator.addObserver(screenViewObserver);
  installBackHandling(navigator, services.lifecycle);
  navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
  // Each screen put in front later has its own first work to do: what can wait, waits a little longer.
  navigator.subscribe(deferIdleWork);

  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const preDrawn = container.getAttribute('data-pre-drawn') === 'home';
  if (!preDrawn) await pageFrameDrawn(container);
  // A call the page rang before the app was up, or taps it remembered, are the app's from its
  // first frame on; the code that takes them over comes only with them.
  const handOver = pageLeftSomething() ? await loadPageCallAdoption() : null;
  await handOver?.readyForPageCall();
  const fromPage = handOver ? handOver.takeOverFromPage(container) : null;
  if (!handOver) {
    markAppUp();
    silencePageCall();
  }
  // The page's own first frame gives way to the app's, in the same task: no frame in between.
  // Home as the page drew it is home as the app draws it: the app's first render takes its nodes
  // over where they stand (mending any attribute or text that differs), so nothing is laid out or
  // painted again and the cover stays the picture already shown. Anything else gives way whole.
  const reuse = preDrawn && !fromPage?.call && !container.querySelector('[data-pre-drawn]');
  container.removeAttribute('data-pre-drawn');
  if (!reuse) container.replaceChildren();
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
    container,
  );
  if (handOver && fromPage) handOver.afterAppDrawn(container, fromPage);
  setupIonicAfterFirstFrame();
  prefetchScreens();
  // Home is up: a launcher shortcut's call rings, or is scheduled, over it. What follows one is
  // loaded when one comes, as most starts come with none. A shortcut is the launcher opening the
  // app itself: an address with one, loaded in a frame of some page, rings nothing.
  if (inFrame()) return;
  platform().launch.onShortcut((address) => {
    import('./pages/schedule/launch_shortcuts').then(
      (shortcuts) => shortcuts.followShortcut(address),
      (error: unknown) => debugPrint('Launch shortcut not followed: ' + errorText(error)),
    );
  });
}

/** The hand-over of the page's call; a download that fails leaves the page's call to ring out there. */
function loadPageCallAdoption(): Promise<typeof import('./pages/calls/income/page_call_adoption') | null> {
  return import('./pages/calls/income/page_call_adoption').catch((error: unknown) => {
    debugPrint('Page call not taken over: ' + errorText(error));
    return null;
  });
}

function inFrame(): boolean {
  return window.top !== window.self;
}

/** In a frame of a page whose address this one cannot read, or whose origin is not ours. */
function framedByAnotherSite(): boolean {
  if (!inFrame()) return false;
  try {
    return window.top?.location.origin !== window.location.origin;
  } catch {
    return true;
  }
}

void main();
