import { expect, storedPref, test } from './fixtures';
import type { CardKey } from './pages/home';

function clickLine(button: string): string {
  return `analytics button_clicked {"button_name":"${button}"}`;
}

const opening: Array<[CardKey, string, string]> = [
  ['call_him', 'call_him', '/CallPage'],
  ['receive_call', 'receive_call', '/CallIncomePage'],
  ['plindor_gallery', 'gallery_used', '/GalleryPage'],
  ['change_character', 'change_character', '/ChangeAvatarPage'],
  ['schedule_time', 'schedule_time', '/ScheduleTimePage'],
];

test.beforeEach(async ({ startApp, home }) => {
  await startApp();
  await home.expectShown();
});

test.describe('home screen cards', () => {
  for (const [key, button, route] of opening) {
    test(`${key} logs "${button}" first and then opens ${route}`, async ({ consoleLines, home }) => {
      await home.card(key).click();
      await expect(home.screenOf(route)).toBeVisible();
      await expect(home.screen).toHaveCount(0);

      const clicked = consoleLines.indexOf(clickLine(button));
      const opened = consoleLines.indexOf(`analytics screen_view {"screen_name":"${route}"}`);
      expect(clicked).toBeGreaterThanOrEqual(0);
      expect(opened).toBeGreaterThan(clicked);
    });
  }

  test('each card carries its key as shared-element tag and has the card size', async ({ home }) => {
    for (const key of ['call_him', 'receive_call', 'plindor_gallery', 'change_character', 'schedule_time'] as const) {
      await expect(home.card(key)).toHaveCSS('view-transition-name', key);
      await expect(home.card(key)).toHaveCSS('height', '175px');
      await expect(home.card(key)).toHaveCSS('border-radius', '32px');
    }
    // Half the 412-pixel screen minus 32; the wide card spans the same outer edges as the rows.
    await expect(home.card('call_him')).toHaveCSS('width', '174px');
    const first = await home.card('call_him').boundingBox();
    const second = await home.card('receive_call').boundingBox();
    const wide = await home.card('plindor_gallery').boundingBox();
    expect(first && second && wide).toBeTruthy();
    if (first && second && wide) {
      expect(Math.round(wide.x)).toBe(Math.round(Math.min(first.x, second.x)));
      expect(Math.round(wide.x + wide.width)).toBe(Math.round(Math.max(first.x, second.x) + first.width));
    }
  });

  test('rows follow the reading direction and the badge sits at the top left', async ({ appLocale, home }) => {
    const x = async (key: CardKey) => (await home.card(key).boundingBox())?.x ?? NaN;
    const rtl = appLocale === 'fa_IR';
    expect((await x('call_him')) > (await x('receive_call'))).toBe(rtl);
    expect((await x('change_character')) > (await x('schedule_time'))).toBe(rtl);

    const card = await home.card('plindor_gallery').boundingBox();
    const badge = await home.badge.boundingBox();
    expect(card && badge).toBeTruthy();
    if (card && badge) {
      expect([Math.round(badge.x - card.x), Math.round(badge.y - card.y)]).toEqual([24, 24]);
      expect([Math.round(badge.width), Math.round(badge.height)]).toEqual([60, 30]);
    }
    await expect(home.badge).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await expect(home.badge).toHaveCSS('font-weight', '700');
  });

  test('the gallery card takes the badge away for good, also after a restart', async ({ page, home }) => {
    await expect(home.badge).toBeVisible();
    await home.card('plindor_gallery').click();
    await expect(home.screenOf('/GalleryPage')).toBeVisible();
    await expect.poll(() => storedPref(page, 'showed')).toBe(true);
    await page.goBack();
    await home.expectShown();
    await expect(home.badge).toHaveCount(0);

    await page.reload();
    await home.expectShown();
    await page.clock.runFor(500);
    await expect(home.badge).toHaveCount(0);
  });

  test('every control is at least 48 by 48 and the menu control is named', async ({ home }) => {
    await expect(home.menuButton).toBeVisible();
    await home.menuButton.click();
    await expect(home.screen).toBeVisible();
    for (const button of await home.screen.getByRole('button').all()) {
      const box = await button.boundingBox();
      expect(box && box.width >= 48 && box.height >= 48, `${await button.getAttribute('aria-label')}`).toBe(true);
    }
  });
});

