/** The app open in two tabs of one browser, which share its stored values. */
import { expect, storedPref, test } from './fixtures';
import { AvatarScreen } from './pages/avatar';
import { HomePage } from './pages/home';

test('a caller editor opened after another tab saved starts from that save, and keeps it', async ({ page, context, startApp, appLocale, avatar }) => {
  await startApp();
  await new HomePage(page, appLocale).expectShown();
  await avatar.open();

  // The second tab, started after the first, saves a name.
  const second = await context.newPage();
  await second.goto('./');
  const secondAvatar = new AvatarScreen(second, appLocale);
  await new HomePage(second, appLocale).expectShown();
  await secondAvatar.open();
  await secondAvatar.editButton('angry').click();
  await secondAvatar.field('caller_id_name').fill('Boss');
  await secondAvatar.sheetButton('caller_id_save').click();
  await expect(secondAvatar.callerIdSheet).toHaveCount(0);
  await expect.poll(() => storedPref(page, 'caller_name_angry')).toBe('Boss');

  // The first tab edits the number only.
  await avatar.editButton('angry').click();
  await expect(avatar.field('caller_id_name')).toHaveValue('Boss');
  await avatar.field('caller_id_number').fill('0912');
  await avatar.sheetButton('caller_id_save').click();
  await expect(avatar.callerIdSheet).toHaveCount(0);
  await expect.poll(() => storedPref(page, 'caller_number_angry')).toBe('0912');
  expect(await storedPref(page, 'caller_name_angry')).toBe('Boss');
});
