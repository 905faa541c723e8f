/** Calls of a character with the person's own photo, voice and ringtone, and with those gone. */
import { expect, linesStartingWith, test } from './fixtures';
import { GONE_MEDIA_PREFS, OWN_MEDIA_PREFS, OwnMedia } from './pages/own_media';

test('the own photo shows, the own ringtone rings again and again for 30 s, the own voice speaks and ends the call', async ({
  page,
  startApp,
  home,
  calls,
}) => {
  const own = new OwnMedia(page);
  await own.seed();
  // The page's clock is moved on by hand with runFor, so each wait below is an exact number of
  // milliseconds in the page's own time.
  await startApp({ holdClock: true, prefs: OWN_MEDIA_PREFS });
  await home.expectShown();

  await calls.openIncoming();
  await expect(calls.photo(calls.incoming)).toHaveAttribute('src', /^blob:/);
  // Playback starts some time after the call opens, hence the poll. The exact list also rules out
  // a second own sound, such as the voice, playing under the ringtone.
  await expect.poll(() => own.ownSoundsPlaying()).toEqual([{ loop: true }]);
  expect(await calls.isSounding('ringtone')).toBe(false);
  // The bundled ringtone would have rung out at 24 s; the chosen one rings for the default 30 s.
  await page.clock.runFor(29_000);
  await expect(calls.incoming).toBeVisible();
  expect(await calls.isVibrating()).toBe(true);
  // 29,000 + 1,500 = 30,500 ms: the call, still ringing at 29 s, has to be gone just after 30 s.
  await page.clock.runFor(1_500);
  await expect(calls.incoming).toHaveCount(0);
  await expect(calls.notice).toContainText(calls.t('missed_call_message'));
  expect(await own.ownSoundsPlaying()).toEqual([]);

  await calls.openIncoming();
  await calls.tapAnswer();
  await expect(calls.photo(calls.answered)).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => own.ownSoundsPlaying()).toEqual([{ loop: false }]);
  // The call must last past 2.5 s and be over by 3.5 s, with nobody pressing the end button.
  await page.clock.runFor(2_500);
  await expect(calls.answered).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(calls.answered).toHaveCount(0);
  await home.expectShown();
});

test('media the store no longer has: the character own photo and ringtone, one log line each, the call on time', async ({
  page,
  startApp,
  home,
  calls,
  consoleLines,
}) => {
  await startApp({ holdClock: true, prefs: GONE_MEDIA_PREFS });
  await home.expectShown();
  await calls.openIncoming();
  await expect(calls.photo(calls.incoming)).toHaveAttribute('src', 'assets/images/call_angry.jpg');
  await calls.waitForSound('ringtone');
  // The list is read once, without polling, so it has to come after the ringtone is heard. The
  // voice has its line although nobody answers: all three are tried while the call rings.
  expect(linesStartingWith(consoleLines, 'Own ')).toEqual([
    "Own photo could not be read; the character's own is used",
    "Own voice could not be read; the character's own is used",
    "Own ringtone could not be read; the character's own is used",
  ]);
  // 24.5 s is past the bundled ringtone's 24 s but short of the 30 s default, so a call still
  // timed for the chosen ringtone would fail here.
  await page.clock.runFor(24_500);
  await expect(calls.incoming).toHaveCount(0);
  await expect(calls.notice).toContainText(calls.t('missed_call_message'));
});
