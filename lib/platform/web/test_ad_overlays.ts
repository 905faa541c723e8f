/**
 * What the simulated test-ad network draws: full-screen interstitial and rewarded ads, the banner
 * strip and the consent form. Plain DOM above the app, so it needs nothing from the app's UI and
 * looks the same whatever screen is open. Everything is marked as a test ad.
 */
import type { AdTranslator } from '../ads';
import './test_ad_overlays.css';

const ENGLISH: Record<string, string> = {
  test_ad_label: 'Test ad',
  test_ad_interstitial: 'Test interstitial ad',
  test_ad_rewarded: 'Test rewarded ad',
  test_ad_reward_in: 'Reward in {{seconds}} s',
  test_ad_reward_granted: 'Reward granted',
  test_ad_close_label: 'Close ad',
  consent_title: 'Your Privacy',
  consent_message: 'May we and our ad partners use data from this device to personalise the ads you see?',
  consent_accept: 'Accept',
  consent_refuse: 'Refuse',
};

/** The app's catalogue when it has the key, else the built-in English text. */
export function labelOf(translate: AdTranslator | null, key: string, vars?: Record<string, string | number>): string {
  const text = translate?.(key, vars);
  if (text && text !== key) return text;
  return (ENGLISH[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(vars?.[name] ?? ''));
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

export interface Overlay {
  remove(): void;
}

interface FullScreenParts {
  layer: HTMLElement;
  status: HTMLElement;
  /** Takes the ad off the screen; it no longer answers the back action. */
  detach: () => void;
}

/** Close actions of the full-screen ads on show, newest last. */
const openFullScreen: Array<() => void> = [];

/**
 * The back action while a full-screen ad shows closes the ad, as it does over a real one, instead
 * of moving the screens hidden behind it. Answers whether there was one to close.
 */
export function closeTopFullScreenAd(): boolean {
  const close = openFullScreen[openFullScreen.length - 1];
  if (!close) return false;
  close();
  return true;
}

function fullScreen(translate: AdTranslator | null, titleKey: string, testId: string, onClose: () => void): FullScreenParts {
  const layer = element('div', 'test-ad-layer');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.dataset.testid = testId;
  const badge = element('span', 'test-ad-badge', labelOf(translate, 'test_ad_label'));
  const title = element('div', 'test-ad-title', labelOf(translate, titleKey));
  const status = element('div', 'test-ad-status');
  const close = element('button', 'test-ad-close', '✕');
  close.type = 'button';
  close.setAttribute('aria-label', labelOf(translate, 'test_ad_close_label'));
  const closeOnce = () => {
    const i = openFullScreen.indexOf(closeOnce);
    if (i < 0) return;
    openFullScreen.splice(i, 1);
    onClose();
  };
  close.addEventListener('click', closeOnce);
  layer.setAttribute('aria-label', title.textContent ?? '');
  layer.append(badge, title, status, close);
  document.body.appendChild(layer);
  openFullScreen.push(closeOnce);
  const detach = () => {
    layer.remove();
    const i = openFullScreen.indexOf(closeOnce);
    if (i >= 0) openFullScreen.splice(i, 1);
  };
  return { layer, status, detach };
}

/** A full-screen interstitial; the close control ends it. */
export function showInterstitialOverlay(translate: AdTranslator | null, onClose: () => void): Overlay {
  let parts: FullScreenParts | null = null;
  const remove = () => parts?.detach();
  parts = fullScreen(translate, 'test_ad_interstitial', 'test-ad-interstitial', () => {
    remove();
    onClose();
  });
  return { remove };
}

/**
 * A full-screen rewarded ad counting down to its reward. `rewardAfterMs` 0 means the reward never
 * comes; the user may close it at any time.
 */
export function showRewardedOverlay(
  translate: AdTranslator | null,
  rewardAfterMs: number,
  onReward: () => void,
  onClose: () => void,
): Overlay {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let parts: FullScreenParts | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const remove = () => {
    stop();
    parts?.detach();
  };
  parts = fullScreen(translate, 'test_ad_rewarded', 'test-ad-rewarded', () => {
    remove();
    onClose();
  });
  const status = parts.status;
  if (rewardAfterMs <= 0) return { remove };
  let left = rewardAfterMs;
  const step = () => {
    if (left <= 0) {
      timer = null;
      status.textContent = labelOf(translate, 'test_ad_reward_granted');
      onReward();
      return;
    }
    status.textContent = labelOf(translate, 'test_ad_reward_in', { seconds: Math.ceil(left / 1000) });
    // Next change of the shown whole seconds.
    const wait = left % 1000 || 1000;
    left -= wait;
    timer = setTimeout(step, wait);
  };
  step();
  return { remove };
}

/** The 320 × 50 test banner, drawn wherever its host puts it. */
export function createBannerElement(translate: AdTranslator | null): HTMLElement {
  const banner = element('div', 'test-ad-banner');
  banner.dataset.testid = 'test-ad-banner';
  banner.setAttribute('role', 'img');
  const label = labelOf(translate, 'test_ad_label');
  banner.setAttribute('aria-label', label);
  banner.append(element('span', 'test-ad-badge', label), element('span', '', 'Plindor · 320 × 50'));
  return banner;
}

export type ConsentChoice = 'accept' | 'refuse' | null;

/**
 * The consent form: a small dialog with the two choices. A tap beside it, or Escape, closes it
 * without a choice, as the back action does with the real form.
 */
export function showConsentDialog(translate: AdTranslator | null, onDone: (choice: ConsentChoice) => void): Overlay {
  const layer = element('div', 'test-consent-layer');
  layer.dataset.testid = 'test-consent';
  const dialog = element('div', 'test-consent-dialog');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'test-consent-title');
  const title = element('h2', '', labelOf(translate, 'consent_title'));
  title.id = 'test-consent-title';
  const message = element('p', '', labelOf(translate, 'consent_message'));
  const actions = element('div', 'test-consent-actions');
  const refuse = element('button', 'test-consent-refuse', labelOf(translate, 'consent_refuse'));
  const accept = element('button', 'test-consent-accept', labelOf(translate, 'consent_accept'));
  refuse.type = 'button';
  accept.type = 'button';
  actions.append(refuse, accept);
  dialog.append(title, message, actions);
  layer.appendChild(dialog);

  let done = false;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') finish(null);
  };
  const remove = () => {
    layer.remove();
    document.removeEventListener('keydown', onKey);
  };
  const finish = (choice: ConsentChoice) => {
    if (done) return;
    done = true;
    remove();
    onDone(choice);
  };
  accept.addEventListener('click', () => finish('accept'));
  refuse.addEventListener('click', () => finish('refuse'));
  layer.addEventListener('click', (e) => {
    if (e.target === layer) finish(null);
  });
  document.addEventListener('keydown', onKey);
  document.body.appendChild(layer);
  return { remove };
}
