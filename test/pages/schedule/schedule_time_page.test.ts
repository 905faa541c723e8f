/*
 * Drives the schedule screen through its rendered buttons and rows, and checks the effects on the
 * shared holder, the notices and the navigator. Setup opens the route, takes the holder from the
 * registry and renders the navigation view, so clicks and direct calls on `controller` act on the
 * same state. Promise work is flushed with `settle`, while scheduled calls move only when a test
 * advances the fake timers. Changes made outside a click are wrapped in `act`, so the screen is
 * redrawn before it is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../lib/core/i18n';
import { navigator } from '../../../lib/core/navigation';
import { NavigationView } from '../../../lib/core/navigation_view';
import { registry } from '../../../lib/core/registry';
import { ScheduleTimeController } from '../../../lib/pages/schedule/controller/schedule_time_controller';
import { AdManager } from '../../../lib/utils/admob/ad_manager';
import { notices } from '../../../lib/utils/notice';
import { pressInOneTask, setupTestApp } from '../../fakes/test_app';
import { Routes } from '../../../lib/core/routes';

/**
 * Runs ten rounds of microtasks inside `act`, enough for short promise chains and the redraws they
 * cause. It advances no timers, so a pending call comes no nearer.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('ScheduleTimePage', () => {
  let controller: ScheduleTimeController;

  beforeEach(async () => {
    vi.useFakeTimers();
    await setupTestApp();
    // Loading the page's module beforehand leaves it in the module cache, so the microtasks of
    // `settle` are enough to draw the screen.
    await import('../../../lib/pages/schedule/schedule_time_page');
    navigator.open(Routes.scheduleTime);
    // Looked up after the route has opened, because the setup here registers no holder itself.
    controller = registry.find(ScheduleTimeController);
    render(createElement(NavigationView, { navigator }));
    await settle();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const button = (labelKey: string) => screen.getByRole('button', { name: tr(labelKey) });
  const rows = () => screen.getAllByRole('radio');

  it('lists the eight delays with the first one chosen', () => {
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual(
      ['seconds_30', 'seconds_45', 'minutes_1', 'minutes_2', 'minutes_3', 'minutes_5', 'minutes_10', 'minutes_30'].map(
        (key, i) => [tr(key), String(i === 0)],
      ),
    );
  });

  it('confirming schedules the chosen delay, closes the dialog, announces it, then counts a feature use', async () => {
    // Filled at the moment the feature use is counted, so it proves the order: by then the dialog
    // must be closed and the notice already up. Checking after the click could not tell which came
    // first.
    const seen: Array<{ dialogOpen: boolean; notice: string | undefined }> = [];
    vi.spyOn(AdManager.instance, 'onFeatureUsed').mockImplementation(() => {
      seen.push({ dialogOpen: navigator.topIsDialog(), notice: notices.current?.message });
    });
    // Row 1 is the 45 s delay, which the notice and the final advance both have to match.
    fireEvent.click(rows()[1]);
    fireEvent.click(button('schedule_confirm_label'));
    await settle();
    expect(screen.getByRole('dialog').textContent).toContain(tr('alert_dialog_timer_desc'));

    fireEvent.click(screen.getByRole('button', { name: tr('alert_dialog_timer_yes_button') }));
    await settle();
    expect(seen).toEqual([{ dialogOpen: false, notice: `The timer has been set to ${tr('seconds_45')}.` }]);
    expect(controller.isTimerRunning).toBe(true);
    // Confirm gives way to two buttons while a call is pending: the running indicator and stop.
    expect(screen.queryByRole('button', { name: tr('schedule_confirm_label') })).toBeNull();
    expect(button('timer_running_label')).toBeTruthy();
    expect(button('stop_timer_label').getAttribute('title')).toBe(tr('floating_button_tooltip'));

    act(() => void vi.advanceTimersByTime(45_000));
    expect(navigator.top?.name).toBe(Routes.callIncome);
  });

  it('two taps of yes in the same moment schedule one call, which stop calls off', async () => {
    const featureUsed = vi.spyOn(AdManager.instance, 'onFeatureUsed').mockImplementation(() => undefined);
    fireEvent.click(button('schedule_confirm_label'));
    await settle();
    const yes = screen.getByRole('button', { name: tr('alert_dialog_timer_yes_button') });
    // Both presses land in one task, before the closed dialog can be redrawn away, so the second
    // reaches a button that is still there. The feature count of 1 shows that it was ignored.
    pressInOneTask(yes, 2);
    await settle();
    expect(featureUsed).toHaveBeenCalledTimes(1);
    act(() => controller.cancelTimer());
    // 60 s is well beyond the 30 s of the default row, so a call that survived the cancel would
    // have rung by now.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(navigator.top?.name).not.toBe(Routes.callIncome);
  });

  it('the cancel button of the dialog closes it and schedules nothing', async () => {
    const featureUsed = vi.spyOn(AdManager.instance, 'onFeatureUsed');
    fireEvent.click(button('schedule_confirm_label'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: tr('alert_dialog_timer_no_button') }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controller.isTimerRunning).toBe(false);
    expect(notices.current).toBeNull();
    expect(featureUsed).not.toHaveBeenCalled();
  });

  it('while a call is pending the spinner only tells so, a row can still be chosen, and stop cancels', async () => {
    act(() => controller.goToCallIncomePage(0, 30));
    await settle();
    // Pressing the running indicator raises a notice and opens no second dialog.
    fireEvent.click(button('timer_running_label'));
    expect(notices.current).toMatchObject({ title: tr('title_already_set_timer'), backgroundColor: 0xffdf635a });
    expect(navigator.topIsDialog()).toBe(false);

    fireEvent.click(rows()[6]);
    // Choosing another row changes the selection alone; the pending call keeps the delay it was
    // scheduled with.
    expect(controller.selectedIndex).toBe(6);

    fireEvent.click(button('stop_timer_label'));
    await settle();
    expect(controller.isTimerRunning).toBe(false);
    expect(screen.queryByRole('button', { name: tr('stop_timer_label') })).toBeNull();
    expect(button('schedule_confirm_label')).toBeTruthy();
  });
});
