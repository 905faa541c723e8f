/** A clean app state for each unit test: fake platform, empty registry and stack, loaded catalogue. */
import { act } from '@testing-library/react';
import { i18n, initTranslations } from '../../lib/core/i18n';
import { navigator } from '../../lib/core/navigation';
import { loadPreferences } from '../../lib/core/preferences';
import { registry } from '../../lib/core/registry';
import { routeTable } from '../../lib/pages/route_table';
import { notices } from '../../lib/utils/notice';
import { installFakePlatform, type FakePlatform } from './fake_platform';

export async function setupTestApp(
  stored: Record<string, string> = {},
  locale: 'fa_IR' | 'en_US' = 'en_US',
): Promise<FakePlatform> {
  registry.reset();
  navigator.reset();
  navigator.setRoutes(routeTable);
  notices.clear();
  const p = installFakePlatform({ locale: JSON.stringify(locale), ...stored });
  await initTranslations(await loadPreferences());
  return p;
}

/** A new run over the same device storage: the stored texts kept, everything in memory fresh. */
export async function restartOver(platform: FakePlatform): Promise<FakePlatform> {
  registry.reset();
  const again = installFakePlatform(Object.fromEntries(platform.preferences.data));
  await loadPreferences();
  return again;
}

export { i18n };

/**
 * Presses `button` `times` times within one task, before anything is drawn in between, as quick
 * taps do while a screen change is still under way in the browser.
 */
export function pressInOneTask(button: HTMLElement, times: number): void {
  act(() => {
    for (let i = 0; i < times; i++) button.click();
  });
}
