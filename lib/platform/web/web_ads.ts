/**
 * The web host's simulated test-ad network. Loads take `ads.loadMs` and succeed unless `ads.fill`
 * is false; shows fail when `ads.failShow` is set; a rewarded ad grants its reward after
 * `ads.rewardAfterMs` (0: never). The consent service answers `consent` and `privacyOptions` from
 * the dev settings; a choice made in its form lasts until the page is reloaded.
 */
import {
  AdError,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  ConsentGate,
  ConsentListeners,
  type AdService,
  type AdTranslator,
  type BannerAd,
  type BannerListener,
  type ConsentForm,
  type ConsentStatus,
  type FullScreenCallbacks,
  type InterstitialAd,
  type LoadCallbacks,
  type PrivacyOptionsRequirement,
  type RewardedAd,
} from '../ads';
import { readDevSettings } from './dev_settings';
import {
  createBannerElement,
  showConsentDialog,
  showInterstitialOverlay,
  showRewardedOverlay,
  type Overlay,
} from './test_ad_overlays';

export const DEFAULT_LOAD_MS = 500;
export const DEFAULT_REWARD_AFTER_MS = 5000;
/** Like the real consent service, the answer comes back over the network. */
export const CONSENT_INFO_MS = 300;
export const CONSENT_FORM_LOAD_MS = 100;
export const TEST_REWARD = { amount: 10, type: 'coins' } as const;

interface AdSettings {
  fill: boolean;
  loadMs: number;
  failShow: boolean;
  rewardAfterMs: number;
}

