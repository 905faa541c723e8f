import type { Page } from '@playwright/test';
import { expect, test, type AppFixtures } from './fixtures';
import { dialogLook } from './pages/dialog_look';

/**
 * Every dialog is drawn the same way: one width with the same margins on both sides, one corner
 * radius with a shadow, its main action filled and the actions that only close it as plain text.
 */
type Fixtures = Pick<AppFixtures, 'startApp' | 'home' | 'avatar' | 'schedule' | 'drawer' | 'settings' | 'calls' | 'rate'> & { page: Page };

interface Case {
  name: string;
  open: (f: Fixtures) => Promise<void>;
  main: string | null;
  dismiss: string[];
}

const CASES: Case[] = [
  {
    name: 'the update request',
    open: async ({ page, startApp, home }) => {
      await startApp({ dev: { appVersion: '1.0.0', remoteConfig: { latest_version: '1.1.0', min_supported_version: '1.0.0' } } });
      await home.expectShown();
      await expect(page.locator('.update-dialog')).toBeVisible();
    },
    main: 'update_btn',
    dismiss: ['later_btn'],
  },
  {
    name: 'the watch-ad dialog',
    open: async ({ startApp, avatar }) => {
      await startApp();
      await avatar.open();
      await avatar.card('zibar').click();
      await expect(avatar.watchAdDialog).toBeVisible();
    },
    main: 'watch_ad_unlock',
    dismiss: ['cancel_btn'],
  },
  {
    name: 'the schedule confirmation',
    open: async ({ startApp, schedule }) => {
      await startApp();
      await schedule.openFromHome();
      await schedule.confirmButton.click();
      await expect(schedule.dialog).toBeVisible();
    },
    main: 'alert_dialog_timer_yes_button',
    dismiss: ['alert_dialog_timer_no_button'],
  },
  {
    name: 'the refused-alarm explanation',
    open: async ({ startApp, schedule }) => {
      await startApp({ dev: { alarm: { exactAlarm: 'denied' } } });
      await schedule.scheduleFromHome('seconds_30');
      await expect(schedule.alarmDialog('exact')).toBeVisible();
    },
    main: 'alarm_settings_open',
    dismiss: ['alarm_settings_later'],
  },
  {
    name: 'the language dialog',
    open: async ({ startApp, home, drawer, settings }) => {
      await startApp();
      await home.expectShown();
      await drawer.open();
      await drawer.entry('settings_text').click();
      await settings.languageRow.click();
      await expect(settings.languageDialog).toBeVisible();
    },
    main: null,
    dismiss: ['close_dialog'],
  },
  {
    name: 'the rate prompt',
    open: async ({ page, startApp, home, calls, rate }) => {
      await startApp({ holdClock: true, prefs: { call_times: 1 } });
      await home.expectShown();
      await calls.openIncoming();
      await calls.waitForSound('ringtone');
      await page.clock.runFor(400);
      await calls.tapAnswer();
      await calls.waitForSound('voice_angry');
      await calls.endButton(calls.answered).click();
      await expect(rate.dialog).toBeVisible();
      await calls.settled();
    },
    main: 'accept_dialog_btn',
    dismiss: ['reject_dialog_btn'],
  },
];

for (const size of [
  { width: 412, height: 915 },
  { width: 320, height: 568 },
]) {
  test.describe(`dialogs at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    for (const c of CASES) {
      test(`${c.name}: the common frame, its main action filled, its dismissing actions as text`, async ({ page, startApp, home, avatar, schedule, drawer, settings, calls, rate }) => {
        await c.open({ page, startApp, home, avatar, schedule, drawer, settings, calls, rate });
        const look = await dialogLook(page);
        const t = (key: string) => home.t(key);
        expect([look.width, look.left, look.right]).toEqual([Math.min(360, size.width - 48), (size.width - look.width) / 2, (size.width - look.width) / 2]);
        expect(look.radius).toBe('28px');
        expect(look.shadow).not.toBe('none');
        if (c.main) expect(look.buttons[t(c.main)]).toEqual({ filled: true, outlined: false, raised: false });
        for (const key of c.dismiss) expect(look.buttons[t(key)]).toEqual({ filled: false, outlined: false, raised: false });
      });
    }
  });
}

test.describe('a dialog opened by a tap', () => {
  test('two clicks in one moment on the caller ID action open one editor', async ({ startApp, avatar }) => {
    await startApp();
    await avatar.open();
    await avatar.tapsInOneMoment(avatar.editButton('angry'), 2);
    await expect(avatar.callerIdSheet).toHaveCount(1);
  });

  for (const c of [
    {
      name: 'the caller ID editor',
      control: (avatar: AppFixtures['avatar']) => avatar.editButton('angry'),
      dialog: (avatar: AppFixtures['avatar']) => avatar.callerIdSheet,
    },
    {
      name: 'the watch-ad dialog',
      control: (avatar: AppFixtures['avatar']) => avatar.card('zibar'),
      dialog: (avatar: AppFixtures['avatar']) => avatar.watchAdDialog,
    },
  ]) {
    test(`${c.name} stays open when a double tap's second tap lands on its scrim; a tap elsewhere on it closes it`, async ({
      page,
      startApp,
      avatar,
    }) => {
      await startApp();
      await avatar.open();
      for (const gapMs of [60, 250]) {
        await avatar.doubleTap(c.control(avatar), gapMs);
        await expect(c.dialog(avatar)).toBeVisible();
        await page.clock.runFor(400);
        // A corner of the scrim, far from the double tap and clear of the dialog.
        await avatar.tapAt({ x: 8, y: 8 });
        await expect(c.dialog(avatar)).toHaveCount(0);
      }
    });
  }
});
