/**
 * Tablets, unfolded phones and desktop browsers: the app stays a phone-wide column in the middle of
 * the window, and every screen, control, notice and overlay keeps to it.
 */
import { AppColumn } from './pages/app_column';
import { CALL_SCREEN_CASES } from './pages/calls';
import { expect, test } from './fixtures';

/** The column's widest. */
const COLUMN_MAX = 480;
/** The smallest touch target. */
const MIN_TARGET = 48;

/**
 * One upright and one lying window, both wider than the column. At 800 the column starts at (800 -
 * 480) / 2 = 160, at 1280 it starts at 400.
 */
const VIEWPORTS = [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

const callScreens = CALL_SCREEN_CASES;

for (const viewport of VIEWPORTS) {
  test.describe(`${viewport.width} x ${viewport.height}`, () => {
    // Holds for each test of this block, so the pages open at this size and are not resized later.
    test.use({ viewport });

    test('the app is a phone-wide column in the middle of the window, full height, with its banner inside it', async ({
      page,
      startApp,
      home,
      ads,
    }) => {
      // The ad is set to load in 100 ms, well inside the second run below, so the banner is up
      // before anything is measured.
      await startApp({ holdClock: true, dev: { ads: { fill: true, loadMs: 100 } } });
      await home.expectShown();
      await page.clock.runFor(1_000);
      await expect(ads.testBanner).toBeVisible();
      const app = new AppColumn(page, home.locale);
      const column = await app.box();
      expect(column.width).toBe(COLUMN_MAX);
      // One pixel either way is allowed for rounding; width and height are compared exactly.
      expect(Math.abs(column.x - (viewport.width - column.width) / 2)).toBeLessThanOrEqual(1);
      expect(column.y).toBe(0);
      expect(column.height).toBe(viewport.height);
      await app.expectInside(ads.bannerSlot);
      await app.expectInside(ads.testBanner);
      await app.expectFrontScreenFills();
      // Beside the column lies the backdrop, not the screen's own surface.
      const [backdrop, surface] = await page.evaluate(() => [
        getComputedStyle(document.body).backgroundColor,
        getComputedStyle(document.querySelector('.app-page:not([hidden])')!).backgroundColor,
      ]);
      expect(backdrop).not.toBe(surface);
      // A body without a colour computes to this transparent value. It would differ from the
      // surface and pass the check above, so it is ruled out by itself.
      expect(backdrop).not.toBe('rgba(0, 0, 0, 0)');
    });

    // Each case brings its own way to open the screen and its own list of controls. `open` hands
    // back the screen's locator, from which the photo, name and buttons are found.
    for (const screen of callScreens) {
      test(`the ${screen.name} call screen shows its photo, name and controls whole in the column, the controls low for a thumb`, async ({
        page,
        startApp,
        home,
        calls,
      }) => {
        await startApp({ holdClock: true });
        await home.expectShown();
        const shown = await screen.open(calls, page);
        const app = new AppColumn(page, home.locale);
        const column = await app.box();
        await app.expectFrontScreenFills();
        await app.expectInside(calls.photo(shown));
        await app.expectInside(calls.callerName(shown));
        const photo = await app.boxOf(calls.photo(shown));
        // Counted from the top of the window, which is also the column's top, as the first test
        // checks.
        expect(photo.y).toBeGreaterThanOrEqual(32);
        // The photo, its name and the line under it stay above the controls.
        const status = await app.boxOf(shown.locator('.call-identity > :last-child'));
        // The screens use one of two containers for their controls, so the first match of either
        // marks where the controls begin.
        const firstControl = await app.boxOf(shown.locator('.call-controls, .income-actions').first());
        // Bottom edge against top edge: the two may touch but not overlap.
        expect(status.y + status.height).toBeLessThanOrEqual(firstControl.y);
        for (const control of screen.controls(calls)) {
          await app.expectInside(control);
          const box = await app.boxOf(control);
          // Rounded first, because layout can give fractions: 47.6 counts as 48, while 47.4
          // becomes 47 and fails.
          expect(Math.round(box.width)).toBeGreaterThanOrEqual(MIN_TARGET);
          expect(Math.round(box.height)).toBeGreaterThanOrEqual(MIN_TARGET);
          // It is the control's top edge that must lie in the lower half, not merely its middle.
          // In the 1280-high window that means 640 or more, in the 800-high one 400 or more.
          expect(box.y, 'in the lower part of the column').toBeGreaterThanOrEqual(column.y + column.height / 2);
          // Asks the browser which element a touch at the control's middle would reach. `contains`
          // is also true for the control itself and for an icon inside it, but false for an
          // overlay lying on top.
          const hit = await control.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), {
            x: box.x + box.width / 2,
            y: box.y + box.height / 2,
          });
          expect(hit, 'nothing covers its middle').toBe(true);
        }
        for (const button of await shown.locator('.call-button').all()) await app.expectInside(button);
      });
    }

    test('the incoming call is answered by dragging its control across the column', async ({ page, startApp, home, calls }) => {
      await startApp({ holdClock: true });
      await home.expectShown();
      await calls.openIncoming();
      const app = new AppColumn(page, home.locale);
      // Past the double-tap time, so the drag counts as a touch of its own.
      await page.clock.runFor(400);
      await calls.dragAnswer(calls.answeringDrag(150));
      // The running timer is the sign that the drag was taken as an answer and the call has moved
      // on to its answered screen.
      await expect(calls.timer(calls.answered)).toBeVisible();
      await app.expectInside(calls.endButton(calls.answered));
    });

    test('home, the chooser, the gallery, the settings and the scheduled-call screen fit the column', async ({
      page,
      startApp,
      home,
      avatar,
      gallery,
      drawer,
      settings,
      schedule,
    }) => {
      await startApp();
      await home.expectShown();
      const app = new AppColumn(page, home.locale);
      await app.expectFrontScreenFills();
      for (const card of ['call_him', 'receive_call', 'plindor_gallery', 'change_character', 'schedule_time'] as const) {
        // A card further down the list may begin out of view, so it is brought into view before
        // its place is checked.
        await home.card(card).scrollIntoViewIfNeeded();
        await app.expectInside(home.card(card));
      }
      // The two cards of a row share it evenly, as on a phone: the same gap at both sides and between.
      const [first, second] = [await app.boxOf(home.card('call_him')), await app.boxOf(home.card('receive_call'))];
      const column = await app.box();
      // Sorted by position, because the right-to-left layout puts the first card on the right.
      const [left, right] = first.x < second.x ? [first, second] : [second, first];
      // The space before the left card, between the two, and after the right one. Two cards of 220
      // in a column of 480 leave 40, for example 13, 14 and 13.
      const gaps = [left.x - column.x, right.x - (left.x + left.width), column.x + column.width - (right.x + right.width)];
      // Each gap is held against the first with 10 pixels to spare: 13, 14 and 13 differ by 0, 1
      // and 0 and pass, while 5, 30 and 5 would fail on the middle one. Only horizontal values are
      // used, so the scrolling above does not matter.
      for (const gap of gaps) expect(Math.abs(gap - gaps[0])).toBeLessThanOrEqual(10);

      await avatar.open();
      await app.expectFrontScreenFills();
      for (const character of ['angry', 'kind', 'zibar'] as const) {
        await avatar.card(character).scrollIntoViewIfNeeded();
        await app.expectInside(avatar.card(character));
      }
      // Every screen here is opened from home, so each visit has to end there before the next can
      // start.
      await page.goBack();
      await home.expectShown();

      await gallery.open();
      await app.expectFrontScreenFills();
      await app.expectInside(gallery.tile(1));
      await app.expectInside(gallery.tile(2));
      await page.goBack();
      await home.expectShown();

      await schedule.openFromHome();
      // The screen is measured only after this wait, so that its boxes are final.
      await schedule.settled();
      await app.expectFrontScreenFills();
      await app.expectInside(schedule.confirmButton);
      await page.goBack();
      await home.expectShown();

      await drawer.openSettings(settings);
      await app.expectFrontScreenFills();
      await app.expectInside(settings.languageRow);
    });

    test('the drawer and dialogs keep to the column; a dialog dims the window around it too', async ({
      page,
      startApp,
      home,
      drawer,
      settings,
    }) => {
      await startApp();
      await home.expectShown();
      const app = new AppColumn(page, home.locale);
      await drawer.open();
      await app.expectInside(drawer.panel);
      await app.expectInside(drawer.scrim);
      await drawer.entry('settings_text').click();
      await expect(settings.languageRow).toBeVisible();
      // The starting value: with the settings open and no dialog, the area beside the column is
      // not dimmed. Without it the dark value below could have been there all along.
      expect(await app.backdropScrim()).toBe('rgba(0, 0, 0, 0)');
      await settings.languageRow.click();
      await expect(settings.languageDialog).toBeVisible();
      await app.expectInside(settings.languageDialog);
      // The overlay itself stays within the column; the dimming around it is a separate layer,
      // read through `backdropScrim`.
      await app.expectInside(page.locator('.app-overlay:not([hidden])'));
      expect(await app.backdropScrim()).toBe('rgba(0, 0, 0, 0.54)');
      await page.getByRole('button', { name: settings.t('close_dialog') }).click();
      await expect(settings.languageDialog).toHaveCount(0);
      // The dimming has to go with the dialog, or the window would stay dark beside a usable
      // column.
      expect(await app.backdropScrim()).toBe('rgba(0, 0, 0, 0)');
    });

    test('a notice rises inside the column', async ({ page, startApp, home, calls }) => {
      await startApp({ holdClock: true });
      await home.expectShown();
      const app = new AppColumn(page, home.locale);
      // The name returned here picks out the right notice in all the checks that follow.
      const caller = await calls.missACall();
      await expect(calls.missedCallNotice(caller)).toBeVisible();
      // Risen: its bottom no lower than the column's, in the column's middle.
      const column = await app.box();
      // The rise runs on the page's clock, so every poll moves that clock 100 ms and measures
      // again. A single reading could catch the notice halfway, still below the column's lower
      // edge.
      await expect
        .poll(async () => {
          await page.clock.runFor(100);
          const box = await app.boxOf(calls.missedCallNotice(caller));
          return box.y + box.height <= column.y + column.height;
        })
        .toBe(true);
      await app.expectInside(calls.missedCallNotice(caller));
      const notice = await app.boxOf(calls.missedCallNotice(caller));
      // Compares the two middles, which for the 1280-wide window means 400 + 240 = 640, give or
      // take a pixel.
      expect(Math.abs(notice.x + notice.width / 2 - (column.x + column.width / 2))).toBeLessThanOrEqual(1);
      await app.expectInside(page.locator('.notice-layer'));
    });

    test('a full-screen test ad fills the column', async ({ page, startApp, home, ads }) => {
      await startApp({ holdClock: true, dev: { ads: { fill: true, loadMs: 100 } } });
      await home.expectShown();
      await page.clock.runFor(1_000);
      // The interstitial is expected after four declined calls. The loop does not look for one
      // after the first three.
      for (let use = 1; use <= 4; use++) await ads.declineIncomingCall();
      await expect(ads.interstitial).toBeVisible();
      const app = new AppColumn(page, home.locale);
      const column = await app.box();
      // Place and size must match the column exactly, so even a one-pixel edge around the ad
      // fails.
      expect(await app.boxOf(ads.interstitial)).toEqual(column);
      await app.expectInside(ads.closeAdButton);
    });

    test("the page's pre-drawn home stands where the app then draws it: the column, its top bar and first cover", async ({ page, startApp, home }) => {
      const app = new AppColumn(page, home.locale);
      // Holding back the app's bundle leaves the page as its HTML alone draws it, which is what
      // gets measured first. The pattern accepts whatever stands between `index-` and `.js`, since
      // that part can change with a build.
      await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
      await startApp();
      await expect(page.locator('#root[data-pre-drawn="home"] [data-card="receive_call"]')).toBeVisible();
      const column = await app.box();
      const bar = await app.boxOf(home.topBar);
      const cover = await app.boxOf(home.screen.locator('.home-carousel'));
      expect(column.width).toBe(COLUMN_MAX);
      expect(Math.abs(column.x - (viewport.width - COLUMN_MAX) / 2)).toBeLessThanOrEqual(1);

      // The bundle is let through again before the reload, so this time the app itself draws home.
      await page.unroute(/\/assets\/index-[^/]+\.js$/);
      await page.reload();
      await home.expectShown();
      // The pre-drawn markup must be gone by now, otherwise the boxes below could still be those
      // of the first measurement.
      await expect(page.locator('[data-pre-drawn], #boot-frame')).toHaveCount(0);
      // No tolerance here: any difference would be seen as a jump when the app takes over from the
      // pre-drawn page.
      expect(await app.box()).toEqual(column);
      expect(await app.boxOf(home.topBar)).toEqual(bar);
      expect(await app.boxOf(home.screen.locator('.home-carousel'))).toEqual(cover);
    });
  });
}
