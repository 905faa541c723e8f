/*
 * Follows the unlocking of an item by a rewarded ad, from the watch-ad dialog to the open lock,
 * for the character and the wallpaper flow alike. Tests over the flows table open a flow's dialog,
 * press watch and move fake time, while the test itself decides when an ad loads, pays its reward
 * or is dismissed. With no ad loaded a waiting dialog stays open and the holder polls once a
 * second, until an ad is found or the 21st tick gives up. The dialog stack, the notices shown and
 * the lock tell how an attempt ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../lib/core/i18n';
import { defineRoute, navigator } from '../../lib/core/navigation';
import { Routes } from '../../lib/core/routes';
import { NavigationView } from '../../lib/core/navigation_view';
import { showDialogWatchRewardAd } from '../../lib/pages/avatar/controller/avatar_controller';
import { Palette } from '../../lib/theme/colors';
import { iconInfo } from '../../lib/theme/icons';
import { notices } from '../../lib/utils/notice';
import { openWatchRewardAdDialog, waitingDialogOf } from '../../lib/utils/rewarded_unlock';
import { otherDialog, pressWatch, setupAdTestApp, stackKinds, type AdTestApp, UNDER } from '../fakes/ad_test_app';

const SECOND = 1000;

afterEach(() => {
  vi.useRealTimers();
});

/** Both flows, from the watch-ad dialog to the waiting dialog with no ad ready. */
const flows = [
  {
    flow: 'character',
    open: ({ avatar }: AdTestApp) => void showDialogWatchRewardAd(avatar, 'kind'),
    // A different item of the same flow, so a second attempt can start after the first item's
    // reward has been earned.
    openOther: ({ avatar }: AdTestApp) => void showDialogWatchRewardAd(avatar, 'zibar'),
    holder: ({ avatar }: AdTestApp) => avatar,
    restart: ({ avatar }: AdTestApp) => avatar.checkTimerForAdReady('kind'),
    locked: ({ avatar }: AdTestApp) => !avatar.isKindUnlocked,
  },
  {
    flow: 'wallpaper',
    open: ({ gallery }: AdTestApp) => void gallery.handleGalleryTap(gallery.galleryItems[1]),
    openOther: ({ gallery }: AdTestApp) => void gallery.handleGalleryTap(gallery.galleryItems[3]),
    holder: ({ gallery }: AdTestApp) => gallery,
    // The lock cell itself is handed over, not its value; locked reads the same cell through
    // get().
    restart: ({ gallery }: AdTestApp) => gallery.checkTimerForAdReady('character_2', gallery.galleryItems[1].isUnlocked),
    locked: ({ gallery }: AdTestApp) => !gallery.galleryItems[1].isUnlocked.get(),
  },
];

