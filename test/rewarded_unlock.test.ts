import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../lib/core/i18n';
import { navigator } from '../lib/core/navigation';
import { NavigationView } from '../lib/core/navigation_view';
import { showDialogWatchRewardAd } from '../lib/pages/avatar/controller/avatar_controller';
import { Palette } from '../lib/theme/colors';
import { iconInfo } from '../lib/theme/icons';
import { notices } from '../lib/utils/notice';
import { pressWatch, setupAdTestApp, stackKinds, type AdTestApp, UNDER } from './fakes/ad_test_app';

const SECOND = 1000;

afterEach(() => {
  vi.useRealTimers();
});

/** Both flows, from the watch-ad dialog to the waiting dialog with no ad ready. */
const flows = [
  {
    flow: 'character',
    open: ({ avatar }: AdTestApp) => void showDialogWatchRewardAd(avatar, 'kind'),
    holder: ({ avatar }: AdTestApp) => avatar,
    restart: ({ avatar }: AdTestApp) => avatar.checkTimerForAdReady('kind'),
    locked: ({ avatar }: AdTestApp) => !avatar.isKindUnlocked,
  },
  {
    flow: 'wallpaper',
    open: ({ gallery }: AdTestApp) => void gallery.handleGalleryTap(gallery.galleryItems[1]),
    holder: ({ gallery }: AdTestApp) => gallery,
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
    await vi.advanceTimersByTimeAsync(0);
    expect(stackKinds()).toEqual([...UNDER, 'waiting']);

    await vi.advanceTimersByTimeAsync(21 * SECOND - 1);
    expect(holder(ctx).adCheckCount).toBe(20);
    expect(stackKinds()).toEqual([...UNDER, 'waiting']);
    expect(shown).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(stackKinds()).toEqual([...UNDER]);
    expect(shown.mock.calls).toEqual([['message_ad_not_ready', 'title_ad_not_ready', { icon: iconInfo, backgroundColor: Palette.deepPurple }]]);
    expect([holder(ctx).adCheckCount, holder(ctx).adReadyTimer]).toEqual([0, null]);

    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(stackKinds()).toEqual([...UNDER]);
    expect(locked(ctx)).toBe(true);
  });

  it.each(flows)('$flow: starting the polling again while it runs leaves one timer, counting from 0', async ({ open, restart }) => {
    const ctx = await setupAdTestApp();
    const shown = vi.spyOn(notices, 'show');
    open(ctx);
    pressWatch();
    await vi.advanceTimersByTimeAsync(10 * SECOND);
    const timers = vi.getTimerCount();
    restart(ctx);
    expect(vi.getTimerCount()).toBe(timers);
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

    act(() => open(ctx));
    act(() => fireEvent.click(screen.getByRole('button', { name: tr('cancel_btn') })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the waiting dialog shows the loading text over a spinner and a tap beside it does not close it', async () => {
    const ctx = await drawn();
    act(() => void ctx.gallery.handleGalleryTap(ctx.gallery.galleryItems[3]));
    act(() => fireEvent.click(screen.getByRole('button', { name: tr('watch_ad_unlock') })));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe(tr('ad_loading'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => fireEvent.click(backdrop()));
    expect(screen.getByRole('dialog')).toBe(dialog);
  });
});
