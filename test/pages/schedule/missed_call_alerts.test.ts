/*
 * Checks when the app offers to ask for missed-call notifications, and what asking does. The offer
 * depends on two things, the system's permission state and the answer stored in the preferences,
 * and an answer ends it for good. Asking puts the system's question, stores the result and shows a
 * notice. If the system fails to put the question, nothing is stored and the offer stays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { missedCallAlertsKey, preferences } from '../../../lib/core/preferences';
import type { MissedCallPermission } from '../../../lib/platform/types';
import {
  askForMissedCallAlerts,
  missedCallAlertsOffered,
  offersMissedCallAlerts,
  type MissedCallAlertsAnswer,
} from '../../../lib/pages/schedule/missed_call_alerts';
import { notices } from '../../../lib/utils/notice';
import { restartOver, setupTestApp } from '../../fakes/test_app';

// The notices are shared by the tests, and some of them check that none is showing.
afterEach(() => notices.clear());

describe('whether the scheduled-call screen offers to ask', () => {
  // Only an undecided system together with no stored answer gives an offer; either kind of
  // decision alone is enough to withhold it.
  it.each<[MissedCallPermission, MissedCallAlertsAnswer | null, boolean]>([
    ['prompt', null, true],
    ['prompt', 'granted', false],
    ['prompt', 'denied', false],
    ['granted', null, false],
    ['denied', null, false],
    ['unavailable', null, false],
  ])('with the system at %s and the stored answer %s: %s', (permission, asked, offered) => {
    expect(offersMissedCallAlerts(permission, asked)).toBe(offered);
  });

  // The store holds JSON text, so '"granted"' is the word granted while 'true' is a boolean. A
  // value that is no valid answer reads as null, and the offer stands again.
  it.each([
    ['a stored answer', { missed_call_alerts: '"granted"' }, false],
    ['a stored value of the wrong type, which reads as never asked', { missed_call_alerts: 'true' }, true],
    ['a stored word outside the answers, which reads as never asked', { missed_call_alerts: '"maybe"' }, true],
  ])('reads %s from the store', async (_, stored, offered) => {
    await setupTestApp(stored);
    expect(await missedCallAlertsOffered()).toBe(offered);
  });

  it('offers nothing where the state cannot be read', async () => {
    const platform = await setupTestApp();
    // The reading fails by rejection, which must come out as "no offer" and not reach the caller
    // as an error.
    platform.missedCalls.permission = () => Promise.reject(new Error('bridge gone'));
    expect(await missedCallAlertsOffered()).toBe(false);
  });
});

describe('asking for the missed-call notification', () => {
  it.each<['granted' | 'denied' | 'prompt', MissedCallAlertsAnswer, string]>([
    ['granted', 'granted', 'Missed Calls'],
    ['denied', 'denied', 'Notifications Not Allowed'],
    // A question closed without an answer: nothing was allowed, and it is not put again.
    ['prompt', 'denied', 'Notifications Not Allowed'],
  ])('the person answering %s is remembered as %s and told so', async (answer, stored, title) => {
    const platform = await setupTestApp();
    platform.missedCalls.answer = answer;
    expect(await askForMissedCallAlerts()).toBe(stored);
    expect(platform.missedCalls.requests).toBe(1);
    expect(preferences().get(missedCallAlertsKey)).toBe(stored);
    // Looks beneath the typed preference at the raw store, where the answer "denied" is kept with
    // its JSON quotes.
    expect(platform.preferences.data.get('missed_call_alerts')).toBe(JSON.stringify(stored));
    expect(notices.current?.title).toBe(title);
  });

  it('asks once: taps while the question is up, and after its answer, ask nothing more', async () => {
    const platform = await setupTestApp();
    platform.missedCalls.answer = 'granted';
    // The second call starts before the first has its answer. Both share the one question, so both
    // resolve to "granted" with a single request.
    const [first, second] = await Promise.all([askForMissedCallAlerts(), askForMissedCallAlerts()]);
    expect([first, second]).toEqual(['granted', 'granted']);
    // Null means that nothing was asked, in contrast to the answer the earlier calls received.
    expect(await askForMissedCallAlerts()).toBeNull();
    expect(platform.missedCalls.requests).toBe(1);
    // Over a restart as well: the answer is stored.
    const again = await restartOver(platform);
    expect(await missedCallAlertsOffered()).toBe(false);
    expect(await askForMissedCallAlerts()).toBeNull();
    // The restarted app has its own platform with its own counter, so zero means no question since
    // the restart.
    expect(again.missedCalls.requests).toBe(0);
  });

  it('a system that cannot put the question leaves the offer standing and claims no answer', async () => {
    const platform = await setupTestApp();
    platform.missedCalls.requestPermission = () => Promise.reject(new Error('no activity'));
    expect(await askForMissedCallAlerts()).toBeNull();
    // Storing "denied" here would end the offer although the person was never asked.
    expect(preferences().get(missedCallAlertsKey)).toBeNull();
    expect(notices.current).toBeNull();
    expect(await missedCallAlertsOffered()).toBe(true);
  });
});
