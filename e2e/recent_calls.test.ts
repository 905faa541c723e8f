/** The recent-calls screen: the log as stored, its two dialogs, and the calls the app takes down. */
import { expect, storedPref, test as base } from './fixtures';
import { textLook } from './pages/contrast';
import { recentCallsPref, RecentCallsScreen, storedCall, type StoredCall } from './pages/recent_calls';

/**
 * Gives a test that asks for `recent` its own screen object, built on that test's page and locale,
 * so the words it expects follow the language of the run.
 */
const test = base.extend<{ recent: RecentCallsScreen }>({
  recent: async ({ page, appLocale }, use) => use(new RecentCallsScreen(page, appLocale)),
});

// Times are written on a clock of its own: UTC, whatever the machine's zone.
test.use({ timezoneId: 'UTC' });

/** 25 March 2025, 18:00: a few days after Nowruz, so the Persian year is 1404. */
const NOW = Date.UTC(2025, 2, 25, 18, 0);

/**
 * Newest first, and the tests count on the positions: entry 0 is the missed call from a character
 * that can be locked, entry 2 the declined one known only by its number. The entries also cover
 * how a caller is named: a given name, none passed at all (listed as "Boss"), an empty name with a
 * number, and an unknown caller. The lengths cover both forms: 65 s reads 1:05, and 3725 s reads
 * 1:02:05.
 */
const LOG: StoredCall[] = [
  storedCall({ at: Date.UTC(2025, 2, 25, 9, 5), ending: 'missed', character: 'kind', name: 'Mom' }),
  storedCall({ at: Date.UTC(2025, 2, 24, 21, 30), ending: 'answered', seconds: 65 }),
  storedCall({ at: Date.UTC(2025, 2, 20, 8, 0), ending: 'declined', character: 'zibar', name: '', number: '0912 345' }),
  storedCall({ at: Date.UTC(2025, 1, 2, 8, 0), ending: 'outgoing', name: '', unknown: true, seconds: 3725 }),
];

/** What each language says of the log's times and lengths. */
const WORDS = {
  fa_IR: { today: '۹:۰۵', yesterday: '۴ فروردین', lastWeek: '۳۰ اسفند ۱۴۰۳', february: '۱۴ بهمن ۱۴۰۳', minute: '۱:۰۵', hour: '۱:۰۲:۰۵', number: '۰۹۱۲ ۳۴۵' },
  en_US: { today: '9:05 AM', yesterday: 'Mar 24', lastWeek: 'Mar 20', february: 'Feb 2', minute: '1:05', hour: '1:02:05', number: '0912 345' },
} as const;

