/**
 * The banner strip under every screen. It lives in the root, outside the navigation stack, so one
 * banner serves every screen and neither reloads nor hides when screens change. It takes no room
 * until its banner has loaded, and none again once a load has failed: it asks for no other banner.
 * While a call shows over the lock screen it is empty and its native view hidden; the same banner
 * comes back once the phone is unlocked or the call screen has gone (`keyguard_ads.ts`).
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BannerAd } from '../../platform/ads';
import { AdManager } from './ad_manager';
import { callOverKeyguard, onKeyguardAdsChange } from './keyguard_ads';

interface BannerState {
  bannerAd: BannerAd | null;
  isLoaded: boolean;
}

export function BannerAdWidget() {
  const [state, setState] = useState<BannerState>({ bannerAd: null, isLoaded: false });
  const [heldBack, setHeldBack] = useState(callOverKeyguard);

  useEffect(() => {
    const look = () => setHeldBack(callOverKeyguard());
    look();
    return onKeyguardAdsChange(look);
  }, []);

  useEffect(() => {
    const adManager = AdManager.instance;
    let onScreen = true;
    let bannerAd: BannerAd | null = null;
    const _loadAd = () => {
      bannerAd = adManager.createBannerAd(
        () => {
          // The manager has released the failed banner; the strip stays empty from now on.
          if (onScreen) setState({ bannerAd: null, isLoaded: false });
        },
        () => {
          if (onScreen) setState({ bannerAd, isLoaded: true });
        },
      );
      setState({ bannerAd, isLoaded: false });
    };
    const dispose = () => {
      onScreen = false;
      bannerAd?.release();
    };
    _loadAd();
    return dispose;
  }, []);

  const { bannerAd, isLoaded } = state;
  if (!isLoaded || !bannerAd || heldBack) return <div className="banner-ad-empty" style={{ width: 0, height: 0 }} />;
  return <LoadedBanner bannerAd={bannerAd} />;
}

function LoadedBanner({ bannerAd }: { bannerAd: BannerAd }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!host.current) return;
    return bannerAd.attach(host.current);
  }, [bannerAd]);
  // Notices end above the strip (app.css), whatever height the banner has.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--app-banner-height', `${bannerAd.height}px`);
    return () => void root.removeProperty('--app-banner-height');
  }, [bannerAd]);
  return (
    <div className="banner-ad-row" style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        ref={host}
        className="banner-ad-box"
        data-testid="banner-ad"
        style={{
          width: bannerAd.width,
          height: bannerAd.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          // The page background of the current theme, so a theme change recolours it too.
          background: 'var(--md-surface)',
        }}
      />
    </div>
  );
}
