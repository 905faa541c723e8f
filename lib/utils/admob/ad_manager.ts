/**
 * The one place that talks to the ad service. It keeps an interstitial and a rewarded ad loaded
 * in advance, decides when a feature use earns an interstitial (a use counter and a cooldown),
 * shows rewarded ads on request, makes the banners of the banner strip, retries every failed load
 * after a fixed delay and drops a stale interstitial after a long pause. It never tells the user
 * about a failure: everything goes to the developer log.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugPrint, errorText, log } from '../../core/log';
import { platform, type LifecycleState } from '../../platform';
import type { AdError, BannerAd, InterstitialAd, RewardedAd } from '../../platform/ads';
import { configuredAdUnitIds } from './ad_unit_ids';
import { adsHeldByKeyguard, followKeyguardForAds, resetKeyguardAdsForTests } from './keyguard_ads';

/** Local time in whole microseconds; Date.now keeps fake timers in charge of it. */
function nowMicros(): number {
  return Date.now() * 1000;
}

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;

/** Delays before the next load, in milliseconds. */
export const AdRetryDelays = {
  interstitialFailedToLoad: 60_000,
  interstitialDismissed: 15_000,
  interstitialFailedToShow: 30_000,
  rewardedFailedToLoad: 30_000,
  rewardedDismissed: 15_000,
  rewardedFailedToShow: 30_000,
  bannerFailedToLoad: 60_000,
} as const;

export const REWARDED_TIMEOUT_MS = 30_000;

/** Hears what happens to the rewarded ad; the unlock flows feed their flags from it. */
export interface RewardedAdListener {
  /** A rewarded ad has loaded and can be shown. */
  onReady(): void;
  /** The person has earned the reward of the ad showing; it can no longer be shown. */
  onEarned(): void;
}

/** Pauses of more than this many whole minutes make a resume drop the interstitial. */
const LONG_PAUSE_MINUTES = 5;

const HELD_BY_KEYGUARD = '🔒 No ad over the lock screen.';

export class AdManager {
  private static _instance: AdManager | null = null;

  static get instance(): AdManager {
    return (AdManager._instance ??= AdManager._internal());
  }

  private static _internal(): AdManager {
    return new AdManager();
  }

  /** Tests start every case with a fresh manager. */
  static resetForTests(): void {
    AdManager._instance = null;
    resetKeyguardAdsForTests();
  }

  private _interstitialAdUnitId: string | null = null;
  private _rewardedAdUnitId: string | null = null;
  private _isInitialized = false;
  private _isTestMode = true;
  private _interstitialAd: InterstitialAd | null = null;
  private _isInterstitialReady = false;
  private _isInterstitialLoading = false;
  private _rewardedAd: RewardedAd | null = null;
  private _isRewardedReady = false;
  private _featureUseCount = 0;
  private readonly _featureUsesBeforeAd = 4;
  private _lastInterstitialShownAt: number | null = null;
  private readonly _interstitialCooldown = 120 * MICROS_PER_SECOND;
  private _pausedAt: number | null = null;
  private _interstitialRetry: ReturnType<typeof setTimeout> | null = null;
  bannerAd: BannerAd | null = null;
  isBannerLoaded = false;
  private _bannerAdUnitId: string | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly rewardedListeners = new Set<RewardedAdListener>();

  private constructor() {
    makeObservable<AdManager, 'setBannerAd' | 'setBannerLoaded'>(this, {
      bannerAd: observableRef,
      isBannerLoaded: observable,
      setBannerAd: action,
      setBannerLoaded: action,
    });
  }

  /**
   * Follows the rewarded ad from now on. A listener that arrives while an ad is ready hears so at
   * once, as it would have had it been there when the ad loaded.
   */
  onRewardedAd(listener: RewardedAdListener): () => void {
    this.rewardedListeners.add(listener);
    if (this._isRewardedReady) listener.onReady();
    return () => this.rewardedListeners.delete(listener);
  }

  private tellRewarded(what: (listener: RewardedAdListener) => void): void {
    [...this.rewardedListeners].forEach(what);
  }

  /** Change notifier: listeners hear when the manager's own banner loads or fails. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    [...this.listeners].forEach((l) => l());
  }

  /** A call shows, or showed, over the keyguard: no ad now, and the log says why. */
  private heldByKeyguard(): boolean {
    if (!adsHeldByKeyguard()) return false;
    log(HELD_BY_KEYGUARD);
    return true;
  }