test.describe('the log as stored', () => {
  test('lists each kind of call newest first, the missed one in red, with a name a screen reader can say', async ({
    page,
    startApp,
    recent,
    appLocale,
  }) => {
    // Both characters are unlocked because a locked one changes its entry's spoken name, which
    // would break the plain names expected below.
    await startApp({ prefs: { ...recentCallsPref(LOG), kind_unlocked: true, zibar_unlocked: true } });
    // Set before the screen opens, since an entry's time is worded by its distance from now: at
    // 18:00 on the 25th, the call of 9:05 that day shows its hour, while the one of 21:30 the
    // evening before shows a date.
    await page.clock.setSystemTime(NOW);
    await recent.open();
    const w = WORDS[appLocale];
    // Compared as one ordered list, so a wrong order fails as surely as a wrong word. The missed
    // and declined calls are expected without a length.
    expect(await recent.rowNames()).toEqual([
      recent.rowName('Mom', 'missed', w.today),
      recent.rowName('Boss', 'answered', w.yesterday, w.minute),
      recent.rowName(w.number, 'declined', w.lastWeek),
      recent.rowName(recent.t('caller_unknown_name'), 'outgoing', w.february, w.hour),
    ]);
    // The number keeps its left-to-right order in Persian too.
    await expect(recent.rows.nth(2).locator('.recent-name')).toHaveAttribute('dir', 'ltr');
    const nameColour = (row: number) => recent.rows.nth(row).locator('.recent-name').evaluate((el) => getComputedStyle(el).color);
    // Computed colours come back in one normalised form, so the theme's red is read through a
    // throwaway element instead of from the variable's own text. It has to be in the document for
    // the variable to resolve.
    const error = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--md-error)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    expect(await nameColour(0)).toBe(error);
    // The answered call must differ, or a list drawn wholly in red would pass.
    expect(await nameColour(1)).not.toBe(error);
  });

  test('a locked character\'s entry says so; its dialog offers no ring', async ({ page, startApp, recent, calls }) => {
    // No unlock preference is given here, which is what leaves this entry's character locked.
    await startApp({ prefs: recentCallsPref(LOG.slice(0, 1)) });
    await page.clock.setSystemTime(NOW);
    await recent.open();
    await expect(recent.rows).toHaveCount(1);
    expect((await recent.rowNames())[0]).toBe(recent.lockedName(recent.rowName('Mom', 'missed', WORDS[recent.locale].today)));
    await recent.rows.first().click();
    await expect(recent.dialog).toContainText(recent.t('recent_locked_title'));
    await expect(recent.dialog).toContainText(recent.t('kind_character_title'));
    // Checked after the dialog's words have been seen; before that, a missing button could just
    // mean a dialog not yet drawn.
    await expect(recent.dialogButton('recent_ring_confirm')).toHaveCount(0);
    await recent.dialogButton('close_dialog').click();
    await expect(recent.dialog).toHaveCount(0);
    await expect(recent.screen).toBeVisible();
    await expect(calls.incoming).toHaveCount(0);
  });

  test('with no calls, a friendly line and no clear control', async ({ startApp, recent }) => {
    await startApp();
    await recent.open();
    await expect(recent.emptyTitle).toBeVisible();
    await expect(recent.screen).toContainText(recent.t('recent_empty_text'));
    await expect(recent.clearButton).toHaveCount(0);
  });

  test('clear asks first: cancel keeps the calls, clear empties the list and the store', async ({ page, startApp, recent }) => {
    await startApp({ prefs: recentCallsPref(LOG) });
    await recent.open();
    await recent.clearButton.click();
    await expect(recent.dialog).toContainText(recent.t('recent_clear_message'));
    await recent.dialogButton('cancel_btn').click();
    await expect(recent.dialog).toHaveCount(0);
    await expect(recent.rows).toHaveCount(4);

    await recent.clearButton.click();
    await recent.dialogButton('recent_clear_confirm').click();
    await expect(recent.dialog).toHaveCount(0);
    await expect(recent.rows).toHaveCount(0);
    await expect(recent.emptyTitle).toBeVisible();
    await expect(recent.clearButton).toHaveCount(0);
    // The store must hold an empty list, so clearing has to reach what is saved and not only the
    // rows on screen.
    expect(await storedPref(page, 'recent_calls')).toBe('[]');

    // Still empty after a restart.
    await page.reload();
    await recent.open();
    await expect(recent.emptyTitle).toBeVisible();
  });

  test('ring again asks, then that character\'s call comes in; back there, the log shows it', async ({ startApp, recent, calls }) => {
    // Only the declined entry is stored, with its character unlocked so that the dialog can offer
    // to ring. Its name is empty, so the question below must use the number, in the language's
    // digits.
    await startApp({ prefs: { ...recentCallsPref(LOG.slice(2, 3)), zibar_unlocked: true } });
    await recent.open();
    await recent.rows.first().click();
    await expect(recent.dialog.getByRole('heading')).toHaveText(recent.ringQuestion({ number: WORDS[recent.locale].number }));
    await recent.dialogButton('recent_ring_confirm').click();
    await expect(calls.answerButton).toBeVisible();
    await expect(recent.dialog).toHaveCount(0);
    await expect(calls.callerPhoto(calls.incoming)).toHaveAttribute('src', /call_zibar/);

    await calls.declineButton.click();
    await expect(calls.incoming).toHaveCount(0);
    await expect(recent.screen).toBeVisible();
    // The count carries the proof: the stored entry was itself declined, so the first row's word
    // would read the same without a new call. One stored plus one just declined makes two.
    await expect(recent.rows).toHaveCount(2);
    await expect(recent.rows.first()).toContainText(recent.t('recent_ending_declined'));
  });
});

