import { expect, test } from './fixtures';

test.describe('missed call', () => {
  test.beforeEach(async ({ startApp, calls }) => {
    await startApp({ holdClock: true });
    await calls.openIncoming();
    await calls.waitForSound('ringtone');
  });

  test('a call left to ring out leaves a notice on home naming its caller', async ({ page, calls }) => {
    const caller = (await calls.incoming.getByRole('heading').textContent())!;
    await page.clock.runFor(23_999);
    await expect(calls.notice).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(calls.incoming).toHaveCount(0);
    await expect(calls.screenOf('/', { front: true })).toBeVisible();
    await expect(calls.missedCallNotice(caller)).toBeVisible();
    await expect(calls.notice).toContainText(calls.t('missed_call_message'));
  });

  test('a declined call leaves no notice, not even when its ringtone would have run out', async ({ page, calls }) => {
    await calls.declineButton.click();
    await expect(calls.incoming).toHaveCount(0);
    await page.clock.runFor(30_000);
    await expect(calls.screenOf('/', { front: true })).toBeVisible();
    await expect(calls.notice).toHaveCount(0);
  });
});
