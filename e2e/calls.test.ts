import { expect, storedPref, test } from './fixtures';

/** The ad manager's line for each counted feature use. */
const featureUse = (n: number) => `🟣 Feature used ${n} times.`;

test.describe('incoming call', () => {
  test.beforeEach(async ({ startApp, calls }) => {
    await startApp({ holdClock: true });
    await calls.openIncoming();
  });

  test('the receive card rings, and the screen closes itself after the ringtone\'s 24 whole seconds', async ({
    page,
    consoleLines,
    calls,
  }) => {
    await expect(calls.incoming.getByRole('heading')).toHaveText(calls.t('app_name'));
    await expect(calls.incoming.getByText(calls.t('receive_call'), { exact: true })).toBeVisible();
    await calls.waitForSound('ringtone');

    // The ringtone is 24.95 s long: the missed call ends at 24 s, not at 25.
    await page.clock.runFor(23_999);
    await expect(calls.answerButton).toBeVisible();
    await page.clock.runFor(1);
    await expect(calls.incoming).toHaveCount(0);
    await expect(calls.screenOf('/', { front: true })).toBeVisible();
    await expect.poll(() => calls.isSounding('ringtone')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('🟣'))).toEqual([]);
  });

  test('a drag of 100 px towards decline does not answer, one the other way does not either, 101 px does', async ({
    calls,
  }) => {
    await calls.dragAnswer(calls.answeringDrag(100));
    await calls.dragAnswer(calls.answeringDrag(-105));
    await expect(calls.answerButton).toBeVisible();
    await expect(calls.answered).toHaveCount(0);

    await calls.dragAnswer(calls.answeringDrag(101));
    await expect(calls.timer(calls.answered)).toHaveText(calls.digits('00:00'));
    await expect(calls.incoming).toHaveCount(0);
    await expect.poll(() => calls.isSounding('ringtone')).toBe(false);
  });

  test('decline stops the ringing, counts one feature use and returns home', async ({ consoleLines, calls }) => {
    await calls.waitForSound('ringtone');
    await calls.declineButton.click();
    await expect(calls.incoming).toHaveCount(0);
    await expect(calls.screenOf('/', { front: true })).toBeVisible();
    await expect.poll(() => calls.isSounding('ringtone')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('🟣'))).toEqual([featureUse(1)]);
  });
});

test.describe('answered call', () => {
  test('shows 00:00, then 00:05, and ends by itself when the voice has played (35 s), uncounted', async ({
    page,
    startApp,
    calls,
  }) => {
    await startApp({ holdClock: true });
    await calls.openIncoming();
    await calls.tapAnswer();
    const timer = calls.timer(calls.answered);
    await expect(timer).toHaveText(calls.digits('00:00'));
    await calls.waitForSound('voice_angry');
    await page.clock.runFor(5_000);
    await expect(timer).toHaveText(calls.digits('00:05'));

    // The angry voice lasts 35.39 s.
    await page.clock.runFor(29_999);
    await expect(timer).toHaveText(calls.digits('00:34'));
    await page.clock.runFor(1);
    await expect(calls.answered).toHaveCount(0);
    await expect(calls.screenOf('/', { front: true })).toBeVisible();
    await expect.poll(() => calls.isSounding('voice_angry')).toBe(false);
    expect(await storedPref(page, 'call_times')).toBeUndefined();
  });

  test('refuses back; the end control leaves only a new home screen and counts the call', async ({
    page,
    startApp,
    consoleLines,
    calls,
    rate,
  }) => {
    await startApp({ holdClock: true });
    await calls.openIncoming();
    await calls.tapAnswer();
    await calls.waitForSound('voice_angry');

    await page.goBack();
    await page.clock.runFor(2_000);
    await expect(calls.timer(calls.answered)).toHaveText(calls.digits('00:02'));

    await calls.endButton(calls.answered).click();
    await expect(calls.screenOf('/HomePage', { front: true })).toBeVisible();
    await expect(calls.answered).toHaveCount(0);
    await expect.poll(() => calls.isSounding('voice_angry')).toBe(false);
    await expect.poll(() => storedPref(page, 'call_times')).toBe(1);
    expect(consoleLines).toContain('call times : 1');
    await expect(rate.dialog).toHaveCount(0);

    // Only the new home is left: no old home screens pile up beneath it.
    await expect(page.locator('.app-page')).toHaveCount(1);
  });

  test('the second counted call shows the rate prompt over the new home screen', async ({ page, startApp, calls, rate }) => {
    await startApp({ holdClock: true, prefs: { call_times: 1 } });
    await calls.openIncoming();
    await calls.tapAnswer();
    await calls.endButton(calls.answered).click();
    await expect(rate.dialog).toBeVisible();
    await expect(calls.screenOf('/HomePage', { front: true })).toBeVisible();
    expect(await storedPref(page, 'call_times')).toBe(2);
  });

  test('the speaker is the one button that switches, in its theme colours', async ({ startApp, calls }) => {
    await startApp({ holdClock: true, prefs: { theme: true } });
    await calls.openIncoming();
    await calls.tapAnswer();
    const speaker = calls.answered.getByRole('button', { name: calls.t('call_btn_speaker'), exact: true });
    await expect(speaker).toHaveAttribute('aria-pressed', 'true');
    await expect(speaker).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
    await expect(speaker).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await speaker.click();
    await expect(speaker).toHaveAttribute('aria-pressed', 'false');
    await expect(speaker).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(speaker).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // Mute, keypad, add call and hold are labels with an icon, nothing to press.
    await expect(calls.answered.getByRole('button')).toHaveCount(2);
  });
});

