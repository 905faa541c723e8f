/**
 * Faults a person can run into, each made to happen in the browser, and what the person sees
 * then. The catalogue that fails to download at start-up is in startup.test.ts.
 */
import type { Locator } from '@playwright/test';
import { expect, linesStartingWith, storedPref, test } from './fixtures';
import type { CallScreens } from './pages/calls';
import { HomePage } from './pages/home';

/** The ad manager's line for each counted feature use. */
const featureUse = (n: number) => `🟣 Feature used ${n} times.`;

/** The call screen chunk, whichever hash the build gave it. */
const INCOMING_CHUNK = /\/call_income_page-[^/]+\.js$/;

test.describe('a scheduled call that falls due during a call', () => {
  const busyCalls: Array<{ name: string; start: (calls: CallScreens) => Promise<Locator>; timerAtDue: string }> = [
    {
      name: 'an answered incoming call',
      timerAtDue: '00:30',
      start: async (calls) => {
        await calls.openIncoming();
        await calls.tapAnswer();
        await calls.waitForSound('voice_angry');
        return calls.answered;
      },
    },
    {
      name: 'an outgoing call',
      // Its call timer starts when the character picks up, 11 s in.
      timerAtDue: '00:19',
      start: async (calls) => {
        await calls.openOutgoing();
        await calls.waitForSound('ringback');
        return calls.outgoing;
      },
    },
  ];

  for (const busy of busyCalls) {
    test(`waits until ${busy.name} has ended, then rings on the new home screen`, async ({ page, startApp, schedule, calls }) => {
      await startApp({ holdClock: true });
      await schedule.scheduleFromHome('seconds_30');
      await schedule.goBack();
      const screen = await busy.start(calls);

      await page.clock.runFor(30_000);
      await expect(calls.timer(screen)).toHaveText(calls.digits(busy.timerAtDue));
      await expect(calls.incoming).toHaveCount(0);
      // Only the call's own voice sounds (the outgoing one has just picked up); no ringtone over it.
      await calls.waitForSound('voice_angry');
      expect(await calls.soundingNow()).toEqual(['voice_angry.mp3']);
      expect(await calls.isVibrating()).toBe(false);

      await calls.endButton(screen).click();
      await expect(calls.screenOf('/HomePage', { front: true })).toBeVisible();
      await expect(calls.incoming).toHaveCount(0);
      await page.clock.runFor(1);
      await expect(calls.answerButton).toBeVisible();
      await calls.waitForSound('ringtone');
      expect(await calls.soundingNow()).toEqual(['ringtone.mp3']);

      await calls.settled();
      await calls.tapAnswer();
      await expect(calls.timer(calls.answered)).toHaveText(calls.digits('00:00'));
      await calls.waitForSound('voice_angry');
      expect(await calls.soundingNow()).toEqual(['voice_angry.mp3']);
    });
  }
});

test('ten answered calls leave one home screen, and only one', async ({ page, startApp, calls, rate }) => {
  test.slow();
  await startApp({ holdClock: true });
  let callTimes = 0;
  for (let call = 1; call <= 10; call++) {
    await calls.openIncoming();
    await calls.tapAnswer();
    await calls.waitForSound('voice_angry');
    await calls.endButton(calls.answered).click();
    await expect(calls.screenOf('/HomePage', { front: true })).toBeVisible();

    // From the second counted call on the rate prompt follows; turning it down takes three calls off.
    callTimes++;
    if (callTimes > 1) {
      await expect(rate.dialog).toBeVisible();
      await rate.rejectButton.click();
      await expect(rate.dialog).toHaveCount(0);
      callTimes -= 3;
    } else {
      await expect(rate.dialog).toHaveCount(0);
    }
    await expect(page.locator('.app-page')).toHaveCount(1);
    await calls.settled();
  }
  await expect(calls.screenOf(['/', '/HomePage'])).toHaveCount(1);
  await expect.poll(() => storedPref(page, 'call_times')).toBe(callTimes);
});

