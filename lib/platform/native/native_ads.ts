/**
 * Android ads through @capacitor-community/admob, with Google's consent form (UMP).
 *
 * The plugin keeps one interstitial and one rewarded ad per unit id and reports how a shown ad ends
 * through app-wide events, so the ad on screen is remembered here to route them. It also has a
 * single banner view, laid over the bottom of the web view above the bottom system-bar inset:
 * every banner object of the app shares it, it stays hidden until a strip attaches a loaded banner,
 * and goes when the last one is released.
 */
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import {
  AdError,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  ConsentGate,
  ConsentListeners,
  type AdService,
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
import { watchBannerMargin } from './banner_placement';

function toAdError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  const e = error as { message?: unknown; code?: unknown } | null;
  const message = typeof e?.message === 'string' ? e.message : String(error);
  return new AdError(message, typeof e?.code === 'number' ? e.code : 0);
}

const STATUS: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'not_required',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/** By the plugin's texts: its enum of them is not exported from the package's entry. */
const PRIVACY_OPTIONS: Partial<Record<string, PrivacyOptionsRequirement>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'not_required',
  UNKNOWN: 'unknown',
};

abstract class NativeFullScreenAd {
  protected callbacks: FullScreenCallbacks | null = null;
  protected released = false;
  private ended = false;

  constructor(protected readonly unitId: string) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  release(): void {
    this.released = true;
  }

  dismissed(): void {
    if (this.ended) return;
    this.ended = true;
    this.callbacks?.onDismissed();
  }

  failedToShow(error: unknown): void {
    if (this.ended) return;
    this.ended = true;
    this.callbacks?.onFailedToShow(toAdError(error));
  }
}

class NativeInterstitial extends NativeFullScreenAd implements InterstitialAd {
  constructor(
    unitId: string,
    private readonly service: NativeAdService,
  ) {
    super(unitId);
  }

  show(): void {
    if (this.released) {
      this.failedToShow(new AdError('The ad was released.'));
      return;
    }
    this.service.showingInterstitial = this;
    AdMob.showInterstitial({ adId: this.unitId }).catch((error: unknown) => this.failedToShow(error));
  }
}

class NativeRewarded extends NativeFullScreenAd implements RewardedAd {
  private onReward: ((amount: number, type: string) => void) | null = null;

  constructor(
    unitId: string,
    private readonly service: NativeAdService,
  ) {
    super(unitId);
  }

  show(onReward: (amount: number, type: string) => void): void {
    if (this.released) {
      this.failedToShow(new AdError('The ad was released.'));
      return;
    }
    this.onReward = onReward;
    this.service.showingRewarded = this;
    // The reward arrives as an event; the call itself settles with the same reward.
    AdMob.showRewardVideoAd({ adId: this.unitId }).catch((error: unknown) => this.failedToShow(error));
  }

  rewarded(amount: number, type: string): void {
    const onReward = this.onReward;
    this.onReward = null;
    onReward?.(amount, type);
  }
}

/**
 * The plugin's one banner view, shared by every banner object. It is placed above the bottom
 * inset the page keeps free (banner_placement.ts); the plugin places a view only when it makes
 * one, so a changed inset takes a new view, and with it a new request.
 */
class BannerView {
  private readonly users = new Set<NativeBanner>();
  private readonly attached = new Set<NativeBanner>();
  private state: 'none' | 'loading' | 'loaded' = 'none';
  private unitId = '';
  private margin = 0;
  /** The plugin has been asked for a view, and it has not been removed since. */
  private placed = false;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly gate: ConsentGate,
    private readonly watchMargin: (onChange: (margin: number) => void) => () => void,
  ) {}

  join(banner: NativeBanner): void {
    this.users.add(banner);
    this.stopWatching ??= this.watchMargin((margin) => this.moveTo(margin));
    if (this.state === 'loaded') queueMicrotask(() => banner.loaded());
    else if (this.state === 'none') this.request(banner.unitId);
  }

  leave(banner: NativeBanner): void {
    const wasUser = this.users.delete(banner);
    this.detach(banner);
    if (wasUser && this.users.size === 0 && this.state !== 'none') {
      this.reset();
      AdMob.removeBanner().catch(() => undefined);
    }
  }

  attach(banner: NativeBanner): void {
    this.attached.add(banner);
    AdMob.resumeBanner().catch(() => undefined);
  }

  detach(banner: NativeBanner): void {
    if (!this.attached.delete(banner) || this.attached.size > 0 || this.state === 'none') return;
    AdMob.hideBanner().catch(() => undefined);
  }

  loaded(): void {
    if (this.state === 'none') return;
    this.state = 'loaded';
    [...this.users].forEach((u) => u.loaded());
  }

  /** The plugin has already destroyed its view. */
  failed(error: AdError): void {
    if (this.state === 'none') return;
    this.reset();
    const users = [...this.users];
    this.users.clear();
    this.attached.clear();
    users.forEach((u) => u.failed(error));
  }

  private reset(): void {
    this.state = 'none';
    this.placed = false;
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private request(unitId: string): void {
    this.unitId = unitId;
    this.state = 'loading';
    this.gate.whenAllowed(() => {
      if (this.users.size === 0) {
        this.state = 'none';
        return;
      }
      this.place();
    });
  }

  private moveTo(margin: number): void {
    if (margin === this.margin) return;
    this.margin = margin;
    if (!this.placed) return;
    AdMob.removeBanner().catch(() => undefined);
    this.state = 'loading';
    this.place();
  }

  private place(): void {
    this.placed = true;
    AdMob.showBanner({
      adId: this.unitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: this.margin,
    })
      .then(() => {
        // Nothing may cover the page until a strip has made room for the banner.
        if (this.attached.size === 0) AdMob.hideBanner().catch(() => undefined);
      })
      .catch((error: unknown) => this.failed(toAdError(error)));
  }
}

