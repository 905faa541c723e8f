/*
 * Checks that several taps in one moment start an action once, and that a later tap starts it
 * again. The guard, oncePerMoment, is tested alone first, then through real screens, dialogs and
 * sheets, and last over a table of tap targets. The screen tests press several times in one task,
 * let the app settle by moving the fake clock, and then look at the route stack, the notices or
 * the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '../../lib/core/i18n';
import { defineRoute, navigator } from '../../lib/core/navigation';
import { NavigationView } from '../../lib/core/navigation_view';
import { oncePerMoment } from '../../lib/core/once_per_moment';
import { Routes } from '../../lib/core/routes';
import { openDialog } from '../../lib/utils/dialog';
import { DrawerItem } from '../../lib/pages/home/drawer/my_drawer';
import { ItemCardHomeWidget } from '../../lib/pages/home/item_card_home_widget';
import { ItemSettings } from '../../lib/pages/settings/settings_widgets';
import { iconMail } from '../../lib/theme/icons';
import { notices } from '../../lib/utils/notice';
import { OnceButton } from '../../lib/utils/once_button';
import { TopBarButton } from '../../lib/utils/top_bar';
import { setupAdTestApp, stackKinds, UNDER, type AdTestApp } from '../fakes/ad_test_app';
import { pressInOneTask } from '../fakes/test_app';

afterEach(() => {
  // The guard's own tests wait on real setTimeout calls, which would never fire if a faked clock
  // were left in place.
  vi.useRealTimers();
});

describe('oncePerMoment', () => {
  it('acts once for calls in one task, and again in a later one', async () => {
    const action = vi.fn();
    const tap = oncePerMoment(action);
    tap();
    tap();
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    // One turn of the microtask queue is enough to end the moment when the action returns no
    // promise.
    await Promise.resolve();
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds while the promise of the first call is pending, and lets go when it settles either way', async () => {
    let settle!: (ok: boolean) => void;
    // Each run of the action points settle at its own new promise: settle(true) below ends the
    // first run and settle(false) the second.
    const action = vi.fn(() => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('no'))))));
    const tap = oncePerMoment(action);
    tap();
    // A whole task passes here, so it is the pending promise, not the moment, that holds back the
    // next tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    settle(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    tap();
    expect(action).toHaveBeenCalledTimes(2);
    const rejected = vi.fn();
    process.once('unhandledRejection', rejected);
    settle(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    tap();
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('lets go at once when the action throws', () => {
    const action = vi.fn(() => {
      throw new Error('broken');
    });
    const tap = oncePerMoment(action);
    // Both calls run in one task. If the throw left the guard closed, the second would return
    // quietly and this check would fail.
    expect(tap).toThrow('broken');
    expect(tap).toThrow('broken');
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('taps that land in the same moment', () => {
  // The screens' chunks, loaded once and before the clock is faked; a busy machine takes a while.
  beforeAll(async () => {
    // Modules stay cached once imported, so the tests' own requests for these screens do not wait
    // on a slow load while the clock is fake.
    await Promise.all([
      import('../../lib/pages/avatar/change_avatar_page'),
      import('../../lib/pages/gallery/gallery_page'),
      import('../../lib/pages/gallery/preview/wallpaper_choice_sheet'),
    ]);
  }, 30_000);

  // Opens a route and waits until ready finds its element. prepare runs after the app is set up
  // but before the route opens, so it can change what the screen first reads.
  async function drawn(route: string, ready: () => Element | null, prepare?: (ctx: AdTestApp) => void): Promise<AdTestApp> {
    const ctx = await setupAdTestApp();
    prepare?.(ctx);
    navigator.open(route);
    render(<NavigationView navigator={navigator} />);
    // Until the screen's chunk has come and the screen is drawn.
    for (let i = 0; i < 50 && !ready(); i++) {
      // Each round moves the fake clock 10 ms and lets promises run, so the wait ends after 500 ms
      // of fake time at the latest.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
    }
    expect(ready()).not.toBeNull();
    return ctx;
  }

  // Moves the clock by nothing, but runs what is already due and lets promises settle inside act.
  // This also ends the current moment, so the next tap counts as a later one.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
  const byName = (name: string) => () => screen.queryByRole('button', { name });
  const card = (kind: string) => () => document.querySelector<HTMLElement>(`[data-character="${kind}"] button`);
  const watchDialogs = () => stackKinds().filter((k) => k.startsWith('watch:'));

  it('two on a locked character open one watch-ad dialog; a tap after cancel opens it again', async () => {
    await drawn(Routes.changeAvatar, card('kind'));
    pressInOneTask(card('kind')()!, 2);
    await settle();
    expect(watchDialogs()).toEqual(['watch:locked_character_description']);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: tr('cancel_btn') }));
    await settle();
    fireEvent.click(card('kind')()!);
    await settle();
    // Still a single entry: the cancelled dialog left the stack and the new tap added one. Had the
    // first stayed, there would be two.
    expect(watchDialogs()).toEqual(['watch:locked_character_description']);
  });

  it('three on the coming-soon card show one notice; a later tap shows it again', async () => {
    await drawn(Routes.changeAvatar, card('coming_soon'));
    const shown = vi.spyOn(notices, 'show');
    pressInOneTask(card('coming_soon')()!, 3);
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    fireEvent.click(card('coming_soon')()!);
    await settle();
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('two on a locked wallpaper open one watch-ad dialog, while the connectivity answer is awaited too', async () => {
    const name = tr('locked_item_label', { name: tr('wallpaper_item_label', { number: 2 }) });
    const ctx = await drawn(Routes.gallery, byName(name));
    const tile = () => screen.getByRole('button', { name });
    let answer!: () => void;
    // Only the first connectivity question is held open; a second one would get the usual answer
    // at once and could open a dialog of its own.
    vi.spyOn(ctx.app.connectivity, 'currentConnections').mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(['wifi']))),
    );
    pressInOneTask(tile(), 2);
    await settle();
    // A second tap in a later moment, while the first still waits for its answer.
    fireEvent.click(tile());
    // answer is assigned only when the mocked call runs, so the tap has to reach that call before
    // this line.
    answer();
    await settle();
    expect(watchDialogs()).toEqual(['watch:locked_wallpaper_description']);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('three on a row of the wallpaper sheet set it once with one notice; a later tap sets it again', async () => {
    const ctx = await setupAdTestApp();
    const { WallpaperChoiceSheet } = await import('../../lib/pages/gallery/preview/wallpaper_choice_sheet');
    // Lies under the sheet as the preview would, so the stack check at the end can tell closing
    // the sheet from closing the preview as well.
    navigator.push(previewStandIn, undefined);
    openDialog(WallpaperChoiceSheet, { imagePath: 'assets/images/wallpapers/wallpaper_1.jpg' }, { dismissible: true, kind: 'sheet' });
    render(<NavigationView navigator={navigator} />);
    const row = () => screen.getByRole('button', { name: tr('set_as_lock_screen') });
    const shown = vi.spyOn(notices, 'show');

    // A refused attempt must show no success notice and must leave the sheet open for another try.
    ctx.app.wallpaper.answer = false;
    pressInOneTask(row(), 3);
    await settle();
    expect(ctx.app.wallpaper.calls.map((c) => c.location)).toEqual([2]);
    expect(shown).not.toHaveBeenCalled();

    // Refused: the sheet stays, and the next tap is a new attempt.
    ctx.app.wallpaper.answer = true;
    pressInOneTask(row(), 3);
    await settle();
    expect(ctx.app.wallpaper.calls.map((c) => c.location)).toEqual([2, 2]);
    // The second argument of each show call is compared. Six taps made two attempts, and only the
    // accepted one gave a notice.
    expect(shown.mock.calls.map((c) => c[1])).toEqual(['set_as_wallpaper_title_success']);
    expect(stackKinds()).toEqual([...UNDER, Routes.fullScreenImage]);
  });

  it('two on a top-bar control act once (the preview menu would open two sheets)', async () => {
    await setupAdTestApp();
    const opened = vi.fn();
    render(<TopBarButton label="menu" onClick={opened}>m</TopBarButton>);
    pressInOneTask(screen.getByRole('button', { name: 'menu' }), 2);
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(opened).toHaveBeenCalledTimes(2);
  });
});

describe('every tap target that starts an action', () => {
  // Each entry draws one control wired to onTap. It must render exactly one button, since the test
  // finds it with getByRole, which throws on none or several.
  const targets: Array<{ target: string; draw: (onTap: () => void) => ReactElement }> = [
    { target: 'a home card', draw: (onTap) => <ItemCardHomeWidget tag="receive_call" title="t" icon={iconMail} color={0xff2196f3} onTap={onTap} /> },
    { target: 'a drawer entry', draw: (onTap) => <DrawerItem title="t" icon={iconMail} onTap={onTap} /> },
    { target: 'a settings row', draw: (onTap) => <ItemSettings title="t" icon={iconMail} onTap={onTap} /> },
    { target: 'a plain button (contact, install, stop)', draw: (onTap) => <OnceButton onTap={onTap}>t</OnceButton> },
  ];

  it.each(targets)('$target acts once for three taps in one moment, and again at a later tap', async ({ draw }) => {
    await setupAdTestApp();
    const onTap = vi.fn();
    render(draw(onTap));
    const button = screen.getByRole('button');
    pressInOneTask(button, 3);
    // Checked before the clock moves, so the one call has to happen during the taps themselves and
    // not be put off.
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

/**
 * Draws nothing; only its route name matters. It can be declared below its use because the test
 * bodies run after the whole module has been evaluated.
 */
const previewStandIn = defineRoute<void>({ name: Routes.fullScreenImage, kind: 'page', view: () => null });
