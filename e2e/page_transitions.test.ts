import { expect, test } from './fixtures';

/** The ad manager's line for each counted feature use. */
const featureUse = (n: number) => `🟣 Feature used ${n} times.`;

test.describe('taps while the screens change', () => {
  test.beforeEach(async ({ startApp, home, calls }) => {
    await startApp({ holdClock: true });
    await home.expectShown();
    await calls.holdTransitions();
  });

  test('a screen that slides in takes taps at once', async ({ page, calls, schedule }) => {
    await schedule.scheduleCard.click();
    await expect(schedule.row('minutes_2')).toBeVisible();
    expect(await calls.transitionRunning()).toBe(true);

    await calls.tapNow(schedule.row('minutes_2'));
    await expect(schedule.selectedRow).toHaveAccessibleName(schedule.t('minutes_2'));
    await calls.releaseTransitions();
    await expect(page.locator('.app-page:not([hidden])')).toHaveCount(1);
  });

  test('the incoming call appears at once, and a decline tapped at once declines it', async ({ page, consoleLines, calls }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByTestId('card-receive_call').click();
    await expect(calls.declineButton).toBeVisible();
    // A call is not animated in: nothing covers its controls for a moment.
    expect(await calls.transitionRunning()).toBe(false);

    await calls.tapNow(calls.declineButton);
    await expect(calls.incoming).toHaveCount(0);
    await expect(calls.screenOf('/', { front: true })).toBeVisible();
    await expect.poll(() => calls.isSounding('ringtone')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('🟣'))).toEqual([featureUse(1)]);
    expect(errors).toEqual([]);
  });

  test('an answer tapped as soon as the incoming call shows answers it', async ({ calls }) => {
    await calls.frontScreen.getByTestId('card-receive_call').click();
    await expect(calls.answerButton).toBeVisible();

    await calls.tapNow(calls.answerButton);
    await expect(calls.timer(calls.answered)).toHaveText(calls.digits('00:00'));
    await expect(calls.incoming).toHaveCount(0);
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

test.describe('a double tap on a control that closes its screen', () => {
  const galleryClick = 'analytics button_clicked {"button_name":"gallery_used"}';
  const wholeTap = ['pointerdown', 'pointerup', 'click'];

  test('decline: home shows and the card now under the finger does not open; a later tap on it does', async ({
    page,
    startApp,
    consoleLines,
    pageErrors,
    home,
    calls,
    gallery,
  }) => {
    await startApp({ holdClock: true });
    await home.expectShown();
    const card = (await home.card('plindor_gallery').boundingBox())!;
    await calls.openIncoming();
    const decline = await calls.centreOf(calls.declineButton);
    // The gallery card lies under the decline control once the call has gone.
    expect([decline.x - card.x, decline.y - card.y].every((d, i) => d > 0 && d < [card.width, card.height][i])).toBe(true);
    await calls.countClicks();
    await calls.keepTaps();

    await calls.tapAt(decline);
    await page.clock.runFor(60);
    await calls.tapAt(decline);
    await expect.poll(() => calls.clickCount()).toBe(2);
    await expect(calls.incoming).toHaveCount(0);
    await calls.settled();
    await home.expectShown();
    await expect(page.locator('.app-page')).toHaveCount(1);
    expect(consoleLines).not.toContain(galleryClick);
    expect(consoleLines.filter((l) => l.startsWith('🟣'))).toEqual([featureUse(1)]);
    // The decline's own tap, and nothing of the second: not even its press reached the card.
    expect(await calls.landedTaps()).toEqual(wholeTap);

    await page.clock.runFor(400);
    await calls.tapAt(decline);
    await expect(gallery.screen).toBeVisible();
    expect(consoleLines.filter((l) => l === galleryClick)).toHaveLength(1);
    expect(await calls.landedTaps()).toEqual([...wholeTap, ...wholeTap]);
    expect(pageErrors).toEqual([]);
  });

  test('answer drag: the answered call shows, and nothing of a tap at once where the finger let go reaches it; a later tap does', async ({
    page,
    startApp,
    pageErrors,
    home,
    calls,
  }) => {
    await startApp({ holdClock: true });
    await home.expectShown();
    await calls.openIncoming();
    const answer = await calls.centreOf(calls.answerButton);
    const drag = calls.answeringDrag(110);
    const letGo = { x: answer.x + drag, y: answer.y };
    await calls.keepTaps();

    // The call is answered when the finger lets go, not on a click.
    await calls.dragAnswer(drag);
    await expect(calls.timer(calls.answered)).toHaveText(calls.digits('00:00'));
    const dragged = await calls.landedTaps();
    const arrived = (await calls.arrivedTaps()).length;
    await page.clock.runFor(60);
    await calls.tapAt(letGo);
    await expect.poll(async () => (await calls.arrivedTaps()).length).toBeGreaterThanOrEqual(arrived + 2);
    expect(await calls.landedTaps()).toEqual(dragged);

    await page.clock.runFor(400);
    await calls.tapAt(letGo);
    await expect.poll(() => calls.landedTaps()).toEqual([...dragged, ...wholeTap]);
    await expect(calls.timer(calls.answered)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('screen changes that overlap', () => {
  test('a drawer entry opened and left at once, twenty times, raises no error', async ({ startApp, pageErrors, home, drawer, settings }) => {
    await startApp();
    await home.expectShown();
    await drawer.open();
    for (let i = 0; i < 20; i++) {
      await drawer.openAndLeaveAtOnce('settings_text');
      await expect(settings.screen).toHaveCount(0);
      await drawer.expectOpen();
    }
    // Uncaught errors and unhandled rejections both reach the page errors.
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a double tap on the top bar’s back', () => {
  for (const gapMs of [60, 250]) {
    test(`two backs ${gapMs} ms apart go back two screens, from the preview to home`, async ({ startApp, home, gallery }) => {
      await startApp();
      await home.expectShown();
      await gallery.open();
      await gallery.tile(1).click();
      await expect(gallery.previewImage).toBeVisible();

      await gallery.doubleTapPreviewBack(gapMs);
      await expect(gallery.preview).toHaveCount(0);
      await expect(gallery.screen).toHaveCount(0);
      await home.expectShown();
    });
  }
});
