/** No ad over the lock screen: the banner, the interstitial and the rewarded ad while a call shows over the keyguard. */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineRoute, navigator, type NavEntry } from '../../../lib/core/navigation';
import { Routes } from '../../../lib/core/routes';
import type { LockScreenFacts } from '../../../lib/platform';
import { BannerAdWidget } from '../../../lib/utils/admob/banner_ad_widget';
import { adsHeldByKeyguard, callOverKeyguard } from '../../../lib/utils/admob/keyguard_ads';
import { showDialogWatchRewardAd } from '../../../lib/pages/avatar/controller/avatar_controller';
import { notices } from '../../../lib/utils/notice';
import { pressWatch, setupAdTestApp, stackKinds, UNDER, type AdTestApp } from '../../fakes/ad_test_app';

/**
 * The views draw nothing, because these tests need only the route names on the navigation stack.
 */
const incoming = defineRoute<void>({ name: Routes.callIncome, kind: 'page', view: () => null });
const answered = defineRoute<void>({ name: Routes.calling, kind: 'page', view: () => null });

/** What the alarm's call over a locked phone looks like to the app. */
const OVER_KEYGUARD: LockScreenFacts = { locked: true, shownWhenLocked: true, visible: true };

let t: AdTestApp;

beforeEach(async () => {
  t = await setupAdTestApp();
});

// setupAdTestApp has to put the fake clock in place, since the tests move it without installing
// it; here it is taken away again.
afterEach(() => {
  vi.useRealTimers();
});

describe('callOverKeyguard', () => {
  // Ads are held only when all four conditions are true. The next four rows each turn one of them
  // off, and the last has the phone unlocked and the app not shown over the lock.
  it.each([
    { locked: true, shownWhenLocked: true, visible: true, call: true, held: true },
    { locked: true, shownWhenLocked: true, visible: true, call: false, held: false },
    { locked: false, shownWhenLocked: true, visible: true, call: true, held: false },
    { locked: true, shownWhenLocked: false, visible: true, call: true, held: false },
    { locked: true, shownWhenLocked: true, visible: false, call: true, held: false },
    { locked: false, shownWhenLocked: false, visible: true, call: true, held: false },
  ])('locked $locked, shown when locked $shownWhenLocked, visible $visible, call on screen $call: $held', ({ call, held, ...facts }) => {
    // The rest pattern in the parameters leaves just the three lock-screen facts here, without
    // call and held.
    t.app.lockScreen.update(facts);
    if (call) navigator.push(incoming, undefined);
    expect(callOverKeyguard()).toBe(held);
    expect(adsHeldByKeyguard()).toBe(held);
  });
});

describe('the banner strip', () => {
  const box = () => screen.queryByTestId('banner-ad');
  const stripBanner = () => t.ads.banners[1];

  it('goes while a call shows over the keyguard and comes back, the same banner, once the phone is unlocked', () => {
    render(<BannerAdWidget />);
    act(() => stripBanner().succeed());
    expect(stripBanner().host).toBe(box());
    // Both changes happen inside one act, so the strip is checked once it has reacted to the lock
    // screen and the call together.
    act(() => {
      t.app.lockScreen.update(OVER_KEYGUARD);
      navigator.push(incoming, undefined);
    });
    // The box and the native view with it: nothing of the banner is attached.
    expect(box()).toBeNull();
    expect(stripBanner().host).toBeNull();
    // Only one fact changes, and the call is still on screen. Unlocking alone must bring the strip
    // back.
    act(() => t.app.lockScreen.update({ locked: false }));
    expect(box()).not.toBeNull();
    expect(stripBanner().host).toBe(box());
    // The manager's banner and the strip's: hiding and returning must not ask for another one.
    expect(t.ads.banners).toHaveLength(2);
  });

  it('comes back once the call screen has gone, whatever the lock screen says', () => {
    render(<BannerAdWidget />);
    act(() => stripBanner().succeed());
    t.app.lockScreen.update(OVER_KEYGUARD);
    let call!: NavEntry;
    // The void keeps the navigation entry from becoming the callback's return value, which act
    // would inspect. The variable is filled inside the callback, hence the definite assignment
    // above.
    act(() => void (call = navigator.push(incoming, undefined)!));
    expect(box()).toBeNull();
    // The lock-screen facts still say locked, shown and visible, so it is the missing call that
    // ends the hold.
    act(() => navigator.pop(call));
    expect(stripBanner().host).toBe(box());
  });

  it('stays over a call on an unlocked phone', () => {
    render(<BannerAdWidget />);
    act(() => stripBanner().succeed());
    act(() => void navigator.push(incoming, undefined));
    expect(box()).not.toBeNull();
  });
});

