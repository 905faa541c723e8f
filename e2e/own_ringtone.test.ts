/**
 * The caller editor's Ringtone row: a shipped tone or the person's own sound file, previewed,
 * checked, saved with a ring length, and rung by the call until that length, then missed.
 */
import { expect, test } from './fixtures';
import type { AvatarScreen } from './pages/avatar';
import type { CallScreens } from './pages/calls';
import { textLook } from './pages/contrast';
import { RingtoneRowObject, wavFile, type PickedFile } from './pages/ringtone_row';

/**
 * Takes the page and language from the call screens and looks for the row inside the sheet only.
 * The sheet must be visible before the row is used.
 */
async function openEditor(avatar: AvatarScreen, calls: CallScreens): Promise<RingtoneRowObject> {
  await avatar.open();
  await avatar.editButton('angry').click();
  await expect(avatar.callerIdSheet).toBeVisible();
  return new RingtoneRowObject(calls.page, calls.locale, avatar.callerIdSheet);
}

/** Looks at the incoming call's own sound: what it plays and whether it starts again at the end. */
async function ringing(calls: CallScreens): Promise<{ file: string; loop: boolean }[]> {
  // Counts a sound only if it is not paused and has moved past its start, so one merely created is
  // left out. The address is cut to what follows the audio folder, as in "tones/classic.mp3"; an
  // own file's address is different in each run and becomes "blob".
  return calls.page.evaluate(() =>
    (window.__callAudio ?? [])
      .filter((a) => !a.paused && a.currentTime > 0)
      .map((a) => ({ file: a.src.startsWith('blob:') ? 'blob' : a.src.split('/assets/audio/').pop()!, loop: a.loop })),
  );
}

test('the app’s ringtone asks for no ring length; a shipped tone does, and is kept with it', async ({ startApp, home, avatar, calls }) => {
  await startApp();
  await home.expectShown();
  const row = await openEditor(avatar, calls);
  await expect(row.state).toHaveText(row.t('ringtone_app'));
  await expect(row.choice('ringtone_app')).toBeChecked();
  // The app's ringtone has no choice of length, so the whole group is absent, not just disabled.
  await expect(row.lengths).toHaveCount(0);

  await row.tone('digital').check();
  await expect(row.state).toHaveText(row.t('ringtone_tone_digital'));
  // 30 s is chosen by default as soon as a tone is picked. The test then takes 45, because finding
  // 30 again after saving would not prove that anything was kept.
  await expect(row.length(30)).toBeChecked();
  await row.length(45).check();
  await avatar.sheetButton('caller_id_save').click();
  await expect(avatar.callerIdSheet).toHaveCount(0);

  // Saving closes only the sheet and leaves the avatar screen open, so the edit button can be
  // pressed again at once.
  await avatar.editButton('angry').click();
  await expect(row.tone('digital')).toBeChecked();
  await expect(row.length(45)).toBeChecked();
});

test('a preview plays, says so, and stops; another one takes its place', async ({ startApp, home, avatar, calls }) => {
  await startApp();
  await home.expectShown();
  const row = await openEditor(avatar, calls);

  await row.playButton('ringtone_tone_classic').click();
  // The whole list is compared, so a second preview sounding at the same time fails too.
  await expect.poll(() => row.previewing()).toEqual(['tones/classic.mp3']);
  await row.stopButton('ringtone_tone_classic').click();
  await expect.poll(() => row.previewing()).toEqual([]);
  await expect(row.playButton('ringtone_tone_classic')).toBeVisible();

  await row.playButton('ringtone_tone_classic').click();
  await expect.poll(() => row.previewing()).toEqual(['tones/classic.mp3']);
  await row.playButton('ringtone_tone_bells').click();
  // With only the bells in the list, starting them must have stopped the classic tone, whose
  // button then offers to play again.
  await expect.poll(() => row.previewing()).toEqual(['tones/bells.mp3']);
  await expect(row.playButton('ringtone_tone_classic')).toBeVisible();

  // Closing the editor takes the preview with it, as it goes, not once the tone has played out.
  await row.markPreviewing();
  await avatar.sheetButton('caller_id_cancel').click();
  await expect(avatar.callerIdSheet).toHaveCount(0);
  // Asked once and not polled: with a poll, a tone that simply played to its end would pass as
  // well. The mark is set before closing, while the playing preview can still be found.
  expect(await row.markedPreviewPaused()).toBe(true);
});

