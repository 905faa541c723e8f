/**
 * On a first visit the ringtone has the link before the app's own files: they wait until it can
 * play through, 1.5 s at most, and whoever rings first plays that one element.
 */
import { expect, test } from './fixtures';
import { AppFiles } from './pages/app_files';

test.describe('on a first visit, the ringtone first', () => {
  test('is asked for before the app’s script, and the app’s own first call plays that element', async ({ page, startApp, home, calls }) => {
    const files = new AppFiles(page);
    await startApp();
    await home.expectShown();
    expect(files.order()).toEqual(['ringtone', 'app']);

    await calls.openIncoming();
    await calls.waitForSound('ringtone');
    const ringtones = await page.evaluate(() => (window.__callAudio ?? []).filter((a) => /ringtone\.mp3$/.test(a.src)).length);
    expect(ringtones).toBe(1);
  });

  test('that never answers holds the app’s files 1.5 s, no longer', async ({ page, startApp, home }) => {
    const files = new AppFiles(page);
    await files.stallRingtone();
    await startApp({ stillClock: true });
    await files.parsed();
    await page.clock.runFor(1400);
    expect(await files.appScriptIn()).toBe(false);
    await expect(page.locator('#root[data-pre-drawn="home"]')).toBeVisible();
    await page.clock.runFor(100);
    expect(await files.appScriptIn()).toBe(true);
    // The app's own start runs on the clock from here.
    await page.clock.resume();
    await home.expectShown();
    expect(files.order()).toEqual(['ringtone', 'app']);
  });

  test('that fails lets the app’s files go at once', async ({ page, startApp, home }) => {
    const files = new AppFiles(page);
    await files.failRingtone();
    await startApp();
    await home.expectShown();
    expect(files.appAskedFor()).toBe(true);
  });
});
