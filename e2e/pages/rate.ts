import { type Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';

/** The rate-app prompt that follows a counted call. */
export class RateDialog extends ScreenObject {
  get dialog(): Locator {
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByRole('heading', { name: this.t('title_dialog_rate'), exact: true }) });
  }

  get acceptButton(): Locator {
    return this.dialog.getByRole('button', { name: this.t('accept_dialog_btn'), exact: true });
  }

  get rejectButton(): Locator {
    return this.dialog.getByRole('button', { name: this.t('reject_dialog_btn'), exact: true });
  }

  /** `taps` taps on the reject button that land in the same moment, before the prompt can go. */
  async rejectWithFastTaps(taps: number): Promise<void> {
    await this.rejectButton.evaluate((button: HTMLElement, n) => {
      for (let i = 0; i < n; i++) button.click();
    }, taps);
  }

  /** A tap on the dimmed backdrop above the card. */
  async tapOutside(): Promise<void> {
    const card = await this.dialog.boundingBox();
    if (!card) throw new Error('the rate prompt is not shown');
    await this.page.mouse.click(card.x + card.width / 2, Math.max(4, card.y / 2));
  }
}
