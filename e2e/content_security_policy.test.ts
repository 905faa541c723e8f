import { expect, test } from './fixtures';

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

test.describe('content security policy', () => {
  test('home, the incoming call, the rate prompt, the consent form and a test ad break none of it', async ({
    page,
    startApp,
    consoleLines,
    home,
    ads,
    calls,
    rate,
  }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      window.__cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sample})`);
      });
    });
    await startApp({ holdClock: true, prefs: { call_times: 1 }, dev: { consent: 'required', ads: { fill: true, loadMs: 10 } } });
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);

    await expect(ads.consentForm).toBeVisible();
    await ads.acceptButton.click();
    await expect(ads.consentForm).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(ads.testBanner).toBeVisible();
    await home.expectShown();

    await calls.openIncoming();
    await calls.waitForSound('ringtone');
    await calls.declineButton.click();
    await home.expectShown();

    await calls.makeAndEndOutgoingCall();
    await expect(rate.dialog).toBeVisible();

    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
    expect(consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });

  test('the gallery and the zooming preview of a wallpaper break none of it', async ({ page, startApp, gallery, consoleLines }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      window.__cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sample})`);
      });
    });
    await startApp();
    await gallery.open();
    await gallery.tile(1).click();
    await expect(gallery.previewImage).toBeVisible();
    await gallery.doubleTapPreview();
    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
    expect(consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });
});
