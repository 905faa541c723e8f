import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { textLook } from './pages/contrast';
import { delayKeys } from './pages/schedule';
import { SystemNotifications } from './pages/notifications';

/** What small text needs to be read easily: 4.5:1 against what it is drawn on. */
const SMALL_TEXT = 4.5;

async function expectReadable(text: Locator, what: string): Promise<void> {
  const look = await textLook(text);
  expect(look.ratio, `${what}: ${look.text} on ${look.background}`).toBeGreaterThanOrEqual(SMALL_TEXT);
}

/** A notice's title and message read on its card, and the message is not drawn thin. */
async function expectNoticeReadable(notice: Locator, what: string): Promise<void> {
  await expectReadable(notice.locator('.notice-title'), `${what} title`);
  await expectReadable(notice.locator('.notice-message'), `${what} message`);
  expect((await textLook(notice.locator('.notice-message'))).fontWeight).toBeGreaterThanOrEqual(400);
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test.describe(`contrast, ${theme} theme`, () => {
    test('the character cards\' titles and descriptions read, and the selected card stands apart', async ({ startApp, avatar }) => {
      await startApp({ prefs: { theme: dark } });
      await avatar.open();
      for (const card of ['angry', 'kind', 'zibar'] as const) {
        await expectReadable(avatar.slot(card).locator('.character-card-title'), `${card} title`);
        await expectReadable(avatar.slot(card).locator('.character-card-desc'), `${card} description`);
      }
      // "angry" is selected on a first run: its card is filled with a colour of its own.
      const selected = await textLook(avatar.slot('angry').locator('.character-card-title'));
      const unselected = await textLook(avatar.slot('kind').locator('.character-card-title'));
      expect(selected.background).not.toBe(unselected.background);
      expect(selected.text).not.toBe(unselected.text);
    });

    test('the caller ID action reads, and so does the sheet with Unknown caller on', async ({ startApp, avatar }) => {
      await startApp({ prefs: { theme: dark, caller_name_angry: 'Boss', caller_number_angry: '0912' } });
      await avatar.open();
      await expectReadable(avatar.editButtonLabel('angry'), 'caller ID action');
      await avatar.editButton('angry').click();
      await expectReadable(avatar.field('caller_id_name'), 'name field');
      await avatar.unknownSwitch.check();
      for (const key of ['caller_id_name', 'caller_id_number'] as const) {
        await expect(avatar.field(key)).toBeDisabled();
        await expectReadable(avatar.field(key), `${key} set back`);
      }
      await expectReadable(avatar.callerIdSheet.getByText(avatar.unknownHint), 'unknown caller hint');
      await expectReadable(avatar.callerIdSheet.getByText(avatar.t('caller_id_unknown'), { exact: true }), 'switch label');
    });

    test('the caller ID action of a locked character reads', async ({ startApp, avatar }) => {
      await startApp({ prefs: { theme: dark, characterState: 'kind' } });
      await avatar.open();
      await expect(avatar.editButton('kind')).toBeDisabled();
      await expectReadable(avatar.editButtonLabel('kind'), 'locked caller ID action');
    });

    test('the notices of the chooser read on their cards', async ({ page, startApp, avatar }) => {
      await startApp({ holdClock: true, prefs: { theme: dark }, dev: { connection: 'none' } });
      await avatar.open();
      await page.clock.runFor(400);
      await avatar.card('kind').click();
      await expect(avatar.notice).toContainText(avatar.t('no_internet'));
      await expectNoticeReadable(avatar.notice, 'no-internet notice');

      await avatar.card('coming_soon').click();
      await page.clock.runFor(4_500);
      await expect(avatar.notice).toContainText(avatar.t('new_character_coming_soon_title'));
      await expectNoticeReadable(avatar.notice, 'coming-soon notice (default colour)');
    });

    test('every delay reads, the chosen one without a shadow, and the scheduled-call notices read', async ({
      page,
      startApp,
      schedule,
    }) => {
      await startApp({ holdClock: true, prefs: { theme: dark } });
      await schedule.openFromHome();
      await page.clock.runFor(400);
      await schedule.row('minutes_30').click();
      await expect(schedule.selectedRow).toContainText(schedule.t('minutes_30'));
      for (const key of delayKeys) {
        const label = schedule.row(key).locator('.schedule-row-label');
        await expectReadable(label, key);
        expect((await textLook(label)).textShadow).toBe('none');
      }

      await schedule.confirm();
      await expect(schedule.notice).toContainText(schedule.timerNoticeText('minutes_30'));
      await expectNoticeReadable(schedule.notice, 'timer notice');

      await page.clock.runFor(400);
      await schedule.spinner.click();
      await page.clock.runFor(4_500);
      await expect(schedule.notice).toContainText(schedule.t('title_already_set_timer'));
      await expectNoticeReadable(schedule.notice, 'already-set notice of the screen');

      await schedule.goBack();
      await schedule.letNoticeGo();
      await page.clock.runFor(400);
      await schedule.homeSpinner.click();
      await expect(schedule.notice).toContainText(schedule.t('title_already_set_timer'));
      await expectNoticeReadable(schedule.notice, 'already-set notice of home (deep orange)');
    });

    for (const answer of ['granted', 'denied'] as const) {
      test(`the missed-call notification offer reads, and so does the notice of its answer (${answer})`, async ({
        page,
        startApp,
        schedule,
      }) => {
        await SystemNotifications.fake(page, { answer });
        await startApp({ holdClock: true, prefs: { theme: dark } });
        await schedule.openFromHome();
        await page.clock.runFor(400);
        await expectReadable(schedule.missedCallAlerts, 'missed-call offer');
        await expectReadable(schedule.missedCallAlertsButton, 'missed-call offer button');
        await schedule.missedCallAlertsButton.click();
        await expect(schedule.notice).toBeVisible();
        await page.clock.runFor(1_000);
        await expectNoticeReadable(schedule.notice, `missed-call answer notice (${answer})`);
      });
    }
  });
}
