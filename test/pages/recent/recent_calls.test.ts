/*
 * Checks the log of recent calls as the app keeps it: recording, the limit on its length,
 * clearing, reading back damaged data and telling observers of changes. Each test installs a fake
 * platform with a chosen stored text, loads the preferences from it and passes them to the log's
 * functions. What they leave behind is then read through the log itself or straight from the fake
 * device.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPreferences, type PreferenceStore } from '../../../lib/core/preferences';
import {
  clearRecentCalls,
  observedRecentCalls,
  readRecentCalls,
  recordCall,
  RECENT_CALLS_MAX,
  type RecentCall,
} from '../../../lib/pages/recent/model/recent_calls';
import { installFakePlatform, type FakePlatform } from '../../fakes/fake_platform';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A complete, valid entry apart from what a test overrides, so a case names only the field it is
 * about.
 */
function call(at: number, overrides: Partial<RecentCall> = {}): RecentCall {
  return { at, ending: 'answered', character: 'angry', name: 'Boss', number: '0912', unknown: false, seconds: 65, ...overrides };
}

/** A store as a start-up reads it, with `recent_calls` holding the text `stored` (absent when undefined). */
async function storeWith(stored?: string): Promise<{ prefs: PreferenceStore; platform: FakePlatform }> {
  // No key at all and a key with a useless text are different starts, so an undefined text leaves
  // the key out.
  const platform = installFakePlatform(stored === undefined ? {} : { recent_calls: stored });
  return { prefs: await loadPreferences(), platform };
}

/** The stored text of a log holding `entries` as they are. */
const logText = (entries: unknown[]) => JSON.stringify(JSON.stringify(entries));

/** What the device keeps, read back as a list. */
function storedList(platform: FakePlatform): unknown {
  // The log is a JSON text inside a preference that is JSON itself. The fake's value comes with
  // the outer layer already taken off, so one parse is left to do.
  return JSON.parse(platform.preferences.value('recent_calls') as string);
}

describe('recording calls', () => {
  it('lists the newest first, and the device keeps them for the next run', async () => {
    const { prefs, platform } = await storeWith();
    recordCall(call(1_000, { name: 'first' }), prefs);
    recordCall(call(2_000, { name: 'second' }), prefs);
    recordCall(call(3_000, { name: 'third' }), prefs);
    expect(readRecentCalls(prefs).map((c) => c.name)).toEqual(['third', 'second', 'first']);

    // The next run is played by a new platform holding a copy of the old one's data. Loading the
    // preferences again then shows that the list came from the device and not from memory.
    installFakePlatform(Object.fromEntries(platform.preferences.data));
    expect(readRecentCalls(await loadPreferences()).map((c) => c.name)).toEqual(['third', 'second', 'first']);
  });

  it(`keeps the newest ${RECENT_CALLS_MAX} and drops the oldest`, async () => {
    const { prefs, platform } = await storeWith();
    // Two calls more than fit are recorded, so calls 1 and 2 fall off the end and call 3 is the
    // oldest one left.
    for (let i = 1; i <= RECENT_CALLS_MAX + 2; i++) recordCall(call(i * 1_000, { name: `call ${i}` }), prefs);
    const names = readRecentCalls(prefs).map((c) => c.name);
    expect(names).toHaveLength(RECENT_CALLS_MAX);
    expect(names[0]).toBe(`call ${RECENT_CALLS_MAX + 2}`);
    expect(names.at(-1)).toBe('call 3');
    expect(storedList(platform)).toHaveLength(RECENT_CALLS_MAX);
  });

  it.each<[string, Partial<RecentCall>]>([
    ['an answered call with its length', { ending: 'answered', seconds: 125 }],
    ['a declined call', { ending: 'declined', seconds: null }],
    ['a missed call', { ending: 'missed', seconds: null }],
    ['a picked-up outgoing call', { ending: 'outgoing', seconds: 9 }],
    ['an outgoing call nobody picked up', { ending: 'outgoing', seconds: null }],
    ['an unknown caller of the third character', { character: 'zibar', name: '', number: null, unknown: true, ending: 'missed', seconds: null }],
    ['a caller shown by number only', { character: 'kind', name: '', number: '+98 21 555', seconds: 0 }],
  ])('reads back %s as it was recorded', async (_what, overrides) => {
    const { prefs } = await storeWith();
    const recorded = call(Date.UTC(2025, 0, 2, 10, 30), overrides);
    recordCall(recorded, prefs);
    expect(readRecentCalls(prefs)).toEqual([recorded]);
  });

  it('keeps a length measured with a fraction as whole seconds', async () => {
    const { prefs } = await storeWith();
    // 61.6 becomes 62, rounded and not cut down to 61. Whole seconds matter because the reader
    // drops a stored entry whose length has a fraction.
    recordCall(call(1_000, { seconds: 61.6 }), prefs);
    expect(readRecentCalls(prefs)[0].seconds).toBe(62);
  });

  it('a device store that refuses the write keeps the call for the run, throws nothing and logs no caller', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { prefs, platform } = await storeWith();
    platform.preferences.failWrites = true;
    // Recording does not wait for the device. The refusal arrives later, which is why the message
    // below is polled for and not expected at once.
    expect(() => recordCall(call(1_000), prefs)).not.toThrow();
    expect(readRecentCalls(prefs)).toHaveLength(1);
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('recent_calls could not be saved: quota exceeded'));
    // The arguments of all debug calls are joined into one text, so a name or number would be
    // found in whichever message it slipped into.
    expect(debug.mock.calls.flat().join('\n')).not.toMatch(/Boss|0912/);
  });
});