/**
 * Each row holds a name, a function that builds the file and the key of the expected message. The
 * junk bytes run 11, 48, 85 and so on, and stay below 251, so the byte 255 that opens every MP3
 * frame never occurs. The last two files are just over their limits: by one byte, and 181 s
 * against 180.
 */
const refused: [string, () => PickedFile, string][] = [
  ['a text file', () => ({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a sound at all') }), 'audio_not_audio'],
  [
    'junk bytes said to be MP3',
    () => ({ name: 'song.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 251)) }),
    'audio_undecodable',
  ],
  ['a file over 20 MB', () => ({ name: 'big.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(20 * 1024 * 1024 + 1) }), 'audio_too_big'],
  ['a sound over 3 minutes', () => wavFile(181, { silent: true, name: 'long.wav' }), 'audio_too_long'],
];

for (const [name, file, problem] of refused) {
  test(`${name} is refused with its message, and the choice made stays`, async ({ startApp, home, avatar, calls }) => {
    await startApp();
    await home.expectShown();
    const row = await openEditor(avatar, calls);
    // A tone other than the default is picked first, so a refusal that reset the choice would be
    // noticed.
    await row.tone('bells').check();
    await row.chooseFile(file());
    await expect(row.problem).toHaveText(row.t(problem));
    await expect(row.tone('bells')).toBeChecked();
    // A refused file must not leave behind an own-sound option with nothing to play.
    await expect(row.choice('ringtone_own')).toHaveCount(0);
    // The button has to be usable again afterwards, so that another file can be tried straight
    // away.
    await expect(row.chooseFileButton).toBeEnabled();
  });
}

test('an own sound file rings again and again until the chosen length, then the call is missed', async ({ page, startApp, home, avatar, calls }) => {
  await startApp({ holdClock: true });
  await home.expectShown();
  const row = await openEditor(avatar, calls);
  // One second against a ring length of 15 s: without looping, the call would fall silent long
  // before it is missed.
  await row.chooseFile(wavFile(1));
  await expect(row.choice('ringtone_own')).toBeChecked();
  await expect(row.state).toHaveText(row.t('ringtone_own'));
  await row.length(15).check();
  await avatar.sheetButton('caller_id_save').click();
  await expect(avatar.callerIdSheet).toHaveCount(0);
  await page.goBack();
  await home.expectShown();

  await calls.openIncoming();
  await expect.poll(() => ringing(calls)).toEqual([{ file: 'blob', loop: true }]);
  // The file lasts a second: once it has played through it starts again from the beginning
  // (a looping element seeks back to its start) and still sounds.
  await page.evaluate(() => {
    // The listener is put on the element already playing and leaves its mark there, where the poll
    // below can find it. A single look could not tell a second round from the first.
    const own = (window.__callAudio ?? []).find((a) => a.src.startsWith('blob:') && !a.paused)!;
    own.addEventListener('seeked', () => (own.dataset.startedAgain = 'yes'), { once: true });
  });
  // Sound plays in real time and not by the page's faked clock, so the new start is waited for
  // with a real limit of 10 s.
  await expect
    .poll(() => page.evaluate(() => (window.__callAudio ?? []).some((a) => a.dataset.startedAgain === 'yes')), { timeout: 10_000 })
    .toBe(true);
  expect(await ringing(calls)).toEqual([{ file: 'blob', loop: true }]);

  // 14,500 + 600 = 15,100 ms: still ringing just before the chosen 15 s, missed just after.
  await page.clock.runFor(14_500);
  await expect(calls.answerButton).toBeVisible();
  await page.clock.runFor(600);
  await expect(calls.incoming).toHaveCount(0);
  // No caller name was entered in the editor, so the notice is expected to carry the app's name.
  await expect(calls.missedCallNotice(avatar.t('app_name'))).toBeVisible();
  await expect.poll(() => ringing(calls)).toEqual([]);
});

test('a shipped tone loops for the chosen length, not the tone’s own', async ({ page, startApp, home, calls }) => {
  // The choice is put straight into the stored settings, so this test covers the call alone,
  // without the editor.
  await startApp({ holdClock: true, prefs: { caller_ringtone_angry: 'tone:classic', ring_length_angry: 30 } });
  await home.expectShown();
  await calls.openIncoming();
  await expect.poll(() => ringing(calls)).toEqual([{ file: 'tones/classic.mp3', loop: true }]);
  // Ringing at 29.5 s and gone by 30.1 s, so the call ends by the chosen length.
  await page.clock.runFor(29_500);
  await expect(calls.answerButton).toBeVisible();
  await page.clock.runFor(600);
  await expect(calls.incoming).toHaveCount(0);
});

/** What small text needs to be read easily: 4.5:1 against what it is drawn on. */
const SMALL_TEXT = 4.5;

for (const dark of [false, true]) {
  test(`at 320 x 568 in the ${dark ? 'dark' : 'light'} theme every text reads, no word breaks and every control takes a finger`, async ({ page, startApp, home, avatar, calls }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await startApp({ prefs: { theme: dark } });
    await home.expectShown();
    const row = await openEditor(avatar, calls);
    await row.chooseFile(wavFile(1));
    // The good file before it adds the own-sound option and the ring lengths, and this refused one
    // adds the message, so all that the row can show is there to be measured.
    await row.chooseFile({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await expect(row.problem).toBeVisible();

    // The labels are found by their translated words, so the list fits whichever language the test
    // runs in. For the two lengths the parent of the input is measured, as that is the chip which
    // carries the text.
    const texts = [
      row.row.locator('.ringtone-title'),
      row.state,
      ...['ringtone_app', 'ringtone_tone_classic', 'ringtone_tone_digital', 'ringtone_tone_bells', 'ringtone_own'].map((key) =>
        row.row.locator('.ringtone-option-label').filter({ hasText: row.t(key) }).locator('span'),
      ),
      row.chooseFileButton,
      row.problem,
      row.lengths.locator('legend'),
      // The chosen length's chip and one not chosen.
      row.length(30).locator('xpath=..'),
      row.length(60).locator('xpath=..'),
      row.lengths.locator('.ringtone-length-hint'),
    ];
    for (const text of texts) {
      const look = await textLook(text);
      expect(look.ratio, `${await text.textContent()}: ${look.text} on ${look.background}`).toBeGreaterThanOrEqual(SMALL_TEXT);
    }
    expect(await row.brokenWords(row.row)).toEqual([]);

    // The lists are taken as they stand at this moment, without waiting, so the row must already
    // be complete; the wait for the message above sees to that.
    const controls = [
      ...(await row.row.locator('.ringtone-option-label').all()),
      ...(await row.row.locator('.ringtone-preview').all()),
      row.chooseFileButton,
      ...(await row.lengths.locator('.ringtone-length').all()),
    ];
    for (const control of controls) {
      const box = (await control.boundingBox())!;
      // The shorter side must reach 48, and the control's own text is given as the message to tell
      // which one failed.
      expect(Math.min(box.width, box.height), (await control.textContent()) ?? '').toBeGreaterThanOrEqual(48);
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Only the left and right edges are checked against the screen, whose width is the 320 set
      // at the start.
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
  });
}
