import { expect, test } from './fixtures';

/** The ad manager's line for each counted feature use. */
const featureUse = (n: number) => `🟣 Feature used ${n} times.`;

test.describe('taps while the screens change', () => {
  test.beforeEach(async ({ startApp, home, calls }) => {
    await startApp({ holdClock: true });
    await home.expectShown();
    await calls.holdTransitions();
  });

  test('a decline tapped while the incoming call slides in declines it', async ({ page, consoleLines, calls }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByTestId('card-receive_call').click();
    await expect(calls.declineButton).toBeVisible();
    expect(await calls.transitionRunning()).toBe(true);

    await calls.tapNow(calls.declineButton);
    await expect(calls.incoming).toHaveCount(0);
    await expect(calls.screenOf('/', { front: true })).toBeVisible();
    await calls.releaseTransitions();
    await expect.poll(() => calls.isSounding('ringtone')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('🟣'))).toEqual([featureUse(1)]);
    expect(errors).toEqual([]);
  });

  test('an answer tapped while the incoming call slides in answers it', async ({ calls }) => {
    await calls.frontScreen.getByTestId('card-receive_call').click();
    await expect(calls.answerButton).toBeVisible();
    expect(await calls.transitionRunning()).toBe(true);

    await calls.tapNow(calls.answerButton);
    await expect(calls.timer(calls.answered)).toHaveText('00:00');
    await expect(calls.incoming).toHaveCount(0);
    await calls.releaseTransitions();
    await expect.poll(() => calls.isSounding('ringtone')).toBe(false);
  });

  test('two declines at once close the incoming call once and leave home in place', async ({ page, consoleLines, home, calls }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByTestId('card-receive_call').click();
    await expect(calls.declineButton).toBeVisible();
    // Both clicks reach the control before the screen can go: a finger bouncing on it.
    await calls.declineButton.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(calls.incoming).toHaveCount(0);
    await calls.releaseTransitions();
    await home.expectShown();
    expect(await page.locator('.app-page').count()).toBe(1);
    expect(consoleLines.filter((l) => l.startsWith('🟣'))).toEqual([featureUse(1)]);
    expect(errors).toEqual([]);
  });
});
