/*
 * Checks the browser versions of several host services, namely preferences, connectivity,
 * analytics and vibration, and then the rule that decides whether the app counts as online. The
 * services are driven through localStorage, the console and a stubbed navigator, while the online
 * rule is tested on a fake platform installed globally. Preferences also go through the installed
 * platform, so the real web store has to be put in place before they are loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebKeyValueStore } from '../../../lib/platform/web/web_key_value_store';
import { ConsoleAnalytics, WebConnectivity, WebVibrator } from '../../../lib/platform/web/web_services';
import { NetworkController } from '../../../lib/utils/network';
import { loadPreferences, PrefKeys } from '../../../lib/core/preferences';
import { installPlatform } from '../../../lib/platform/platform';
import { installFakePlatform } from '../../fakes/fake_platform';
import type { ConnectionType } from '../../../lib/platform/types';

/**
 * Developer settings live as one JSON object under a single key, so a call replaces whatever was
 * set before.
 */
function setDev(value: unknown): void {
  localStorage.setItem('plindor.dev', JSON.stringify(value));
}

describe('web host services', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('stores preferences as JSON under the CapacitorStorage prefix and reads them back typed', async () => {
    const fake = installFakePlatform();
    // Only the preference store is the real one; the other services stay fake.
    installPlatform({ ...fake, preferences: new WebKeyValueStore() });
    // Valid JSON of the wrong type: the stored string is not passed on as a number, and the read
    // below gives 0.
    localStorage.setItem('CapacitorStorage.call_times', '"three"');
    const prefs = await loadPreferences();
    expect(prefs.read(PrefKeys.callTimes)).toBe(0);
    await prefs.set(PrefKeys.theme, true);
    await prefs.set(PrefKeys.characterState, 'zibar');
    expect(localStorage.getItem('CapacitorStorage.theme')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.characterState')).toBe('"zibar"');
    // A second load has to find the values in storage, which shows they were written and not
    // merely held by the first object.
    const again = await loadPreferences();
    expect(again.read(PrefKeys.theme)).toBe(true);
    expect(again.read(PrefKeys.characterState)).toBe('zibar');
  });

  it.each([
    ['wifi', ['wifi']],
    ['cellular', ['cellular']],
    ['ethernet', ['ethernet']],
    ['vpn', ['vpn']],
    ['none', ['none']],
  ] as const)('the dev setting connection "%s" is what the connectivity query reports', async (connection, expected) => {
    setDev({ connection });
    await expect(new WebConnectivity().currentConnections()).resolves.toEqual(expected);
  });

  it('prints every analytics event as one line on the debug console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await new ConsoleAnalytics().logEvent('button_clicked', { button_name: 'call_him' });
    expect(debug).toHaveBeenCalledWith('analytics button_clicked {"button_name":"call_him"}');
  });

  it('arms the vibration pattern again for every cycle until cancelled', async () => {
    vi.useFakeTimers();
    const vibrate = vi.fn((_pattern: number | number[]) => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const vibrator = new WebVibrator();
    await expect(vibrator.hasVibrator()).resolves.toBe(true);
    await vibrator.vibrateRepeating([0, 500, 1000, 500]);
    // One cycle is 0 + 500 + 1000 + 500 = 2000 ms. The pattern is armed at once and again at 2000,
    // 4000 and 6000 ms, which makes 4 calls.
    vi.advanceTimersByTime(2000 * 3);
    // Only array arguments are counted, because cancelling calls vibrate with the number 0.
    expect(vibrate.mock.calls.filter((c) => Array.isArray(c[0]))).toHaveLength(4);
    await vibrator.cancel();
    // Long enough for five more cycles, so a repeat timer that survived the cancel would raise the
    // count.
    vi.advanceTimersByTime(10_000);
    expect(vibrate.mock.calls.filter((c) => Array.isArray(c[0]))).toHaveLength(4);
    expect(vibrate).toHaveBeenLastCalledWith(0);
  });
});

describe('NetworkController.checkInternet', () => {
  // One Wi-Fi or cellular entry is enough for true, whatever stands beside it: ethernet alone
  // answers false, ethernet with Wi-Fi answers true.
  it.each<[ConnectionType[], boolean]>([
    [['wifi'], true],
    [['cellular'], true],
    [['ethernet', 'wifi'], true],
    [['ethernet'], false],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
  ])('connected by %j answers %s', async (connections, expected) => {
    const fake = installFakePlatform();
    fake.connectivity.connections = connections;
    await expect(new NetworkController().checkInternet()).resolves.toBe(expected);
  });

  it('answers false when the query itself fails', async () => {
    const fake = installFakePlatform();
    // The failing query must come out as an ordinary false, so callers need no error handling of
    // their own.
    fake.connectivity.fail = true;
    await expect(new NetworkController().checkInternet()).resolves.toBe(false);
  });
});
