/** A started app on the home screen, with fake timers and spies on the developer log and the ads. */
import { vi } from 'vitest';
import { navigator } from '../../../lib/core/navigation';
import { registry } from '../../../lib/core/registry';
import { AvatarController } from '../../../lib/pages/avatar/controller/avatar_controller';
import { AdManager } from '../../../lib/utils/admob/ad_manager';
import type { AudioScript } from '../../fakes/fake_platform';
import { setupTestApp } from '../../fakes/test_app';
import { FIRST_HOME_NAME, Routes } from '../../../lib/core/routes';

export const RINGTONE = 'audio/ringtone.mp3';
export const RINGBACK = 'audio/ringback.mp3';
export const VOICE = { angry: 'audio/voice_angry.mp3', kind: 'audio/voice_kind.mp3', zibar: 'audio/voice_zibar.mp3' };

export interface StartOptions {
  /** Preferences stored before start, as values. */
  stored?: Record<string, unknown>;
  locale?: 'en_US' | 'fa_IR';
  audio?: AudioScript;
  /** Rendering tests wait for lazy screens with real timers. */
  realTimers?: boolean;
}

/** Lets pending promise continuations run without moving the clock. */
export const settle = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r, 0)));

export async function startOnHome({ stored = {}, locale = 'en_US', audio = {}, realTimers = false }: StartOptions = {}) {
  const raw = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  const platform = await setupTestApp(raw, locale);
  platform.audio.script = audio;
  if (!realTimers) vi.useFakeTimers();
  registry.put(AvatarController, () => new AvatarController());
  const home = navigator.open(Routes.home, undefined, FIRST_HOME_NAME)!;
  await settle();
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const ads = {
    onFeatureUsed: vi.spyOn(AdManager.instance, 'onFeatureUsed').mockImplementation(() => undefined),
    showInterstitialAd: vi.spyOn(AdManager.instance, 'showInterstitialAd').mockImplementation(() => undefined),
  };
  return {
    platform,
    home,
    ads,
    /** Lines written to the developer log since start. */
    logged: () => info.mock.calls.map((call) => String(call[0])),
    /** The player that was last asked to play `asset`. */
    playerOf: (asset: string) => [...platform.audio.players].reverse().find((p) => p.played.includes(asset)),
    routes: () => navigator.entries.map((e) => e.name),
  };
}

/** Records the order in which spied-on methods run; `record(name, result)` makes a stand-in. */
export function orderRecorder() {
  const order: string[] = [];
  const record =
    <R,>(name: string, result?: R) =>
    () => {
      order.push(name);
      return result as R;
    };
  return { order, record };
}