describe('interstitials', () => {
  const loadInterstitial = () => t.ads.pending(t.ads.interstitialLoads).succeed();

  it('the end of an answered call that was over the keyguard shows none, though the app was let go by then', () => {
    const ad = loadInterstitial();
    t.app.lockScreen.update(OVER_KEYGUARD);
    const ring = navigator.push(incoming, undefined)!;
    // The answered call takes the place of the ringing one, so a call remains on the stack until
    // the pop below.
    const call = navigator.replace(answered, undefined, ring)!;
    // Released from the lock screen while the call went on; then the end control.
    t.app.lockScreen.update({ shownWhenLocked: false });
    navigator.pop(call);
    // By now no call is on screen and the app is no longer shown over the lock, so the conditions
    // in the table above are not met. The ad must still be held because of the call that has only
    // just ended.
    t.manager.showInterstitialAd();
    expect(ad.shows).toBe(0);
  });

  it('a call on an unlocked phone, and a later use once the call over the keyguard is over, show it', async () => {
    const ad = loadInterstitial();
    const call = navigator.push(incoming, undefined)!;
    navigator.pop(call);
    t.manager.showInterstitialAd();
    expect(ad.shows).toBe(1);

    // A comma expression: it dismisses the first ad, passes the 15 s until the next request, and
    // yields the ad from that request.
    const next = (ad.dismiss(), await vi.advanceTimersByTimeAsync(15_000), loadInterstitial());
    t.app.lockScreen.update(OVER_KEYGUARD);
    navigator.pop(navigator.push(incoming, undefined)!);
    t.app.lockScreen.update({ locked: false, shownWhenLocked: false });
    // Moving by zero still runs timers that are due and waiting promise callbacks, so the show
    // below comes as a separate, later step and not as part of the call's end.
    await vi.advanceTimersByTimeAsync(0);
    t.manager.showInterstitialAd();
    expect(next.shows).toBe(1);
  });

  it('the fourth use over the keyguard shows none and keeps the count: the next use, unlocked, shows it', async () => {
    const ad = loadInterstitial();
    t.manager.onFeatureUsed();
    t.manager.onFeatureUsed();
    t.manager.onFeatureUsed();
    t.app.lockScreen.update(OVER_KEYGUARD);
    const call = navigator.push(incoming, undefined)!;
    // The fourth use would show the ready ad, but the keyguard holds it. The count is not reset,
    // so the fifth use can show it without three more before it.
    t.manager.onFeatureUsed();
    navigator.pop(call);
    expect(ad.shows).toBe(0);
    t.app.lockScreen.update({ locked: false, shownWhenLocked: false });
    await vi.advanceTimersByTimeAsync(0);
    t.manager.onFeatureUsed();
    expect(ad.shows).toBe(1);
  });
});

describe('rewarded ads', () => {
  it('none starts while a call shows over the keyguard: the show answers false at once', async () => {
    // The ad is loaded before the call, so the answer false comes from the keyguard and not from a
    // missing ad. The same ad is still held afterwards and shows.
    const ad = t.ads.pending(t.ads.rewardedLoads).succeed();
    t.app.lockScreen.update(OVER_KEYGUARD);
    const call = navigator.push(incoming, undefined)!;
    await expect(t.manager.showRewardedAd()).resolves.toBe(false);
    expect(ad.shows).toBe(0);
    navigator.pop(call);
    t.app.lockScreen.update({ locked: false, shownWhenLocked: false });
    await vi.advanceTimersByTimeAsync(0);
    void t.manager.showRewardedAd();
    expect(ad.shows).toBe(1);
  });
});

describe('the wait for a rewarded ad', () => {
  it('stands still, uncounted, while a call over the keyguard covers it, and shows the ad once that call is over', async () => {
    const shown = vi.spyOn(notices, 'show');
    // Not awaited, because the wait runs on while the test moves the clock.
    void showDialogWatchRewardAd(t.avatar, 'kind');
    pressWatch();
    await vi.advanceTimersByTimeAsync(5_000);
    // The number of checks made before the call, kept as the mark that must not move while the
    // wait is covered.
    const counted = t.avatar.adCheckCount;
    t.app.lockScreen.update(OVER_KEYGUARD);
    const call = navigator.push(incoming, undefined)!;
    // The ad arrives while the call covers the wait, so from here on nothing but the keyguard
    // keeps it from showing.
    const ad = t.ads.pending(t.ads.rewardedLoads).succeed();
    // Longer than the whole wait would last.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([ad.shows, t.avatar.adCheckCount]).toEqual([0, counted]);
    // A wait that had run out in the background would have told the user so; no notice means that
    // it really stood still.
    expect(shown).not.toHaveBeenCalled();

    navigator.pop(call);
    t.app.lockScreen.update({ locked: false, shownWhenLocked: false });
    // One second is enough for the resumed wait to notice the ad that was already loaded.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ad.shows).toBe(1);
    expect(stackKinds()).toEqual([...UNDER, 'waiting']);
  });
});
