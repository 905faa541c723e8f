import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../lib/utils/admob/ad_manager';
import { BannerAdWidget } from '../lib/utils/admob/banner_ad_widget';
import type { FakeAds } from './fakes/fake_ads';
import { setupTestApp } from './fakes/test_app';

let ads: FakeAds;

beforeEach(async () => {
  ads = (await setupTestApp()).ads;
  AdManager.resetForTests();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

const box = () => screen.queryByTestId('banner-ad');
const empty = () => document.querySelector<HTMLElement>('.banner-ad-empty');
/** The strip's own banner; the manager's is the first one. */
const stripBanner = () => ads.banners[1];

describe('BannerAdWidget', () => {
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
    expect(stripBanner().host).toBe(box());
    view.rerender(<BannerAdWidget />);
    expect(ads.banners).toHaveLength(2);
    expect(stripBanner().host).toBe(box());
  });

  it('releases its banner when removed; a callback after that changes nothing', () => {
    AdManager.instance.init();
    const view = render(<BannerAdWidget />);
    const banner = stripBanner();
    view.unmount();
    expect(banner.released).toBe(true);
    expect(() => act(() => banner.succeed())).not.toThrow();
  });

  it('made before the manager has a banner unit id, it stays empty for good', () => {
    render(<BannerAdWidget />);
    act(() => AdManager.instance.init());
    act(() => ads.banners[0].succeed());
    expect(ads.banners).toHaveLength(1);
    expect(box()).toBeNull();
  });
});
