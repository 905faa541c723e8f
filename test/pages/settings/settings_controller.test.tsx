/*
 * Checks the theme switch on the settings controller alone, then the privacy options row on the
 * rendered settings screen. The theme tests compare three things that can disagree: the
 * controller's flag, the theme applied to the page and the stored value. The row tests change
 * consent through the fake ads platform and look at whether the row is present, how often the form
 * opens and what a failure tells the user. They share `showSettings`, which keeps fake time moving
 * until the screen has been drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemes, applyTheme } from '../../../lib/theme/app_theme';
import { SettingsController } from '../../../lib/pages/settings/controller/settings_controller';
import { navigator } from '../../../lib/core/navigation';
import { NavigationView } from '../../../lib/core/navigation_view';
import { Routes } from '../../../lib/core/routes';
import { notices } from '../../../lib/utils/notice';
import { pressInOneTask, setupTestApp } from '../../fakes/test_app';

describe('SettingsController', () => {
  // Stored values are raw JSON text. `true` parses to a boolean and turns dark on; `"dark"` is
  // valid JSON but not a boolean, and `not json` does not parse, so both leave the theme light, as
  // an empty store does.
  it.each([
    [{}, false],
    [{ theme: 'true' }, true],
    [{ theme: '"dark"' }, false],
    [{ theme: 'not json' }, false],
  ])('starts light, then follows the stored theme %j', async (stored, dark) => {
    await setupTestApp(stored);
    const settings = new SettingsController();
    // Before loading, the flag is light whatever is stored; only `loadStateTheme` brings in the
    // stored value.
    expect(settings.isDarkMode).toBe(false);
    await settings.loadStateTheme();
    expect(settings.isDarkMode).toBe(dark);
  });

  it('two switches return to the first theme and leave false stored', async () => {
    const fake = await setupTestApp();
    const settings = new SettingsController();
    await settings.loadStateTheme();
    // `changeTheme` goes by the theme on screen, so the flag has to be carried there between the
    // two switches for the second to turn back.
    const stop = followLikeTheRoot(settings);
    await settings.changeTheme();
    expect(fake.preferences.value('theme')).toBe(true);
    await settings.changeTheme();
    expect(settings.isDarkMode).toBe(false);
    expect(fake.preferences.value('theme')).toBe(false);
    stop();
  });

  // Flag and screen are set against each other on purpose. In the first case the flag is dark and
  // the screen light: switching by the screen gives dark, while flipping the flag would give
  // light.
  it.each([
    ['the light theme is shown while the flag already says dark', true, false, true],
    ['the dark theme is shown while the flag still says light', false, true, false],
  ])('decides by the theme on screen: %s', async (_case, flag, showingDark, afterwards) => {
    const fake = await setupTestApp();
    const settings = new SettingsController();
    settings.setDarkMode(flag);
    applyTheme(showingDark ? AppThemes.darkTheme : AppThemes.lightTheme);
    await settings.changeTheme();
    expect(settings.isDarkMode).toBe(afterwards);
    expect(fake.preferences.value('theme')).toBe(afterwards);
  });
});

/** The root's part: the theme on screen follows the flag. */
function followLikeTheRoot(settings: SettingsController): () => void {
  // `fireImmediately` applies the current flag at once, so screen and flag agree before the first
  // switch. The caller gets the disposer and must call it, or the reaction goes on changing the
  // theme.
  return reaction(
    () => settings.isDarkMode,
    (dark) => applyTheme(dark ? AppThemes.darkTheme : AppThemes.lightTheme),
    { fireImmediately: true },
  );
}

