/**
 * An app with the ad manager started on the fake ad service, fake timers, and a real stack: the
 * first home screen with, on top, the screen an unlock starts from (the chooser or the gallery).
 * A step back that closes the wrong entry takes that screen away, and the tests see it.
 */
import { vi } from 'vitest';
import { defineRoute, navigator, type NavEntry } from '../../lib/core/navigation';
import { avatarController, type AvatarController } from '../../lib/pages/avatar/controller/avatar_controller';
import { galleryController, type GalleryController } from '../../lib/pages/gallery/controller/gallery_controller';
import { AdManager } from '../../lib/utils/admob/ad_manager';
import type { FakeAds } from './fake_ads';
import type { FakePlatform } from './fake_platform';
import { setupTestApp } from './test_app';

export const HOME = '/HomePage';
/** The screen the unlocks are started from. */
export const SCREEN = '/FeatureScreen';
/** What the stack holds under the unlock's dialogs. */
export const UNDER = [HOME, SCREEN] as const;

export const firstScreen = defineRoute<void>({ name: HOME, kind: 'page', view: () => null });
export const featureScreen = defineRoute<void>({ name: SCREEN, kind: 'page', view: () => null });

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
  navigator.push(featureScreen, undefined);
  return { app, ads: app.ads, manager, avatar, gallery };
}

/** What the stack holds, top last: a screen's route name, or the dialog's kind of content. */
export function stackKinds(): string[] {
  return navigator.entries.map((e) => (e.kind === 'page' ? (e.name ?? 'page') : dialogName(e)));
}

function dialogName(entry: NavEntry): string {
  const props: unknown = entry.props;
  if (props && typeof props === 'object' && 'contentKey' in props) return `watch:${String(props.contentKey)}`;
  if ((entry.route.view as { name?: string }).name === 'WaitingDialog') return 'waiting';
  return entry.kind;
}

/** Presses the watch button of the watch-ad dialog on top. */
export function pressWatch(): void {
  const top = navigator.top;
  const props = top?.props as { onWatch?: (dialog: NavEntry) => void } | undefined;
  if (!top || !props?.onWatch) throw new Error('no watch-ad dialog on top');
  props.onWatch(top);
}

/** Another dialog over everything, as a late update request would be. */
export const otherDialog = defineRoute<void>({ name: null, kind: 'dialog', view: () => null });
