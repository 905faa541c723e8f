/**
 * A scriptable ad service. Every load waits until the test settles it (`succeed` / `fail`), or
 * settles itself when `autoFill` says how; shown ads end when the test dismisses them, fails them
 * or grants their reward. Everything asked of it is recorded for assertions.
 */
import {
  AdError,
  BANNER_HEIGHT,
  BANNER_WIDTH,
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
} from '../../lib/platform/ads';

export class FakeFullScreenAd {
  callbacks: FullScreenCallbacks | null = null;
  shows = 0;
  released = false;

  constructor(readonly unitId: string) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  release(): void {
    this.released = true;
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(message = 'cannot show'): void {
    this.callbacks?.onFailedToShow(new AdError(message));
  }
}

export class FakeInterstitialAd extends FakeFullScreenAd implements InterstitialAd {
  show(): void {
    this.shows++;
  }
}

export class FakeRewardedAd extends FakeFullScreenAd implements RewardedAd {
  private onReward: ((amount: number, type: string) => void) | null = null;

  show(onReward: (amount: number, type: string) => void): void {
    this.shows++;
    this.onReward = onReward;
  }

  earn(amount = 10, type = 'coins'): void {
    this.onReward?.(amount, type);
  }
}

export class FakeLoad<T> {
  settled = false;
  ad: T | null = null;

  constructor(
    readonly unitId: string,
    private readonly callbacks: LoadCallbacks<T>,
    private readonly make: () => T,
  ) {}

  succeed(): T {
    this.settle();
    const ad = (this.ad = this.make());
    this.callbacks.onLoaded(ad);
    return ad;
  }

  fail(message = 'No fill.'): void {
    this.settle();
    this.callbacks.onFailed(new AdError(message, 3));
  }

  private settle(): void {
    if (this.settled) throw new Error('load already settled');
    this.settled = true;
  }
}

export class FakeBannerAd implements BannerAd {
  readonly width = BANNER_WIDTH;
  readonly height = BANNER_HEIGHT;
  loads = 0;
  released = false;
  host: HTMLElement | null = null;

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    this.loads++;
  }

  attach(host: HTMLElement): () => void {
    const el = document.createElement('div');
    el.dataset.testid = 'fake-banner';
    host.appendChild(el);
    this.host = host;
    return () => {
      el.remove();
      this.host = null;
    };
  }

  release(): void {
    this.released = true;
  }

  succeed(): void {
    this.listener.onLoaded();
  }

  fail(message = 'No fill.'): void {
    this.listener.onFailed(new AdError(message, 3));
  }
}

export class FakeConsentForm implements ConsentForm {
  shown = 0;
  private onDismissed: (() => void) | null = null;

  constructor(private readonly ads: FakeAds) {}

  show(onDismissed: () => void): void {
    this.shown++;
    this.ads.formsShown++;
    this.onDismissed = onDismissed;
  }

  /** The user leaves the form, having chosen `status` (or nothing). */
  dismiss(status?: ConsentStatus): void {
    if (status) this.ads.changeConsentInfo({ status });
    const done = this.onDismissed;
    this.onDismissed = null;
    done?.();
  }
}

export class FakeAds implements AdService {
  started = 0;
  translator: AdTranslator | null = null;

  status: ConsentStatus = 'not_required';
  consentInfoFails = false;
  formAvailable = true;
  formLoadFails = false;
  consentInfoRequests = 0;
  formLoads = 0;
  formsShown = 0;
  readonly forms: FakeConsentForm[] = [];

  privacyOptions: PrivacyOptionsRequirement = 'unknown';
  /** Showing the privacy options fails with this message when set. */
  privacyOptionsFail: string | null = null;
  privacyOptionsShown = 0;
  /** Closes the privacy options on screen, having chosen `status` (or nothing). */
  private closePrivacyOptions: ((status?: ConsentStatus) => void) | null = null;
  private readonly consentListeners = new ConsentListeners();

  /** Loads settle at once this way when set. */
  autoFill: 'succeed' | 'fail' | null = null;
  readonly interstitialLoads: FakeLoad<FakeInterstitialAd>[] = [];
  readonly rewardedLoads: FakeLoad<FakeRewardedAd>[] = [];
  readonly banners: FakeBannerAd[] = [];

  async start(): Promise<void> {
    this.started++;
  }

  setTranslator(translate: AdTranslator): void {
    this.translator = translate;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this.consentInfoRequests++;
    if (this.consentInfoFails) throw new AdError('consent info unavailable');
    this.consentListeners.notify();
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    this.formLoads++;
    if (this.formLoadFails) throw new AdError('form unavailable');
    const form = new FakeConsentForm(this);
    this.forms.push(form);
    return form;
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

  async showPrivacyOptionsForm(): Promise<void> {
    this.privacyOptionsShown++;
    if (this.privacyOptionsFail !== null) throw new AdError(this.privacyOptionsFail);
    if (this.closePrivacyOptions) throw new AdError('A form is already on screen.');
    await new Promise<void>((resolve) => {
      this.closePrivacyOptions = (status) => {
        this.closePrivacyOptions = null;
        if (status) this.changeConsentInfo({ status });
        resolve();
      };
    });
  }

  get privacyOptionsOnScreen(): boolean {
    return this.closePrivacyOptions !== null;
  }

  /** The person leaves the privacy options, having chosen `status` (or nothing). */
  closePrivacyOptionsForm(status?: ConsentStatus): void {
    if (!this.closePrivacyOptions) throw new Error('no privacy options on screen');
    this.closePrivacyOptions(status);
  }

  onConsentInfoChanged(listener: () => void): () => void {
    return this.consentListeners.add(listener);
  }

  /** New consent information has come, as after an update or a form. */
  changeConsentInfo(info: { status?: ConsentStatus; privacyOptions?: PrivacyOptionsRequirement }): void {
    if (info.status) this.status = info.status;
    if (info.privacyOptions) this.privacyOptions = info.privacyOptions;
    this.consentListeners.notify();
  }

  loadInterstitial(unitId: string, callbacks: LoadCallbacks<InterstitialAd>): void {
    this.track(this.interstitialLoads, new FakeLoad(unitId, callbacks, () => new FakeInterstitialAd(unitId)));
  }

  loadRewarded(unitId: string, callbacks: LoadCallbacks<RewardedAd>): void {
    this.track(this.rewardedLoads, new FakeLoad(unitId, callbacks, () => new FakeRewardedAd(unitId)));
  }

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    const banner = new FakeBannerAd(unitId, listener);
    this.banners.push(banner);
    return banner;
  }

  /** The newest load of a kind that is still open. */
  pending<T>(loads: FakeLoad<T>[]): FakeLoad<T> {
    const open = loads.filter((l) => !l.settled);
    const last = open[open.length - 1];
    if (!last) throw new Error('no load in flight');
    return last;
  }

  get lastInterstitial(): FakeInterstitialAd {
    const ad = [...this.interstitialLoads].reverse().find((l) => l.ad)?.ad;
    if (!ad) throw new Error('no interstitial loaded');
    return ad;
  }

  get lastRewarded(): FakeRewardedAd {
    const ad = [...this.rewardedLoads].reverse().find((l) => l.ad)?.ad;
    if (!ad) throw new Error('no rewarded ad loaded');
    return ad;
  }

  private track<T>(list: FakeLoad<T>[], load: FakeLoad<T>): void {
    list.push(load);
    if (this.autoFill === 'succeed') load.succeed();
    else if (this.autoFill === 'fail') load.fail();
  }
}
