/**
 * The AdMob ad unit ids are settings of the build (Vite environment variables, see the README).
 * Without them the build uses Google's published test units, which always serve test ads.
 */
export const TEST_AD_UNIT_IDS = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  banner: 'ca-app-pub-3940256099942544/6300978111',
} as const;

function configured(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text || fallback;
}

export interface AdUnitIds {
  readonly interstitial: string;
  readonly rewarded: string;
  readonly banner: string;
}

export function adUnitIdsFrom(env: Record<string, unknown>): AdUnitIds {
  return {
    interstitial: configured(env.VITE_ADMOB_INTERSTITIAL_ID, TEST_AD_UNIT_IDS.interstitial),
    rewarded: configured(env.VITE_ADMOB_REWARDED_ID, TEST_AD_UNIT_IDS.rewarded),
    banner: configured(env.VITE_ADMOB_BANNER_ID, TEST_AD_UNIT_IDS.banner),
  };
}

export function configuredAdUnitIds(): AdUnitIds {
  return adUnitIdsFrom(import.meta.env as Record<string, unknown>);
}