test('after an answered, an outgoing and a missed call, the screen lists the three', async ({ page, startApp, home, recent, calls }) => {
  // Rated already: no rate prompt comes between the calls.
  await startApp({ holdClock: true, prefs: { accept: true } });
  await home.expectShown();

  await calls.openIncoming();
  await calls.tapAnswer();
  await expect(calls.answered).toBeVisible();
  // Moves the page's clock on seven seconds, running its timers on the way, without the test
  // waiting that long. It comes after the answered screen is visible so that the whole span counts
  // as connected time.
  await page.clock.runFor(7_000);
  await calls.endButton(calls.answered).click();
  await home.expectShown();

  await calls.makeAndEndOutgoingCall();
  await home.expectShown();

  await calls.missACall();
  await home.expectShown();

  await recent.open();
  await expect(recent.rows).toHaveCount(3);
  // This reads the rows at once, without retrying, so the count above does the waiting.
  const endings = await recent.rows.evaluateAll((rows) => rows.map((r) => r.querySelector('.recent-ending')?.textContent));
  // Newest first, so the reverse of the order in which the calls were made.
  expect(endings).toEqual(['recent_ending_missed', 'recent_ending_outgoing', 'recent_ending_answered'].map((k) => recent.t(k)));
  // The answered call lasted the seven seconds it was connected.
  await expect(recent.rows.nth(2).locator('.recent-length')).toHaveText(recent.digits('0:07'));
});

for (const dark of [false, true]) {
  test(`every text of an entry reads in the ${dark ? 'dark' : 'light'} theme, the missed one's red included`, async ({ startApp, recent }) => {
    await startApp({ prefs: { ...recentCallsPref(LOG), theme: dark } });
    await recent.open();
    // Row 0 is the missed call with its red, row 1 an answered one in the ordinary colours.
    for (const row of [0, 1]) {
      for (const part of ['.recent-name', '.recent-ending', '.recent-time']) {
        const look = await textLook(recent.rows.nth(row).locator(part));
        // 4.5 to 1 is the WCAG AA minimum for text of normal size.
        expect(look.ratio, `${part} of row ${row}: ${look.text} on ${look.background}`).toBeGreaterThanOrEqual(4.5);
      }
    }
    const look = await textLook(recent.screen.locator('.recent-length').first());
    expect(look.ratio).toBeGreaterThanOrEqual(4.5);
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}x${size.height} every entry fits the width and every control takes a finger`, async ({ page, startApp, recent }) => {
    await page.setViewportSize(size);
    // Put at the head of the stored log although its date is older than others, because the checks
    // below take the first row to be this one. Its 3725 s also gives the longer, three-part form
    // of length.
    const long = storedCall({ at: Date.UTC(2025, 1, 2, 8, 0), ending: 'outgoing', name: 'A caller with a rather long name indeed', seconds: 3725 });
    await startApp({ prefs: recentCallsPref([long, ...LOG]) });
    await recent.open();
    const boxes = await recent.rows.evaluateAll((rows) =>
      rows.map((r) => {
        const box = r.getBoundingClientRect();
        const inside = [...r.querySelectorAll('.recent-photo-frame, .recent-texts, .recent-when')].every((part) => {
          const b = part.getBoundingClientRect();
          return b.left >= box.left && b.right <= box.right;
        });
        const ending = r.querySelector('.recent-ending')!;
        // scrollWidth is a rounded whole number, so one pixel of excess is allowed: 81 in 80
        // passes, 82 means the word is cut.
        return { left: box.left, right: box.right, height: box.height, inside, endingWhole: ending.scrollWidth <= ending.clientWidth + 1 };
      }),
    );
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(size.width);
      expect(box.height).toBeGreaterThanOrEqual(48);
      expect(box.inside).toBe(true);
      expect(box.endingWhole).toBe(true);
    }
    const clear = (await recent.clearButton.boundingBox())!;
    // The smaller side decides: a control 60 wide and 40 high gives 40 and fails.
    expect(Math.min(clear.width, clear.height)).toBeGreaterThanOrEqual(48);
    for (const part of ['.recent-detail', '.recent-when']) {
      expect(await recent.brokenWords(recent.screen.locator(part).first())).toEqual([]);
    }
    // A long name is cut at its own end, with the page's reading side kept.
    const name = recent.rows.first().locator('.recent-name');
    // Unlike the endings, this name must overflow; otherwise the row would not be testing a cut
    // name at all.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await name.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });
}
