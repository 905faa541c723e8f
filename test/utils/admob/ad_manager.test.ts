/*
 * Drives AdManager against fake ads and a fake platform, with console output captured so that log
 * lines can be compared exactly. Most tests call started(), settle the open loads by hand through
 * ads.pending, then use, show or end an ad and look at the fakes' counters. Time moves in two
 * ways: advanceTimersByTimeAsync fires the retry and timeout timers that fall due, while
 * setSystemTime moves only the date that cooldowns and pauses are measured with. After an ad has
 * ended, a test has to pass the retry delay before there is a new load to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../lib/core/registry';
import { AvatarController, avatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { GalleryController, galleryController } from '../../../lib/pages/gallery/controller/gallery_controller';
import { ScheduleTimeController, scheduleTimeController } from '../../../lib/pages/schedule/controller/schedule_time_controller';
import { AdManager } from '../../../lib/utils/admob/ad_manager';
import { TEST_AD_UNIT_IDS, adUnitIdsFrom } from '../../../lib/utils/admob/ad_unit_ids';
import type { FakeAds, FakeFullScreenAd } from '../../fakes/fake_ads';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';

/**
 * Shared by the helpers and tests below and assigned afresh before each test, so a helper must not
 * be called while the file is still being collected.
 */
let app: FakePlatform;
let ads: FakeAds;
let info: ReturnType<typeof vi.spyOn>;
let debug: ReturnType<typeof vi.spyOn>;

const SECOND = 1000;
const MINUTE = 60 * SECOND;

