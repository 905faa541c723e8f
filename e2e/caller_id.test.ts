/** A chosen caller ID is what every call screen shows, the number left to right in the language's digits. */
import { expect, test } from './fixtures';
import type { Locator } from '@playwright/test';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

function inDigitsOf(rtl: boolean, latin: string): string {
  return rtl ? latin.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]) : latin;
}

test('a stored name and number are shown on the incoming, answered and outgoing screens', async ({ startApp, home, calls }) => {
  await startApp({ holdClock: true, prefs: { caller_name_angry: 'Boss <b>', caller_number_angry: '+98 (21) 555-0100' } });
  await home.expectShown();
  const number = inDigitsOf(calls.rtl, '+98 (21) 555-0100');

  const shows = async (screen: Locator) => {
    await expect(calls.callerName(screen)).toHaveText('Boss <b>');
    await expect(calls.callerNumber(screen)).toHaveText(number);
    await expect(calls.callerNumber(screen)).toHaveAttribute('dir', 'ltr');
  };

  await calls.openIncoming();
  await shows(calls.incoming);
  await calls.tapAnswer();
  await shows(calls.answered);
  await calls.endButton(calls.answered).click();
  await home.expectShown();
  await calls.openOutgoing();
  await shows(calls.outgoing);
});

test('an unknown caller shows the unknown word and no number', async ({ startApp, home, calls }) => {
  await startApp({ holdClock: true, prefs: { caller_name_angry: 'Boss', caller_number_angry: '0912', caller_unknown_angry: true } });
  await home.expectShown();
  await calls.openIncoming();
  await expect(calls.callerName(calls.incoming)).toHaveText(calls.t('caller_unknown_name'));
  await expect(calls.callerNumber(calls.incoming)).toHaveCount(0);
});

test('the selected card edits its caller ID: Save keeps it, Cancel does not, an invalid input cannot be saved', async ({ page, startApp, home, avatar, calls }) => {
  await startApp({ holdClock: true });
  await home.expectShown();
  await avatar.open();
  await avatar.editButton('angry').click();
  await expect(avatar.callerIdSheet).toBeVisible();
  await expect(avatar.field('caller_id_name')).toHaveValue(avatar.t('app_name'));

  await avatar.field('caller_id_number').fill('12a');
  await expect(avatar.callerIdSheet.getByText(avatar.t('caller_number_bad_chars'))).toBeVisible();
  await expect(avatar.sheetButton('caller_id_save')).toBeDisabled();

  await avatar.field('caller_id_name').fill('  Boss  ');
  await avatar.field('caller_id_number').fill('۰۹۱۲ ۳۴۵');
  await avatar.sheetButton('caller_id_save').click();
  await expect(avatar.callerIdSheet).toHaveCount(0);

  await avatar.editButton('angry').click();
  await avatar.field('caller_id_name').fill('Chief');
  await avatar.sheetButton('caller_id_cancel').click();
  await expect(avatar.callerIdSheet).toHaveCount(0);

  await page.goBack();
  await home.expectShown();
  await calls.openIncoming();
  await expect(calls.callerName(calls.incoming)).toHaveText('Boss');
  await expect(calls.callerNumber(calls.incoming)).toHaveText(inDigitsOf(calls.rtl, '0912 345'));
});

test('a locked character that is selected cannot be edited until unlocked', async ({ startApp, home, avatar }) => {
  await startApp({ prefs: { characterState: 'kind' } });
  await home.expectShown();
  await avatar.open();
  await expect(avatar.editButton('kind')).toBeDisabled();
  await expect(avatar.editButton('kind')).toHaveAccessibleName(avatar.t('caller_id_edit_locked_label').replace('{{name}}', avatar.t('kind_character_title')));
});

test('with Unknown caller on, the fields are set back and what they hold does not block Save', async ({ page, startApp, home, avatar, calls }) => {
  await startApp({ holdClock: true, prefs: { caller_name_angry: 'Boss', caller_number_angry: '0912' } });
  await home.expectShown();
  await avatar.open();
  await avatar.editButton('angry').click();
  await avatar.field('caller_id_number').fill('12a');
  await expect(avatar.sheetButton('caller_id_save')).toBeDisabled();

  await avatar.unknownSwitch.check();
  await expect(avatar.unknownSwitch).toBeChecked();
  for (const key of ['caller_id_name', 'caller_id_number'] as const) {
    await expect(avatar.field(key)).toBeDisabled();
    await expect(avatar.field(key)).toHaveAccessibleDescription(avatar.unknownHint);
  }
  await expect(avatar.field('caller_id_number')).toHaveValue('12a');
  await expect(avatar.callerIdSheet.getByText(avatar.t('caller_number_bad_chars'))).toHaveCount(0);
  await avatar.sheetButton('caller_id_save').click();
  await expect(avatar.callerIdSheet).toHaveCount(0);

  await avatar.editButton('angry').click();
  await expect(avatar.unknownSwitch).toBeChecked();
  await expect(avatar.field('caller_id_name')).toHaveValue('Boss');
  await expect(avatar.field('caller_id_number')).toHaveValue(inDigitsOf(avatar.rtl, '0912'));
  await avatar.sheetButton('caller_id_cancel').click();

  await page.goBack();
  await home.expectShown();
  await calls.openIncoming();
  await expect(calls.callerName(calls.incoming)).toHaveText(calls.t('caller_unknown_name'));
  await expect(calls.callerNumber(calls.incoming)).toHaveCount(0);
});