describe('clearing', () => {
  it('empties the log for this run and the next, and recording starts it again', async () => {
    const { prefs, platform } = await storeWith(logText([call(1_000), call(2_000)]));
    // Clearing is awaited so that the device's copy can be checked straight after. It is left
    // holding an empty list.
    await clearRecentCalls(prefs);
    expect(readRecentCalls(prefs)).toEqual([]);
    expect(storedList(platform)).toEqual([]);

    recordCall(call(3_000), prefs);
    expect(readRecentCalls(prefs).map((c) => c.at)).toEqual([3_000]);
  });
});

describe('a stored log that does not read', () => {
  it.each([
    ['text that is not JSON at all', '{not json'],
    ['a JSON text that is not a text', JSON.stringify(42)],
    ['a text that is not JSON', JSON.stringify('[{broken')],
    ['an object instead of a list', JSON.stringify(JSON.stringify({ at: 1 }))],
    ['a number instead of a list', JSON.stringify('7')],
  ])('%s reads as an empty log, and recording starts it afresh', async (_what, stored) => {
    // The cases fail at successive steps: the outer JSON, its being a text, the inner JSON, its
    // being a list. Each must end as an empty log that can still be written to.
    const { prefs } = await storeWith(stored);
    expect(readRecentCalls(prefs)).toEqual([]);
    recordCall(call(5_000), prefs);
    expect(readRecentCalls(prefs)).toEqual([call(5_000)]);
  });

  // Most bad entries below are this one with a single field spoiled, so that field alone explains
  // the drop. A field set to undefined vanishes when turned into JSON, which is how a missing one
  // is made.
  const good = call(1_000);
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'call'],
    ['a list', [good]],
    ['no time', { ...good, at: undefined }],
    ['a time as text', { ...good, at: '1000' }],
    ['an ending the app does not know', { ...good, ending: 'busy' }],
    ['a character the app does not have', { ...good, character: 'robot' }],
    ['a name that is not a text', { ...good, name: 7 }],
    ['no number field', { ...good, number: undefined }],
    ['a number that is a number', { ...good, number: 912 }],
    ['unknown as text', { ...good, unknown: 'yes' }],
    ['a negative length', { ...good, seconds: -1 }],
    ['a fractional length', { ...good, seconds: 1.5 }],
    ['a length as text', { ...good, seconds: '65' }],
  ])('an entry with %s is dropped, its neighbours kept', async (_what, bad) => {
    const before = call(3_000, { name: 'newer' });
    const after = call(500, { name: 'older' });
    // The bad entry sits between two good ones, so the reader has to carry on past it and keep the
    // order of the rest.
    const { prefs } = await storeWith(logText([before, bad, after]));
    expect(readRecentCalls(prefs)).toEqual([before, after]);
  });
});

describe('following the log', () => {
  it('an observer reads it again when a call is recorded and when the log is cleared', async () => {
    const { prefs } = await storeWith();
    const seen: number[] = [];
    // autorun runs once straight away, which gives the leading 0 in the result, and again whenever
    // the log it read changes.
    const stop = autorun(() => seen.push(observedRecentCalls(prefs).length));
    recordCall(call(1_000), prefs);
    recordCall(call(2_000), prefs);
    await clearRecentCalls(prefs);
    stop();
    // One reading for the start, one for each recorded call and one for the clearing. An extra
    // number would mean a change was announced twice.
    expect(seen).toEqual([0, 1, 2, 0]);
  });
});
