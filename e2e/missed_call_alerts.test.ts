/**
 * The system's missed-call notification on the web host: the browser's permission is asked for
 * once, only from the scheduled-call screen and only after the person's tap; a call that rings
 * out afterwards posts one notification naming the caller, and none where it was refused.
 */
import { expect, storedPref, test } from './fixtures';
import { SystemNotifications } from './pages/notifications';

test('the permission is asked only from the scheduled-call screen, after the tap; a missed call then posts one notification', async ({
  page,
  startApp,
  avatar,
  calls,
  schedule,
}) => {
  const notifications = await SystemNotifications.fake(page, { answer: 'granted' });
  await startApp({ holdClock: true });

  // Home, the chooser and a call: no question anywhere, and no offer either.
  await avatar.open();
  await page.goBack();
  await expect(avatar.screen).toBeHidden();
  await calls.openIncoming();
  await calls.declineButton.click();
  await expect(calls.incoming).toHaveCount(0);
  expect(await notifications.requests()).toBe(0);

  await schedule.openFromHome();
  await expect(schedule.missedCallAlerts).toBeVisible();
  await expect(schedule.missedCallAlertsButton).toBeVisible();
  // Only the tap asks.
  await page.clock.runFor(10_000);
  expect(await notifications.requests()).toBe(0);

  await schedule.missedCallAlertsButton.click();
  await expect(schedule.notice).toContainText(schedule.t('missed_call_alerts_on_title'));
  await expect(schedule.notice).toContainText(schedule.t('missed_call_alerts_on_message'));
  await expect(schedule.missedCallAlerts).toHaveCount(0);
  expect(await notifications.requests()).toBe(1);
  expect(await storedPref(page, 'missed_call_alerts')).toBe('granted');
  await schedule.letNoticeGo();

  // Back on home, a call left to ring out leaves the notice and one notification with its words.
  await schedule.goBack();
  const caller = await calls.missACall();
  await expect(calls.missedCallNotice(caller)).toBeVisible();
  const title = calls.missedCallTitle(caller);
  expect(await notifications.shown()).toEqual([{ title, body: calls.t('missed_call_message') }]);

  // A declined call posts nothing more, and the question never came again.
  await schedule.letNoticeGo();
  await calls.openIncoming();
  await calls.declineButton.click();
  await page.clock.runFor(30_000);
  expect(await notifications.shown()).toHaveLength(1);
  expect(await notifications.requests()).toBe(1);
});

for (const [how, answer] of [
  ['refused', 'denied'],
  ['closed unanswered', 'default'],
] as const) {
  test(`a question ${how} is said so, not put again, and a missed call posts no notification`, async ({
    page,
    startApp,
    calls,
    schedule,
  }) => {
    const notifications = await SystemNotifications.fake(page, { answer });
    await startApp({ holdClock: true });
    await schedule.openFromHome();
    await schedule.missedCallAlertsButton.click();
    await expect(schedule.notice).toContainText(schedule.t('missed_call_alerts_off_title'));
    await expect(schedule.notice).toContainText(schedule.t('missed_call_alerts_off_message'));
    await expect(schedule.missedCallAlerts).toHaveCount(0);
    expect(await storedPref(page, 'missed_call_alerts')).toBe('denied');

    await schedule.letNoticeGo();
    await schedule.goBack();

    const caller = await calls.missACall();
    await expect(calls.missedCallNotice(caller)).toBeVisible();
    expect(await notifications.shown()).toEqual([]);

    // Neither later in this run nor at the next start of the app (the browser still able to ask,
    // after a question closed unanswered) is anything offered or asked.
    await schedule.letNoticeGo();
    await schedule.openFromHome();
    await expect(schedule.screen.getByRole('radio')).toHaveCount(8);
    await expect(schedule.missedCallAlerts).toHaveCount(0);
    await page.clock.resume();
    await page.reload();
    await schedule.openFromHome();
    await expect(schedule.screen.getByRole('radio')).toHaveCount(8);
    await expect(schedule.missedCallAlerts).toHaveCount(0);
    expect(await notifications.requests()).toBe(1);
  });
}

for (const start of ['granted', 'denied'] as const) {
  test(`where the browser's permission is already ${start}, nothing is offered or asked`, async ({ page, startApp, schedule }) => {
    const notifications = await SystemNotifications.fake(page, { start, answer: 'granted' });
    await startApp();
    await schedule.openFromHome();
    await expect(schedule.screen.getByRole('radio')).toHaveCount(8);
    await expect(schedule.missedCallAlerts).toHaveCount(0);
    expect(await notifications.requests()).toBe(0);
  });
}

for (const [who, prefs, shownName] of [
  ['a name of their own', { caller_name_angry: 'Dr. Ana <b>' }, () => 'Dr. Ana <b>'],
  ['an unknown caller', { caller_name_angry: 'Dr. Ana', caller_unknown_angry: true }, (t: (k: string) => string) => t('caller_unknown_name')],
] as const) {
  test(`the notice and the notification name the caller as the call showed them: ${who}`, async ({ page, startApp, calls }) => {
    const notifications = await SystemNotifications.fake(page, { start: 'granted', answer: 'granted' });
    await startApp({ holdClock: true, prefs });
    const name = shownName((key) => calls.t(key));
    await calls.openIncoming();
    await expect(calls.incoming.getByRole('heading')).toHaveText(name);
    await calls.waitForSound('ringtone');
    await calls.letIncomingRingOut();
    await expect(calls.missedCallNotice(name)).toBeVisible();
    const title = calls.missedCallTitle(name);
    expect(await notifications.shown()).toEqual([{ title, body: calls.t('missed_call_message') }]);
    expect(await notifications.requests()).toBe(0);
  });
}

test.describe('with the offline worker in charge', () => {
  test.use({ serviceWorkers: 'allow' });

  // A phone's browser builds notifications only through the worker: this one is the real
  // browser's, read back from the worker's registration.
  test('a missed call posts its notification through the worker', async ({ page, context, startApp, calls }) => {
    await context.grantPermissions(['notifications']);
    await startApp({ holdClock: true, prefs: { caller_name_angry: 'Dr. Ana' } });
    // The page registers the worker once it has been left alone a few seconds.
    await page.clock.runFor(6_000);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await calls.openIncoming();
    await calls.waitForSound('ringtone');
    await calls.letIncomingRingOut();
    await expect(calls.missedCallNotice('Dr. Ana')).toBeVisible();
    const posted = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body })),
      );
    await expect.poll(posted).toEqual([{ title: calls.missedCallTitle('Dr. Ana'), body: calls.t('missed_call_message') }]);
  });
});
