/**
 * The advertising service as the ad manager sees it: the SDK start, the user-consent flow, and
 * interstitial, rewarded and banner ads. Android serves it with AdMob and its consent form; the web
 * host with a simulated test-ad network.
 *
 * Ads are requested only once the consent service allows it: a load asked for while the user's
 * consent is still unknown or required waits, and starts as soon as consent is no longer in the way.
 */

/** An error reported by the ad service; its message is what the log lines append. */
export class AdError extends Error {
  constructor(
    message: string,
    readonly code = 0,
  ) {
    super(message);
    this.name = 'AdError';
  }
}

export type ConsentStatus = 'unknown' | 'required' | 'not_required' | 'obtained';

/**
 * Whether the person must be offered a way back to their consent choices: where the consent rules
 * apply, the app has to show an entry that opens the privacy options. Unknown until the consent
 * information has come.
 */
export type PrivacyOptionsRequirement = 'unknown' | 'required' | 'not_required';

export interface ConsentForm {
  /** Puts the form on screen; `onDismissed` runs once when it has gone. */
  show(onDismissed: () => void): void;
}

export interface LoadCallbacks<T> {
  onLoaded(ad: T): void;
  onFailed(error: AdError): void;
}

/** How a shown full-screen ad ends. */
export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

export interface InterstitialAd {
  setCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  release(): void;
}

export interface RewardedAd {
  setCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad; `onReward` runs when the user has earned the reward, possibly while it still shows. */
  show(onReward: (amount: number, type: string) => void): void;
  release(): void;
}

export interface BannerListener {
  onLoaded(): void;
  onFailed(error: AdError): void;
}

export interface BannerAd {
  readonly width: number;
  readonly height: number;
  /** Starts the load; exactly one of the listener's callbacks follows, unless released first. */
  load(): void;
  /**
   * Shows the loaded banner in `host`, a box of the banner's size. Returns the undo. On Android the
   * banner is a native view over the bottom of the web view, lifted by the bottom system-bar inset
   * that the strip keeps free under the host, so the host only reserves its room.
   */
  attach(host: HTMLElement): () => void;
  release(): void;
}

export type AdTranslator = (key: string, vars?: Record<string, string | number>) => string;

export interface AdService {
  /** Starts the ad SDK; not awaited by start-up. */
  start(): Promise<void>;
  /** Texts for the screens the ad network draws itself (the web host's test ads and consent form). */
  setTranslator(translate: AdTranslator): void;

  /** Refreshes the user's consent information; rejects when it cannot be had. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  consentStatus(): ConsentStatus;
  /** Whether ads may be requested now. */
  canRequestAds(): boolean;
  privacyOptionsRequirement(): PrivacyOptionsRequirement;
  /**
   * Puts the consent form's privacy options on screen, where the person can change the choice made
   * before; resolves once it has closed (the consent information is then up to date) and rejects
   * when it could not be shown.
   */
  showPrivacyOptionsForm(): Promise<void>;
  /**
   * `listener` runs whenever the consent information has changed (it may come long after start-up,
   * and the privacy options can change it again). Returns the unsubscribe.
   */
  onConsentInfoChanged(listener: () => void): () => void;

  loadInterstitial(unitId: string, callbacks: LoadCallbacks<InterstitialAd>): void;
  loadRewarded(unitId: string, callbacks: LoadCallbacks<RewardedAd>): void;
  /** A standard 320 × 50 banner; its load starts with `load()`. */
  createBanner(unitId: string, listener: BannerListener): BannerAd;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * Holds ad requests back until the consent service allows them, then lets them all go in the order
 * they were asked for. Once open it stays open for the run.
 */
export class ConsentGate {
  private waiting: Array<() => void> = [];
  private open = false;

  get isOpen(): boolean {
    return this.open;
  }

  /** Runs `request` now when ads may be requested, else as soon as they may. */
  whenAllowed(request: () => void): void {
    if (this.open) request();
    else this.waiting.push(request);
  }

  /** Ads may be requested from now on. */
  allow(): void {
    if (this.open) return;
    this.open = true;
    const due = this.waiting;
    this.waiting = [];
    due.forEach((request) => request());
  }

  /** Forgets a request that is no longer wanted (a banner released before it could load). */
  cancel(request: () => void): void {
    this.waiting = this.waiting.filter((r) => r !== request);
  }
}

/** The listeners of the consent information, told after every change. */
export class ConsentListeners {
  private readonly listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    // A wrapper of its own, so the same function added twice is two subscriptions.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  notify(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}
