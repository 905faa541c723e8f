/**
 * Pictures of every screen and dialog in both languages and themes at three phone sizes and two
 * large windows (a tablet upright and on its side), for looking at by eye. Run with
 * PLINDOR_SHOTS=1; they land in test-results/shots/, or under PLINDOR_SHOTS_DIR when it is set.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SystemNotifications } from './pages/notifications';
import { OWN_MEDIA_PREFS, OwnMedia } from './pages/own_media';
import { PhotoRowPage } from './pages/photo_row';
import { RingtoneRowObject } from './pages/ringtone_row';
import { VoiceRowPage } from './pages/voice_row';

test.skip(!process.env.PLINDOR_SHOTS, 'pictures only on request');

/** A tall phone, a common small one, and the smallest the app is made for. */
const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;

/** A tablet or an unfolded phone upright and on its side, where the app is a column in the middle. */
const LARGE_SIZES = [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

const UPDATE_TEXTS = {
  update_title_english: 'A new Plindor is here',
  update_title_farsi: 'پلیندور تازه آمد',
  update_message_english: 'Version 1.1.0 brings new characters and wallpapers.',
  update_message_farsi: 'نسخه‌ی ۱.۱.۰ با شخصیت‌ها و والپیپرهای تازه آمده است.',
};

function shooter(page: Page, appLocale: string, dark: boolean, size: { width: number; height: number }) {
  return (name: string) =>
    page.screenshot({
      animations: 'disabled',
      path: `${process.env.PLINDOR_SHOTS_DIR ?? 'test-results/shots'}/${size.width}x${size.height}/${appLocale}_${dark ? 'dark' : 'light'}_${name}.png`,
    });
}

for (const size of [...SIZES, ...LARGE_SIZES]) {
  test.describe(`${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    for (const dark of [false, true]) {
      const theme = dark ? 'dark' : 'light';

      test(`menu screens, ${theme}`, async ({ page, appLocale, startApp, home, drawer, settings, about, otherApps }) => {
        const shot = shooter(page, appLocale, dark, size);
        await startApp({
          prefs: { theme: dark },
          dev: {
            appVersion: '1.0.0',
            remoteConfig: { latest_version: '1.1.0', min_supported_version: '1.0.0', ...UPDATE_TEXTS },
            // The settings then show the privacy-options row too.
            consent: 'obtained',
            privacyOptions: 'required',
          },
        });
        await home.expectShown();
        await expect(page.locator('.update-dialog')).toBeVisible();
        await shot('update_optional');
        // On the scrim's corner, which on a large window is the column's, not the window's.
        await page.locator('.app-overlay').click({ position: { x: 10, y: 10 } });

        await drawer.open();
        await shot('drawer');
        await drawer.entry('settings_text').click();
        await expect(settings.languageRow).toBeVisible();
        await shot('settings');
        await settings.languageRow.click();
        await expect(settings.languageDialog).toBeVisible();
        await shot('language_dialog');
        await page.getByRole('button', { name: settings.t('close_dialog') }).click();
        await settings.goBack();
        await drawer.entry('about_text').click();
        await expect(about.social('facebook')).toBeVisible();
        await shot('about');
        await page.evaluate(() => document.querySelector('.app-page:not([hidden]) .app-content')?.scrollTo(0, 1e6));
        await shot('about_bottom');
        await page.goBack();
        await drawer.entry('other_apps_text').click();
        await expect(otherApps.rows).toHaveCount(2);
        await shot('other_apps');
      });

      test(`forced update, ${theme}`, async ({ page, appLocale, startApp, home }) => {
        await startApp({
          prefs: { theme: dark },
          dev: { appVersion: '1.0.0', remoteConfig: { latest_version: '1.2.0', min_supported_version: '1.1.0', ...UPDATE_TEXTS } },
        });
        await home.expectShown();
        await expect(page.locator('.update-dialog')).toBeVisible();
        await shooter(page, appLocale, dark, size)('update_forced');
      });

      test(`missed-call notice, ${theme}`, async ({ page, appLocale, startApp, home, calls }) => {
        await startApp({ holdClock: true, prefs: { theme: dark } });
        await home.expectShown();
        await calls.openIncoming();
        await calls.waitForSound('ringtone');
        const caller = (await calls.incoming.getByRole('heading').textContent())!;
        await page.clock.runFor(24_000);
        await expect(calls.missedCallNotice(caller)).toBeVisible();
        await page.clock.runFor(1_000);
        await shooter(page, appLocale, dark, size)('missed_call_notice');
      });

      test(`home and call screens, ${theme}`, async ({ page, appLocale, startApp, home, calls, schedule, rate }) => {
        const shot = shooter(page, appLocale, dark, size);
        await startApp({ holdClock: true, prefs: { theme: dark, call_times: 1 } });
        await home.expectShown();
        await shot('home');
        await page.evaluate(() => document.querySelector('.app-page:not([hidden]) .app-content')?.scrollTo(0, 1e6));
        await shot('home_bottom');
        await page.evaluate(() => document.querySelector('.app-page:not([hidden]) .app-content')?.scrollTo(0, 0));
        await calls.openIncoming();
        await calls.waitForSound('ringtone');
        await shot('incoming');
        // Past the double-tap time: on a small phone the answer control lies where the card was tapped.
        await page.clock.runFor(400);
        await calls.tapAnswer();
        await calls.waitForSound('voice_angry');
        await shot('answered');
        await calls.endButton(calls.answered).click();
        await home.expectShown();
        await expect(rate.dialog).toBeVisible();
        await calls.settled();
        await shot('rate_dialog');
        await rate.rejectButton.click();
        await calls.openOutgoing();
        await shot('outgoing_ringing');
        await page.clock.runFor(12_000);
        await expect(calls.timer(calls.outgoing)).toBeVisible();
        await shot('outgoing_connected');
        await calls.endButton(calls.outgoing).click();
        await home.expectShown();
        await schedule.openFromHome();
        await calls.settled();
        await shot('schedule');
        await page.evaluate(() => {
          for (const el of document.querySelectorAll('.app-page:not([hidden]) .schedule-body, .app-page:not([hidden]) .schedule-list')) el.scrollTo(0, 1e6);
        });
        await shot('schedule_bottom');
        await schedule.confirmButton.click();
        await expect(schedule.dialog).toBeVisible();
        await shot('schedule_confirm');
        await schedule.confirmDialog.getByRole('button', { name: schedule.t('alert_dialog_timer_yes_button'), exact: true }).click();
        await expect(schedule.stopButton).toBeVisible();
        // Past the notice, which lifts the stop button while it shows.
        await page.clock.runFor(5_000);
        await calls.settled();
        await page.evaluate(() => document.querySelector('.app-page:not([hidden]) .schedule-body')?.scrollTo(0, 1e6));
        await shot('schedule_pending_bottom');
      });

      test(`scheduled-call explanations, ${theme}`, async ({ page, appLocale, startApp, schedule }) => {
        const shot = shooter(page, appLocale, dark, size);
        await startApp({ prefs: { theme: dark }, dev: { alarm: { exactAlarm: 'denied', fullScreenIntent: 'denied' } } });
        await schedule.scheduleFromHome('seconds_30');
        await expect(schedule.alarmDialog('exact')).toBeVisible();
        await shot('alarm_exact');
        await schedule.dismissAlarmDialog('exact');
        await expect(schedule.alarmDialog('fullScreen')).toBeVisible();
        await shot('alarm_full_screen');
      });

      test(`notices over the banner, ${theme}`, async ({ page, appLocale, startApp, ads, schedule }) => {
        const shot = shooter(page, appLocale, dark, size);
        await startApp({ holdClock: true, prefs: { theme: dark }, dev: { ads: { fill: true, loadMs: 500 } } });
        await page.clock.runFor(1_000);
        await expect(ads.testBanner).toBeVisible();
        await schedule.scheduleFromHome('seconds_30');
        await page.clock.runFor(1_000);
        await shot('notice_banner');
        await schedule.goBack();
        const scheduledAt = await page.evaluate(() => Date.now());
        await schedule.letNoticeGo();
        // Back an hour and a half after the call's moment: missed, and said so.
        await schedule.setPageVisibility('hidden');
        // The time passes on the page's own clock too (a wall clock merely set forward is no time gone).
        await page.clock.fastForward(scheduledAt + 30_000 + 90 * 60_000 - (await page.evaluate(() => Date.now())));
        await schedule.setPageVisibility('visible');
        await expect(schedule.notice).toContainText(schedule.t('title_call_missed_background'));
        await page.clock.runFor(2_000);
        await shot('notice_missed_call');
      });

      test(`caller ID sheet and a custom caller, ${theme}`, async ({ page, appLocale, startApp, home, avatar, calls }) => {
        const shot = shooter(page, appLocale, dark, size);
        await startApp({
          holdClock: true,
          prefs: { theme: dark, caller_name_angry: 'Boss', caller_number_angry: '+98 (21) 555-0100' },
        });
        await avatar.open();
        await page.clock.runFor(400);
        await shot('chooser_edit');
        await avatar.editButton('angry').click();
        await page.clock.runFor(400);
        await shot('caller_id_sheet');
        await avatar.field('caller_id_number').fill('12a');
        await page.clock.runFor(400);
        await shot('caller_id_sheet_invalid');
        await avatar.unknownSwitch.check();
        await page.clock.runFor(400);
        await shot('caller_id_sheet_unknown');
        await avatar.sheetButton('caller_id_cancel').click();
        await page.goBack();
        await home.expectShown();
        await calls.openIncoming();
        await page.clock.runFor(400);
        await shot('incoming_custom_caller');
        await calls.tapAnswer();
        await page.clock.runFor(1_400);
        await shot('answered_custom_caller');
        await calls.endButton(calls.answered).click();
        await home.expectShown();
        await calls.openOutgoing();
        await page.clock.runFor(1_400);
        await shot('outgoing_custom_caller');
      });

      test(`the caller editor's media rows, ${theme}`, async ({ page, appLocale, startApp, avatar }) => {
        const shot = shooter(page, appLocale, dark, size);
        await page.context().grantPermissions(['microphone']);
        await startApp({ prefs: { theme: dark } });
        await avatar.open();
        await avatar.editButton('angry').click();
        const sheetBottom = () => avatar.callerIdSheet.evaluate((el) => el.closest('.app-sheet')?.scrollTo(0, 1e6));
        await shot('editor_top');
        const photo = new PhotoRowPage(page, appLocale);
        await photo.row.scrollIntoViewIfNeeded();
        await shot('editor_photo_row');
        await photo.choose(await photo.png(400, 300, [30, 120, 200], [240, 180, 40]));
        await expect(photo.cropArea).toBeVisible();
        await shot('editor_cropping');
        await photo.cropButton('photo_crop_save').click();
        await expect(photo.crop).toHaveCount(0);
        await shot('editor_photo_chosen');
        const voice = new VoiceRowPage(page, appLocale);
        await voice.row.scrollIntoViewIfNeeded();
        await voice.button('voice_record').click();
        await expect(voice.timer).toHaveText(voice.clockText('0:01'), { timeout: 6_000 });
        await shot('editor_recording');
        await voice.button('voice_stop').click();
        await expect(voice.button('voice_keep')).toBeVisible();
        await shot('editor_recorded');
        await voice.button('voice_keep').click();
        const ringtone = new RingtoneRowObject(page, appLocale, avatar.callerIdSheet);
        await ringtone.tone('classic').click();
        await sheetBottom();
        await shot('editor_ringtone');
      });

      test(`calls with own media and the recent calls, ${theme}`, async ({ page, appLocale, startApp, home, calls, drawer }) => {
        const shot = shooter(page, appLocale, dark, size);
        await new OwnMedia(page).seed();
        await startApp({
          holdClock: true,
          prefs: { theme: dark, accept: true, ...OWN_MEDIA_PREFS, caller_name_angry: 'Boss', caller_number_angry: '0912 555 0100' },
        });
        await home.expectShown();
        await calls.openIncoming();
        await page.clock.runFor(400);
        await shot('incoming_own_media');
        await calls.tapAnswer();
        await page.clock.runFor(1_400);
        await shot('answered_own_media');
        await calls.endButton(calls.answered).click();
        await home.expectShown();
        await calls.openOutgoing();
        await page.clock.runFor(1_400);
        await shot('outgoing_own_media');
        await calls.endButton(calls.outgoing).click();
        await home.expectShown();
        await calls.openIncoming();
        await page.clock.runFor(31_000);
        await home.expectShown();
        await page.clock.runFor(5_000);
        await drawer.open();
        await drawer.entry('recent_calls_title').click();
        await page.clock.runFor(1_000);
        await shot('recent_calls');
      });

      test(`a name of the other script ending in "!", ${theme}`, async ({ page, appLocale, startApp, home, avatar, calls, drawer }) => {
        test.slow();
        const shot = shooter(page, appLocale, dark, size);
        // Drawn backwards ("!Boss") when it does not take its own direction.
        const name = calls.rtl ? 'Boss!' : 'مامان!';
        await startApp({ holdClock: true, prefs: { theme: dark, accept: true, call_times: -1, caller_name_angry: name, caller_number_angry: '0912 555 0100' } });
        await avatar.open();
        await page.clock.runFor(400);
        await avatar.editButton('angry').click();
        await page.clock.runFor(400);
        await shot('name_caller_id_sheet');
        await avatar.sheetButton('caller_id_cancel').click();
        await page.goBack();
        await home.expectShown();
        await calls.openIncoming();
        await page.clock.runFor(400);
        await shot('name_incoming');
        await calls.tapAnswer();
        await page.clock.runFor(1_400);
        await shot('name_answered');
        await calls.endButton(calls.answered).click();
        await home.expectShown();
        await calls.openOutgoing();
        await page.clock.runFor(1_400);
        await shot('name_outgoing');
        await calls.endButton(calls.outgoing).click();
        await home.expectShown();
        await calls.missACall();
        await expect(calls.missedCallNotice(name)).toBeVisible();
        await page.clock.runFor(1_000);
        await shot('name_missed_call_notice');
        await page.clock.runFor(5_000);
        await drawer.open();
        await drawer.entry('recent_calls_title').click();
        await page.clock.runFor(1_000);
        await shot('name_recent_calls');
      });

      test(`caller ID of a locked character, ${theme}`, async ({ page, appLocale, startApp, avatar }) => {
        await startApp({ holdClock: true, prefs: { theme: dark, characterState: 'kind' } });
        await avatar.open();
        await expect(avatar.editButton('kind')).toBeDisabled();
        await page.clock.runFor(400);
        await shooter(page, appLocale, dark, size)('chooser_edit_locked');
      });

      for (const answer of ['granted', 'denied'] as const) {
        test(`missed-call notification offer, ${answer}, ${theme}`, async ({ page, appLocale, startApp, schedule }) => {
          const shot = shooter(page, appLocale, dark, size);
          await SystemNotifications.fake(page, { answer });
          await startApp({ holdClock: true, prefs: { theme: dark } });
          await schedule.openFromHome();
          await expect(schedule.missedCallAlertsButton).toBeVisible();
          await page.clock.runFor(400);
          await schedule.settled();
          const bottom = () => page.evaluate(() => document.querySelector('.app-page:not([hidden]) .schedule-body')?.scrollTo(0, 1e6));
          if (answer === 'granted') {
            await bottom();
            await shot('schedule_alerts_offer');
            await schedule.confirmButton.click();
            await schedule.confirmDialog.getByRole('button', { name: schedule.t('alert_dialog_timer_yes_button'), exact: true }).click();
            await expect(schedule.stopButton).toBeVisible();
            await page.clock.runFor(5_000);
            await schedule.settled();
            await bottom();
            await shot('schedule_alerts_offer_pending');
          }
          await schedule.missedCallAlertsButton.click();
          await expect(schedule.notice).toBeVisible();
          await page.clock.runFor(1_000);
          await bottom();
          await shot(`schedule_alerts_${answer}`);
        });
      }

      test(`red notice, ${theme}`, async ({ page, appLocale, startApp, avatar }) => {
        await startApp({ holdClock: true, prefs: { theme: dark }, dev: { connection: 'none' } });
        await avatar.open();
        await page.clock.runFor(400);
        await avatar.card('kind').click();
        await expect(avatar.notice).toContainText(avatar.t('no_internet'));
        await page.clock.runFor(1_000);
        await shooter(page, appLocale, dark, size)('notice_no_internet');
      });

      test(`watch-ad dialog waiting for the answer, ${theme}`, async ({ page, appLocale, startApp, avatar, ads }) => {
        await startApp({ prefs: { theme: dark }, dev: { ads: { fill: true, loadMs: 500, rewardAfterMs: 0 } } });
        await avatar.open();
        await page.clock.runFor(1_000);
        await avatar.card('kind').click();
        await avatar.watchButton.click();
        await expect(avatar.rewardedAd).toBeVisible();
        await ads.closeAdButton.click();
        await expect(avatar.watchButton).toBeDisabled();
        await shooter(page, appLocale, dark, size)('chooser_watch_ad_waiting');
      });

      test(`retry screens, ${theme}`, async ({ page, appLocale, startApp, home, failure }) => {
        const shot = shooter(page, appLocale, dark, size);
        const incoming = /\/call_income_page-[^/]+\.js$/;
        await page.route(incoming, (route) => route.abort());
        await startApp({ prefs: { theme: dark } });
        await home.expectShown();
        await home.card('receive_call').click();
        await expect(failure.retryButton).toBeVisible();
        await page.clock.runFor(1_000);
        await shot('retry_screen');
        const file = appLocale === 'fa_IR' ? 'fa-IR' : 'en-US';
        await page.route(new RegExp(`/assets/${file}-[^/]+\\.js$`), (route) => route.abort());
        await page.reload();
        await expect(failure.retryButton).toBeVisible();
        await shot('retry_start');
      });

      test(`chooser and gallery, ${theme}`, async ({ page, appLocale, startApp, home, avatar, gallery }) => {
        const shot = shooter(page, appLocale, dark, size);
        await startApp({ prefs: { theme: dark } });
        await home.expectShown();
        await avatar.open();
        await page.clock.runFor(1_000);
        await shot('chooser');
        await avatar.card('zibar').click();
        await expect(avatar.watchAdDialog).toBeVisible();
        await shot('chooser_watch_ad');
        await avatar.cancelButton.click();
        await page.goBack();
        await home.expectShown();
        await gallery.open();
        await page.clock.runFor(1_000);
        await shot('gallery');
        await gallery.tile(2).click();
        await expect(gallery.watchAdDialog).toBeVisible();
        await shot('gallery_watch_ad');
        await page.goBack();
        await expect(gallery.watchAdDialog).toHaveCount(0);
        await gallery.openSheet(1);
        await shot('preview_sheet');
        await page.goBack();
        await expect(gallery.sheet).toHaveCount(0);
        await shot('preview');
      });
    }
  });
}
