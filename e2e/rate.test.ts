import { expect, storedPref, test } from './fixtures';

const OWN_STORE_URL = 'https://play.google.com/store/apps/details?id=app.plindor.fakecall';

test.describe('rate-app prompt', () => {
  test.beforeEach(async ({ context, startApp, calls, rate }) => {
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store', contentType: 'text/plain' }));
    await startApp({ prefs: { call_times: 1 } });
    await calls.makeAndEndOutgoingCall();
    await expect(rate.dialog).toBeVisible();
  });

  for (const answer of [
    { button: 'accept', accept: true, callTimes: 2, rate: 'rated' },
    { button: 'reject', accept: false, callTimes: -1, rate: 'not_rated' },
  ] as const) {
    test(`answering "${answer.rate}" stores accept=${answer.accept} and call_times=${answer.callTimes}`, async ({
      page,
      context,
      consoleLines,
      rate,
    }) => {
      await rate.tapOutside();
      await expect(rate.dialog).toBeVisible();
      expect(await storedPref(page, 'accept')).toBeUndefined();

      const store = answer.button === 'accept' ? context.waitForEvent('page') : null;
      await (answer.button === 'accept' ? rate.acceptButton : rate.rejectButton).click();
      await expect(rate.dialog).toHaveCount(0);
      if (store) await (await store).waitForURL(OWN_STORE_URL);

      await expect.poll(() => storedPref(page, 'accept')).toBe(answer.accept);
      expect(await storedPref(page, 'call_times')).toBe(answer.callTimes);
      expect(consoleLines.filter((l) => l.startsWith('analytics RateApp'))).toEqual([
        `analytics RateApp {"rate":"${answer.rate}"}`,
      ]);
    });
  }

  test('back closes it without storing or logging anything', async ({ page, consoleLines, calls, rate }) => {
    await page.goBack();
    await expect(rate.dialog).toHaveCount(0);
    await expect(calls.screenOf('/HomePage')).toBeVisible();
    expect(await storedPref(page, 'accept')).toBeUndefined();
    expect(await storedPref(page, 'call_times')).toBe(2);
    expect(consoleLines.filter((l) => l.startsWith('analytics RateApp'))).toEqual([]);
  });
});
