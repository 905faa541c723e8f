import { expect, type Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';

/** The chooser's cards in reading order, with the key of each one's title. */
export const characterTitles = {
  angry: 'angry_character_title',
  kind: 'kind_character_title',
  zibar: 'zibar_character_title',
  coming_soon: 'unknow_character_title',
} as const;
export type ChooserCard = keyof typeof characterTitles;

/** The character chooser, its watch-ad dialog and the notices it shows. */
export class AvatarScreen extends ScreenObject {
  get screen(): Locator {
    return this.screenOf('/ChangeAvatarPage', { front: true });
  }

  get homeCard(): Locator {
    return this.homeScreen.getByTestId('card-change_character');
  }

  /** The place of a card in the panel: the card and, drawn over it, its lock badge. */
  slot(card: ChooserCard): Locator {
    return this.screen.locator(`[data-character="${card}"]`);
  }

  /** The card's button, locked or not. */
  card(card: ChooserCard): Locator {
    return this.slot(card).getByRole('button', { name: this.nameLockedOrNot(this.t(characterTitles[card])) });
  }

  /** The lock badge drawn over the card (hidden from screen readers: the card's name says it). */
  lockBadge(card: ChooserCard): Locator {
    return this.slot(card).locator('.character-lock');
  }

  /** The descriptions under the cards' titles. */
  get descriptions(): Locator {
    return this.screen.locator('.character-card-desc');
  }

  get cover(): Locator {
    return this.screen.locator('.avatar-cover');
  }

  get watchAdDialog(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: this.t('locked_character_description') });
  }

  get cancelButton(): Locator {
    return this.watchAdDialog.getByRole('button', { name: this.t('cancel_btn'), exact: true });
  }

  get watchButton(): Locator {
    return this.watchAdDialog.getByRole('button', { name: this.t('watch_ad_unlock'), exact: true });
  }

  /** The edit action of a card's caller ID (only the selected card has one). */
  editButton(card: ChooserCard): Locator {
    const name = this.t(characterTitles[card]);
    return this.screen.locator(`[data-character-edit="${card}"]`).and(this.screen.getByRole('button', {
      name: new RegExp(
        `^(${[this.t('caller_id_edit_label'), this.t('caller_id_edit_locked_label')]
          .map((l) => l.replace('{{name}}', name).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
          .join('|')})$`,
      ),
    }));
  }

  /** The words the edit action shows. */
  editButtonLabel(card: ChooserCard): Locator {
    return this.editButton(card).locator('.character-edit-label');
  }

  get callerIdSheet(): Locator {
    return this.page.getByRole('dialog', { name: this.t('caller_id_title') });
  }

  field(key: 'caller_id_name' | 'caller_id_number'): Locator {
    return this.callerIdSheet.getByLabel(this.t(key), { exact: true });
  }

  /** The direction a field's text takes as the browser resolved it. */
  fieldDirection(key: 'caller_id_name' | 'caller_id_number'): Promise<'ltr' | 'rtl'> {
    return this.field(key).evaluate((input) => (input.matches(':dir(rtl)') ? 'rtl' : 'ltr'));
  }

  get unknownSwitch(): Locator {
    return this.callerIdSheet.getByRole('switch', { name: this.t('caller_id_unknown') });
  }

  /** The row the switch stands in with its words; all of it takes the tap. */
  get unknownSwitchRow(): Locator {
    return this.unknownSwitch.locator('xpath=..');
  }

  /** What the sheet says while "Unknown caller" is on. */
  get unknownHint(): string {
    return this.t('caller_id_unknown_hint').replace('{{word}}', this.t('caller_unknown_name'));
  }

  sheetButton(key: 'caller_id_save' | 'caller_id_cancel'): Locator {
    return this.callerIdSheet.getByRole('button', { name: this.t(key), exact: true });
  }

  async open(): Promise<void> {
    await this.homeCard.click();
    await expect(this.card('angry')).toBeVisible();
  }

  /** Which character cards say they are selected, in reading order. */
  async selected(): Promise<ChooserCard[]> {
    const cards: ChooserCard[] = [];
    for (const card of ['angry', 'kind', 'zibar'] as const) {
      if ((await this.card(card).getAttribute('aria-pressed')) === 'true') cards.push(card);
    }
    return cards;
  }

  /** Which cards carry the lock badge, in reading order. */
  async locked(): Promise<ChooserCard[]> {
    const cards: ChooserCard[] = [];
    for (const card of Object.keys(characterTitles) as ChooserCard[]) {
      if ((await this.lockBadge(card).count()) > 0) cards.push(card);
    }
    return cards;
  }

  /** A finger's double tap on the middle of `control`, the second tap `gapMs` after the first, wherever that lands. */
  async doubleTap(control: Locator, gapMs: number): Promise<void> {
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    if (!box) throw new Error('the control is not laid out');
    const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    await this.tapAt(at);
    await this.page.clock.runFor(gapMs);
    await this.tapAt(at);
  }

  /** A finger on one point of the page, whatever lies there now. */
  async tapAt({ x, y }: { x: number; y: number }): Promise<void> {
    await this.page.touchscreen.tap(x, y);
  }
}
