import { expect, type Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';

/** The home screen's drawer and the screens its entries open. */
export class DrawerPage extends ScreenObject {
  get panel(): Locator {
    return this.page.getByRole('navigation', { name: this.t('menu_drawar_text'), exact: true });
  }

  get menuButton(): Locator {
    return this.homeScreen.getByRole('button', { name: this.t('menu_label'), exact: true });
  }

  entry(key: 'settings_text' | 'recent_calls_title' | 'other_apps_text' | 'about_text' | 'rate_text'): Locator {
    return this.panel.getByRole('button', { name: this.t(key), exact: true });
  }

  get scrim(): Locator {
    return this.page.locator('.drawer-scrim');
  }

  async open(): Promise<void> {
    await this.menuButton.click();
    await this.expectOpen();
  }

  /** Opens the drawer and its settings entry, and waits for the settings screen. */
  async openSettings(settings: SettingsScreen): Promise<void> {
    await this.open();
    await this.entry('settings_text').click();
    await expect(settings.screen).toBeVisible();
  }

  async expectOpen(): Promise<void> {
    await expect(this.panel).toBeVisible();
    // Settled: the panel sits at the leading edge.
    await expect.poll(() => this.panelEdgeOffset()).toBe(0);
  }

  async expectClosed(): Promise<void> {
    await expect(this.panel).toBeHidden();
  }

  /** Distance of the panel's leading side from the leading edge of the app's column (the window on a phone). */
  async panelEdgeOffset(): Promise<number> {
    const box = await this.panel.boundingBox();
    const column = await this.page.locator('.app-column').boundingBox();
    if (!box || !column) return NaN;
    return Math.round(this.rtl ? column.x + column.width - (box.x + box.width) : box.x - column.x);
  }

  /** A tap on an entry and the back action at once, before the screen it opens has come in. */
  async openAndLeaveAtOnce(key: 'settings_text' | 'other_apps_text' | 'about_text'): Promise<void> {
    await this.entry(key).evaluate((button: HTMLElement) => {
      button.click();
      history.back();
    });
  }

  /** A tap on the scrim beside the panel. */
  async tapScrim(): Promise<void> {
    const width = this.page.viewportSize()?.width ?? 0;
    await this.page.mouse.click(this.rtl ? 40 : width - 40, 400);
  }

  /** A drag with the mouse from the leading edge towards the middle. */
  async swipeFromEdge(distance = 200): Promise<void> {
    const width = this.page.viewportSize()?.width ?? 0;
    const inward = this.rtl ? -1 : 1;
    const x = this.rtl ? width - 6 : 6;
    const y = 500;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x + (inward * distance * i) / 10, y);
    await this.page.mouse.up();
  }
}

/** The settings screen and its language dialog. */
export class SettingsScreen extends ScreenObject {
  get screen(): Locator {
    return this.screenOf('/SettingsPage', { front: true });
  }

  get backButton(): Locator {
    return this.screen.getByRole('button', { name: this.t('back_label'), exact: true });
  }

  /** The theme row, named by the mode a tap switches to. */
  themeRow(mode: 'dark_mode' | 'light_mode'): Locator {
    return this.screen.getByRole('button', { name: this.t(mode), exact: true });
  }

  get languageRow(): Locator {
    return this.screen.getByRole('button', { name: this.t('language_item'), exact: true });
  }

  get languageDialog(): Locator {
    return this.page.getByRole('dialog', { name: this.t('language_item'), exact: true });
  }

  /** A language row of the open dialog, in whichever language the app shows. */
  languageChoice(code: 'fa' | 'en'): Locator {
    return this.page.getByRole('dialog').getByRole('button', { name: code === 'fa' ? 'فارسی Persian' : 'English English', exact: true });
  }

  row(key: 'privacy_policy' | 'privacy_options' | 'share_app' | 'suppurt_feedback'): Locator {
    return this.screen.getByRole('button', { name: this.t(key), exact: true });
  }

  async goBack(): Promise<void> {
    await this.backButton.click();
    await expect(this.screen).toHaveCount(0);
  }

  /** Luminance (0 to 1) of the background the screen is drawn on. */
  async backgroundLuminance(): Promise<number> {
    return this.page.locator('.app-page:not([hidden])').evaluate((el) => {
      const [r, g, b] = getComputedStyle(el).backgroundColor.match(/\d+/g)!.map(Number);
      return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    });
  }
}

/** The about screen. */
export class AboutScreenPage extends ScreenObject {
  get screen(): Locator {
    return this.screenOf('/AboutScreen', { front: true });
  }

  social(which: 'telegram' | 'instagram' | 'facebook'): Locator {
    return this.screen.getByRole('button', { name: this.t(`open_${which}_label`), exact: true });
  }
}

/** The other-apps screen. */
export class OtherAppsPage extends ScreenObject {
  get screen(): Locator {
    return this.screenOf('/OtherAppsScreen', { front: true });
  }

  get rows(): Locator {
    return this.screen.getByRole('listitem');
  }

  /** The one-line description beside each app's name. */
  get descriptions(): Locator {
    return this.rows.locator('.other-apps-description');
  }
}

/** The update request over the home screen. */
export class UpdateDialogPage extends ScreenObject {
  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true });
  }

  get anyUpdateDialog(): Locator {
    return this.page.locator('.update-dialog');
  }

  /**
   * Counts the fetches of the remote configuration begun, as the web host says on its console when
   * the dev setting slows them; a test moves its clock only once the fetch's own timers run.
   */
  watchSlowFetches(): () => number {
    let count = 0;
    this.page.on('console', (message) => {
      if (message.text().startsWith('remote config (dev setting) answers in')) count += 1;
    });
    return () => count;
  }

  laterButton(title: string): Locator {
    return this.dialog(title).getByRole('button', { name: this.t('later_btn'), exact: true });
  }

  updateButton(title: string): Locator {
    return this.dialog(title).getByRole('button', { name: this.t('update_btn'), exact: true });
  }
}

/**
 * Takes the Web Share API away, as in a browser without it. The clipboard then either works (the
 * page is allowed to write to it) or refuses every write, as a browser that denies the page does.
 */
export async function withoutShareSheet(page: import('@playwright/test').Page, clipboard: 'works' | 'refuses'): Promise<void> {
  if (clipboard === 'works') await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript((refuses) => {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
    if (refuses) {
      Clipboard.prototype.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    }
  }, clipboard === 'refuses');
}

/** What the page's clipboard holds now. */
export function clipboardText(page: import('@playwright/test').Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * Records every address the page hands to window.open, instead of opening it: the links lead
 * outside, where the tests do not go.
 */
export async function watchOpenedAddresses(page: import('@playwright/test').Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
