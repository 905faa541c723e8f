/*
 * Plays phone calls against a locked or unlocked phone and checks which of the call, the banner,
 * the interstitial and the consent form may show. KeyguardPage starts the app and moves the
 * phone's state, while the `calls` and `ads` fixtures read what is on screen and what sounds.
 * `page.clock` is run on by hand before a check that something stays away, so that it had time to
 * appear.
 */
import { expect, linesStartingWith, test } from './fixtures';
import { KeyguardPage } from './pages/keyguard';

/**
 * A scheduled call over a locked phone (the web host's simulated alarm with `alarm.locked`): no ad
 * over the keyguard, the power button silences the ring, and the consent form waits for the call.
 */
test.describe('a call over the lock screen', () => {
  test('hides the banner while it shows over the keyguard; the banner is back once the call has gone', async ({
    page,
    startApp,
    appLocale,
    ads,
    calls,
  }) => {
    const keyguard = new KeyguardPage(page, appLocale);
    await keyguard.start(startApp);
    await expect(ads.testBanner).toBeVisible();
    await keyguard.callOverKeyguard();
    await expect(calls.incoming).toBeVisible();
    await expect(ads.bannerBox).toHaveCount(0);
    // A missing box is not enough: the slot must also give up its height, or an empty strip would
    // remain.
    expect(await ads.slotHeight()).toBe(0);
    await calls.declineButton.click();
    await expect(calls.incoming).toHaveCount(0);
    await expect(ads.testBanner).toBeVisible();
  });

  test('the power button silences the ring and leaves the call to be answered; the unlock brings the banner back', async ({
    page,
    startApp,
    appLocale,
    ads,
    calls,
  }) => {
    const keyguard = new KeyguardPage(page, appLocale);
    await keyguard.start(startApp);
    await keyguard.callOverKeyguard();
    await calls.waitForSound('ringtone');
    expect(await calls.isVibrating()).toBe(true);

    await keyguard.pressPowerButton();
    // Polled, because the sound may stop a moment after the press.
    await expect.poll(() => calls.soundingNow()).toEqual([]);
    expect(await calls.isVibrating()).toBe(false);
    await keyguard.turnScreenOn();
    await expect(calls.incoming).toBeVisible();
    // Two seconds in which a ring that resumed with the screen would be caught. The phone is still
    // locked, so the banner stays away too.
    await page.clock.runFor(2_000);
    expect(await calls.soundingNow()).toEqual([]);
    await expect(ads.bannerBox).toHaveCount(0);

    await keyguard.unlock();
    await expect(ads.testBanner).toBeVisible();
    await expect(calls.incoming).toBeVisible();
    await calls.tapAnswer();
    await expect(calls.answered).toBeVisible();
    await calls.waitForSound('voice_angry');
  });

  // The unlocked run is the control: it shows that the same steps do bring an interstitial, so the
  // locked run's 0 has a meaning.
  for (const locked of [true, false]) {
    test(`an answered call ${locked ? 'over the keyguard ends without' : 'on an unlocked phone ends with'} an interstitial`, async ({
      page,
      startApp,
      appLocale,
      consoleLines,
      ads,
      calls,
    }) => {
      const keyguard = new KeyguardPage(page, appLocale);
      await keyguard.start(startApp, locked);
      // With no ad loaded, the locked case would pass without proving anything.
      await expect.poll(() => linesStartingWith(consoleLines, '✅ Interstitial ad loaded.')).toHaveLength(1);
      await keyguard.callOverKeyguard();
      await calls.tapAnswer();
      await expect(calls.answered).toBeVisible();
      await calls.endButton(calls.answered).click();
      await expect(calls.answered).toHaveCount(0);
      await expect(ads.homeScreen).toBeVisible();
      await page.clock.runFor(1_000);
      await expect(ads.interstitial).toHaveCount(locked ? 0 : 1);
      await expect(ads.testBanner).toBeVisible();
    });
  }
});

test.describe('the consent form and a call', () => {
  test('a required form waits while a call shows, and comes once it has gone', async ({ page, startApp, ads, calls }) => {
    // The shortcut address makes the call ring from the start, so the call and the required form
    // compete at once.
    await startApp({ at: './?shortcut=call-now', dev: { consent: 'required', ads: KeyguardPage.ADS } });
    await expect(calls.incoming).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(ads.consentForm).toHaveCount(0);
    await calls.declineButton.click();
    await expect(calls.incoming).toHaveCount(0);
    await expect(ads.consentForm).toBeVisible();
  });
});