  private get ads() {
    return platform().ads;
  }

  init(): void {
    if (this._isInitialized) {
      log('⚠️ AdManager already initialized.');
      return;
    }
    this._isTestMode = false;
    const ids = configuredAdUnitIds();
    this._interstitialAdUnitId = ids.interstitial;
    this._bannerAdUnitId = ids.banner;
    this._rewardedAdUnitId = ids.rewarded;
    this._isInitialized = true;
    platform().lifecycle.onStateChange((state) => this.didChangeAppLifecycleState(state));
    followKeyguardForAds();
    this._loadInterstitialAd();
    this._loadBannerAd();
    this.loadRewardedAd();
    log('✅ AdManager initialized. Test mode: ' + String(this._isTestMode));
  }

  /** Counts one use of a feature; may put an interstitial over the screen. Returns at once. */
  onFeatureUsed(): void {
    this._featureUseCount++;
    debugPrint('🟣 Feature used ' + this._featureUseCount + ' times.');
    if (this._featureUseCount < this._featureUsesBeforeAd) return;

    if (this._lastInterstitialShownAt !== null) {
      const elapsed = nowMicros() - this._lastInterstitialShownAt;
      if (elapsed < this._interstitialCooldown) {
        const secondsLeft = Math.trunc((this._interstitialCooldown - elapsed) / MICROS_PER_SECOND);
        log('⏳ Interstitial cooldown active. ' + secondsLeft + 's left.');
        return;
      }
    }

    // The uses stay counted: the next one, on an unlocked phone, shows the ad.
    if (this.heldByKeyguard()) return;

    if (!this._isInterstitialReady || this._interstitialAd === null) {
      log('⚠️ Ad not ready yet from onFeatureUsed. Preloading...');
      if (!this._isInterstitialLoading) this._loadInterstitialAd();
      return;
    }

    this.showInterstitialAd();
    this._lastInterstitialShownAt = nowMicros();
    this._featureUseCount = 0;
  }

  private _loadInterstitialAd(): void {
    if (this._isInterstitialLoading || this._interstitialAdUnitId === null) return;
    this._isInterstitialLoading = true;
    log('🔄 Loading interstitial ad...');
    this.ads.loadInterstitial(this._interstitialAdUnitId, {
      onLoaded: (ad) => {
        this._interstitialAd?.release();
        this._interstitialAd = ad;
        this._isInterstitialReady = true;
        this._isInterstitialLoading = false;
        log('✅ Interstitial ad loaded.');
        ad.setCallbacks({
          onDismissed: () => {
            log('🎬 Ad dismissed by user.');
            ad.release();
            this._interstitialAd = null;
            this._isInterstitialReady = false;
            this._scheduleInterstitialLoad(AdRetryDelays.interstitialDismissed);
          },
          onFailedToShow: (error) => {
            log('❌ Failed to show ad: ' + errorText(error));
            ad.release();
            this._interstitialAd = null;
            this._isInterstitialReady = false;
            this._scheduleInterstitialLoad(AdRetryDelays.interstitialFailedToShow);
          },
        });
      },
      onFailed: (error) => {
        log('❌ Interstitial failed to load: ' + errorText(error));
        this._isInterstitialReady = false;
        this._isInterstitialLoading = false;
        this._scheduleInterstitialLoad(AdRetryDelays.interstitialFailedToLoad);
      },
    });
  }

  /**
   * Every show that finds no ad starts a load, and every failed load plans a retry; without a
   * single slot for the planned retry, each call ended without fill would add one more retry
   * chain for good. The newest plan replaces an older one still waiting.
   */
  private _scheduleInterstitialLoad(delayMs: number): void {
    if (this._interstitialRetry !== null) clearTimeout(this._interstitialRetry);
    this._interstitialRetry = setTimeout(() => {
      this._interstitialRetry = null;
      this._loadInterstitialAd();
    }, delayMs);
  }

  /** Shows the loaded interstitial now, ignoring counter and cooldown. Returns at once. */
  showInterstitialAd(): void {
    if (!this._isInitialized) {
      log('⚠️ AdManager not initialized.');
      return;
    }
    if (this.heldByKeyguard()) return;
    if (this._isInterstitialReady && this._interstitialAd !== null) {
      // Ready stays set while it shows; only its dismissal or failure clears it.
      this._interstitialAd.show();
      return;
    }
    log('⚠️ Ad not ready yet. Trying preload...');
    if (!this._isInterstitialLoading) this._loadInterstitialAd();
  }