test.describe('outgoing call', () => {
  test.beforeEach(async ({ startApp, calls }) => {
    await startApp({ holdClock: true });
    await calls.openOutgoing();
  });

  test('shows the calling text, picks up 11 s after the ringback started and adds the second row', async ({
    page,
    calls,
  }) => {
    const screen = calls.outgoing;
    await expect(screen.getByText(calls.t('calling'), { exact: true })).toBeVisible();
    await expect(calls.buttonLabel(screen, 'call_btn_speaker')).toBeVisible();
    await calls.waitForSound('ringback');

    await page.clock.runFor(10_999);
    await expect(screen.getByText(calls.t('calling'), { exact: true })).toBeVisible();
    await expect(calls.timer(screen)).toHaveCount(0);
    await expect(calls.buttonLabel(screen, 'call_btn_addcall')).toHaveCount(0);

    await page.clock.runFor(1);
    await expect(calls.timer(screen)).toHaveText(calls.digits('00:00'));
    await expect(screen.getByText(calls.t('calling'), { exact: true })).toHaveCount(0);
    await expect(calls.buttonLabel(screen, 'call_btn_addcall')).toBeVisible();
    await expect(calls.buttonLabel(screen, 'call_btn_hold')).toBeVisible();
    await calls.waitForSound('voice_angry');
    await expect.poll(() => calls.isSounding('ringback')).toBe(false);
  });

  test('ending while it rings counts a feature use and the call, and leaves a new home alone', async ({
    page,
    consoleLines,
    calls,
  }) => {
    await calls.waitForSound('ringback');
    await calls.endButton(calls.outgoing).click();
    await expect(calls.screenOf('/HomePage', { front: true })).toBeVisible();
    await expect(page.locator('.app-page')).toHaveCount(1);
    await expect.poll(() => calls.isSounding('ringback')).toBe(false);
    await expect.poll(() => storedPref(page, 'call_times')).toBe(1);
    expect(consoleLines.filter((l) => l.startsWith('🟣'))).toEqual([featureUse(1)]);
  });

  test('back while connected closes it and counts nothing', async ({ page, calls }) => {
    await calls.waitForSound('ringback');
    await page.clock.runFor(11_000);
    await calls.waitForSound('voice_angry');
    await page.goBack();
    await expect(calls.outgoing).toHaveCount(0);
    await expect(calls.screenOf('/', { front: true })).toBeVisible();
    await expect.poll(() => calls.isSounding('voice_angry')).toBe(false);
    expect(await storedPref(page, 'call_times')).toBeUndefined();
  });
});
