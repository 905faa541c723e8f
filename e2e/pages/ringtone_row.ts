import type { Locator, Page } from '@playwright/test';
import { ScreenObject, type Locale } from './screen_object';
import type { TestFile } from './test_files';

export { wavFile } from './test_files';

export type ShippedTone = 'classic' | 'digital' | 'bells';

/** A file handed to the row's file picker. */
export type PickedFile = TestFile;

/** The caller editor's Ringtone row: its choices, their previews, the file picker and the ring length. */
export class RingtoneRowObject extends ScreenObject {
  constructor(
    page: Page,
    locale: Locale,
    /** The open caller editor. */
    readonly sheet: Locator,
  ) {
    super(page, locale);
  }

  get row(): Locator {
    return this.sheet.locator('.ringtone-row');
  }

  /** The words that say what the call rings with now. */
  get state(): Locator {
    return this.row.locator('.ringtone-state');
  }

  /** The radio of a choice, by its catalogue key: `ringtone_app`, `ringtone_own` or a tone's. */
  choice(key: string): Locator {
    return this.row.getByRole('radio', { name: this.t(key), exact: true });
  }

  tone(tone: ShippedTone): Locator {
    return this.choice(toneKey(tone));
  }

  /** The preview button of a choice while nothing of it plays. */
  playButton(key: string): Locator {
    return this.row.getByRole('button', { name: this.t('ringtone_play_label').replace('{{name}}', this.t(key)), exact: true });
  }

  /** The same button while its preview plays. */
  stopButton(key: string): Locator {
    return this.row.getByRole('button', { name: this.t('ringtone_stop_label').replace('{{name}}', this.t(key)), exact: true });
  }

  get chooseFileButton(): Locator {
    return this.row.getByRole('button', { name: this.t('ringtone_choose_file'), exact: true });
  }

  /** Chooses `file` as the person would in the phone's file picker. */
  async chooseFile(file: PickedFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.chooseFileButton.click();
    await (await chooser).setFiles(file);
  }

  /** The inline message of a refused file or a preview that could not play. */
  get problem(): Locator {
    return this.row.getByRole('alert');
  }

  get lengths(): Locator {
    return this.row.getByRole('group', { name: this.t('ringtone_length'), exact: true });
  }

  /** The ring length radio of `seconds`, named in the language's digits. */
  length(seconds: number): Locator {
    return this.lengths.getByRole('radio', {
      name: this.digits(this.t('ringtone_seconds_label').replace('{{seconds}}', String(seconds))),
      exact: true,
    });
  }

  /** The sounds previewing now: the file each sounding element plays (a blob for the person's own). */
  async previewing(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window.__callAudio ?? [])
        .filter((a) => !a.paused && a.currentTime > 0)
        .map((a) => (a.src.startsWith('blob:') ? 'blob' : new URL(a.src).pathname.split('/assets/audio/').pop()!)),
    );
  }

  /** Marks the element previewing now, to follow it once its row has gone. */
  async markPreviewing(): Promise<void> {
    await this.page.evaluate(() => {
      const playing = (window.__callAudio ?? []).filter((a) => !a.paused && a.currentTime > 0);
      if (playing.length !== 1) throw new Error(`${playing.length} sounds previewing`);
      playing[0].dataset.markedPreview = 'yes';
    });
  }

  /** Whether the marked element has stopped sounding. */
  async markedPreviewPaused(): Promise<boolean> {
    return this.page.evaluate(() => (window.__callAudio ?? []).find((a) => a.dataset.markedPreview === 'yes')!.paused);
  }
}

export function toneKey(tone: ShippedTone): string {
  return `ringtone_tone_${tone}`;
}
