import { describe, expect, it } from 'vitest';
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
    await settings.changeTheme();
    expect(fake.preferences.value('theme')).toBe(true);
    await settings.changeTheme();
    expect(settings.isDarkMode).toBe(false);
    expect(fake.preferences.value('theme')).toBe(false);
  });
});
