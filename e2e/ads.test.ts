import { expect, linesStartingWith, test } from './fixtures';

const VIEWPORT_HEIGHT = 915;

test.describe('banner strip', () => {
  test('appears under the home screen once loaded and stays while screens change', async ({
    page,
    startApp,
    consoleLines,
    ads,
  }) => {
    await startApp({ dev: { ads: { fill: true, loadMs: 10_000 } } });
    await expect(ads.receiveCallCard).toBeVisible();
    expect(await ads.slotHeight()).toBe(0);

    await page.clock.runFor(10_000);
    await expect(ads.testBanner).toBeVisible();
    const box = await ads.bannerBox.boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50, y: VIEWPORT_HEIGHT - 50 });
    expect(box && Math.round(box.x + box.width / 2)).toBe(206);
    expect((await ads.screens.boundingBox())?.height).toBe(VIEWPORT_HEIGHT - 50);
    await ads.markBanner();

    await ads.receiveCallCard.click();
    await expect(ads.incomingScreen).toBeVisible();
    await expect(ads.markedBanner).toBeVisible();
    await page.goBack();
    await expect(ads.incomingScreen).toHaveCount(0);
    await expect(ads.homeScreen).toBeVisible();
    await expect(ads.markedBanner).toBeVisible();
    expect(await ads.bannerBox.boundingBox()).toEqual(box);
    expect(linesStartingWith(consoleLines, '✅ Banner ad loaded (created).')).toHaveLength(1);
  });

  test('takes no height when no banner comes', async ({ page, startApp, consoleLines, ads }) => {
    await startApp({ dev: { ads: { fill: false, loadMs: 500 } } });
    await page.clock.runFor(2_000);
    await expect.poll(() => linesStartingWith(consoleLines, '❌ Banner ad failed to load (created): ')).toHaveLength(1);
    expect(await ads.slotHeight()).toBe(0);
    await expect(ads.bannerBox).toHaveCount(0);
    expect((await ads.screens.boundingBox())?.height).toBe(VIEWPORT_HEIGHT);
  });

  test('above a bottom system-bar inset, it keeps the inset free under its box; without a banner, it takes nothing', async ({
    page,
    startApp,
    ads,
  }) => {
    // A phone's navigation bar under an edge-to-edge page, as the page reads it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: 24, left: 0, right: 0 } });
    await startApp({ dev: { ads: { fill: true, loadMs: 10_000 } } });
    await expect(ads.receiveCallCard).toBeVisible();
    expect(await ads.slotHeight()).toBe(0);
    await page.clock.runFor(10_000);
    await expect(ads.testBanner).toBeVisible();
    expect(await ads.bannerBox.boundingBox()).toMatchObject({ height: 50, y: VIEWPORT_HEIGHT - 24 - 50 });
    expect(await ads.slotHeight()).toBe(74);
    expect((await ads.screens.boundingBox())?.height).toBe(VIEWPORT_HEIGHT - 74);

    // The inset changes (the bar switched from buttons to gestures): the box follows.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: 48, left: 0, right: 0 } });
    await expect.poll(async () => (await ads.bannerBox.boundingBox())?.y).toBe(VIEWPORT_HEIGHT - 48 - 50);
  });

  test('a notice rises above a shown banner, which on Android would cover it', async ({ page, startApp, ads, avatar }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: 24, left: 0, right: 0 } });
    await startApp({ dev: { ads: { fill: true, loadMs: 500 } } });
    await page.clock.runFor(1_000);
    await expect(ads.testBanner).toBeVisible();
    await avatar.open();
    await avatar.card('coming_soon').click();
    await expect(avatar.notice).toBeVisible();
    // Where the card comes to rest as it slides in: 16 px above everything the strip takes.
    await avatar.notice.evaluate((el) => el.getAnimations().forEach((animation) => animation.finish()));
    const card = await avatar.notice.boundingBox();
    expect(card && card.y + card.height).toBe(VIEWPORT_HEIGHT - (await ads.slotHeight()) - 16);
  });

  test('follows the theme: the box takes the page background', async ({ page, startApp, ads }) => {
    await startApp({ prefs: { theme: true }, dev: { ads: { fill: true, loadMs: 500 } } });
    await page.clock.runFor(1_000);
    await expect(ads.testBanner).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/dark/);
    const surface = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await expect(ads.bannerBox).toHaveCSS('background-color', surface);
  });
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 320, height: 568 },
]) {
  test.describe(`notices at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('a notice leaves the loaded banner wholly uncovered, from its first frame, on every screen', async ({
      page,
      startApp,
      ads,
      avatar,
      schedule,
    }) => {
      await startApp({ dev: { ads: { fill: true, loadMs: 500 } } });
      await page.clock.runFor(1_000);
      await expect(ads.testBanner).toBeVisible();

      // The scheduled-call screen: the notice that the call is set.
      await schedule.scheduleFromHome('minutes_10');
      await ads.expectNoticeAboveBanner();
      await schedule.letNoticeGo();
      // The home screen: the notice that a call is already set.
      await schedule.goBack();
      await schedule.homeSpinner.click();
      await ads.expectNoticeAboveBanner();
      await schedule.letNoticeGo();
      // A feature screen: the character still to come.
      await avatar.open();
      await avatar.card('coming_soon').click();
      await ads.expectNoticeAboveBanner();
    });
  });
}

test.describe('consent', () => {
  test('the form comes back after a dismissal while consent is required, and not after a choice', async ({
    page,
    startApp,
    ads,
  }) => {
    await startApp({ dev: { consent: 'required', ads: { fill: true, loadMs: 500 } } });
    await expect(ads.consentForm).toBeVisible();
    await expect(ads.consentForm).toContainText(ads.t('consent_message'));

    await ads.markConsentForm();
    await ads.dismissConsentForm();
    await expect(ads.markedConsentForm).toHaveCount(0);
    await expect(ads.consentForm).toBeVisible();

    // No banner is even asked for before the user has answered.
    await page.clock.runFor(5_000);
    await expect(ads.bannerBox).toHaveCount(0);

    await ads.refuseButton.click();
    await expect(ads.consentForm).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(ads.consentForm).toHaveCount(0);
    await expect(ads.testBanner).toBeVisible();
  });

  test('no form when consent is not required', async ({ page, startApp, ads }) => {
    await startApp({ dev: { consent: 'not_required', ads: { fill: true, loadMs: 500 } } });
    await page.clock.runFor(1_000);
    await expect(ads.testBanner).toBeVisible();
    await expect(ads.consentForm).toHaveCount(0);
  });
});

test.describe('interstitial', () => {
  test.beforeEach(async ({ page, startApp, consoleLines }) => {
    await startApp({ dev: { ads: { fill: true, loadMs: 500 } } });
    await page.clock.runFor(1_000);
    await expect.poll(() => linesStartingWith(consoleLines, '✅ Interstitial ad loaded.')).toHaveLength(1);
  });

  test('the fourth feature use puts a test interstitial over the app; closing it returns', async ({ consoleLines, ads }) => {
    for (let use = 1; use <= 3; use++) {
      await ads.declineIncomingCall();
      await expect(ads.interstitial).toHaveCount(0);
    }
    await ads.declineIncomingCall();
    await expect(ads.interstitial).toBeVisible();
    await expect(ads.interstitial).toContainText(ads.t('test_ad_label'));

    await ads.closeAdButton.click();
    await expect(ads.interstitial).toHaveCount(0);
    await expect(ads.homeScreen).toBeVisible();
    expect(linesStartingWith(consoleLines, '🎬 Ad dismissed by user.')).toHaveLength(1);
  });

  test('the back action over a test interstitial closes the ad and leaves the screens alone', async ({
    page,
    consoleLines,
    ads,
  }) => {
    for (let use = 1; use <= 4; use++) await ads.declineIncomingCall();
    await expect(ads.interstitial).toBeVisible();

    await page.goBack();
    await expect(ads.interstitial).toHaveCount(0);
    await expect(ads.homeScreen).toBeVisible();
    expect(linesStartingWith(consoleLines, '🎬 Ad dismissed by user.')).toHaveLength(1);
  });
});
