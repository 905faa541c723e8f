/** The caller editor as a whole: Save takes everything or nothing, waits for a recording, and the sheet stays put. */
import { expect, storedPref, test } from './fixtures';
import { PhotoRowPage } from './pages/photo_row';
import { RingtoneRowObject, wavFile } from './pages/ringtone_row';
import { VoiceRowPage } from './pages/voice_row';

test('a store that cannot keep the media saves nothing, says so, and leaves the editor open', async ({ page, startApp, avatar, calls }) => {
  // A private window, or a browser that blocks site data: IndexedDB cannot be opened.
  await page.addInitScript(() => {
    indexedDB.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  });
  await startApp();
  await avatar.open();
  await avatar.editButton('angry').click();
  await avatar.field('caller_id_name').fill('Boss');
  const ringtone = new RingtoneRowObject(page, avatar.locale, avatar.callerIdSheet);
  await ringtone.chooseFile(wavFile(1));
  await expect(ringtone.choice('ringtone_own')).toBeChecked();
  await avatar.sheetButton('caller_id_save').click();

  await expect(avatar.notice).toContainText(avatar.t('media_store_unavailable'));
  await expect(avatar.callerIdSheet).toBeVisible();
  expect(await storedPref(page, 'caller_name_angry')).toBeUndefined();
  expect(await storedPref(page, 'caller_ringtone_angry')).toBeUndefined();
  // Nothing is half-done: the person can try again, or give up and keep the calls as they were.
  await expect(avatar.sheetButton('caller_id_save')).toBeEnabled();
  await avatar.sheetButton('caller_id_cancel').click();
  await page.goBack();
  await calls.openIncoming();
  await expect(calls.callerName(calls.incoming)).toHaveText(calls.t('app_name'));
  await calls.waitForSound('ringtone');
});

test('Save waits while a recording runs or waits to be kept', async ({ page, startApp, avatar }) => {
  await page.context().grantPermissions(['microphone']);
  await startApp();
  await avatar.open();
  await avatar.editButton('angry').click();
  const voice = new VoiceRowPage(page, avatar.locale);
  await voice.button('voice_record').click();
  await expect(voice.button('voice_stop')).toBeVisible();
  await expect(avatar.sheetButton('caller_id_save')).toBeDisabled();
  // The microphone needs real time to hear anything; the clock runs at the page's pace meanwhile.
  await expect(voice.timer).toHaveText(voice.clockText('0:01'), { timeout: 6_000 });
  await voice.button('voice_stop').click();
  await expect(voice.button('voice_keep')).toBeVisible();
  await expect(avatar.sheetButton('caller_id_save')).toBeDisabled();
  await voice.button('voice_keep').click();
  await expect(avatar.sheetButton('caller_id_save')).toBeEnabled();
});

test.describe('on the smallest phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('taps in the editor never scroll the screens under it', async ({ page, startApp, avatar }) => {
    await startApp();
    await avatar.open();
    await avatar.editButton('angry').click();
    const ringtone = new RingtoneRowObject(page, avatar.locale, avatar.callerIdSheet);
    await ringtone.tone('bells').click();
    await ringtone.length(45).click();
    const photo = new PhotoRowPage(page, avatar.locale);
    await photo.chooseAndPlace(await photo.png(64, 64, [200, 30, 30]));
    expect(await page.locator('.app-screens').evaluate((el) => el.scrollTop)).toBe(0);
    await avatar.sheetButton('caller_id_save').click();
    await expect(avatar.callerIdSheet).toHaveCount(0);
    expect(await page.locator('.app-screens').evaluate((el) => el.scrollTop)).toBe(0);
  });
});