class NativeBanner implements BannerAd {
  readonly width = BANNER_WIDTH;
  readonly height = BANNER_HEIGHT;
  private joined = false;
  private released = false;
  private reportedLoad = false;

  constructor(
    readonly unitId: string,
    private readonly view: BannerView,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    if (this.joined || this.released) return;
    this.joined = true;
    this.view.join(this);
  }

  attach(_host: HTMLElement): () => void {
    if (this.released) return () => undefined;
    this.view.attach(this);
    return () => this.view.detach(this);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.view.leave(this);
  }

  loaded(): void {
    if (this.released || this.reportedLoad) return;
    this.reportedLoad = true;
    this.listener.onLoaded();
  }

  failed(error: AdError): void {
    if (this.released) return;
    this.joined = false;
    this.listener.onFailed(error);
  }
}

export class NativeAdService implements AdService {
  private readonly gate = new ConsentGate();
  private readonly bannerView: BannerView;
  private readonly consentListeners = new ConsentListeners();
  private info: AdmobConsentInfo | null = null;
  private sdkReady = false;
  private listening = false;
  showingInterstitial: NativeInterstitial | null = null;
  showingRewarded: NativeRewarded | null = null;

  constructor(watchMargin: (onChange: (margin: number) => void) => () => void = watchBannerMargin) {
    this.bannerView = new BannerView(this.gate, watchMargin);
  }

  async start(): Promise<void> {
    this.listen();
    await AdMob.initialize();
    this.sdkReady = true;
    this.updateGate();
  }

  /** Google's SDK draws its own consent form in the device language. */
  setTranslator(): void {}

  async requestConsentInfoUpdate(): Promise<void> {
    this.remember(await AdMob.requestConsentInfo());
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.info?.isConsentFormAvailable === true;
  }

  /** The plugin loads and shows the form in one call, so the form handed out does both when shown. */
  async loadConsentForm(): Promise<ConsentForm> {
    return {
      show: (onDismissed) => {
        AdMob.showConsentForm().then(
          (info) => {
            this.remember(info);
            onDismissed();
          },
          () => undefined,
        );
      },
    };
  }

  consentStatus(): ConsentStatus {
    return this.info ? STATUS[this.info.status] : 'unknown';
  }

  canRequestAds(): boolean {
    return this.info?.canRequestAds === true;
  }

  privacyOptionsRequirement(): PrivacyOptionsRequirement {
    // An older plugin, or a bridge that drops the field, leaves it out: no entry is then offered.
    const status: unknown = this.info?.privacyOptionsRequirementStatus;
    return (typeof status === 'string' && PRIVACY_OPTIONS[status]) || 'unknown';
  }

  async showPrivacyOptionsForm(): Promise<void> {
    await AdMob.showPrivacyOptionsForm();
    // The plugin answers the form with nothing; the choice made in it is read back.
    try {
      await this.requestConsentInfoUpdate();
    } catch {
      // The form has closed all the same; the information read before it still holds.
    }
  }

  onConsentInfoChanged(listener: () => void): () => void {
    return this.consentListeners.add(listener);
  }

  loadInterstitial(unitId: string, callbacks: LoadCallbacks<InterstitialAd>): void {
    this.gate.whenAllowed(() => {
      AdMob.prepareInterstitial({ adId: unitId }).then(
        () => callbacks.onLoaded(new NativeInterstitial(unitId, this)),
        (error: unknown) => callbacks.onFailed(toAdError(error)),
      );
    });
  }

  loadRewarded(unitId: string, callbacks: LoadCallbacks<RewardedAd>): void {
    this.gate.whenAllowed(() => {
      AdMob.prepareRewardVideoAd({ adId: unitId }).then(
        () => callbacks.onLoaded(new NativeRewarded(unitId, this)),
        (error: unknown) => callbacks.onFailed(toAdError(error)),
      );
    });
  }

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    return new NativeBanner(unitId, this.bannerView, listener);
  }

  private remember(info: AdmobConsentInfo): void {
    // The form's answer carries no `isConsentFormAvailable`; what was known of it still holds.
    this.info = { ...this.info, ...info };
    this.updateGate();
    this.consentListeners.notify();
  }

  private updateGate(): void {
    if (this.sdkReady && this.canRequestAds()) this.gate.allow();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const take = <T>(slot: 'showingInterstitial' | 'showingRewarded'): T | null => {
      const ad = this[slot] as T | null;
      this[slot] = null;
      return ad;
    };
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => take<NativeInterstitial>('showingInterstitial')?.dismissed());
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      take<NativeInterstitial>('showingInterstitial')?.failedToShow(error),
    );
    void AdMob.addListener(RewardAdPluginEvents.Rewarded, (reward) => this.showingRewarded?.rewarded(reward.amount, reward.type));
    void AdMob.addListener(RewardAdPluginEvents.Dismissed, () => take<NativeRewarded>('showingRewarded')?.dismissed());
    void AdMob.addListener(RewardAdPluginEvents.FailedToShow, (error) => take<NativeRewarded>('showingRewarded')?.failedToShow(error));
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.bannerView.loaded());
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.bannerView.failed(toAdError(error)));
  }
}

export function createNativeAds(): AdService {
  return new NativeAdService();
}
