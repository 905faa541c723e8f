import { expect, test } from './fixtures';
import { FramedApp } from './pages/framing';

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

test.describe('framing', () => {
  test('the server forbids every page to frame the app', async ({ request }) => {
    const answer = await request.get('./');
    expect(answer.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(answer.headers()['x-frame-options']).toBe('DENY');
    // The page's own policy keeps only hashes of real texts.
    const html = await answer.text();
    const empty = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
    expect(html).toContain('style-src');
    expect(html).not.toContain(empty);
  });

  test('in a frame of another site, the app shows one line and nothing to tap, and rings nothing', async ({ page, startApp, baseURL }) => {
    const framed = new FramedApp(page, baseURL!);
    await startApp({ at: await framed.frameAt('http://other-site.test/', './?shortcut=call-now') });
    await expect(framed.notice).toHaveText(/Plindor can only be opened on its own page|پلیندور را فقط در صفحه‌ی خودش می‌توان باز کرد/);
    await expect(framed.controls).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(framed.incoming).toHaveCount(0);
  });

  test('in a frame of its own site, the app runs but its call-now address rings nothing', async ({ page, startApp, baseURL }) => {
    const framed = new FramedApp(page, baseURL!);
    await startApp({ at: await framed.frameAt('./framing_parent.html', './?shortcut=call-now') });
    await expect(framed.home).toBeVisible();
    await page.clock.runFor(2000);
    await expect(framed.incoming).toHaveCount(0);
    await expect(framed.home).toBeVisible();
  });
});
