/*
 * Checks two browser services: remote configuration read from the developer settings, and sharing
 * text with the clipboard as the fallback. Configuration values become readable only after a
 * successful fetch, and a simulated network delay is set against the caller's timeout on a fake
 * clock. The sharing cases replace the global navigator to choose which browser abilities exist,
 * then look at whether the call answers shared, answers copied or rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebRemoteConfig, WebShareSheet } from '../../../lib/platform/web/web_services';

describe('the web host\'s remote configuration', () => {
  beforeEach(() => localStorage.clear());

  // Every value is read as text, so 2 becomes '2' and true becomes 'true', while a key without a
  // value reads as an empty string. An empty object differs from no setting at all: the first has
  // no values, the second falls back to the app's own version.
  it.each([
    ['an object of remote texts', { remoteConfig: { latest_version: '1.1.0', force_update: 'true' } }, { latest_version: '1.1.0', force_update: 'true', update_title_farsi: '' }],
    ['values written by hand as numbers or flags', { remoteConfig: { latest_version: 2, force_update: true } }, { latest_version: '2', force_update: 'true' }],
    ['an empty object: a configuration with no values', { remoteConfig: {} }, { latest_version: '', min_supported_version: '' }],
    ['no dev setting: what is published for this build, its own version', {}, { latest_version: __APP_VERSION__, min_supported_version: __APP_VERSION__, force_update: 'false' }],
  ])('reads %s', async (_case, dev, expected) => {
    localStorage.setItem('plindor.dev', JSON.stringify(dev));
    const config = new WebRemoteConfig();
    await config.fetchAndActivate();
    for (const [key, value] of Object.entries(expected)) expect(await config.getString(key)).toBe(value);
  });

  it('fails the fetch for { "fail": true } and keeps nothing', async () => {
    // This object is an instruction to fail rather than a set of values, so its own key must not
    // turn up as a configuration value afterwards.
    localStorage.setItem('plindor.dev', JSON.stringify({ remoteConfig: { fail: true } }));
    const config = new WebRemoteConfig();
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(await config.getString('fail')).toBe('');
  });
});

describe('the web host\'s remote configuration on a slow network', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // The middle row sits on the boundary: an answer arriving exactly at the 10 s timeout still
  // counts.
  it.each([
    { wait: 4_000, answers: true },
    { wait: 10_000, answers: true },
    { wait: 12_000, answers: false },
  ])('answering after $wait ms, within a 10 s timeout: answers $answers', async ({ wait, answers }) => {
    localStorage.setItem('plindor.dev', JSON.stringify({ remoteConfigMs: wait, remoteConfig: { latest_version: '2.0.0' } }));
    const config = new WebRemoteConfig();
    let settled: 'answered' | 'failed' | null = null;
    // Not awaited, since the promise settles only once the fake clock moves. Both outcomes are
    // caught, so a timeout does not surface as an unhandled rejection.
    void config.fetchAndActivate({ fetchTimeoutSeconds: 10, minimumFetchIntervalSeconds: 0 }).then(
      () => (settled = 'answered'),
      () => (settled = 'failed'),
    );
    // Stops one millisecond before the earlier of answer and timeout. For a 12,000 ms wait that is
    // 9,999 ms, and the next step reaches the 10,000 ms at which the fetch fails.
    await vi.advanceTimersByTimeAsync(Math.min(wait, 10_000) - 1);
    expect(settled).toBeNull();
    expect(await config.getString('latest_version')).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(answers ? 'answered' : 'failed');
    // A fetch that timed out leaves the values as they were, here empty.
    expect(await config.getString('latest_version')).toBe(answers ? '2.0.0' : '');
  });
});

describe('the web host\'s share sheet', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands the text to the Web Share API', async () => {
    const share = vi.fn(async () => undefined);
    // Spreading copies only the navigator's own enumerable properties, so abilities defined on its
    // prototype are missing from the stub unless a case adds them.
    vi.stubGlobal('navigator', { ...navigator, share });
    await new WebShareSheet().shareText('hello');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
  });

  it('says so where the browser has no share sheet, instead of pretending', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    await expect(new WebShareSheet().shareText('hello')).rejects.toThrow('This browser has no share sheet');
  });

  it('without a share sheet puts the text on the clipboard, and says it copied rather than shared', async () => {
    const writeText = vi.fn(async () => undefined);
    // The caller has to be able to tell a copy from a share, so the fallback resolves to a
    // different word.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    await expect(new WebShareSheet().shareText('hello')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hello');
  });

  it('fails where the clipboard refuses the text too', async () => {
    // The clipboard's own error is not passed on; the caller sees the same message as when there
    // is no clipboard at all.
    const writeText = vi.fn(async () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')));
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    await expect(new WebShareSheet().shareText('hello')).rejects.toThrow('This browser has no share sheet');
  });

  it('answers shared once the sheet has closed', async () => {
    // A working clipboard stands beside the share function, so the answer shows that the share
    // sheet takes precedence.
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn(async () => undefined), clipboard: { writeText: vi.fn() } });
    await expect(new WebShareSheet().shareText('hello')).resolves.toBe('shared');
  });
});
