import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { showDialogWatchRewardAd, type AvatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { Palette } from '../../../lib/theme/colors';
import { iconClose } from '../../../lib/theme/icons';
import type { AdManager } from '../../../lib/utils/admob/ad_manager';
import { notices } from '../../../lib/utils/notice';
import type { FakeAds } from '../../fakes/fake_ads';
import type { FakePlatform } from '../../fakes/fake_platform';
import { otherDialog, pressWatch, setupAdTestApp, stackKinds, UNDER } from '../../fakes/ad_test_app';

const SECOND = 1000;
const WATCH = 'watch:locked_character_description';

let app: FakePlatform;
let ads: FakeAds;
let manager: AdManager;
let avatar: AvatarController;
let shown: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ({ app, ads, manager, avatar } = await setupAdTestApp());
  shown = vi.spyOn(notices, 'show');
});

afterEach(() => {
  vi.useRealTimers();
});

const noticeTitles = () => shown.mock.calls.map((c: unknown[]) => c[1]);

async function openAndWatch(kind: 'kind' | 'zibar'): Promise<void> {
  void showDialogWatchRewardAd(avatar, kind);
  expect(stackKinds()).toEqual([...UNDER, WATCH]);
  pressWatch();
  await vi.advanceTimersByTimeAsync(0);
}

describe('rewarded character unlock', () => {
  it.each([
    { kind: 'kind', key: 'kind_unlocked', flag: 'isKindUnlocked' },
    { kind: 'zibar', key: 'zibar_unlocked', flag: 'isZibarUnlocked' },
  ] as const)('with an ad ready and the reward earned, $kind is stored unlocked and selected, without a notice', async ({ kind, key, flag }) => {
    ads.pending(ads.rewardedLoads).succeed();
    await openAndWatch(kind);
    expect(ads.lastRewarded.shows).toBe(1);
    // The dialog stays open under the ad until the reward comes.
    expect(stackKinds()).toEqual([...UNDER, WATCH]);

    await vi.advanceTimersByTimeAsync(5 * SECOND);
    ads.lastRewarded.earn();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.preferences.value(key)).toBe(true);
    expect(app.preferences.value('characterState')).toBe(kind);
    expect([avatar[flag], avatar.selectedCharacter, avatar.isRewardedAdReady]).toEqual([true, kind, false]);
    expect(stackKinds()).toEqual([...UNDER]);

    ads.lastRewarded.dismiss();
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(shown).not.toHaveBeenCalled();
    expect(stackKinds()).toEqual([...UNDER]);
  });

  it('an ad closed without the reward closes the dialog with the try-again notice once 30 s have passed; the next attempt gets false at once', async () => {
    ads.pending(ads.rewardedLoads).succeed();
    await openAndWatch('kind');
    await vi.advanceTimersByTimeAsync(10 * SECOND);
    ads.lastRewarded.dismiss();
    await vi.advanceTimersByTimeAsync(20 * SECOND - 1);
    expect(stackKinds()).toEqual([...UNDER, WATCH]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackKinds()).toEqual([...UNDER]);
    expect(shown.mock.calls).toEqual([['reward_not_received', 'try_again', { icon: iconClose, backgroundColor: Palette.redAccent }]]);
    expect([avatar.isKindUnlocked, avatar.selectedCharacter, app.preferences.value('kind_unlocked')]).toEqual([false, 'angry', undefined]);

    // The ready flag is still up although the manager holds no ad: the direct path answers false at once.
    expect(avatar.isRewardedAdReady).toBe(true);
    const loads = ads.rewardedLoads.length;
    await openAndWatch('kind');
    expect(stackKinds()).toEqual([...UNDER]);
    expect(noticeTitles()).toEqual(['try_again', 'try_again']);
    expect(ads.rewardedLoads).toHaveLength(loads);
  });

  it('with no ad ready, one that loads 5 s later is shown at the next tick, and the reward unlocks without a timeout notice', async () => {
    await openAndWatch('zibar');
    expect(stackKinds()).toEqual([...UNDER, 'waiting']);
    await vi.advanceTimersByTimeAsync(5.5 * SECOND);
    ads.pending(ads.rewardedLoads).succeed();
    expect(ads.lastRewarded.shows).toBe(0);
    await vi.advanceTimersByTimeAsync(0.5 * SECOND);
    expect(ads.lastRewarded.shows).toBe(1);
    expect(avatar.adReadyTimer).toBeNull();

    await vi.advanceTimersByTimeAsync(3 * SECOND);
    ads.lastRewarded.earn();
    await vi.advanceTimersByTimeAsync(0);
    expect([avatar.isZibarUnlocked, avatar.selectedCharacter]).toEqual([true, 'zibar']);
    expect(stackKinds()).toEqual([...UNDER]);
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(shown).not.toHaveBeenCalled();
  });

  it('an ad found by polling that gives no reward closes the waiting dialog with the try-again notice', async () => {
    await openAndWatch('kind');
    ads.pending(ads.rewardedLoads).succeed();
    await vi.advanceTimersByTimeAsync(1 * SECOND);
    ads.lastRewarded.dismiss();
    await vi.advanceTimersByTimeAsync(30 * SECOND);
    expect(stackKinds()).toEqual([...UNDER]);
    expect(noticeTitles()).toEqual(['try_again']);
    expect(avatar.isKindUnlocked).toBe(false);
  });

  it('a failure while showing on the direct path prints "Trying has problem." and changes nothing', async () => {
    ads.pending(ads.rewardedLoads).succeed();
    vi.spyOn(manager, 'showRewardedAd').mockRejectedValue(new Error('sdk gone'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openAndWatch('kind');
    expect(debug).toHaveBeenCalledWith('Trying has problem.');
    expect(stackKinds()).toEqual([...UNDER, WATCH]);
    expect(avatar.isKindUnlocked).toBe(false);
    expect(shown).not.toHaveBeenCalled();
  });

  it('unlockCharacter ignores any kind but "kind" and "zibar"', async () => {
    const dialog = navigator.push(otherDialog, undefined);
    await avatar.unlockCharacter('angry', dialog);
    await avatar.unlockCharacter('', dialog);
    expect(stackKinds()).toEqual([...UNDER, 'dialog']);
    expect([avatar.isKindUnlocked, avatar.isZibarUnlocked]).toEqual([false, false]);
    expect(app.preferences.data.has('characterState')).toBe(false);
  });
});