  loadRewardedAd(): void {
    if (this._isRewardedReady || this._rewardedAdUnitId === null) return;
    this.ads.loadRewarded(this._rewardedAdUnitId, {
      onLoaded: (ad) => {
        log('✅ Rewarded ad loaded.');
        this.tellRewarded((l) => l.onReady());
        this._rewardedAd?.release();
        this._rewardedAd = ad;
        this._isRewardedReady = true;
        ad.setCallbacks({
          onDismissed: () => {
            ad.release();
            this._rewardedAd = null;
            this._isRewardedReady = false;
            setTimeout(() => this.loadRewardedAd(), AdRetryDelays.rewardedDismissed);
          },
          onFailedToShow: () => {
            ad.release();
            this._rewardedAd = null;
            this._isRewardedReady = false;
            setTimeout(() => this.loadRewardedAd(), AdRetryDelays.rewardedFailedToShow);
          },
        });
      },
      onFailed: () => {
        this._isRewardedReady = false;
        setTimeout(() => this.loadRewardedAd(), AdRetryDelays.rewardedFailedToLoad);
      },
    });
  }

  /**
   * Resolves true as soon as the user earns the reward, false at once when no rewarded ad is
   * ready, or false 30 seconds after the show began when no reward came by then.
   */
  showRewardedAd(): Promise<boolean> {
    const ad = this._rewardedAd;
    if (this.heldByKeyguard()) return Promise.resolve(false);
    if (!this._isRewardedReady || ad === null) {
      log('⚠️ Rewarded ad not ready.');
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const settle = (earned: boolean) => {
        if (settled) return;
        settled = true;
        resolve(earned);
      };
      ad.show((amount, type) => {
        log('🎁 User earned reward: ' + amount + ' ' + type);
        settle(true);
        this.tellRewarded((l) => l.onEarned());
      });
      setTimeout(() => {
        if (settled) return;
        log('⏳ Rewarded ad timeout, no reward earned.');
        settle(false);
      }, REWARDED_TIMEOUT_MS);
    });
  }

  private setBannerAd(banner: BannerAd): void {
    this.bannerAd = banner;
  }

  private setBannerLoaded(loaded: boolean): void {
    this.isBannerLoaded = loaded;
  }

  /** The manager's own banner; no screen shows it. */
  private _loadBannerAd(): void {
    if (this._bannerAdUnitId === null) return;
    const banner = this.ads.createBanner(this._bannerAdUnitId, {
      onLoaded: () => {
        log('✅ Banner ad loaded.');
        this.setBannerLoaded(true);
        this.notifyListeners();
      },
      onFailed: (error) => {
        log('❌ Banner ad failed to load: ' + errorText(error));
        // bannerAd keeps pointing at the released banner until the retry replaces it.
        banner.release();
        this.setBannerLoaded(false);
        this.notifyListeners();
        setTimeout(() => this._loadBannerAd(), AdRetryDelays.bannerFailedToLoad);
      },
    });
    this.setBannerAd(banner);
    banner.load();
  }

  /**
   * A 320 × 50 banner whose load has begun, or null before `init`. Exactly one callback runs when
   * the load ends; a failed banner has been released already. The caller owns and releases it.
   */
  createBannerAd(onFailed: (error: AdError) => void, onLoaded: () => void): BannerAd | null {
    if (this._bannerAdUnitId === null) return null;
    const banner = this.ads.createBanner(this._bannerAdUnitId, {
      onLoaded: () => {
        log('✅ Banner ad loaded (created).');
        onLoaded();
      },
      onFailed: (error) => {
        log('❌ Banner ad failed to load (created): ' + errorText(error));
        banner.release();
        onFailed(error);
      },
    });
    banner.load();
    return banner;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'paused') {
      this._pausedAt = nowMicros();
      return;
    }
    if (state !== 'resumed') return;
    if (this._pausedAt !== null && Math.trunc((nowMicros() - this._pausedAt) / MICROS_PER_MINUTE) > LONG_PAUSE_MINUTES) {
      log('⏫ App resumed after long pause. Reloading ad...');
      this._interstitialAd?.release();
      this._interstitialAd = null;
      this._isInterstitialReady = false;
      this._isInterstitialLoading = false;
      this._loadInterstitialAd();
    } else {
      log('⏬ App resumed quickly, keep current ad.');
    }
  }
}
