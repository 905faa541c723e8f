import type { Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';

/** The retry screen's words are built into the app (the catalogue may be what failed to load). */
const WORDS = {
  fa_IR: { retry: 'تلاش دوباره', back: 'بازگشت' },
  en_US: { retry: 'Try again', back: 'Back' },
} as const;

/** The retry screen of a part of the app that could not be downloaded: at start-up or in a screen's place. */
export class LoadFailure extends ScreenObject {
  get alert(): Locator {
    return this.page.getByRole('alert');
  }

  get message(): Locator {
    return this.alert.locator('.load-failed-message');
  }

  get retryButton(): Locator {
    return this.alert.getByRole('button', { name: WORDS[this.locale].retry, exact: true });
  }

  get backButton(): Locator {
    return this.alert.getByRole('button', { name: WORDS[this.locale].back, exact: true });
  }
}
