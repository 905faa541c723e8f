/**
 * The maker's contact links: the Facebook, Instagram and Telegram pages, the privacy-policy page
 * and the feedback e-mail. The addresses are build settings (VITE_FACEBOOK_URL,
 * VITE_PRIVACY_POLICY_URL, VITE_TELEGRAM_URL, VITE_INSTAGRAM_URL, VITE_DEVELOPER_EMAIL), like the
 * store pages of OtherAppsLink.
 */
import { tr } from '../core/i18n';
import { platform } from '../platform';

export const DEFAULT_FACEBOOK_URL = 'https://www.facebook.com/plindor.app';
export const DEFAULT_PRIVACY_POLICY_URL = 'https://plindor.app/privacy-policy';
export const DEFAULT_TELEGRAM_URL = 'https://t.me/plindor_app';
export const DEFAULT_INSTAGRAM_URL = 'https://www.instagram.com/plindor.app';
export const DEFAULT_DEVELOPER_EMAIL = 'support@plindor.app';

function address(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return new URL(text || fallback).href;
}

function text(value: unknown, fallback: string): string {
  const given = typeof value === 'string' ? value.trim() : '';
  return given || fallback;
}

/**
 * Joins `key=value` pairs with "&", each side written as a URI component: UTF-8 bytes as percent
 * escapes with upper-case hex digits, except ASCII letters, digits and - _ . ! ~ * ' ( ). A space
 * is %20, never a plus sign, which some mail apps would show as it stands. That is exactly what
 * encodeURIComponent writes (the form encoders of URLSearchParams would write "+").
 */
export function encodeQueryParameters(params: ReadonlyArray<readonly [string, string]>): string {
  return params.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

export class SocialMedia {
  readonly facebookUrl = address(import.meta.env.VITE_FACEBOOK_URL, DEFAULT_FACEBOOK_URL);
  readonly privacyPolicyUrl = address(import.meta.env.VITE_PRIVACY_POLICY_URL, DEFAULT_PRIVACY_POLICY_URL);
  readonly telegramUrl = address(import.meta.env.VITE_TELEGRAM_URL, DEFAULT_TELEGRAM_URL);
  readonly instagramUrl = address(import.meta.env.VITE_INSTAGRAM_URL, DEFAULT_INSTAGRAM_URL);
  static readonly developerEmail = text(import.meta.env.VITE_DEVELOPER_EMAIL, DEFAULT_DEVELOPER_EMAIL);

  openFacebook(): Promise<void> {
    return SocialMedia.launch(this.facebookUrl);
  }

  openWebsite(): Promise<void> {
    return SocialMedia.launch(this.privacyPolicyUrl);
  }

  openTelegram(): Promise<void> {
    return SocialMedia.launch(this.telegramUrl);
  }

  openInstagram(): Promise<void> {
    return SocialMedia.launch(this.instagramUrl);
  }

  /** A new e-mail to the developer with the feedback subject and body of the current language. */
  async openEmailDeveloper(): Promise<void> {
    const query = encodeQueryParameters([
      ['subject', tr('feedback_developer')],
      ['body', tr('body_feedback_developer')],
    ]);
    const mail = `mailto:${SocialMedia.developerEmail}?${query}`;
    const urls = platform().urls;
    if (!(await urls.canOpen(mail))) throw new Error('Could not open email');
    await urls.open(mail);
  }

  private static async launch(url: string): Promise<void> {
    if (!(await platform().urls.open(url))) throw new Error('Could not launch ' + url);
  }
}
