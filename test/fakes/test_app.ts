/** A clean app state for each unit test: fake platform, empty registry and stack, loaded catalogue. */
import { i18n, initTranslations } from '../../lib/core/i18n';
import { navigator } from '../../lib/core/navigation';
import { PreferenceStore } from '../../lib/core/preferences';
import { registry } from '../../lib/core/registry';
import { notices } from '../../lib/utils/notice';
import { installFakePlatform, type FakePlatform } from './fake_platform';

export async function setupTestApp(
  stored: Record<string, string> = {},
  locale: 'fa_IR' | 'en_US' = 'en_US',
): Promise<FakePlatform> {
  registry.reset();
  navigator.reset();
  notices.clear();
  PreferenceStore.resetForTests();
  const p = installFakePlatform({ locale: JSON.stringify(locale), ...stored });
  await initTranslations();
  PreferenceStore.resetForTests();
  return p;
}

export { i18n };