test('the caller ID action and the Unknown caller switch are big enough to tap', async ({ startApp, avatar }) => {
  await startApp({});
  await avatar.open();
  const tall = async (target: Locator) => expect((await target.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await tall(avatar.editButton('angry'));
  await avatar.editButton('angry').click();
  // The whole row around the switch takes the tap, its words included.
  await tall(avatar.unknownSwitchRow);
  await avatar.callerIdSheet.getByText(avatar.t('caller_id_unknown'), { exact: true }).click();
  await expect(avatar.unknownSwitch).toBeChecked();
});

test('a name ending in punctuation is drawn in its own direction on the call screens, in the editor and in the missed-call notice', async ({ page, startApp, home, avatar, calls }) => {
  // A name in the script the page does not read in: only there can it be drawn backwards.
  const [name, direction] = calls.rtl ? ['Boss!', 'ltr'] : ['مامان!', 'rtl'];
  // The rate prompt turned down: it would come over home after the second call.
  await startApp({ holdClock: true, prefs: { caller_name_angry: name, call_times: -1 } });
  await home.expectShown();

  await calls.openIncoming();
  expect(await calls.drawnDirection(calls.callerName(calls.incoming), name)).toBe(direction);
  await calls.tapAnswer();
  expect(await calls.drawnDirection(calls.callerName(calls.answered), name)).toBe(direction);
  await calls.endButton(calls.answered).click();
  await home.expectShown();
  await calls.openOutgoing();
  expect(await calls.drawnDirection(calls.callerName(calls.outgoing), name)).toBe(direction);
  await calls.endButton(calls.outgoing).click();
  await home.expectShown();

  await avatar.open();
  await avatar.editButton('angry').click();
  await expect(avatar.field('caller_id_name')).toHaveValue(name);
  expect(await avatar.fieldDirection('caller_id_name')).toBe(direction);
  expect(await avatar.fieldDirection('caller_id_number')).toBe('ltr');
  await avatar.sheetButton('caller_id_cancel').click();
  await page.goBack();
  await home.expectShown();

  await calls.missACall();
  await expect(calls.missedCallNotice(name)).toBeVisible();
  expect(await calls.drawnDirection(calls.missedCallNotice(name), name)).toBe(direction);
});

test('a number copied with direction marks, no-break spaces and hyphens is taken plain; one of no digit is refused', async ({ page, startApp, home, avatar, calls }) => {
  await startApp({ holdClock: true });
  await home.expectShown();
  await avatar.open();
  await avatar.editButton('angry').click();

  await avatar.field('caller_id_number').fill('+-()');
  await expect(avatar.callerIdSheet.getByText(avatar.t('caller_number_no_digits'))).toBeVisible();
  await expect(avatar.sheetButton('caller_id_save')).toBeDisabled();

  await avatar.field('caller_id_number').fill('\u2066\u200e+98\u00a0912\u202f345\u20116789\u200f\u2069');
  await expect(avatar.field('caller_id_number')).toHaveAttribute('aria-invalid', 'false');
  await avatar.sheetButton('caller_id_save').click();
  await expect(avatar.callerIdSheet).toHaveCount(0);

  await page.goBack();
  await home.expectShown();
  await calls.openIncoming();
  await expect(calls.callerNumber(calls.incoming)).toHaveText(inDigitsOf(calls.rtl, '+98 912 345-6789'));
});

test('a name is counted as drawn and needs something to see', async ({ page, startApp, home, avatar, calls }) => {
  const thumbs = '\u{1f44d}\u{1f3fd}';
  // 35 letters written with six zero-width non-joiners.
  const persian = 'نامه\u200cها'.repeat(5) + 'خانه\u200cی';
  await startApp({ holdClock: true });
  await home.expectShown();
  await avatar.open();
  await avatar.editButton('angry').click();
  const problem = (key: string) => avatar.callerIdSheet.getByText(avatar.t(key));

  for (const blank of ['\u200b\u200c\u200d', '\u3164', '\u2800\u115f', '\u0301\u034f']) {
    await avatar.field('caller_id_name').fill(blank);
    await expect(problem('caller_name_invisible')).toBeVisible();
    await expect(avatar.sheetButton('caller_id_save')).toBeDisabled();
  }
  await avatar.field('caller_id_name').fill(thumbs.repeat(41));
  await expect(problem('caller_name_too_long')).toBeVisible();
  await avatar.field('caller_id_name').fill(persian);
  await expect(avatar.field('caller_id_name')).toHaveAttribute('aria-invalid', 'false');
  await avatar.field('caller_id_name').fill(thumbs.repeat(21));
  await expect(avatar.field('caller_id_name')).toHaveAttribute('aria-invalid', 'false');
  await avatar.sheetButton('caller_id_save').click();
  await expect(avatar.callerIdSheet).toHaveCount(0);

  await page.goBack();
  await home.expectShown();
  await calls.openIncoming();
  await expect(calls.callerName(calls.incoming)).toHaveText(thumbs.repeat(21));
});
