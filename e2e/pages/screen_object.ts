import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

export type Locale = 'fa_IR' | 'en_US';

/** Routes of the home screen: the first one sits at "/", later ones at "/HomePage". */
export const HOME_ROUTES = ['/', '/HomePage'] as const;

const catalogues = new Map<Locale, Record<string, string>>();

/** The app's own texts for `locale`, read from its catalogue. */
export function catalogue(locale: Locale): Record<string, string> {
  let texts = catalogues.get(locale);
  if (!texts) {
    const file = new URL(`../../lib/translations/languages/${locale.replace('_', '-')}.json`, import.meta.url);
    texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    catalogues.set(locale, texts);
  }
  return texts;
}

/** What every page object has: the page, its language and the app's texts in it. */
export class ScreenObject {
  readonly texts: Record<string, string>;

  constructor(
    readonly page: Page,
    readonly locale: Locale,
  ) {
    this.texts = catalogue(locale);
  }

  t(key: string): string {
    return this.texts[key] ?? key;
  }

  /** The notice card in view. */
  get notice(): Locator {
    return this.page.getByTestId('notice');
  }

  /** The simulated network's rewarded test ad, over everything. */
  get rewardedAd(): Locator {
    return this.page.getByTestId('test-ad-rewarded');
  }

  /** Closes the simulated network's full-screen test ad with its close control. */
  async closeTestAd(): Promise<void> {
    await this.page.getByRole('button', { name: this.t('test_ad_close_label') }).click();
  }

  /** The dialog that waits for a rewarded ad to load. */
  get waitingDialog(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: this.t('ad_loading') });
  }

  /** `taps` clicks on `control` dispatched in one task, as taps that land in the same moment. */
  async tapsInOneMoment(control: Locator, taps: number): Promise<void> {
    await control.evaluate((el: HTMLElement, n) => {
      for (let i = 0; i < n; i++) el.click();
    }, taps);
  }

  get rtl(): boolean {
    return this.locale === 'fa_IR';
  }

  /** The accessible name of a locked tile or character named `name`. */
  lockedName(name: string): string {
    return this.t('locked_item_label').replace('{{name}}', name);
  }

  /** Matches the accessible name `name` exactly, with or without its locked mark. */
  nameLockedOrNot(name: string): RegExp {
    const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return new RegExp(`^(${escape(name)}|${escape(this.lockedName(name))})$`);
  }

  /**
   * The words under `root` that the page draws broken over two lines, or sticking out of the
   * element that holds them, each with its element's text.
   */
  async brokenWords(root: Locator): Promise<string[]> {
    return root.evaluate((top) => {
      const found: string[] = [];
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const holder = node.parentElement;
        if (!holder || holder.closest('[hidden], [aria-hidden="true"]')) continue;
        const box = holder.getBoundingClientRect();
        if (box.width === 0) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const lines = new Set(rects.map((r) => Math.round(r.top / 4)));
          const outside = rects.some((r) => r.left < box.left - 1 || r.right > box.right + 1);
          if (lines.size > 1 || outside) found.push(`${match[0]} (in "${text.trim()}")`);
        }
      }
      return found;
    });
  }

  /** The texts among `texts` that their box cuts short (by lines or by width), each with its sizes. */
  async clippedTexts(texts: Locator): Promise<string[]> {
    return texts.evaluateAll((elements) =>
      elements
        .filter((e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1)
        .map((e) => `"${e.textContent}" needs ${e.scrollWidth} x ${e.scrollHeight}, has ${e.clientWidth} x ${e.clientHeight}`),
    );
  }

  /** `text` with its Latin digits as the language reads them (Persian digits in Persian). */
  digits(text: string): string {
    return this.rtl ? text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d))) : text;
  }

  /**
   * The screen of `route` ("/CallPage"); several routes match a screen at any of them. With
   * `front`, only while it is the one shown (the screens beneath stay in the page, hidden).
   */
  screenOf(route: string | readonly string[], { front = false }: { front?: boolean } = {}): Locator {
    const routes = (typeof route === 'string' ? [route] : route).map((r) => `[data-route="${r}"]`);
    return this.page.locator(`.app-page:is(${routes.join(', ')})${front ? ':not([hidden])' : ''}`);
  }

  /** Whichever screen is in front. */
  get frontScreen(): Locator {
    return this.page.locator('.app-page:not([hidden])');
  }

  /** The home screen in front (the first one sits at "/", later ones at "/HomePage"). */
  get homeScreen(): Locator {
    return this.screenOf(HOME_ROUTES, { front: true });
  }

  get incomingScreen(): Locator {
    return this.screenOf('/CallIncomePage');
  }

  /**
   * Waits for the page transition to finish, so touches land on the new screen's shared
   * elements too (the ones it flies in take no taps until then).
   */
  async settled(): Promise<void> {
    // A transition that has drawn the new screen may not have started its animations yet.
    await expect
      .poll(() =>
        this.page.evaluate(() => {
          const active = (document as Document & { activeViewTransition?: ViewTransition | null }).activeViewTransition;
          if (active) return -1;
          return document
            .getAnimations()
            .filter((a) => String((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition')).length;
        }),
      )
      .toBe(0);
  }
}
