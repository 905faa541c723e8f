/**
 * The person's own caller voice: recorded with the microphone (Chromium's fake device, which
 * plays a tone) or chosen as a file, kept in the editor, saved, and played by the answered call,
 * which ends when it has played. A refused microphone says so and offers a file instead.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AvatarScreen } from './pages/avatar';
import { textLook } from './pages/contrast';
import { VoiceRowPage, wavFile } from './pages/voice_row';

let voice: VoiceRowPage;

test.beforeEach(async ({ page, appLocale }) => {
  voice = new VoiceRowPage(page, appLocale);
});

async function openEditor(avatar: AvatarScreen): Promise<void> {
  await avatar.open();
  await avatar.editButton('angry').click();
  await expect(voice.row).toBeVisible();
}

/** The browser says the microphone was given already, so no reason is asked for first. */
async function microphoneGiven(page: Page): Promise<void> {
  await page.context().grantPermissions(['microphone']);
}

/** A control a finger hits: at least 48 x 48 px. */
async function tappable(control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
}

/** Whether one of the page's audio elements plays an object URL (the person's own sound) right now. */
function playsOwnSound(page: Page): Promise<boolean> {
  return page.evaluate(() => (window.__callAudio ?? []).some((a) => a.src.startsWith('blob:') && !a.paused && a.currentTime > 0));
}

test('a recording of two seconds is listened to and kept: the row says so, with its length', async ({ page, startApp, avatar, calls }) => {
  void calls;
  await microphoneGiven(page);
  await startApp();
  await openEditor(avatar);
  await expect(voice.state).toHaveText(voice.t('voice_state_character'));

  await tappable(voice.button('voice_record'));
  await tappable(voice.button('voice_choose_file'));
  await voice.button('voice_record').click();
  await expect(voice.meter).toBeVisible();
  await tappable(voice.button('voice_stop'));
  await expect(voice.button('voice_stop')).toBeFocused();
  await expect(voice.timer).toHaveText(voice.clockText('0:02'), { timeout: 7_000 });
  await voice.button('voice_stop').click();
  await expect(voice.button('voice_keep')).toBeFocused();
  for (const key of ['voice_listen', 'voice_keep', 'voice_discard'] as const) await tappable(voice.button(key));
  const seconds = await voice.shownSeconds(voice.takeHeadline);
  expect(seconds).toBeGreaterThanOrEqual(1);
  expect(seconds).toBeLessThanOrEqual(3);

  await voice.button('voice_listen').click();
  await expect(voice.button('voice_stop_listening')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => playsOwnSound(page)).toBe(true);
  // It stops by itself once it has played.
  await page.clock.fastForward(seconds * 1000 + 1000);
  await expect(voice.button('voice_listen')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => playsOwnSound(page)).toBe(false);

  await voice.button('voice_keep').click();
  await expect(voice.state).toHaveText(voice.stateWithLength('voice_state_recording', `0:0${seconds}`));
  await expect(voice.button('voice_use_character')).toBeVisible();
  await expect(voice.button('voice_record')).toBeFocused();
});

test('the recording stops by itself at three minutes', async ({ page, startApp, avatar }) => {
  await microphoneGiven(page);
  await startApp();
  await openEditor(avatar);
  await voice.button('voice_record').click();
  await expect(voice.timer).toHaveText(voice.clockText('0:01'), { timeout: 6_000 });
  await page.clock.fastForward('03:00');
  await expect(voice.button('voice_keep')).toBeVisible();
  await expect(voice.timer).toHaveCount(0);
});

test('a refused microphone: the reason first, then why nothing records, and a file instead', async ({ page, startApp, avatar }) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'prompt' } as PermissionStatus) : query(descriptor);
  });
  await startApp();
  await openEditor(avatar);

  await voice.button('voice_record').click();
  await expect(voice.reasonDialog).toBeVisible();
  await expect(voice.reasonDialog).toContainText(voice.t('voice_mic_reason_text'));
  await voice.reasonButton('voice_mic_reason_continue').click();
  await expect(voice.reasonDialog).toHaveCount(0);
  await expect(voice.message).toHaveText(voice.t('voice_mic_refused'));
  await expect(voice.button('voice_record')).toHaveAccessibleDescription(voice.t('voice_mic_refused'));

  await voice.choose(wavFile(1.5, { name: 'voice.wav' }));
  await expect(voice.state).toHaveText(voice.stateWithLength('voice_state_file', '0:01'));
  await expect(voice.message).toHaveCount(0);
});

test('a file that is no sound is refused inline and the voice stays as it was', async ({ startApp, avatar }) => {
  await startApp();
  await openEditor(avatar);
  await voice.choose({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(voice.message).toHaveText(voice.t('audio_not_audio'));
  await expect(voice.state).toHaveText(voice.t('voice_state_character'));
});

test('a saved recording is what the answered call says after a reload, and the call ends when it has played', async ({
  page,
  startApp,
  home,
  avatar,
  calls,
}) => {
  await microphoneGiven(page);
  await startApp();
  await openEditor(avatar);
  await voice.recordFor(2);
  const seconds = await voice.shownSeconds(voice.takeHeadline);
  await voice.button('voice_keep').click();
  await avatar.sheetButton('caller_id_save').click();
  await expect(avatar.callerIdSheet).toHaveCount(0);

  await page.reload();
  await home.expectShown();
  await calls.openIncoming();
  // From here only the test moves the clock: the voice's end is timed on it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await calls.tapAnswer();
  await expect.poll(() => playsOwnSound(page)).toBe(true);
  expect(await calls.isSounding('voice_angry')).toBe(false);

  // The length measured when it was recorded, in whole seconds shown: the call ends within its last one.
  await page.clock.runFor(seconds * 1000 - 1);
  await expect(calls.answered).toHaveCount(1);
  await page.clock.runFor(1001);
  await expect(calls.answered).toHaveCount(0);
});

for (const dark of [false, true]) {
  test(`the row, its panel and its message read in the ${dark ? 'dark' : 'light'} theme`, async ({ page, startApp, avatar }) => {
    await microphoneGiven(page);
    await startApp({ prefs: { theme: dark } });
    await openEditor(avatar);
    const readable = async (text: Locator, what: string) => {
      const look = await textLook(text);
      expect(look.ratio, `${what}: ${look.text} on ${look.background}`).toBeGreaterThanOrEqual(4.5);
    };
    await readable(voice.row.locator('.voice-row-label'), 'label');
    await readable(voice.state, 'state');
    await readable(voice.button('voice_record').locator('.app-button-label'), 'record');

    await voice.button('voice_record').click();
    await readable(voice.takeHeadline, 'recording headline');
    await readable(voice.timer, 'clock');
    await readable(voice.button('voice_stop').locator('.app-button-label'), 'stop');
    // A second of sound, so the take is one to listen to.
    await expect(voice.timer).toHaveText(voice.clockText('0:01'), { timeout: 6_000 });
    await voice.button('voice_stop').click();
    for (const key of ['voice_listen', 'voice_keep', 'voice_discard'] as const) {
      await readable(voice.button(key).locator('.app-button-label'), key);
    }
    await readable(voice.takeHeadline, 'take headline');

    await voice.button('voice_discard').click();
    await voice.choose({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await readable(voice.message, 'message');
  });
}
