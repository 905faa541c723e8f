/** An app with the ad manager started on the fake ad service, a first screen and fake timers. */
import { vi } from 'vitest';
import { defineRoute, navigator } from '../../lib/core/navigation';
import { avatarController, type AvatarController } from '../../lib/pages/avatar/controller/avatar_controller';
import { galleryController, type GalleryController } from '../../lib/pages/gallery/controller/gallery_controller';
import { AdManager } from '../../lib/utils/admob/ad_manager';
import type { FakeAds } from './fake_ads';
import type { FakePlatform } from './fake_platform';
import { setupTestApp } from './test_app';

export const firstScreen = defineRoute<void>({ name: '/HomePage', kind: 'page', view: () => null });

export interface AdTestApp {
  app: FakePlatform;
  ads: FakeAds;
  manager: AdManager;
  avatar: AvatarController;
  gallery: GalleryController;
}

export async function setupAdTestApp(stored: Record<string, string> = {}): Promise<AdTestApp> {
  const app = await setupTestApp(stored);
  AdManager.resetForTests();
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  navigator.push(firstScreen, undefined);
  const avatar = avatarController();
  const gallery = galleryController();
  const manager = AdManager.instance;
  manager.init();
  // Let the holders read the store.
  await vi.advanceTimersByTimeAsync(0);
  return { app, ads: app.ads, manager, avatar, gallery };
}

/** What the stack holds, top last: 'page' or the dialog's kind of content. */
export function stackKinds(): string[] {
  return navigator.entries.map((e) => (e.kind === 'page' ? 'page' : dialogName(e.props)));
}

function dialogName(props: unknown): string {
  if (props && typeof props === 'object' && 'contentKey' in props) return `watch:${String(props.contentKey)}`;
  return 'waiting';
}

/** Presses the watch button of the watch-ad dialog on top. */
export function pressWatch(): void {
  const props = navigator.top?.props as { onWatch?: () => void } | undefined;
  if (!props?.onWatch) throw new Error('no watch-ad dialog on top');
  props.onWatch();
}
