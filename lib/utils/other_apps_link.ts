/**
 * The Google Play pages the app opens: its own and the two sibling apps'. The addresses are build
 * settings (VITE_OWN_STORE_URL, VITE_QUILBO_STORE_URL, VITE_MARLET_STORE_URL) so a release can
 * point elsewhere without touching code.
 */
import { platform } from '../platform';

const PLAY_STORE = 'https://play.google.com/store/apps/details?id=';

export const DEFAULT_OWN_STORE_URL = PLAY_STORE + 'app.plindor.fakecall';
export const DEFAULT_QUILBO_STORE_URL = PLAY_STORE + 'app.plindor.quilbo';
export const DEFAULT_MARLET_STORE_URL = PLAY_STORE + 'app.plindor.marlet';

function setting(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return new URL(text || fallback).href;
}

export class OtherAppsLink {
  readonly ownStoreUrl = setting(import.meta.env.VITE_OWN_STORE_URL, DEFAULT_OWN_STORE_URL);
  readonly quilboStoreUrl = setting(import.meta.env.VITE_QUILBO_STORE_URL, DEFAULT_QUILBO_STORE_URL);
  readonly marletStoreUrl = setting(import.meta.env.VITE_MARLET_STORE_URL, DEFAULT_MARLET_STORE_URL);

  openOwnStorePage(): Promise<void> {
    return OtherAppsLink.launch(this.ownStoreUrl);
  }

  openQuilboStorePage(): Promise<void> {
    return OtherAppsLink.launch(this.quilboStoreUrl);
  }

  openMarletStorePage(): Promise<void> {
    return OtherAppsLink.launch(this.marletStoreUrl);
  }

  private static async launch(url: string): Promise<void> {
    if (!(await platform().urls.open(url))) throw new Error('Could not launch ' + url);
  }
}
