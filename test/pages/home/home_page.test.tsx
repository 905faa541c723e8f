/*
 * Renders the home page through the real navigation view on a fake platform and checks what its
 * builds, taps and first frame set off. Screen views recorded by the fake analytics serve as the
 * build counter: a theme or language change adds one, while changes confined to parts of the page
 * add none. Timers are faked, so each test has to settle after an action before it reads the
 * result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLocale } from '../../../lib/core/i18n';
import { navigator } from '../../../lib/core/navigation';
import { NavigationView } from '../../../lib/core/navigation_view';
import { registry } from '../../../lib/core/registry';
import { ScheduleTimeController } from '../../../lib/pages/schedule/controller/schedule_time_controller';
import { SettingsController } from '../../../lib/pages/settings/controller/settings_controller';
import { UpdateApp } from '../../../lib/utils/updates/update_app';
import type { FakePlatform } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';
import { FIRST_HOME_NAME, Routes } from '../../../lib/core/routes';
import { stubHomeLayout } from '../../fakes/home_layout';

let platform: FakePlatform;

function homeViews(): number {
  return platform.analytics.named('screen_view').filter((p) => p.screen_name === 'home_page').length;
}

/**
 * Moves the fake clock by 50 ms inside `act`, so that timers, promises and the React updates they
 * cause are finished before the next expectation.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

async function showHome(): Promise<void> {
  navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
  render(
    <NavigationView navigator={navigator} />,
  );
  await settle();
}

beforeEach(async () => {
  stubHomeLayout();
  platform = await setupTestApp({}, 'en_US');
  registry.put(SettingsController, () => new SettingsController());
  // The clock is faked after the awaited setup, which therefore still runs on real timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('HomePage', () => {
  it('counts one screen view per build: on start, after a theme change and after a language change', async () => {
    await showHome();
    expect(homeViews()).toBe(1);

    act(() => registry.find(SettingsController).setDarkMode(true));
    await settle();
    expect(homeViews()).toBe(2);

    await act(async () => {
      await changeLocale('fa-IR');
    });
    await settle();
    expect(homeViews()).toBe(3);
    // The Persian title shows that the new language reached the cards, not merely that another
    // view was counted.
    expect(screen.getByTestId('card-call_him').textContent).toContain('زنگ بزن');
  });

  it('is not rebuilt by the badge, the spinning timer or another screen opening over it', async () => {
    await showHome();
    const schedule = registry.find(ScheduleTimeController);

    act(() => schedule.setTimerRunning(true));
    await settle();
    expect(screen.getByRole('button', { name: 'A call is scheduled' })).toBeTruthy();

    fireEvent.click(screen.getByTestId('card-plindor_gallery'));
    await settle();
    expect(screen.queryByTestId('new-feature-badge')).toBeNull();
    expect(platform.preferences.value('showed')).toBe(true);

    fireEvent.click(screen.getByTestId('card-receive_call'));
    await settle();
    expect(navigator.top?.name).toBe('/CallIncomePage');
    // The count is still the one from the first build, after the timer, the badge and the pushed
    // page have all changed something on screen.
    expect(homeViews()).toBe(1);
  });

  it('runs the update check once, after its first frame', async () => {
    // The spy sits on the prototype because the page gets its own instance. It must be in place
    // before rendering.
    const check = vi.spyOn(UpdateApp.prototype, 'checkForUpdate');
    navigator.open(Routes.home, undefined, FIRST_HOME_NAME);
    render(
      <NavigationView navigator={navigator} />,
    );
    expect(check).not.toHaveBeenCalled();
    await settle();
    expect(check).toHaveBeenCalledTimes(1);

    // A theme change builds the page again, as the first test shows, so this proves the check is
    // not tied to each build.
    act(() => registry.find(SettingsController).setDarkMode(true));
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('logs the tap before it opens the screen', async () => {
    await showHome();
    const order: string[] = [];
    const stopWatching = navigator.addObserver({ didPush: (entry) => order.push(`push ${entry.name}`) });
    // The original is bound before the spy replaces it. Calling the method by name from inside the
    // mock would call the mock again without end.
    const logEvent = platform.analytics.logEvent.bind(platform.analytics);
    vi.spyOn(platform.analytics, 'logEvent').mockImplementation((name, params) => {
      // Other events, such as screen views, are passed on but kept out of the order.
      if (name === 'button_clicked') order.push(`${name} ${params.button_name}`);
      return logEvent(name, params);
    });
    fireEvent.click(screen.getByTestId('card-call_him'));
    await settle();
    stopWatching();
    expect(order).toEqual(['button_clicked call_him', 'push /CallPage']);
  });
});
