import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppThemes, applyTheme } from '../lib/theme/app_theme';
import { SettingsController } from '../lib/pages/settings/controller/settings_controller';
import { setupTestApp } from './fakes/test_app';

describe('SettingsController', () => {
  it.each([
    [{}, false],
    [{ theme: 'true' }, true],
    [{ theme: '"dark"' }, false],
    [{ theme: 'not json' }, false],
  ])('starts light, then follows the stored theme %j', async (stored, dark) => {
    await setupTestApp(stored);
    const settings = new SettingsController();
    expect(settings.isDarkMode).toBe(false);
    await settings.loadStateTheme();
    expect(settings.isDarkMode).toBe(dark);
  });

  it('two switches return to the first theme and leave false stored', async () => {
    const fake = await setupTestApp();
    const settings = new SettingsController();
    await settings.loadStateTheme();
    const stop = followLikeTheRoot(settings);
    await settings.changeTheme();
    expect(fake.preferences.value('theme')).toBe(true);
    await settings.changeTheme();
    expect(settings.isDarkMode).toBe(false);
    expect(fake.preferences.value('theme')).toBe(false);
    stop();
  });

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
  return reaction(
    () => settings.isDarkMode,
    (dark) => applyTheme(dark ? AppThemes.darkTheme : AppThemes.lightTheme),
    { fireImmediately: true },
  );
}
