/**
 * A call the page rang before the app was up goes on in the app: the same ringtone element, no
 * second one and no new start, ringing out when it would have; one answered or declined on the
 * page is carried on.
 */
import { expect, test } from './fixtures';
import { PageCallScreens } from './pages/page_call';
import { firstDrawing, markupShape, templateMarkup, watchFirstDrawing } from './pages/pre_drawn';

test.describe('the call the page rang', () => {
  test('goes on ringing in the app, on the page’s ringtone, and rings out as missed on time', async ({ page, startApp, calls, appLocale }) => {
    const pageCall = new PageCallScreens(page, appLocale);
    await pageCall.watchPlays();
    const release = await startApp({ holdAppScript: true });
    await pageCall.ringOnPage();
    const before = await pageCall.seen();
    expect(before).toMatchObject({ state: 'ringing', made: 1, sounding: 1, plays: 1 });
    await pageCall.watchLoadingFrames();
    await watchFirstDrawing(page, 'ion-app');

    release();
    await pageCall.appUp();
    await expect(calls.incoming).toBeVisible();
    // The app's first frame is the ringing screen the page showed, with no loading frame between.
    const call = '[data-route="/CallIncomePage"]';
    const drawn = await templateMarkup(page, `pre-drawn-incoming-${appLocale === 'fa_IR' ? 'fa' : 'en'}-angry`);
    expect(await markupShape(page, await firstDrawing(page), call)).toBe(await markupShape(page, drawn, call));
    expect(await pageCall.loadingFrames()).toBe(0);
    await page.screenshot({ path: `/tmp/shots/page_call/ringing_${appLocale}.png` });
    const after = await pageCall.seen();
    // One ringtone, the page's, never started again nor rewound.
    expect(after).toMatchObject({ made: 1, sounding: 1, plays: 1, paused: false });
    expect(after.currentTime).toBeGreaterThanOrEqual(before.currentTime);

    // It rings out at the ringtone's last whole second after the page's tap.
    const ringOut = Math.floor(after.duration) * 1000 - (after.now - after.startedAt);
    await page.clock.runFor(Math.max(0, ringOut - 500));
    await expect(calls.incoming).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(calls.incoming).toHaveCount(0);
    await expect(calls.notice).toBeVisible();
    expect((await pageCall.seen()).sounding).toBe(0);
  });

  test('whose hand-over cannot be downloaded is let go: its ringtone stops and home shows, no sound plays on', async ({
    page,
    startApp,
    home,
    appLocale,
  }) => {
    const pageCall = new PageCallScreens(page, appLocale);
    await pageCall.watchPlays();
    await page.route(/\/assets\/page_call_adoption-[^/]+\.js$/, (route) => route.abort());
    const release = await startApp({ holdAppScript: true });
    await pageCall.ringOnPage();
    release();
    await pageCall.appUp();
    await home.expectShown();
    await expect.poll(async () => (await pageCall.seen()).sounding).toBe(0);
    const paused = () => page.evaluate(() => (window as { __plindorPageCall?: { audio: HTMLAudioElement } }).__plindorPageCall?.audio.paused);
    await expect.poll(paused).toBe(true);
  });

  test('answered on the page, opens the answered call with its timer counted from the answer', async ({ page, startApp, calls, appLocale }) => {
    const pageCall = new PageCallScreens(page, appLocale);
    const release = await startApp({ holdAppScript: true });
    await pageCall.ringOnPage();
    await pageCall.tapOnPage('answer');
    await expect.poll(async () => (await pageCall.seen()).state).toBe('answered');
    await page.clock.runFor(3_200);
    release();
    await pageCall.appUp();
    await expect(calls.answered).toBeVisible();
    await expect(calls.answered).toContainText(appLocale === 'fa_IR' ? '۰۰:۰۳' : '00:03');
    await page.screenshot({ path: `/tmp/shots/page_call/answered_${appLocale}.png` });
  });

  test('declined on the page, leaves home and nothing sounding', async ({ page, startApp, calls, home, appLocale }) => {
    const pageCall = new PageCallScreens(page, appLocale);
    const release = await startApp({ holdAppScript: true });
    await pageCall.ringOnPage();
    await pageCall.tapOnPage('decline');
    await expect.poll(async () => (await pageCall.seen()).state).toBe('declined');
    release();
    await pageCall.appUp();
    await home.expectShown();
    await expect(calls.incoming).toHaveCount(0);
    expect((await pageCall.seen()).sounding).toBe(0);
  });

  test('keeps the focus on the call control that had it on the page', async ({ page, startApp, calls, appLocale }) => {
    const pageCall = new PageCallScreens(page, appLocale);
    const release = await startApp({ holdAppScript: true });
    await pageCall.ringOnPage();
    await pageCall.focusOnPage('answer');
    release();
    await pageCall.appUp();
    await expect(calls.answerButton).toBeFocused();
  });

  test('a card tapped on the page opens its screen once the app is up, once', async ({ page, startApp, gallery, appLocale }) => {
    const pageCall = new PageCallScreens(page, appLocale);
    const release = await startApp({ holdAppScript: true });
    await pageCall.tapCardOnPage('plindor_gallery');
    await pageCall.tapCardOnPage('plindor_gallery');
    release();
    await pageCall.appUp();
    await expect(gallery.screen).toBeVisible();
    await expect(gallery.screen).toHaveCount(1);
  });
});