describe('waiting for a rewarded ad', () => {
  it.each(flows)('$flow: with no ad at all the wait ends on the 21st tick with exactly one notice', async ({ open, holder, locked }) => {
    const ctx = await setupAdTestApp();
    const shown = vi.spyOn(notices, 'show');
    open(ctx);
    pressWatch();
    // Moving the clock by 0 ms lets pending promises and timers already due run without using up
    // any of the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(stackKinds()).toEqual([...UNDER, 'waiting']);

    // The ticks at 1 s to 20 s find no ad. Stopping 1 ms before the 21st leaves the count at 20,
    // with the dialog open and nothing said yet.
    await vi.advanceTimersByTimeAsync(21 * SECOND - 1);
    expect(holder(ctx).adCheckCount).toBe(20);
    expect(stackKinds()).toEqual([...UNDER, 'waiting']);
    expect(shown).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(stackKinds()).toEqual([...UNDER]);
    expect(shown.mock.calls).toEqual([['message_ad_not_ready', 'title_ad_not_ready', { icon: iconInfo, backgroundColor: Palette.deepPurple }]]);
    // Giving up also resets the holder, so the next attempt starts from 0 with no timer of its own
    // running.
    expect([holder(ctx).adCheckCount, holder(ctx).adReadyTimer]).toEqual([0, null]);

    // Another minute would bring out a poll that was still alive, as a second notice or a changed
    // stack.
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual([...UNDER]);
    expect(locked(ctx)).toBe(true);
  });

  it.each(flows)('$flow: an attempt after an earned reward starts with the reward not earned', async ({ open, openOther, holder }) => {
    const ctx = await setupAdTestApp();
    // The ad has loaded before watch is pressed, so it is shown at once and can pay its reward
    // without any polling.
    ctx.ads.pending(ctx.ads.rewardedLoads).succeed();
    open(ctx);
    pressWatch();
    ctx.ads.lastRewarded.earn();
    await vi.advanceTimersByTimeAsync(0);
    expect(holder(ctx).isRewardEarned).toBe(true);
    openOther(ctx);
    pressWatch();
    // Read right after the press, before time moves: the new attempt itself must clear the flag,
    // or the first item's reward would still stand while the second ad runs.
    expect(holder(ctx).isRewardEarned).toBe(false);
  });

  it.each(flows)('$flow: starting the polling again while it runs leaves one timer, counting from 0', async ({ open, restart }) => {
    const ctx = await setupAdTestApp();
    const shown = vi.spyOn(notices, 'show');
    open(ctx);
    pressWatch();
    await vi.advanceTimersByTimeAsync(10 * SECOND);
    // The number of timers stays the same only if the restart replaces the running poll instead of
    // adding one beside it.
    const timers = vi.getTimerCount();
    restart(ctx);
    expect(vi.getTimerCount()).toBe(timers);
    // Ten ticks had passed before the restart. Had the count gone on from there, the notice would
    // come after 11 more seconds instead of 21.
    await vi.advanceTimersByTimeAsync(21 * SECOND - 1);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('the dialogs', () => {
  async function drawn(): Promise<AdTestApp> {
    const ctx = await setupAdTestApp();
    render(createElement(NavigationView, { navigator }));
    return ctx;
  }

  const backdrop = () => document.querySelector('.app-overlay') as HTMLElement;

  it.each([
    { flow: 'character', content: 'locked_character_description', open: (c: AdTestApp) => void showDialogWatchRewardAd(c.avatar, 'zibar') },
    {
      flow: 'wallpaper',
      content: 'locked_wallpaper_description',
      open: (c: AdTestApp) => void c.gallery.handleGalleryTap(c.gallery.galleryItems[3]),
    },
  ])('$flow watch-ad dialog: title, content, cancel then watch; a tap beside it closes it', async ({ content, open }) => {
    const ctx = await drawn();
    act(() => open(ctx));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('h2')?.textContent).toBe(tr('locked_character_title'));
    expect(dialog.textContent).toContain(tr(content));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([tr('cancel_btn'), tr('watch_ad_unlock')]);
    act(() => fireEvent.click(backdrop()));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The tap closed the first dialog, so it is opened afresh to try the cancel button as well.
    act(() => open(ctx));
    act(() => fireEvent.click(screen.getByRole('button', { name: tr('cancel_btn') })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the waiting dialog shows the loading text over a spinner and a tap beside it does not close it', async () => {
    const ctx = await drawn();
    act(() => void ctx.gallery.handleGalleryTap(ctx.gallery.galleryItems[3]));
    act(() => fireEvent.click(screen.getByRole('button', { name: tr('watch_ad_unlock') })));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // getByRole accepts a single match only, so this also shows that the watch-ad dialog is gone
    // once the waiting one is open.
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe(tr('ad_loading'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => fireEvent.click(backdrop()));
    // Compares the element itself: the same dialog must have stayed, not a new one opened in its
    // place.
    expect(screen.getByRole('dialog')).toBe(dialog);
  });
});

describe('the watch button while its answer is pending', () => {
  const watchButton = () => screen.getByRole('button', { name: tr('watch_ad_unlock') }) as HTMLButtonElement;
  // Reads the three signs of a busy button together, so a button that is disabled but has no
  // spinner, for example, matches neither idle nor busy.
  const waiting = (button: HTMLButtonElement) => ({
    disabled: button.disabled,
    busy: button.getAttribute('aria-busy'),
    spinner: button.querySelector('.app-button-spinner') !== null,
  });
  const idle = { disabled: false, busy: null, spinner: false };
  const busy = { disabled: true, busy: 'true', spinner: true };

  it.each(flows)('$flow: an ad closed without its reward leaves the button waiting until the answer, 30 s after the show', async ({ open, locked }) => {
    const ctx = await setupAdTestApp();
    render(createElement(NavigationView, { navigator }));
    const shown = vi.spyOn(notices, 'show');
    ctx.ads.pending(ctx.ads.rewardedLoads).succeed();
    act(() => open(ctx));
    expect(waiting(watchButton())).toEqual(idle);
    act(() => fireEvent.click(watchButton()));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(ctx.ads.lastRewarded.shows).toBe(1);
    // The ad closes without paying its reward, yet the dialog stays. The 10 s here, the 20 s less
    // 1 ms below and the last millisecond make up the 30 s after which the missing reward is
    // reported.
    ctx.ads.lastRewarded.dismiss();
    await act(() => vi.advanceTimersByTimeAsync(10 * SECOND));
    expect(waiting(watchButton())).toEqual(busy);
    // A tap meanwhile shows nothing more.
    act(() => fireEvent.click(watchButton()));
    await act(() => vi.advanceTimersByTimeAsync(20 * SECOND - 1));
    expect(waiting(watchButton())).toEqual(busy);
    expect(ctx.ads.lastRewarded.shows).toBe(1);
    expect(shown).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['reward_not_received']);
    expect(locked(ctx)).toBe(true);
  });

  it('works again once the answer has come, if the dialog is still open', async () => {
    await setupAdTestApp();
    render(createElement(NavigationView, { navigator }));
    // Each call of onWatch leaves its resolve function here, so the test decides when the answer
    // comes.
    const answers: Array<() => void> = [];
    const onWatch = vi.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
    act(() => void openWatchRewardAdDialog('locked_wallpaper_description', onWatch));
    // Both clicks fall inside one act, which holds back the redraw until it ends. The second click
    // therefore meets a button not yet drawn as disabled, and must still be ignored.
    act(() => {
      fireEvent.click(watchButton());
      fireEvent.click(watchButton());
    });
    expect(onWatch).toHaveBeenCalledTimes(1);
    expect(waiting(watchButton())).toEqual(busy);
    await act(async () => answers[0]());
    expect(waiting(watchButton())).toEqual(idle);
    act(() => fireEvent.click(watchButton()));
    expect(onWatch).toHaveBeenCalledTimes(2);
  });
});

/** A call screen that comes over whatever shows, as a scheduled call does. */
const callScreen = defineRoute<void>({ name: '/CallIncomePage', kind: 'page', view: () => null });

describe('the wait closes its own dialog only', () => {
  // Brings a flow to its open waiting dialog with the poll running. The notice spy is in place
  // before the flow opens, so a notice from any later step is caught.
  async function waiting(flow: (typeof flows)[number]): Promise<AdTestApp & { shown: ReturnType<typeof vi.spyOn> }> {
    const ctx = await setupAdTestApp();
    const shown = vi.spyOn(notices, 'show');
    flow.open(ctx);
    pressWatch();
    await vi.advanceTimersByTimeAsync(0);
    expect(stackKinds()).toEqual([...UNDER, 'waiting']);
    return { ...ctx, shown };
  }

  it.each(flows)('$flow: back on the waiting dialog stops the polling; a call opened then rings on past the old wait', async (flow) => {
    const ctx = await waiting(flow);
    // Counted while the poll runs. Back must leave exactly one timer fewer, whatever other timers
    // the app holds.
    const timers = vi.getTimerCount();
    await vi.advanceTimersByTimeAsync(3 * SECOND);
    navigator.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.holder(ctx).adReadyTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(timers - 1);

    navigator.push(callScreen, undefined);
    // Well past the 21 ticks of the old wait. Had it still been running and closed whatever was on
    // top, the call would be gone from the stack.
    await vi.advanceTimersByTimeAsync(30 * SECOND);
    expect(stackKinds()).toEqual([...UNDER, '/CallIncomePage']);
    // An ad that loads afterwards is not shown either: the wait is over.
    ctx.ads.pending(ctx.ads.rewardedLoads).succeed();
    await vi.advanceTimersByTimeAsync(30 * SECOND);
    expect(stackKinds()).toEqual([...UNDER, '/CallIncomePage']);
    expect(ctx.ads.lastRewarded.shows).toBe(0);
    expect(ctx.shown).not.toHaveBeenCalled();
    expect(flow.locked(ctx)).toBe(true);
  });

  // A second unlock started while the first one's waiting dialog is still open (left under it, say,
  // by a call) has a wait of its own; the older dialog going must not end it.
  it.each(
    flows.flatMap((flow) => [
      { ...flow, when: 'while the newer wait runs', closeFirst: false },
      { ...flow, when: 'in the moment the newer wait begins', closeFirst: true },
    ]),
  )('$flow: an older waiting dialog that closes $when leaves the newer wait polling', async (flow) => {
    const ctx = await waiting(flow);
    const older = navigator.top!;
    await vi.advanceTimersByTimeAsync(3 * SECOND);
    // In this order the older dialog is popped and the new attempt begun without letting anything
    // run in between, so whatever follows from the closing comes when the newer wait has already
    // started. In the other order the older dialog is popped from under the newer one.
    if (flow.closeFirst) navigator.pop(older);
    flow.open(ctx);
    pressWatch();
    const newer = navigator.top!;
    if (!flow.closeFirst) navigator.pop(older);
    await vi.advanceTimersByTimeAsync(0);
    expect(stackKinds()).toEqual([...UNDER, 'waiting']);
    // The holder must point to the newer dialog; the closing of the older one must not have
    // cleared or replaced that link.
    expect(waitingDialogOf(flow.holder(ctx))).toBe(newer);

    ctx.ads.pending(ctx.ads.rewardedLoads).succeed();
    // One second covers one tick of the newer poll, which finds the ad and shows it. If the older
    // dialog had stopped that poll, no ad would be shown.
    await vi.advanceTimersByTimeAsync(SECOND);
    expect(ctx.ads.lastRewarded.shows).toBe(1);
    ctx.ads.lastRewarded.earn();
    await vi.advanceTimersByTimeAsync(0);
    expect(stackKinds()).toEqual([...UNDER]);
    expect(flow.locked(ctx)).toBe(false);
    expect(ctx.shown).not.toHaveBeenCalled();
  });

  it.each(flows)('$flow: a call that empties the stack ends the wait, and nothing more comes of it', async (flow) => {
    const ctx = await waiting(flow);
    navigator.push(callScreen, undefined);
    await vi.advanceTimersByTimeAsync(5 * SECOND);
    // Leaves only the home page, so the waiting dialog goes without anyone pressing back on it.
    // The poll has to stop for this kind of closing too.
    navigator.showOnly(Routes.home);
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.holder(ctx).adReadyTimer).toBeNull();
    ctx.ads.pending(ctx.ads.rewardedLoads).succeed();
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(stackKinds()).toEqual([Routes.home]);
    expect(ctx.ads.lastRewarded.shows).toBe(0);
    expect(ctx.shown).not.toHaveBeenCalled();
  });

  it.each(flows)('$flow: with a call over the waiting dialog, the 21st tick closes the waiting dialog under it and the call stays', async (flow) => {
    const ctx = await waiting(flow);
    navigator.push(callScreen, undefined);
    await vi.advanceTimersByTimeAsync(21 * SECOND);
    expect(stackKinds()).toEqual([...UNDER, '/CallIncomePage']);
    // The second argument of show is the title, so this checks that the usual notice came, and
    // came once, even with the call on top.
    expect(ctx.shown.mock.calls.map((c: unknown[]) => c[1])).toEqual(['title_ad_not_ready']);
  });

  it.each(flows)('$flow: an ad found by the polling with a call on top closes the waiting dialog only', async (flow) => {
    const ctx = await waiting(flow);
    navigator.push(callScreen, undefined);
    // The ad loads at 2.5 s, between two ticks. The tick at 3 s finds it, so the half second that
    // follows is enough for it to be shown.
    await vi.advanceTimersByTimeAsync(2.5 * SECOND);
    ctx.ads.pending(ctx.ads.rewardedLoads).succeed();
    await vi.advanceTimersByTimeAsync(0.5 * SECOND);
    expect(ctx.ads.lastRewarded.shows).toBe(1);
    // The polling has taken the ad it found: no longer ready, reward or not.
    expect(flow.holder(ctx).isRewardedAdReady).toBe(false);
    ctx.ads.lastRewarded.earn();
    await vi.advanceTimersByTimeAsync(0);
    expect(stackKinds()).toEqual([...UNDER, '/CallIncomePage']);
    expect(flow.locked(ctx)).toBe(false);
    // The ad is dismissed after its reward was paid. The following minute must bring neither a
    // notice about a missing reward nor the closing of another entry.
    ctx.ads.lastRewarded.dismiss();
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(stackKinds()).toEqual([...UNDER, '/CallIncomePage']);
    expect(ctx.shown).not.toHaveBeenCalled();
  });

  it.each(flows)('$flow: with an ad ready, the reward closes the watch-ad dialog and leaves a dialog that came over it', async (flow) => {
    const ctx = await setupAdTestApp();
    ctx.ads.pending(ctx.ads.rewardedLoads).succeed();
    flow.open(ctx);
    pressWatch();
    await vi.advanceTimersByTimeAsync(0);
    // The reward now arrives with another dialog on top, so closing simply the top entry would
    // take away the wrong one.
    navigator.push(otherDialog, undefined);
    ctx.ads.lastRewarded.earn();
    await vi.advanceTimersByTimeAsync(0);
    expect(stackKinds()).toEqual([...UNDER, 'dialog']);
    expect(flow.locked(ctx)).toBe(false);
  });

  it.each(flows)('$flow: with an ad ready and no reward, a watch-ad dialog closed meanwhile leaves the rest as it is, without a notice', async (flow) => {
    const ctx = await setupAdTestApp();
    const shown = vi.spyOn(notices, 'show');
    ctx.ads.pending(ctx.ads.rewardedLoads).succeed();
    flow.open(ctx);
    pressWatch();
    await vi.advanceTimersByTimeAsync(0);
    navigator.back();
    navigator.push(otherDialog, undefined);
    ctx.ads.lastRewarded.dismiss();
    // The missing reward would be reported 30 s after the show if the watch-ad dialog were still
    // open. It has been left by then, so the same time passes in silence.
    await vi.advanceTimersByTimeAsync(30 * SECOND);
    expect(stackKinds()).toEqual([...UNDER, 'dialog']);
    expect(shown).not.toHaveBeenCalled();
  });
});
