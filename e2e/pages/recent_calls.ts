import { expect, type Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';

/** One entry of the log as the app stores it under `recent_calls`. */
export interface StoredCall {
  at: number;
  ending: 'answered' | 'declined' | 'missed' | 'outgoing';
  character: 'angry' | 'kind' | 'zibar';
  name: string;
  number: string | null;
  unknown: boolean;
  seconds: number | null;
}

/** An entry with the usual fields filled: an answered call of "angry" named Boss. */
export function storedCall(fields: Partial<StoredCall> & { at: number }): StoredCall {
  return { ending: 'answered', character: 'angry', name: 'Boss', number: null, unknown: false, seconds: null, ...fields };
}

/** The preference value of a log holding `calls`, newest first, for `startApp({ prefs })`. */
export function recentCallsPref(calls: StoredCall[]): { recent_calls: string } {
  return { recent_calls: JSON.stringify(calls) };
}

/** The recent-calls screen, opened from the home drawer, and its two dialogs. */
export class RecentCallsScreen extends ScreenObject {
  get screen(): Locator {
    return this.screenOf('/RecentCallsPage', { front: true });
  }

  /** The drawer's entry that opens the screen. */
  get drawerEntry(): Locator {
    return this.page
      .getByRole('navigation', { name: this.t('menu_drawar_text'), exact: true })
      .getByRole('button', { name: this.t('recent_calls_title'), exact: true });
  }

  /** Opens the drawer from home and the screen from it. */
  async open(): Promise<void> {
    await this.homeScreen.getByRole('button', { name: this.t('menu_label'), exact: true }).click();
    await this.drawerEntry.click();
    await expect(this.screen).toBeVisible();
    await this.settled();
  }

  /** The entries, newest first: each one's whole row is its button. */
  get rows(): Locator {
    return this.screen.getByRole('listitem').getByRole('button');
  }

  /** The accessible names of the entries, newest first, with the spaces ICU puts in times made plain. */
  async rowNames(): Promise<string[]> {
    const names = await this.rows.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
    return names.map((n) => n.replace(/[\s\u202f]+/g, ' '));
  }

  /** What a row's accessible name says: `name, ending, time` and the length where there is one, in the app's words. */
  rowName(name: string, ending: StoredCall['ending'], time: string, length?: string): string {
    const key = length === undefined ? 'recent_entry_label' : 'recent_entry_length_label';
    return this.t(key)
      .replace('{{name}}', name)
      .replace('{{ending}}', this.t(`recent_ending_${ending}`))
      .replace('{{time}}', time)
      .replace('{{length}}', length ?? '');
  }

  /** A row's name for a character that is locked now. */
  lockedRowName(row: string): string {
    return this.lockedName(row);
  }

  get clearButton(): Locator {
    return this.screen.getByRole('button', { name: this.t('recent_clear_label'), exact: true });
  }

  get emptyTitle(): Locator {
    return this.screen.getByRole('heading', { name: this.t('recent_empty_title'), exact: true });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  dialogButton(key: 'recent_ring_confirm' | 'recent_clear_confirm' | 'cancel_btn' | 'close_dialog'): Locator {
    return this.dialog.getByRole('button', { name: this.t(key), exact: true });
  }

  /** The ring-again question naming `caller`, a run of its own: a number left to right, a name in its own direction. */
  ringQuestion(caller: { name: string } | { number: string }): string {
    const run = 'number' in caller ? `\u2066${caller.number}\u2069` : `\u2068${caller.name}\u2069`;
    return this.t('recent_ring_title').replace('{{name}}', run);
  }
}
