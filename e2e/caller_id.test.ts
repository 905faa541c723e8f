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