test.describe('sounds that cannot be downloaded', () => {
  test.beforeEach(async ({ page, startApp, calls }) => {
    // The call screens' watch goes in before the page opens.
    void calls;
    await page.route('**/assets/audio/**', (route) => route.abort());
    await startApp({ holdClock: true });
  });

  test('the incoming call still closes itself as missed after 30 s, and its vibration stops', async ({
    page,
    consoleLines,
    calls,
  }) => {
    await calls.openIncoming();
    await expect.poll(() => linesStartingWith(consoleLines, 'Error playing ringtone: ').length).toBe(1);
    await expect.poll(() => calls.isVibrating()).toBe(true);

    await page.clock.runFor(29_999);
    await expect(calls.answerButton).toBeVisible();
    await page.clock.runFor(1);
    await expect(calls.incoming).toHaveCount(0);
    await expect(calls.screenOf('/', { front: true })).toBeVisible();
    await expect.poll(() => calls.isVibrating()).toBe(false);
    const asked = await calls.vibrationCount();
    await page.clock.runFor(5_000);
    expect(await calls.vibrationCount()).toBe(asked);
  });

  test('the outgoing call still picks up at 11 s', async ({ page, consoleLines, calls }) => {
    await calls.openOutgoing();
    const screen = calls.outgoing;
    await expect.poll(() => linesStartingWith(consoleLines, 'Error playing ringtone back: ').length).toBe(1);

    await page.clock.runFor(10_999);
    await expect(screen.getByText(calls.t('calling'), { exact: true })).toBeVisible();
    await expect(calls.timer(screen)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(calls.timer(screen)).toHaveText(calls.digits('00:00'));
    await expect(calls.buttonLabel(screen, 'call_btn_addcall')).toBeVisible();
    await expect(calls.buttonLabel(screen, 'call_btn_hold')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(calls.timer(screen)).toHaveText(calls.digits('00:01'));
  });
});

test.describe('sounds whose download stalls', () => {
  test.beforeEach(async ({ page, startApp, calls }) => {
    void calls;
    // Never answered: every sound stays "starting" until the call stops it.
    await page.route('**/assets/audio/**', () => undefined);
    await startApp({ holdClock: true });
  });

  test('the incoming call closes itself as missed after 30 s, and logs no failure of its own stop', async ({
    page,
    consoleLines,
    calls,
  }) => {
    await calls.openIncoming();
    await page.clock.runFor(30_000);
    await expect(calls.incoming).toHaveCount(0);
    await expect.poll(() => consoleLines.includes('Play of audio/ringtone.mp3 cut short by its own stop')).toBe(true);
    expect(linesStartingWith(consoleLines, 'Error playing ringtone')).toEqual([]);
  });

  test('the outgoing call picks up at 11 s, and logs no failure of its own stop', async ({ page, consoleLines, calls }) => {
    await calls.openOutgoing();
    await page.clock.runFor(11_000);
    await expect(calls.timer(calls.outgoing)).toHaveText(calls.digits('00:00'));
    await expect.poll(() => consoleLines.includes('Play of audio/ringback.mp3 cut short by its own stop')).toBe(true);
    expect(linesStartingWith(consoleLines, 'Error playing ringtone back')).toEqual([]);
  });
});

test('storage that throws on every touch: home in Persian, and a card that writes a choice still works', async ({
  page,
  startApp,
  consoleLines,
  pageErrors,
}) => {
  await startApp({ blockStorage: true });
  // The saved language cannot be read, so the app starts in its default language in both projects.
  const home = new HomePage(page, 'fa_IR');
  await home.expectShown();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa-IR');
  expect(linesStartingWith(consoleLines, 'Preferences could not be read, running on defaults in memory: ')).toHaveLength(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText(/error|insecure|exception/i);

  await expect(home.badge).toBeVisible();
  await home.card('plindor_gallery').click();
  // The gallery opens over home, and home has lost its badge for this run.
  await expect(home.screenOf('/GalleryPage', { front: true })).toBeVisible();
  await page.goBack();
  await home.expectShown();
  await expect(home.badge).toHaveCount(0);
  // Uncaught errors and unhandled rejections both reach the page errors.
  expect(pageErrors).toEqual([]);
});

test.describe('a call screen whose code cannot be downloaded', () => {
  test('shows the retry screen instead of ringing; back leads home, and the retry rings once it loads', async ({
    page,
    startApp,
    home,
    calls,
    failure,
  }) => {
    // From before start, so the idle prefetch fails as well.
    await page.route(INCOMING_CHUNK, (route) => route.abort());
    await startApp();
    await home.expectShown();

    await home.card('receive_call').click();
    await expect(failure.alert).toBeVisible();
    await expect(calls.incoming.getByRole('alert')).toBeVisible();
    await expect(failure.message).toBeVisible();
    await expect(failure.alert).not.toContainText(/fetch|import|module|error/i);
    await expect(failure.retryButton).toBeVisible();
    await expect(failure.backButton).toBeVisible();
    await expect.poll(() => calls.soundingNow()).toEqual([]);
    await expect.poll(() => calls.isVibrating()).toBe(false);
    await page.clock.runFor(3_000);
    expect(await calls.soundingNow()).toEqual([]);
    expect(await calls.isVibrating()).toBe(false);

    await failure.backButton.click();
    await expect(calls.incoming).toHaveCount(0);
    await home.expectShown();

    // Still offline: the screen does not try again on its own.
    await home.card('receive_call').click();
    await expect(failure.retryButton).toBeVisible();
    await page.unroute(INCOMING_CHUNK);
    await failure.retryButton.click();
    await expect(calls.answerButton).toBeVisible();
    await expect(failure.alert).toHaveCount(0);
    await calls.waitForSound('ringtone');
    await expect.poll(() => calls.isVibrating()).toBe(true);
  });
});

test('the start-up retry screen keeps a stored dark theme', async ({ page, startApp, appLocale, failure }) => {
  const file = appLocale === 'fa_IR' ? 'fa-IR' : 'en-US';
  await page.route(new RegExp(`/assets/${file}-[^/]+\\.js$`), (route) => route.abort());
  await startApp({ prefs: { theme: true } });
  await expect(failure.retryButton).toBeVisible();
  await expect(failure.alert).toHaveCSS('background-color', 'rgb(20, 19, 24)');
});

test('a stored character that is none of the three calls as the angry one', async ({ page, startApp, calls }) => {
  await startApp({ holdClock: true, prefs: { characterState: 'nobody' } });
  await calls.openIncoming();
  await expect(calls.callerPhoto(calls.incoming)).toHaveAttribute('src', 'assets/images/call_angry.jpg');
  await expect(calls.incoming.getByRole('heading')).toHaveText(calls.t('app_name'));

  await calls.tapAnswer();
  await calls.waitForSound('voice_angry');
  expect(await calls.soundingNow()).toEqual(['voice_angry.mp3']);
  // The angry voice lasts 35.39 s: the call ends by itself once its last whole second has played.
  await page.clock.runFor(34_999);
  await expect(calls.answered).toBeVisible();
  await page.clock.runFor(1);
  await expect(calls.answered).toHaveCount(0);
  await expect(calls.screenOf('/', { front: true })).toBeVisible();
});

test.describe('taps that land in the same moment', () => {
  test('two on the schedule dialog\'s yes schedule one call, which stop calls off', async ({
    page,
    startApp,
    consoleLines,
    schedule,
  }) => {
    await startApp({ holdClock: true });
    await schedule.openFromHome();
    await schedule.confirmWithFastTaps(2);
    await expect(schedule.notice).toContainText(schedule.timerNoticeText('seconds_30'));
    expect(linesStartingWith(consoleLines, '🟣')).toEqual([featureUse(1)]);
    // One notice, and no second one queued behind it.
    await schedule.letNoticeGo();
    await page.clock.runFor(4_500);
    await expect(schedule.notice).toHaveCount(0);

    await schedule.stopButton.click();
    await expect(schedule.notice).toContainText(schedule.t('title_timer_canceled'));
    await schedule.goBack();
    await expect(schedule.homeSpinner).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect(schedule.incomingScreen).toHaveCount(0);
  });

  test('two on the schedule dialog\'s yes ring one call when it falls due', async ({ page, startApp, schedule, calls }) => {
    await startApp({ holdClock: true });
    await schedule.openFromHome();
    await schedule.confirmWithFastTaps(2);
    await schedule.goBack();

    await page.clock.runFor(30_000);
    await expect(calls.answerButton).toBeVisible();
    await calls.settled();
    await calls.declineButton.click();
    await expect(calls.incoming).toHaveCount(0);
    await expect(schedule.homeSpinner).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect(calls.incoming).toHaveCount(0);
  });

  test('three on the rate prompt\'s reject take call_times from 2 to -1 only', async ({
    page,
    startApp,
    consoleLines,
    calls,
    rate,
  }) => {
    await startApp({ prefs: { call_times: 1 } });
    await calls.makeAndEndOutgoingCall();
    await expect(rate.dialog).toBeVisible();
    expect(await storedPref(page, 'call_times')).toBe(2);

    await rate.rejectWithFastTaps(3);
    await expect(rate.dialog).toHaveCount(0);
    await expect.poll(() => storedPref(page, 'accept')).toBe(false);
    expect(await storedPref(page, 'call_times')).toBe(-1);
    expect(linesStartingWith(consoleLines, 'analytics RateApp')).toEqual(['analytics RateApp {"rate":"not_rated"}']);
  });
});

test.describe('an ad wait that a call meets', () => {
  test('back on the waiting dialog ends the wait: a scheduled call ringing past its old end rings on, the chooser under it', async ({
    page,
    startApp,
    schedule,
    avatar,
    calls,
  }) => {
    // No ad ever loads, so the wait would run its full 21 s.
    await startApp({ holdClock: true });
    await schedule.scheduleFromHome('seconds_30');
    await schedule.goBack();
    await avatar.open();
    await page.clock.runFor(12_000);
    await avatar.card('kind').click();
    await avatar.watchButton.click();
    await expect(avatar.waitingDialog).toBeVisible();
    await page.clock.runFor(2_000);
    await page.goBack();
    await expect(avatar.waitingDialog).toHaveCount(0);
    await expect(avatar.screen).toBeVisible();

    // The call rings 30 s after it was set, 18 s into the wait; the wait would have ended at 21 s.
    await page.clock.runFor(16_000);
    await expect(calls.answerButton).toBeVisible();
    await calls.waitForSound('ringtone');
    await page.clock.runFor(5_000);
    await expect(calls.answerButton).toBeVisible();
    expect(await calls.soundingNow()).toEqual(['ringtone.mp3']);
    await expect(avatar.notice).toHaveCount(0);

    await calls.settled();
    await calls.declineButton.click();
    await expect(calls.incoming).toHaveCount(0);
    await expect(avatar.screen).toBeVisible();
    await expect(avatar.waitingDialog).toHaveCount(0);
    expect(await avatar.locked()).toEqual(['kind', 'zibar']);
  });

  test('an ad found by the polling while a call rings over the waiting dialog closes that dialog only', async ({
    page,
    startApp,
    schedule,
    gallery,
    calls,
  }) => {
    // The rewarded ad takes 45 s to load from start-up: it comes while the call rings.
    await startApp({ holdClock: true, dev: { ads: { fill: true, loadMs: 45_000, rewardAfterMs: 5_000 } } });
    await schedule.scheduleFromHome('seconds_30');
    await schedule.goBack();
    await gallery.open();
    await page.clock.runFor(26_000);
    await gallery.tile(2).click();
    await gallery.watchButton.click();
    await expect(gallery.waitingDialog).toBeVisible();

    await page.clock.runFor(4_000);
    await expect(calls.answerButton).toBeVisible();
    await expect(gallery.rewardedAd).toHaveCount(0);
    // The ad loads and the next tick finds it.
    await page.clock.runFor(16_000);
    await expect(gallery.rewardedAd).toBeVisible();
    await expect(calls.incoming).toHaveCount(1);
    await page.clock.runFor(5_000);
    await gallery.closeTestAd();
    await expect(gallery.rewardedAd).toHaveCount(0);
    await expect(calls.answerButton).toBeVisible();

    await calls.settled();
    await calls.declineButton.click();
    await expect(calls.incoming).toHaveCount(0);
    await expect(gallery.screen).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(gallery.lockBadge(2)).toHaveCount(0);
  });
});
