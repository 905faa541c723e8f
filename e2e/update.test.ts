import { expect, test } from './fixtures';
import { watchOpenedAddresses } from './pages/menu';

const policy = (min: string, extra: Record<string, string> = {}) => ({
  appVersion: '1.0.0',
  remoteConfig: {
    latest_version: '1.1.0',
    min_supported_version: min,
    force_update: 'false',
    update_title_english: 'A new Plindor',
    update_title_farsi: 'پلیندور تازه',
    update_message_english: 'Version 1.1.0 is out.',
    update_message_farsi: 'نسخه‌ی ۱.۱.۰ آمده است.',
    ...extra,
  },
});

const titleFor = (locale: string) => (locale === 'en_US' ? 'A new Plindor' : 'پلیندور تازه');

test('an optional request comes over home, with a later button; a tap outside, back and "later" close it', async ({
  page,
  appLocale,
  startApp,
  home,
  update,
}) => {
  await startApp({ dev: policy('1.0.0') });
  await home.expectShown();
  const dialog = update.dialog(titleFor(appLocale));
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(`${update.t('old_version')} ${update.digits('1.0.0')}`);
  await expect(dialog).toContainText(`${update.t('new_version')} ${update.digits('1.1.0')}`);
  await expect(update.laterButton(titleFor(appLocale))).toBeVisible();

  await page.mouse.click(20, 20);
  await expect(dialog).toHaveCount(0);
  await expect(home.screen).toBeVisible();

  // One request per run: each new run asks again.
  await page.reload();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(home.screen).toBeVisible();

  await page.reload();
  await update.laterButton(titleFor(appLocale)).click();
  await expect(dialog).toHaveCount(0);
});

test('below the minimum the request is forced: no later button, and back does not close it', async ({
  page,
  appLocale,
  startApp,
  home,
  update,
}) => {
  const opened = await watchOpenedAddresses(page);
  await startApp({ dev: policy('1.0.1') });
  await home.expectShown();
  const title = titleFor(appLocale);
  await expect(update.dialog(title)).toBeVisible();
  await expect(update.laterButton(title)).toHaveCount(0);

  await page.goBack();
  await page.mouse.click(20, 20);
  await page.clock.runFor(500);
  await expect(update.dialog(title)).toBeVisible();

  await update.updateButton(title).click();
  await expect.poll(opened).toEqual(['https://play.google.com/store/apps/details?id=app.plindor.fakecall']);
  await expect(update.dialog(title)).toBeVisible();
});

test('a failed fetch shows nothing', async ({ page, startApp, home, update }) => {
  await startApp({ dev: { appVersion: '1.0.0', remoteConfig: { fail: true } } });
  await home.expectShown();
  await page.clock.runFor(2_000);
  await expect(update.anyUpdateDialog).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a fetch slower than its 10 s is given up: the check ends in the error log and asks nothing', async ({ page, startApp, home, update }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const fetches = update.watchSlowFetches();
  await startApp({ dev: { ...policy('1.0.1'), remoteConfigMs: 11_000 } });
  await home.expectShown();
  await expect.poll(fetches).toBe(1);
  await page.clock.runFor(12_000);
  await expect.poll(() => errors.filter((line) => line.includes('timed out'))).toHaveLength(1);
  await expect(update.anyUpdateDialog).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('without a configured policy the web host reads the one published for its own build: current, quiet', async ({ page, startApp, home, update }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await startApp();
  await home.expectShown();
  await page.clock.runFor(2_000);
  await expect(update.anyUpdateDialog).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const answered of [false, true]) {
  test(`a late forced answer waits while a call ${answered ? 'is answered' : 'rings'}, and asks on the home screen after it`, async ({
    page,
    appLocale,
    startApp,
    home,
    calls,
    update,
  }) => {
    // The fetch takes 8 of its 10 s, as it may on a phone.
    const fetches = update.watchSlowFetches();
    await startApp({ dev: { ...policy('1.0.1'), remoteConfigMs: 8_000 } });
    await home.expectShown();
    await calls.openIncoming();
    if (answered) {
      await calls.tapAnswer();
      await expect(calls.answered).toBeVisible();
    }
    const call = answered ? calls.answered : calls.incoming;
    await expect.poll(fetches).toBe(1);
    await page.clock.runFor(9_000);
    await expect(update.anyUpdateDialog).toHaveCount(0);
    await expect(call).toBeVisible();

    // Its controls are uncovered; the call ends as the person ends it.
    if (answered) await calls.endButton(call).click();
    else await calls.declineButton.click();
    await expect(call).toHaveCount(0);
    // Ending an answered call shows a new home screen, whose own check fetches again.
    if (answered) {
      await expect.poll(fetches).toBe(2);
      await page.clock.runFor(9_000);
    }
    const title = titleFor(appLocale);
    await expect(update.dialog(title)).toBeVisible();
    await expect(update.laterButton(title)).toHaveCount(0);
    await expect(calls.incoming).toHaveCount(0);
    await expect(calls.answered).toHaveCount(0);
    await page.goBack();
    await page.clock.runFor(500);
    await expect(update.dialog(title)).toBeVisible();
  });
}

test('a remote title and message with very long unbroken words wrap inside the dialog; words that fit stay whole', async ({
  appLocale,
  startApp,
  update,
  home,
}) => {
  const longWord = 'Update'.repeat(30);
  const fittingWords = 'نسخه‌ی تازه‌ی برنامه آمده است، آن را از فروشگاه بگیرید';
  const texts: Record<string, string> =
    appLocale === 'en_US'
      ? { update_title_english: longWord, update_message_english: `${longWord} ${fittingWords}` }
      : { update_title_farsi: longWord, update_message_farsi: `${longWord} ${fittingWords}` };
  await startApp({ dev: policy('1.0.0', texts) });
  await home.expectShown();
  const dialog = update.dialog(longWord);
  await expect(dialog).toBeVisible();

  const layout = await dialog.evaluate((el, words) => {
    const scrollers = [el, ...el.querySelectorAll('*')].filter((node) => node.scrollWidth > node.clientWidth + 1);
    const box = el.getBoundingClientRect();
    const spills = [...el.querySelectorAll('h2, p, span')].filter((node) => {
      const r = node.getBoundingClientRect();
      return r.left < box.left - 0.5 || r.right > box.right + 0.5;
    });
    // A word broken across two lines has two boxes.
    const message = el.querySelector('p')!.firstChild as Text;
    const brokenWords = words.split(' ').filter((word) => {
      const start = message.data.indexOf(word);
      const range = document.createRange();
      range.setStart(message, start);
      range.setEnd(message, start + word.length);
      return range.getClientRects().length > 1;
    });
    return { scrollers: scrollers.map((n) => n.className), spills: spills.map((n) => n.className), brokenWords, width: document.documentElement.scrollWidth };
  }, fittingWords);
  expect(layout).toEqual({ scrollers: [], spills: [], brokenWords: [], width: 412 });
});