describe('privacy options row', () => {
  // Uses the query form, which gives null for a missing row instead of throwing, so absence can be
  // asserted. It matches the English label only.
  const row = () => screen.queryByRole('button', { name: 'Privacy Options' });

  async function showSettings(): Promise<void> {
    await import('../../../lib/pages/settings/settings_page');
    navigator.open(Routes.settings);
    render(<NavigationView navigator={navigator} />);
    // Until the screen's chunk has come and the screen is drawn.
    for (let i = 0; i < 50 && !document.querySelector('.settings-body'); i++) {
      // Each round moves fake time by 10 ms inside `act`, at most 50 times, so a screen that fails
      // to appear ends the loop after 500 ms of fake time.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
    }
    // Without this check, the tests that expect no row would also pass on a screen that had not
    // been drawn.
    expect(document.querySelector('.settings-body')).not.toBeNull();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { requirement: 'required', shown: true },
    { requirement: 'not_required', shown: false },
    { requirement: 'unknown', shown: false },
  ] as const)('with privacy options $requirement when the settings open, the row shows: $shown', async ({ requirement, shown }) => {
    const fake = await setupTestApp();
    // Set before the screen opens, so the row has to read the present requirement and cannot rely
    // on a change event.
    fake.ads.privacyOptions = requirement;
    await showSettings();
    expect(row() !== null).toBe(shown);
  });

  it('appears when the consent information comes after the screen was drawn, and goes if it is no longer required', async () => {
    const fake = await setupTestApp();
    await showSettings();
    expect(row()).toBeNull();
    // Here the screen is already open, so the row can appear only if it reacts to the consent
    // change.
    act(() => fake.ads.changeConsentInfo({ status: 'required', privacyOptions: 'required' }));
    expect(row()).not.toBeNull();
    act(() => fake.ads.changeConsentInfo({ privacyOptions: 'not_required' }));
    expect(row()).toBeNull();
  });

  it('a tap opens the privacy options once, however often it is tapped; the answer given there is followed', async () => {
    const fake = await setupTestApp();
    fake.ads.changeConsentInfo({ status: 'required', privacyOptions: 'required' });
    await showSettings();
    // Two presses in one task come before a redraw, and the click after them comes while the form
    // is still open. All three together may open it once.
    pressInOneTask(row()!, 2);
    fireEvent.click(row()!);
    // An empty async `act` lets the pending promises and redraws finish before the counts are
    // read.
    await act(async () => undefined);
    expect([fake.ads.privacyOptionsShown, fake.ads.privacyOptionsOnScreen]).toEqual([1, true]);

    await act(async () => fake.ads.closePrivacyOptionsForm('obtained'));
    expect(fake.ads.consentStatus()).toBe('obtained');
    // Once closed, the row opens them again.
    fireEvent.click(row()!);
    await act(async () => undefined);
    // The count rises to 2, so the guard against repeated taps is lifted when the form closes.
    expect([fake.ads.privacyOptionsShown, fake.ads.privacyOptionsOnScreen]).toEqual([2, true]);
    expect(notices.current).toBeNull();
  });

  it('when they cannot be shown, the failure is logged and the person gets a notice in their language, no error text', async () => {
    const fake = await setupTestApp({}, 'fa_IR');
    // Takes hold of the console spy so that its calls can be read; the setup's spy keeps no
    // reference.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    fake.ads.changeConsentInfo({ status: 'obtained', privacyOptions: 'required' });
    fake.ads.privacyOptionsFail = 'Error when show privacy form';
    await showSettings();
    // The app runs in Persian here, so the row is looked up by its Persian label; `row()` would
    // find nothing.
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌های حریم خصوصی' }));
    await act(async () => undefined);
    // The platform's error text belongs in the log alone; the notice checked next carries only
    // translated wording.
    expect(info.mock.calls.map((c) => String(c[0]))).toContain('Could not show the privacy options: Error when show privacy form');
    expect([notices.current?.title, notices.current?.message]).toEqual([
      'گزینه‌های حریم خصوصی باز نشد',
      'انتخاب‌های حریم خصوصی تبلیغات شما اکنون باز نمی‌شود. لطفاً اتصال خود را بررسی کنید و بعداً دوباره امتحان کنید.',
    ]);

    // The failure leaves the row usable.
    fake.ads.privacyOptionsFail = null;
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌های حریم خصوصی' }));
    await act(async () => undefined);
    expect(fake.ads.privacyOptionsOnScreen).toBe(true);
  });
});