function nonNegative(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** Read at every request, so a change in the browser console applies to the next ad. */
function adSettings(): AdSettings {
  const ads = readDevSettings().ads ?? {};
  return {
    fill: ads.fill !== false,
    loadMs: nonNegative(ads.loadMs, DEFAULT_LOAD_MS),
    failShow: ads.failShow === true,
    rewardAfterMs: nonNegative(ads.rewardAfterMs, DEFAULT_REWARD_AFTER_MS),
  };
}

function configuredConsent(): ConsentStatus {
  const value = readDevSettings().consent;
  return value === 'required' || value === 'obtained' ? value : 'not_required';
}

function configuredPrivacyOptions(): PrivacyOptionsRequirement {
  const value = readDevSettings().privacyOptions;
  return value === 'required' || value === 'fail' ? 'required' : 'not_required';
}

const NO_FILL = () => new AdError('No fill.', 3);
const SHOW_FAILED = () => new AdError('The test ad could not be shown.', 1);
const ALREADY_SHOWN = () => new AdError('The ad has already been shown.', 1);

/** One shown-once full-screen ad: shows at most once, then reports how it ended. */
abstract class TestFullScreenAd {
  protected callbacks: FullScreenCallbacks | null = null;
  protected overlay: Overlay | null = null;
  private shown = false;
  protected released = false;

  constructor(protected readonly texts: () => AdTranslator | null) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  protected begin(draw: () => Overlay): void {
    if (this.shown || this.released) {
      const error = this.released ? SHOW_FAILED() : ALREADY_SHOWN();
      setTimeout(() => this.callbacks?.onFailedToShow(error), 0);
      return;
    }
    this.shown = true;
    if (adSettings().failShow) {
      setTimeout(() => this.callbacks?.onFailedToShow(SHOW_FAILED()), 0);
      return;
    }
    this.overlay = draw();
  }

  protected closed(): void {
    this.overlay = null;
    this.callbacks?.onDismissed();
  }

  release(): void {
    // An ad released while on screen stays there until the user closes it, as with the SDK.
    this.released = true;
  }
}

class TestInterstitial extends TestFullScreenAd implements InterstitialAd {
  show(): void {
    this.begin(() => showInterstitialOverlay(this.texts(), () => this.closed()));
  }
}

class TestRewarded extends TestFullScreenAd implements RewardedAd {
  show(onReward: (amount: number, type: string) => void): void {
    this.begin(() =>
      showRewardedOverlay(
        this.texts(),
        adSettings().rewardAfterMs,
        () => onReward(TEST_REWARD.amount, TEST_REWARD.type),
        () => this.closed(),
      ),
    );
  }
}

class TestBanner implements BannerAd {
  readonly width = BANNER_WIDTH;
  readonly height = BANNER_HEIGHT;
  private element: HTMLElement | null = null;
  private cancelLoad: (() => void) | null = null;
  private released = false;

  constructor(
    private readonly network: WebAdService,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    if (this.released || this.cancelLoad) return;
    this.cancelLoad = this.network.simulateLoad(
      () => {
        this.cancelLoad = null;
        this.listener.onLoaded();
      },
      (error) => {
        this.cancelLoad = null;
        this.listener.onFailed(error);
      },
    );
  }

  attach(host: HTMLElement): () => void {
    const el = (this.element ??= createBannerElement(this.network.texts()));
    host.appendChild(el);
    return () => el.remove();
  }

  release(): void {
    this.released = true;
    this.cancelLoad?.();
    this.cancelLoad = null;
    this.element?.remove();
  }
}

export class WebAdService implements AdService {
  private readonly gate = new ConsentGate();
  private readonly consentListeners = new ConsentListeners();
  private status: ConsentStatus = 'unknown';
  private privacyOptions: PrivacyOptionsRequirement = 'unknown';
  private answered = false;
  private formOnScreen = false;
  private translate: AdTranslator | null = null;

  async start(): Promise<void> {}

  setTranslator(translate: AdTranslator): void {
    this.translate = translate;
  }

  texts(): AdTranslator | null {
    return this.translate;
  }

  requestConsentInfoUpdate(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        if (!this.answered) this.status = configuredConsent();
        this.privacyOptions = configuredPrivacyOptions();
        this.updateGate();
        this.consentListeners.notify();
        resolve();
      }, CONSENT_INFO_MS);
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.status === 'required' || this.status === 'obtained';
  }

  loadConsentForm(): Promise<ConsentForm> {
    return new Promise((resolve) => {
      setTimeout(
        () =>
          resolve({
            show: (onDismissed) => this.drawForm(onDismissed),
          }),
        CONSENT_FORM_LOAD_MS,
      );
    });
  }

  consentStatus(): ConsentStatus {
    return this.status;
  }

  canRequestAds(): boolean {
    return this.status === 'not_required' || this.status === 'obtained';
  }

  privacyOptionsRequirement(): PrivacyOptionsRequirement {
    return this.privacyOptions;
  }

  /** The same form again, loaded as the first one was; its answer changes the consent the same way. */
  showPrivacyOptionsForm(): Promise<void> {
    if (this.privacyOptions !== 'required') {
      return Promise.reject(new AdError('Privacy options are not available.', 1));
    }
    if (this.formOnScreen) return Promise.reject(new AdError('A consent form is already on screen.', 1));
    // On its way counts as on screen: the form that is loading will show.
    this.formOnScreen = true;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (readDevSettings().privacyOptions !== 'fail') {
          this.drawForm(resolve);
          return;
        }
        this.formOnScreen = false;
        reject(new AdError('The privacy options form could not be loaded.', 2));
      }, CONSENT_FORM_LOAD_MS);
    });
  }

  onConsentInfoChanged(listener: () => void): () => void {
    return this.consentListeners.add(listener);
  }

  loadInterstitial(_unitId: string, callbacks: LoadCallbacks<InterstitialAd>): void {
    this.simulateLoad(
      () => callbacks.onLoaded(new TestInterstitial(() => this.translate)),
      (error) => callbacks.onFailed(error),
    );
  }

  loadRewarded(_unitId: string, callbacks: LoadCallbacks<RewardedAd>): void {
    this.simulateLoad(
      () => callbacks.onLoaded(new TestRewarded(() => this.translate)),
      (error) => callbacks.onFailed(error),
    );
  }

  createBanner(_unitId: string, listener: BannerListener): BannerAd {
    return new TestBanner(this, listener);
  }

  /** One simulated request, sent once consent allows it. Returns a cancel for banners. */
  simulateLoad(onLoaded: () => void, onFailed: (error: AdError) => void): () => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const request = () => {
      const { fill, loadMs } = adSettings();
      timer = setTimeout(() => {
        timer = null;
        if (fill) onLoaded();
        else onFailed(NO_FILL());
      }, loadMs);
    };
    this.gate.whenAllowed(request);
    return () => {
      this.gate.cancel(request);
      if (timer !== null) clearTimeout(timer);
    };
  }

  private drawForm(onDismissed: () => void): void {
    this.formOnScreen = true;
    showConsentDialog(this.translate, (choice) => {
      this.formOnScreen = false;
      // Refusing is a choice too: ads may then be requested, without personalisation.
      if (choice) {
        this.answered = true;
        this.status = 'obtained';
        this.updateGate();
        this.consentListeners.notify();
      }
      onDismissed();
    });
  }

  private updateGate(): void {
    if (this.canRequestAds()) this.gate.allow();
  }
}

export function createWebAds(): AdService {
  return new WebAdService();
}
