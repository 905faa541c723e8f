import { expect, type Locator } from '@playwright/test';
import { ScreenObject } from './screen_object';
import type { TestFile } from './test_files';

export { wavFile, type TestFile } from './test_files';

/** The caller editor's Voice row, its recording panel and the microphone's reason dialog. */
export class VoiceRowPage extends ScreenObject {
  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: this.t('caller_id_title') });
  }

  get row(): Locator {
    return this.sheet.getByRole('group', { name: this.t('voice_label') });
  }

  get state(): Locator {
    return this.row.locator('.voice-row-state');
  }

  button(
    key:
      | 'voice_record'
      | 'voice_choose_file'
      | 'voice_use_character'
      | 'voice_stop'
      | 'voice_listen'
      | 'voice_stop_listening'
      | 'voice_keep'
      | 'voice_discard',
  ): Locator {
    return this.row.getByRole('button', { name: this.t(key), exact: true });
  }

  get timer(): Locator {
    return this.row.getByRole('timer');
  }

  get meter(): Locator {
    return this.row.getByRole('meter', { name: this.t('voice_level_label') });
  }

  /** The row's inline message: why recording cannot happen, or why a file was refused. */
  get message(): Locator {
    return this.row.getByRole('alert');
  }

  /** What the panel says once a take is there: its words and its length. */
  get takeHeadline(): Locator {
    return this.row.locator('.voice-panel-headline');
  }

  get reasonDialog(): Locator {
    return this.page.getByRole('dialog', { name: this.t('voice_mic_reason_title') });
  }

  reasonButton(key: 'voice_mic_reason_continue' | 'voice_mic_reason_cancel'): Locator {
    return this.reasonDialog.getByRole('button', { name: this.t(key), exact: true });
  }

  /** The recording clock's words at `time` ("0:02"), in the language's digits. */
  clockText(time: string): string {
    return this.t('voice_time_of_max').replace('{{time}}', this.digits(time)).replace('{{max}}', this.digits('3:00'));
  }

  /** The row's state with a length: "Your recording · 0:02". */
  stateWithLength(key: 'voice_state_recording' | 'voice_state_file', time: string): string {
    return this.t('voice_with_length').replace('{{what}}', this.t(key)).replace('{{time}}', this.digits(time));
  }

  /**
   * Records until the clock shows `seconds` (the fake clock runs at the page's real pace here,
   * and the microphone needs the real time to hear anything), then stops.
   */
  async recordFor(seconds: number): Promise<void> {
    await this.button('voice_record').click();
    await expect(this.timer).toHaveText(this.clockText(`0:${String(seconds).padStart(2, '0')}`), { timeout: seconds * 1000 + 5_000 });
    await this.button('voice_stop').click();
    await expect(this.button('voice_keep')).toBeVisible();
  }

  /** Taps the choose button and gives the file chooser that opens `file`. */
  async choose(file: TestFile): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.button('voice_choose_file').click();
    await (await chooser).setFiles(file);
  }

  /** The seconds the state's or the take's length shows ("0:02" is 2), read back from the language's digits. */
  async shownSeconds(text: Locator): Promise<number> {
    const words = (await text.textContent()) ?? '';
    const latin = words.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
    const match = /(\d+):(\d{2})/.exec(latin);
    if (!match) throw new Error(`no length in "${words}"`);
    return Number(match[1]) * 60 + Number(match[2]);
  }
}