// The order matters: setup is awaited on the real clock, and the fake one is installed only
// afterwards, before any test can call init and start a timer.
beforeEach(async () => {
  app = await setupTestApp();
  ads = app.ads;
  AdManager.resetForTests();
  // A fixed start date makes every cooldown and pause computed from Date.now the same on each run.
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Gives the real clock back so that the next test's awaited setup does not run on a frozen one.
afterEach(() => {
  vi.useRealTimers();
});

/** Developer-log lines so far. */
const logLines = (): string[] => info.mock.calls.map((c: unknown[]) => String(c[0]));
/**
 * The use count goes to console.debug, apart from the info lines, so exact comparisons of logLines
 * are not disturbed by onFeatureUsed.
 */
const debugLines = (): string[] => debug.mock.calls.map((c: unknown[]) => String(c[0]));
const clearLogs = () => {
  info.mockClear();
  debug.mockClear();
};

/** Starts the manager as start-up does: the holders that follow its rewarded ads go in first. */
function started(): AdManager {
  avatarController();
  galleryController();
  const manager = AdManager.instance;
  manager.init();
  return manager;
}

/** The two holders whose rewarded-ad flags the manager feeds. */
const followers = () => [avatarController(), galleryController()];

/**
 * Loads stay open until a test settles them. This delivers the ad for an open load and returns it,
 * so it needs a load in flight; after a dismissal that means passing the 15 s retry delay first.
 */
const loadInterstitial = () => ads.pending(ads.interstitialLoads).succeed();
const loadRewarded = () => ads.pending(ads.rewardedLoads).succeed();
/**
 * The calls run without a pause, so the fake clock reads the same for all n uses and no retry can
 * fire between them.
 */
const uses = (manager: AdManager, n: number) => {
  for (let i = 0; i < n; i++) manager.onFeatureUsed();
};

describe('creation and init', () => {
  it('is one instance that registers no holder of its own: the start-up accessors do, once each', () => {
    const manager = AdManager.instance;
    expect(AdManager.instance).toBe(manager);
    // Has to run before the accessors below, because the first call of each accessor is what
    // registers its holder.
    expect([AvatarController, GalleryController, ScheduleTimeController].map((t) => registry.isRegistered(t))).toEqual([
      false,
      false,
      false,
    ]);
    const avatar = avatarController();
    const schedule = scheduleTimeController();
    const gallery = galleryController();
    expect([avatarController(), scheduleTimeController(), galleryController()]).toEqual([avatar, schedule, gallery]);
    expect(registry.find(GalleryController).galleryItems).toHaveLength(13);
  });

  // Neither controller exists when the ad lands, so the flag can only come from the moment of
  // subscribing, not from the load event.
  it('tells a holder that starts following while an ad is ready so at once', () => {
    AdManager.instance.init();
    loadRewarded();
    expect(avatarController().isRewardedAdReady).toBe(true);
    expect(galleryController().isRewardedAdReady).toBe(true);
  });

  it('before init it loads nothing, shows nothing and makes no banner', async () => {
    const manager = AdManager.instance;
    manager.showInterstitialAd();
    manager.onFeatureUsed();
    expect(manager.createBannerAd(vi.fn(), vi.fn())).toBeNull();
    await expect(manager.showRewardedAd()).resolves.toBe(false);
    // The first line comes from showInterstitialAd and the second from showRewardedAd. The single
    // use and the refused banner add nothing to the info log.
    expect(logLines()).toEqual(['⚠️ AdManager not initialized.', '⚠️ Rewarded ad not ready.']);
    expect([ads.interstitialLoads, ads.rewardedLoads, ads.banners].map((l) => l.length)).toEqual([0, 0, 0]);
  });

  it('init loads an interstitial, the banner and a rewarded ad with the configured units; a second init is refused', () => {
    const manager = started();
    expect(logLines()).toEqual(['🔄 Loading interstitial ad...', '✅ AdManager initialized. Test mode: false']);
    expect(ads.interstitialLoads.map((l) => l.unitId)).toEqual([TEST_AD_UNIT_IDS.interstitial]);
    expect(ads.rewardedLoads.map((l) => l.unitId)).toEqual([TEST_AD_UNIT_IDS.rewarded]);
    // The banner is both created and told to load during init, hence one load on the one banner,
    // with no log line until it settles.
    expect(ads.banners.map((b) => [b.unitId, b.loads])).toEqual([[TEST_AD_UNIT_IDS.banner, 1]]);
    expect(manager.bannerAd).toBe(ads.banners[0]);

    clearLogs();
    // The refusal comes before any request: the three counts below stay at the one load each that
    // the first init made.
    manager.init();
    expect(logLines()).toEqual(['⚠️ AdManager already initialized.']);
    expect([ads.interstitialLoads, ads.rewardedLoads, ads.banners].map((l) => l.length)).toEqual([1, 1, 1]);
  });

  // An empty environment gives the test units for all three kinds. In the second row the rewarded
  // id has a space on either side and comes back without them. In the title, %# is the number of
  // the row.
  it.each([
    [{}, TEST_AD_UNIT_IDS],
    [
      {
        VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/1111111111',
        VITE_ADMOB_REWARDED_ID: ' ca-app-pub-1234567890123456/2222222222 ',
        VITE_ADMOB_BANNER_ID: '',
      },
      {
        interstitial: 'ca-app-pub-1234567890123456/1111111111',
        rewarded: 'ca-app-pub-1234567890123456/2222222222',
        banner: TEST_AD_UNIT_IDS.banner,
      },
    ],
  ])('unit ids come from the build environment %#, else the published test units', (env, expected) => {
    expect(adUnitIdsFrom(env)).toEqual(expected);
  });
});

describe('onFeatureUsed', () => {
  // No ad has been shown yet, so no cooldown is running and the count alone holds the ad back.
  // Each use logs the count after adding itself, starting with 1.
  it.each([1, 2, 3])('use %i after start never shows an ad, even with one ready', (n) => {
    const manager = started();
    const ad = loadInterstitial();
    uses(manager, n);
    expect(ad.shows).toBe(0);
    expect(debugLines()).toEqual(Array.from({ length: n }, (_, i) => `🟣 Feature used ${i + 1} times.`));
  });

  it('the 4th use shows the ready ad and starts over: uses 1 to 3 after it never show one', async () => {
    const manager = started();
    const first = loadInterstitial();
    uses(manager, 4);
    expect(first.shows).toBe(1);
    first.dismiss();
    // The next request goes out 15 s after the dismissal; without this step there would be no open
    // load to settle.
    await vi.advanceTimersByTimeAsync(15 * SECOND);
    const second = loadInterstitial();
    // Together with the 15 s above this makes 215 s since the show, well past the 120 s cooldown,
    // so only the count can stop the three uses that follow.
    await vi.advanceTimersByTimeAsync(200 * SECOND);
    uses(manager, 3);
    expect(second.shows).toBe(0);
    manager.onFeatureUsed();
    expect(second.shows).toBe(1);
    // Reads 4 and not 8, which shows that the earlier show put the count back to zero.
    expect(debugLines().at(-1)).toBe('🟣 Feature used 4 times.');
  });

  // The cooldown lasts 120 s and the seconds left are rounded down: after 30,500 ms there remain
  // 89,500 ms, logged as 89, and after 119,999 ms the last millisecond is logged as 0 while the ad
  // is still held back.
  it.each([
    [30_500, 89],
    [1_000, 119],
    [119_999, 0],
  ])('a 4th use %i ms after a shown ad hits the cooldown with %i s left', async (after, left) => {
    const manager = started();
    loadInterstitial();
    uses(manager, 4);
    ads.lastInterstitial.dismiss();
    await vi.advanceTimersByTimeAsync(15 * SECOND);
    loadInterstitial();
    uses(manager, 3);
    // The clock already stands 15 s after the show because the next load needed that wait. Taking
    // it off and adding the row's value puts the date exactly that far from the show; for 1,000 ms
    // it moves backwards, which is possible since no timers are run by it.
    vi.setSystemTime(new Date(Date.now() - 15 * SECOND + after));
    clearLogs();
    manager.onFeatureUsed();
    expect(logLines()).toEqual([`⏳ Interstitial cooldown active. ${left}s left.`]);
    expect(ads.lastInterstitial.shows).toBe(0);
  });

  it('the count grows during the cooldown and the first use after it shows the ready ad at once', async () => {
    const manager = started();
    loadInterstitial();
    uses(manager, 4);
    const shownAt = Date.now();
    ads.lastInterstitial.dismiss();
    await vi.advanceTimersByTimeAsync(15 * SECOND);
    const next = loadInterstitial();
    // All ten uses fall 15 s after the show. The fourth and later ones have the count and a ready
    // ad, so the cooldown alone refuses them, and a refusal does not reset the count.
    uses(manager, 10);
    expect(next.shows).toBe(0);
    // Exactly 120 s is already outside the cooldown, whereas 119,999 ms in the table above is
    // still inside. The count has then reached 11, far past four, so a single use is enough.
    vi.setSystemTime(shownAt + 120 * SECOND);
    manager.onFeatureUsed();
    expect(next.shows).toBe(1);
    expect(debugLines().at(-1)).toBe('🟣 Feature used 11 times.');
  });

  it('with no ad ready nothing resets the count: every later use retries until one is shown', () => {
    const manager = started();
    uses(manager, 3);
    clearLogs();
    manager.onFeatureUsed();
    expect(logLines()).toEqual(['⚠️ Ad not ready yet from onFeatureUsed. Preloading...']);
    // The first load is still in flight, so no second request.
    expect(ads.interstitialLoads).toHaveLength(1);
    // Once the load has failed nothing is in flight, so the fifth use sends a request itself
    // instead of waiting for the 60 s retry.
    ads.pending(ads.interstitialLoads).fail();
    manager.onFeatureUsed();
    expect(ads.interstitialLoads).toHaveLength(2);
    const ad = loadInterstitial();
    manager.onFeatureUsed();
    expect(ad.shows).toBe(1);
    // Uses four and five found no ad and left the count standing, so the sixth is the one that
    // shows it. A reset on a failed attempt would make this number smaller.
    expect(debugLines().at(-1)).toBe('🟣 Feature used 6 times.');
  });
});

describe('showInterstitialAd', () => {
  it('shows a ready ad even during the cooldown, without restarting it or resetting the count', async () => {
    const manager = started();
    loadInterstitial();
    uses(manager, 4);
    const shownAt = Date.now();
    ads.lastInterstitial.dismiss();
    await vi.advanceTimersByTimeAsync(15 * SECOND);
    const ad = loadInterstitial();
    uses(manager, 2);
    // A direct show asks neither for the count, which stands at 2, nor for the cooldown, which has
    // run for only 15 s.
    manager.showInterstitialAd();
    expect(ad.shows).toBe(1);
    ad.dismiss();
    await vi.advanceTimersByTimeAsync(15 * SECOND);
    const next = loadInterstitial();
    // This is 120 s after the counted show but only 105 s after the direct one, so a cooldown
    // restarted by the direct show would still block. The count went on from 2: the next use is
    // the third and shows nothing, the one after is the fourth and does.
    vi.setSystemTime(shownAt + 120 * SECOND);
    manager.onFeatureUsed();
    expect(next.shows).toBe(0);
    manager.onFeatureUsed();
    expect(next.shows).toBe(1);
  });

  it('with nothing ready it loads instead, unless a load is in flight', () => {
    const manager = started();
    clearLogs();
    // The request from init is still open, so this call logs its attempt but adds no second load.
    // After the failure below, the same call sends a new one at once.
    manager.showInterstitialAd();
    expect(logLines()).toEqual(['⚠️ Ad not ready yet. Trying preload...']);
    expect(ads.interstitialLoads).toHaveLength(1);
    ads.pending(ads.interstitialLoads).fail('timeout');
    manager.showInterstitialAd();
    expect(ads.interstitialLoads).toHaveLength(2);
  });

  it('a shown ad stays ready until it is dismissed', () => {
    const manager = started();
    const ad = loadInterstitial();
    expect(logLines()).toContain('✅ Interstitial ad loaded.');
    manager.showInterstitialAd();
    manager.showInterstitialAd();
    // The manager holds on to the ad between show and dismissal, so the second call reaches the
    // same ad again, with no release and no new request.
    expect([ad.shows, ad.released, ads.interstitialLoads.length]).toEqual([2, false, 1]);
    clearLogs();
    ad.dismiss();
    // Dismissing logs only this line, because the next load starts after a delay and not within
    // the callback.
    expect(logLines()).toEqual(['🎬 Ad dismissed by user.']);
  });
});

describe('an ended full-screen ad', () => {
  // loadsAfter includes the request made by init. No timer is run in this test, so the second
  // interstitial load can only come from the second show call.
  const cases = [
    { kind: 'interstitial', how: 'dismissed', end: (ad: FakeFullScreenAd) => ad.dismiss(), loadsAfter: 2 },
    { kind: 'interstitial', how: 'failed to show', end: (ad: FakeFullScreenAd) => ad.failToShow(), loadsAfter: 2 },
    { kind: 'rewarded', how: 'dismissed', end: (ad: FakeFullScreenAd) => ad.dismiss(), loadsAfter: 1 },
    { kind: 'rewarded', how: 'failed to show', end: (ad: FakeFullScreenAd) => ad.failToShow(), loadsAfter: 1 },
  ] as const;

  // A show right after finds no ad: an interstitial show asks for the next one at once, a rewarded
  // one answers false and leaves the next load to the retry.
  it.each(cases)('a $kind ad $how is released, and the next show finds no ad', async ({ kind, end, loadsAfter }) => {
    const manager = started();
    const show = kind === 'interstitial' ? () => manager.showInterstitialAd() : () => manager.showRewardedAd();
    const loads = kind === 'interstitial' ? ads.interstitialLoads : ads.rewardedLoads;
    const ad = kind === 'interstitial' ? loadInterstitial() : loadRewarded();
    // Not awaited, because for a rewarded ad the promise waits for a reward or the 30 s timeout
    // and the fake clock is not moved here.
    void show();
    end(ad);
    expect(ad.released).toBe(true);
    // showInterstitialAd returns nothing, so awaiting it gives undefined; showRewardedAd answers
    // false because the ended ad is no longer held.
    expect(await show()).toBe(kind === 'interstitial' ? undefined : false);
    expect(ad.shows).toBe(1);
    expect(loads).toHaveLength(loadsAfter);
  });
});

describe('lifecycle', () => {
  // The limit is six minutes and belongs to the long side: one second less keeps the ad, exactly
  // six minutes replaces it.
  it.each([
    { after: '5 min 59 s', pause: 5 * MINUTE + 59 * SECOND, reloads: false },
    { after: '6 min', pause: 6 * MINUTE, reloads: true },
    { after: 'an hour', pause: 60 * MINUTE, reloads: true },
  ])('a resume $after after the pause reloads the interstitial: $reloads', ({ pause, reloads }) => {
    const manager = started();
    const ad = loadInterstitial();
    app.lifecycle.emit('paused');
    // Only the date moves, so no retry timer fires and the request seen afterwards must come from
    // the resume.
    vi.setSystemTime(Date.now() + pause);
    clearLogs();
    app.lifecycle.emit('resumed');
    expect(logLines()).toEqual(
      reloads
        ? ['⏫ App resumed after long pause. Reloading ad...', '🔄 Loading interstitial ad...']
        : ['⏬ App resumed quickly, keep current ad.'],
    );
    // A stale ad is gone for good, and the next show finds none until the new one is in; a kept one shows.
    manager.showInterstitialAd();
    // After a reload the show finds the resume's request in flight and adds none, which is why the
    // count is 2 and not 3.
    expect([ad.released, ad.shows, ads.interstitialLoads.length]).toEqual(reloads ? [true, 0, 2] : [false, 1, 1]);
    if (reloads) {
      const fresh = loadInterstitial();
      manager.showInterstitialAd();
      expect(fresh.shows).toBe(1);
    }
  });

  // With no pause recorded there is no length to measure, and the resume takes the same branch as
  // a short pause.
  it('a resume without any pause keeps the ad; other states change nothing', () => {
    const manager = started();
    const ad = loadInterstitial();
    clearLogs();
    app.lifecycle.emit('inactive');
    app.lifecycle.emit('resumed');
    expect(logLines()).toEqual(['⏬ App resumed quickly, keep current ad.']);
    manager.showInterstitialAd();
    expect([ad.released, ad.shows, ads.interstitialLoads.length]).toEqual([false, 1, 1]);
  });

  it('a long pause during a load sends a second request beside the first; the ad that lands last replaces the other', () => {
    const manager = started();
    app.lifecycle.emit('paused');
    vi.setSystemTime(Date.now() + 10 * MINUTE);
    app.lifecycle.emit('resumed');
    // Unlike a show with nothing ready, a resume after a long pause does not hold back because a
    // load is open: the one from init and its own run side by side.
    expect(ads.interstitialLoads.filter((l) => !l.settled)).toHaveLength(2);
    const first = ads.interstitialLoads[0].succeed();
    const second = ads.interstitialLoads[1].succeed();
    manager.showInterstitialAd();
    // The first ad is held for a moment and released, never shown, when the second lands. Each
    // landing ad must release the one it replaces, or that one would stay behind with nobody to
    // release it.
    expect([first.released, first.shows, second.released, second.shows]).toEqual([true, 0, false, 1]);
  });
});

describe('showRewardedAd', () => {
  it('with nothing ready resolves false at once and starts no load', async () => {
    const manager = started();
    clearLogs();
    await expect(manager.showRewardedAd()).resolves.toBe(false);
    expect(logLines()).toEqual(['⚠️ Rewarded ad not ready.']);
    expect(ads.rewardedLoads).toHaveLength(1);
  });

  it('loadRewardedAd asks for none while an ad is ready; without one it asks beside a load in flight, and the ad that lands last replaces the other', () => {
    const manager = started();
    manager.loadRewardedAd();
    // The request from init is still open and does not stop this one; only a ready ad does, as the
    // second call further down shows.
    expect(ads.rewardedLoads).toHaveLength(2);
    const first = ads.rewardedLoads[0].succeed();
    manager.loadRewardedAd();
    expect(ads.rewardedLoads).toHaveLength(2);
    const second = ads.rewardedLoads[1].succeed();
    void manager.showRewardedAd();
    expect([first.released, first.shows, second.released, second.shows]).toEqual([true, 0, false, 1]);
  });

  it('a loaded ad marks both controllers ready', () => {
    started();
    loadRewarded();
    expect(logLines()).toContain('✅ Rewarded ad loaded.');
    expect(followers().map((c) => c.isRewardedAdReady)).toEqual([true, true]);
  });

  // In the first row the promise settles with the reward and does not wait for the close at 8 s.
  // In the second the close at 10 s settles nothing, and the answer false comes from the 30 s
  // timeout. In the third the timeout has already answered when the reward arrives.
  it.each([
    { name: 'a reward at 5 s', rewardAt: 5 * SECOND, dismissAt: 8 * SECOND, result: true, settledAt: 5 * SECOND },
    { name: 'a close at 10 s without reward', rewardAt: null, dismissAt: 10 * SECOND, result: false, settledAt: 30 * SECOND },
    { name: 'a reward at 31 s', rewardAt: 31 * SECOND, dismissAt: 32 * SECOND, result: false, settledAt: 30 * SECOND },
  ])('$name settles $result at $settledAt ms', async ({ rewardAt, dismissAt, result, settledAt }) => {
    const manager = started();
    const ad = loadRewarded();
    const start = Date.now();
    let settled: { value: boolean; at: number } | null = null;
    // Keeps the answer together with the fake time at which it came, so that a result that is
    // right but late would also fail.
    void manager.showRewardedAd().then((value) => (settled = { value, at: Date.now() - start }));
    expect(ad.shows).toBe(1);
    if (rewardAt !== null) setTimeout(() => ad.earn(), rewardAt);
    setTimeout(() => ad.dismiss(), dismissAt);
    // Runs past the latest event at 32 s. A dismissal also starts a new load 15 s later, but that
    // load is never settled here, so it cannot set the ready flags again.
    await vi.advanceTimersByTimeAsync(40 * SECOND);
    expect(settled).toEqual({ value: result, at: settledAt });

    const rewarded = rewardAt !== null;
    for (const controller of followers()) {
      // The flag follows the reward and not the promise: a reward at 31 s still reaches both
      // controllers although the show has answered false, and that row logs both lines checked
      // below.
      expect(controller.isRewardEarned).toBe(rewarded);
      // Without a reward the flag stays set although the manager holds no ad any more.
      expect(controller.isRewardedAdReady).toBe(!rewarded);
    }
    expect(logLines().includes('🎁 User earned reward: 10 coins')).toBe(rewarded);
    expect(logLines().includes('⏳ Rewarded ad timeout, no reward earned.')).toBe(!result);
  });

  it('in the 15 s after a dismissal without reward the controllers still say ready but a show gives false', async () => {
    const manager = started();
    loadRewarded();
    void manager.showRewardedAd();
    ads.lastRewarded.dismiss();
    await vi.advanceTimersByTimeAsync(14 * SECOND);
    expect(avatarController().isRewardedAdReady).toBe(true);
    await expect(manager.showRewardedAd()).resolves.toBe(false);
    // Completes the 15 s after the dismissal, at which the retry sends the second request.
    await vi.advanceTimersByTimeAsync(1 * SECOND);
    expect(ads.rewardedLoads).toHaveLength(2);
  });
});

describe('retries', () => {
  type Kind = 'interstitialLoads' | 'rewardedLoads' | 'banners';
  // act brings about the event and leaves the manager waiting. The delay is in seconds, and null
  // stands for an event after which the manager asks for nothing.
  const cases: Array<{ event: string; kind: Kind; act: (m: AdManager) => void; delay: number | null }> = [
    { event: 'interstitial failed to load', kind: 'interstitialLoads', act: () => ads.pending(ads.interstitialLoads).fail(), delay: 60 },
    {
      event: 'interstitial dismissed',
      kind: 'interstitialLoads',
      act: (m) => {
        loadInterstitial();
        m.showInterstitialAd();
        ads.lastInterstitial.dismiss();
      },
      delay: 15,
    },
    {
      event: 'interstitial failed to show',
      kind: 'interstitialLoads',
      act: (m) => {
        loadInterstitial();
        m.showInterstitialAd();
        ads.lastInterstitial.failToShow();
      },
      delay: 30,
    },
    { event: 'rewarded failed to load', kind: 'rewardedLoads', act: () => ads.pending(ads.rewardedLoads).fail(), delay: 30 },
    {
      event: 'rewarded dismissed',
      kind: 'rewardedLoads',
      act: (m) => {
        loadRewarded();
        void m.showRewardedAd();
        ads.lastRewarded.dismiss();
      },
      delay: 15,
    },
    {
      event: 'rewarded failed to show',
      kind: 'rewardedLoads',
      act: (m) => {
        loadRewarded();
        void m.showRewardedAd();
        ads.lastRewarded.failToShow();
      },
      delay: 30,
    },
    { event: "the manager's banner failed to load", kind: 'banners', act: () => ads.banners[0].fail(), delay: 60 },
    {
      event: 'a created banner failed to load',
      kind: 'banners',
      // Index 1 because init has already made the manager's own banner at index 0. That one stays
      // unsettled, so no retry of its own can blur the count.
      act: (m) => {
        m.createBannerAd(vi.fn(), vi.fn());
        ads.banners[1].fail();
      },
      delay: null,
    },
  ];

  it.each(cases)('$event: the next load comes after $delay s (null: never)', async ({ kind, act, delay }) => {
    const manager = started();
    act(manager);
    // Counted after act, since some of the events add an entry themselves, such as the created
    // banner.
    const before = ads[kind].length;
    if (delay === null) {
      // Ten minutes is far beyond the longest delay in the table, 60 s.
      await vi.advanceTimersByTimeAsync(10 * MINUTE);
      expect(ads[kind]).toHaveLength(before);
      return;
    }
    // Stops one millisecond short, then takes the last one, so a delay that is too short or too
    // long fails equally.
    await vi.advanceTimersByTimeAsync(delay * SECOND - 1);
    expect(ads[kind]).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads[kind]).toHaveLength(before + 1);
  });

  it.each([
    ['interstitial', 'interstitialLoads', '❌ Interstitial failed to load: No fill.'],
    ['banner', 'banners', '❌ Banner ad failed to load: No fill.'],
  ] as const)('a failed %s load is logged with the error text', (_, kind, line) => {
    // The kinds other than the one under test stay unsettled, so the failure's line is the only
    // one after clearing. Called without an argument, fail reports the text "No fill."
    started();
    clearLogs();
    if (kind === 'banners') ads.banners[0].fail();
    else ads.pending(ads.interstitialLoads).fail();
    expect(logLines()).toEqual([line]);
  });

  it('calls ending without fill keep a single interstitial retry waiting, not one more each', async () => {
    const manager = started();
    // pending hands out one load at a time, hence the loop. It ends because a failure only arms a
    // timer and does not send the next request at once.
    const failEveryLoad = () => {
      while (ads.interstitialLoads.some((l) => !l.settled)) ads.pending(ads.interstitialLoads).fail();
    };
    failEveryLoad();
    // Five calls end ten seconds apart while nothing fills.
    for (let i = 0; i < 5; i++) {
      manager.showInterstitialAd();
      failEveryLoad();
      await vi.advanceTimersByTimeAsync(10 * SECOND);
      failEveryLoad();
    }
    // Taken after the five calls, so that only loads started by waiting retries are counted from
    // here.
    const before = ads.interstitialLoads.length;
    // Steps of one second let each retry's load fail soon after it starts, which arms the next
    // retry. One jump of 120 s would leave the first load open and no further retry would follow.
    for (let s = 0; s < 120; s++) {
      await vi.advanceTimersByTimeAsync(SECOND);
      failEveryLoad();
    }
    // One waiting retry of 60 s can fire twice within 120 s. A timer left over from each of the
    // five calls would add its own loads to that.
    expect(ads.interstitialLoads.length - before).toBe(2);
  });

  it('a failed show is logged with the error text', () => {
    const manager = started();
    loadInterstitial();
    manager.showInterstitialAd();
    clearLogs();
    ads.lastInterstitial.failToShow('The ad has already been shown.');
    expect(logLines()).toEqual(['❌ Failed to show ad: The ad has already been shown.']);
    expect(ads.lastInterstitial.released).toBe(true);
  });
});

describe('banners', () => {
  it("the manager's own banner tells its listeners when it loads and when it fails", async () => {
    const manager = started();
    const heard = vi.fn();
    manager.addListener(heard);
    ads.banners[0].succeed();
    expect([manager.isBannerLoaded, heard.mock.calls.length]).toEqual([true, 1]);
    expect(logLines()).toContain('✅ Banner ad loaded.');

    // The same banner fails after having loaded. That has to take the loaded flag back and tell
    // the listeners a second time, and the failed banner is released.
    ads.banners[0].fail();
    expect([manager.isBannerLoaded, heard.mock.calls.length, ads.banners[0].released]).toEqual([false, 2, true]);
    // It keeps pointing at the failed banner until the retry replaces it.
    expect(manager.bannerAd).toBe(ads.banners[0]);
    // After 60 s the retry makes a new banner instead of loading the released one again.
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(manager.bannerAd).toBe(ads.banners[1]);
  });

  it.each([
    { outcome: 'loads', which: 'loaded', line: '✅ Banner ad loaded (created).' },
    { outcome: 'fails', which: 'failed', line: '❌ Banner ad failed to load (created): No fill.' },
  ] as const)('a created banner that $outcome runs only its $which callback', ({ which, line }) => {
    const manager = started();
    const onFailed = vi.fn();
    const onLoaded = vi.fn();
    // The failure callback comes first and the load callback second; swapped arguments would still
    // type-check here, as both are plain mocks. The banner is returned before its load has
    // settled.
    const banner = manager.createBannerAd(onFailed, onLoaded);
    expect(banner).toBe(ads.banners[1]);
    expect(ads.banners[1].loads).toBe(1);
    clearLogs();
    if (which === 'loaded') ads.banners[1].succeed();
    else ads.banners[1].fail('No fill.');
    expect(logLines()).toEqual([line]);
    expect([onLoaded.mock.calls.length, onFailed.mock.calls.length]).toEqual(which === 'loaded' ? [1, 0] : [0, 1]);
    // The manager releases a created banner only when it fails. One that has loaded stays with the
    // caller, who has to release it.
    expect(ads.banners[1].released).toBe(which === 'failed');
  });
});

describe('unsubscribing', () => {
  const rewardedListener = () => ({ onReady: vi.fn(), onEarned: vi.fn() });
  const heard = (l: ReturnType<typeof rewardedListener>) => [l.onReady.mock.calls.length, l.onEarned.mock.calls.length];

  it('a rewarded-ad listener that has unsubscribed hears neither a reward nor the next ad; one that stays hears both', async () => {
    const manager = started();
    const stays = rewardedListener();
    manager.onRewardedAd(stays);
    const first = loadRewarded();
    const leaves = rewardedListener();
    const unsubscribe = manager.onRewardedAd(leaves);
    // The ad was ready at the time of subscribing, so onReady has run once already. After
    // unsubscribing this pair must stay as it is.
    expect(heard(leaves)).toEqual([1, 0]);
    unsubscribe();

    void manager.showRewardedAd();
    first.earn();
    first.dismiss();
    await vi.advanceTimersByTimeAsync(15 * SECOND);
    loadRewarded();
    expect(heard(leaves)).toEqual([1, 0]);
    // Two ready calls, for the first ad and for the one loaded after the 15 s retry, and one
    // reward in between.
    expect(heard(stays)).toEqual([2, 1]);
  });

  it('a holder that is closed stops following the rewarded ad; the other holder goes on', () => {
    started();
    // Taken before the delete: calling the accessor afterwards would register a new gallery
    // holder, and the closed one could no longer be checked.
    const [avatar, gallery] = followers();
    registry.delete(GalleryController);
    loadRewarded();
    expect([avatar.isRewardedAdReady, gallery.isRewardedAdReady]).toEqual([true, false]);
  });

  // The first row calls the returned function straight away, the second passes the same function
  // to removeListener. Both must leave other listeners in place, so the one that stays hears the
  // load and the failure.
  it.each([
    { how: 'the function addListener returns', remove: (m: AdManager, l: () => void) => m.addListener(l)() },
    {
      how: 'removeListener',
      remove: (m: AdManager, l: () => void) => {
        m.addListener(l);
        m.removeListener(l);
      },
    },
  ])("a banner listener removed by $how no longer hears the manager's banner", ({ remove }) => {
    const manager = started();
    const stays = vi.fn();
    const leaves = vi.fn();
    manager.addListener(stays);
    remove(manager, leaves);
    ads.banners[0].succeed();
    ads.banners[0].fail();
    expect([stays.mock.calls.length, leaves.mock.calls.length]).toEqual([2, 0]);
  });
});
