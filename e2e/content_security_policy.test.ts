import { expect, test } from './fixtures';
import { AdsPage } from './pages/ads';
import { CallScreens } from './pages/calls';
import { HomePage } from './pages/home';
import { RateDialog } from './pages/rate';

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

test.describe('content security policy', () => {
  test('home, the incoming call, the rate prompt, the consent form and a test ad break none of it', async ({
    page,
    startApp,
    appLocale,
    consoleLines,
  }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      window.__cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sample})`);
      });
    });
    const calls = await CallScreens.watch(page, appLocale);
    await startApp({ prefs: { call_times: 1 }, dev: { consent: 'required', ads: { fill: true, loadMs: 10 } } });
    const home = new HomePage(page, appLocale);
    const ads = new AdsPage(page, appLocale);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);

    await expect(ads.consentForm).toBeVisible();
    await ads.acceptButton.click();
    await expect(ads.consentForm).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(ads.testBanner).toBeVisible();
    await home.expectShown();
    await calls.holdClock();

    await calls.openIncoming();
    await calls.waitForSound('ringtone');
    await calls.declineButton.click();
    await home.expectShown();

    const rate = new RateDialog(page, appLocale);
    await rate.finishCountedCall();
    await expect(rate.dialog).toBeVisible();

    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
    expect(consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });
});
