import { expect, type Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';

/** The web host's simulated ads: the banner strip, the full-screen test ads and the consent form. */
export class AdsPage extends ScreenObject {
  /** The root's slot under the screens. */
  get bannerSlot(): Locator {
    return this.page.locator('.app-banner-slot');
  }

  get screens(): Locator {
    return this.page.locator('.app-screens');
  }

  /** The 320 × 50 box the strip draws once its banner has loaded. */
  get bannerBox(): Locator {
    return this.page.getByTestId('banner-ad');
  }

  get testBanner(): Locator {
    return this.bannerBox.getByRole('img', { name: this.t('test_ad_label') });
  }

  get interstitial(): Locator {
    return this.page.getByTestId('test-ad-interstitial');
  }

  get closeAdButton(): Locator {
    return this.page.getByRole('button', { name: this.t('test_ad_close_label') });
  }

  get consentForm(): Locator {
    return this.page.getByRole('dialog', { name: this.t('consent_title') });
  }

  get acceptButton(): Locator {
    return this.consentForm.getByRole('button', { name: this.t('consent_accept'), exact: true });
  }

  get refuseButton(): Locator {
    return this.consentForm.getByRole('button', { name: this.t('consent_refuse'), exact: true });
  }


  get receiveCallCard(): Locator {
    return this.homeScreen.getByRole('button', { name: this.t('receive_call'), exact: true });
  }

  get declineButton(): Locator {
    return this.incomingScreen.getByRole('button', { name: this.t('decline_call_label') });
  }

  /** Height the strip takes from the page, in CSS pixels. */
  async slotHeight(): Promise<number> {
    const box = await this.bannerSlot.boundingBox();
    return box?.height ?? 0;
  }

  /**
   * Checks that the notice on screen leaves the banner strip wholly uncovered: at moments of its
   * slide-in (its animation held there) nothing of it is hit over the strip, and at rest its box
   * ends above the strip's top.
   */
  async expectNoticeAboveBanner(): Promise<void> {
    await expect(this.notice).toBeVisible();
    const strip = await this.bannerBox.boundingBox();
    expect(strip, 'the banner is shown').not.toBeNull();
    if (!strip) return;
    for (const progress of [0, 0.1, 0.3, 0.6, 1]) {
      const uncovered = await this.page.evaluate(
        ({ progress, strip }) => {
          const card = document.querySelector('[data-testid="notice"]')!;
          for (const animation of card.getAnimations()) {
            animation.pause();
            animation.currentTime = progress * Number(animation.effect?.getComputedTiming().duration ?? 0);
          }
          const misses: string[] = [];
          for (let x = strip.x + 2; x < strip.x + strip.width; x += 16) {
            for (const y of [strip.y + 1, strip.y + strip.height / 2, strip.y + strip.height - 1]) {
              const hit = document.elementFromPoint(x, y);
              if (!hit?.closest('[data-testid="banner-ad"]')) misses.push(`${Math.round(x)},${Math.round(y)}: ${hit?.className}`);
            }
          }
          return misses;
        },
        { progress, strip },
      );
      expect(uncovered, `the strip at ${progress * 100} % of the notice's entrance`).toEqual([]);
    }
    const card = await this.notice.boundingBox();
    expect(card && card.y + card.height).toBeLessThanOrEqual(strip.y);
    await this.notice.evaluate((el) => el.getAnimations().forEach((animation) => animation.finish()));
  }

  /** Closes the consent form without a choice, with a tap beside it. */
  async dismissConsentForm(): Promise<void> {
    await this.page.touchscreen.tap(8, 8);
  }

  /** Opens the incoming call from the home screen and declines it: one feature use. */
  async declineIncomingCall(): Promise<void> {
    await this.receiveCallCard.click();
    await expect(this.declineButton).toBeVisible();
    await this.declineButton.click();
    await expect(this.incomingScreen).toHaveCount(0);
  }

  /** Marks the form now on screen, to tell a new one from it. */
  async markConsentForm(): Promise<void> {
    await this.consentForm.evaluate((el) => el.setAttribute('data-mark', 'first'));
  }

  get markedConsentForm(): Locator {
    return this.page.locator('[role="dialog"][data-mark="first"]');
  }

  /** Marks the banner element now on screen, to tell later whether it is still the same one. */
  async markBanner(): Promise<void> {
    await this.page.getByTestId('test-ad-banner').evaluate((el) => el.setAttribute('data-mark', 'first'));
  }

  get markedBanner(): Locator {
    return this.page.locator('[data-testid="test-ad-banner"][data-mark="first"]');
  }
}
