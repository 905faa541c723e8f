/**
 * What the simulated test-ad network draws: full-screen interstitial and rewarded ads, the banner
 * strip and the consent form. Plain DOM above the app, so it needs nothing from the app's UI and
 * looks the same whatever screen is open. Everything is marked as a test ad. The full-screen ads
 * fill the app's column on a wide window, as they fill a phone; the consent form's scrim covers
 * the whole window, as a system dialog's does.
 */
import type { AdTranslator } from '../ads';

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

let stylesAdopted = false;

const STYLES = `
.test-ad-layer {
  position: fixed; inset: 0; max-width: var(--app-column-max, 480px); margin-inline: auto; z-index: 5000;
  display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 16px; box-sizing: border-box; padding: 24px;
  font-family: system-ui, sans-serif; color: #fff; text-align: center;
  background: linear-gradient(160deg, #1a237e, #4a148c);
}
.test-ad-badge {
  position: absolute; top: 16px; inset-inline-start: 16px; padding: 4px 10px; border-radius: 4px;
  background: #ffeb3b; color: #000; font: 700 14px system-ui, sans-serif;
}
.test-ad-close {
  position: absolute; top: 8px; inset-inline-end: 8px; width: 48px; height: 48px; border: none;
  border-radius: 50%; background: rgba(255, 255, 255, 0.2); color: #fff; font-size: 24px; cursor: pointer;
}
.test-ad-title { font-size: 24px; font-weight: 700; }
.test-ad-status { font-size: 18px; }
.test-ad-banner {
  box-sizing: border-box; width: 320px; height: 50px; display: flex; align-items: center;
  justify-content: center; gap: 8px; border: 1px solid #9e9e9e; background: #eceff1; color: #263238;
  font: 600 14px system-ui, sans-serif;
}
.test-ad-banner .test-ad-badge { position: static; font-size: 12px; }
.test-consent-layer {
  position: fixed; inset: 0; z-index: 5000; display: flex; align-items: center; justify-content: center;
  background: rgba(0, 0, 0, 0.54); font-family: system-ui, sans-serif;
}
.test-consent-dialog {
  box-sizing: border-box; width: min(320px, calc(100% - 48px)); padding: 24px; border-radius: 16px;
  background: #fff; color: #1c1b1f; box-shadow: 0 8px 24px rgba(0, 0, 0, 0.3);
}
.test-consent-dialog h2 { margin: 0 0 12px; font-size: 20px; }
.test-consent-dialog p { margin: 0 0 20px; font-size: 15px; line-height: 1.5; }
.test-consent-actions { display: flex; gap: 8px; justify-content: flex-end; flex-wrap: wrap; }
.test-consent-actions button {
  min-width: 48px; min-height: 48px; padding: 0 16px; border-radius: 24px; border: 1px solid #1a73e8;
  background: #fff; color: #1a73e8; font: 600 15px system-ui, sans-serif; cursor: pointer;
}
.test-consent-actions button.test-consent-accept { background: #1a73e8; color: #fff; }
`;

/**
 * The overlays' stylesheet, adopted by the document rather than put in a `<style>` element: the
 * page's content security policy allows no inline styles, and a stylesheet file would hold up the
 * start, which waits for this module.
 */
function ensureStyles(): void {
  if (stylesAdopted || typeof CSSStyleSheet === 'undefined' || !('adoptedStyleSheets' in document)) return;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(STYLES);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  stylesAdopted = true;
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
  ensureStyles();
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
  ensureStyles();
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
  ensureStyles();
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
