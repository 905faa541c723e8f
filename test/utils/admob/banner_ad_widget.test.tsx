/*
 * Renders BannerAdWidget against the fake ads and checks what it draws, what it attaches and what
 * it gives back on removal. The manager has to be started before the widget is rendered, because
 * the widget asks it for a banner when it is made. The manager's own banner then comes first in
 * ads.banners and the strip's second. Banner outcomes are fired inside act so that React has
 * applied the new state before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../../lib/utils/admob/ad_manager';
import { BannerAdWidget } from '../../../lib/utils/admob/banner_ad_widget';
import type { FakeAds, FakeBannerAd } from '../../fakes/fake_ads';
import { setupTestApp } from '../../fakes/test_app';

let ads: FakeAds;

beforeEach(async () => {
  ads = (await setupTestApp()).ads;
  AdManager.resetForTests();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * The query form gives null for a missing box instead of throwing, which the checks for absence
 * rely on.
 */
const box = () => screen.queryByTestId('banner-ad');
const empty = () => document.querySelector<HTMLElement>('.banner-ad-empty');
/** The strip's own banner; the manager's is the first one. */
const stripBanner = () => ads.banners[1];

describe('BannerAdWidget', () => {
  // The first row settles nothing. In both, a placeholder of zero size stands where the box would
  // be.
  it.each([
    { outcome: 'before its banner has loaded', settle: () => undefined },
    { outcome: 'after its banner failed', settle: () => stripBanner().fail() },
  ])('takes no room $outcome', ({ settle }) => {
    AdManager.instance.init();
    render(<BannerAdWidget />);
    act(settle);
    expect(box()).toBeNull();
    expect([empty()?.style.width, empty()?.style.height]).toEqual(['0px', '0px']);
  });

  it('shows the loaded banner in a 320 × 50 box on the page background and asks for no other', () => {
    AdManager.instance.init();
    const view = render(<BannerAdWidget />);
    act(() => stripBanner().succeed());
    expect([box()?.style.width, box()?.style.height, box()?.style.background]).toEqual(['320px', '50px', 'var(--md-surface)']);
    // host is the element the banner is attached to, so this ties the native view to the very box
    // that was measured.
    expect(stripBanner().host).toBe(box());
    // A second render must keep the banner it has: the count stays at two, the manager's and the
    // strip's.
    view.rerender(<BannerAdWidget />);
    expect(ads.banners).toHaveLength(2);
    expect(stripBanner().host).toBe(box());
  });

  it.each([
    { callback: 'a load', settle: (banner: FakeBannerAd) => banner.succeed() },
    { callback: 'a failure', settle: (banner: FakeBannerAd) => banner.fail() },
  ])('releases its banner when removed; $callback heard after that changes nothing', ({ settle }) => {
    AdManager.instance.init();
    // React reports its complaints through console.error, so the spy must be in place before the
    // first render.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<BannerAdWidget />);
    const banner = stripBanner();
    view.unmount();
    expect(banner.released).toBe(true);
    // Counted after the removal, so any banner requested by the late callback would show up.
    const requested = ads.banners.length;
    act(() => settle(banner));
    // Nothing drawn, nothing attached, no other banner asked for, nothing complained about.
    expect(view.container.innerHTML).toBe('');
    expect(box()).toBeNull();
    expect(banner.host).toBeNull();
    expect(banner.loads).toBe(1);
    expect(ads.banners).toHaveLength(requested);
    expect(errors).not.toHaveBeenCalled();
  });

  it('tells the page the height of the banner it shows, so notices can end above it, and takes it back when removed', () => {
    AdManager.instance.init();
    // Reads the variable from the root element's own style; an unset property reads as an empty
    // string, both before the load and after the removal.
    const height = () => document.documentElement.style.getPropertyValue('--app-banner-height');
    const view = render(<BannerAdWidget />);
    expect(height()).toBe('');
    act(() => stripBanner().succeed());
    expect(height()).toBe('50px');
    view.unmount();
    expect(height()).toBe('');
  });

  it('made before the manager has a banner unit id, it stays empty for good', () => {
    render(<BannerAdWidget />);
    act(() => AdManager.instance.init());
    // Only the manager's own banner exists here. Its loading does not make the widget ask again,
    // so the strip is never given one.
    act(() => ads.banners[0].succeed());
    expect(ads.banners).toHaveLength(1);
    expect(box()).toBeNull();
  });
});
