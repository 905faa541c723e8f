/**
 * The one place that talks to the ad service. Its full behaviour lands with the advertising work;
 * until then the hooks other screens call exist and do nothing.
 */
export class AdManager {
  private static _instance: AdManager | null = null;

  static get instance(): AdManager {
    return (AdManager._instance ??= new AdManager());
  }

  init(): void {}

  /** Counts one use of a feature; may put an interstitial over the screen. Returns at once. */
  onFeatureUsed(): void {}

  /** Shows a loaded interstitial now, ignoring counter and cooldown. Returns at once. */
  showInterstitialAd(): void {}

  /** Resolves true once the user earned the reward. */
  async showRewardedAd(): Promise<boolean> {
    return false;
  }
}