test.describe('home screen top bar', () => {
  test('a pending call shows the spinning timer, which only tells so and holds still while covered', async ({
    page,
    home,
    schedule,
  }) => {
    await expect(home.spinner).toHaveCount(0);

    await schedule.scheduleFromHome('minutes_10');
    await schedule.letNoticeGo();
    await expect.poll(() => home.spinnerPlayState()).toBe('paused');
    await schedule.goBack();

    await expect(home.spinner).toBeVisible();
    await expect.poll(() => home.spinnerPlayState()).toBe('running');
    await home.spinner.click();
    await expect(home.notice).toContainText(home.t('title_already_set_timer'));
    await expect(home.notice).toContainText(home.t('message_already_set_timer'));
    // Deep orange, in the darker tone on which its white texts read.
    await expect(home.notice).toHaveCSS('background-color', 'rgb(211, 70, 26)');
    await expect(home.screen).toBeVisible();
    await expect(page.locator('.app-page')).toHaveCount(1);
  });
});

test.describe('home carousel', () => {
  test('moves on every 4 seconds, loops, and waits while another screen is in front', async ({ page, home, schedule }) => {
    await home.carouselMoving();
    await expect.poll(() => home.slideInView()).toBe(0);

    await page.clock.runFor(4_900);
    await expect.poll(() => home.slideInView()).toBe(1);
    await page.clock.runFor(4_000);
    await expect.poll(() => home.slideInView()).toBe(0);

    await schedule.openFromHome();
    await page.clock.runFor(12_000);
    await schedule.goBack();
    await expect.poll(() => home.slideInView()).toBe(0);
    await page.clock.runFor(4_900);
    await expect.poll(() => home.slideInView()).toBe(1);
  });

  test('can be swiped from home\'s first frame', async ({ page, appLocale, home }) => {
    // Home was drawn a moment ago, in time that ran as the real one; from here only the test moves it.
    await home.holdClock();
    await home.carouselMoving();
    await home.swipeCarousel(appLocale === 'fa_IR' ? 200 : -200);
    await page.clock.runFor(1_000);
    await expect.poll(() => home.slideInView()).toBe(1);
    await home.swipeCarousel(appLocale === 'fa_IR' ? -200 : 200);
    await page.clock.runFor(1_000);
    await expect.poll(() => home.slideInView()).toBe(0);
  });

  test('first moves on 4 seconds after home\'s first frame', async ({ page, home }) => {
    const shownBy = await home.holdClock();
    await page.clock.runFor(3_000);
    await expect.poll(() => home.slideInView()).toBe(0);
    await page.clock.runFor(shownBy + 4_900 - (await home.clockNow()));
    await expect.poll(() => home.slideInView()).toBe(1);
  });

  test('first moves on 4 seconds after home\'s first frame even when its motion came late', async ({ page, home }) => {
    let arrive!: () => void;
    const slowNetwork = new Promise<void>((resolve) => (arrive = resolve));
    await page.route(/\/assets\/carousel_engine-[^/]+\.js$/, async (route) => {
      await slowNetwork;
      await route.continue();
    });
    await page.reload();
    await home.expectShown();
    const shownBy = await home.holdClock();
    await page.clock.runFor(2_000);
    arrive();
    await home.carouselMoving();
    await expect.poll(() => home.slideInView()).toBe(0);
    await page.clock.runFor(shownBy + 4_900 - (await home.clockNow()));
    await expect.poll(() => home.slideInView()).toBe(1);
  });

  test('follows a swipe towards the next picture', async ({ page, appLocale, home }) => {
    await home.carouselMoving();
    await expect.poll(() => home.slideInView()).toBe(0);
    // The next picture waits where lines end: on the left in Persian, on the right in English.
    await home.swipeCarousel(appLocale === 'fa_IR' ? 200 : -200);
    await page.clock.runFor(1_000);
    await expect.poll(() => home.slideInView()).toBe(1);
  });
});
