// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin, UserConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AD_UNIT_SETTINGS, main, releaseAdProblems } from '../../tools/android/check_release_ads.mjs';
import viteConfig from '../../vite.config';

const APP = 'ca-app-pub-1234567890123456~1111111111';
const OWN = {
  VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_ADMOB_REWARDED_ID: 'ca-app-pub-1234567890123456/3333333333',
  VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/4444444444',
};
const TEST_APP = 'ca-app-pub-3940256099942544~3347511713';
const TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';

describe('releaseAdProblems', () => {
  it('lets a release with its own app id and ad units ship', () => {
    expect(releaseAdProblems(APP, OWN)).toEqual([]);
    expect(releaseAdProblems(` ${APP} `, OWN)).toEqual([]);
  });

  it.each([
    ['no app id', undefined, OWN, [/^PLINDOR_ADMOB_APP_ID .*is unset/]],
    ['an empty app id', '  ', OWN, [/^PLINDOR_ADMOB_APP_ID .*is unset/]],
    ["AdMob's test app id", TEST_APP, OWN, [/^PLINDOR_ADMOB_APP_ID .*is AdMob's test app id/]],
    ['an ad unit id for the app id', 'ca-app-pub-1234567890123456/1111111111', OWN, [/^PLINDOR_ADMOB_APP_ID .*is not an AdMob app id/]],
    ['the test banner', APP, { ...OWN, VITE_ADMOB_BANNER_ID: TEST_BANNER }, [/^VITE_ADMOB_BANNER_ID is AdMob's test ad unit/]],
    ['a missing rewarded unit', APP, { ...OWN, VITE_ADMOB_REWARDED_ID: undefined }, [/^VITE_ADMOB_REWARDED_ID is unset/]],
    ['a blank interstitial unit', APP, { ...OWN, VITE_ADMOB_INTERSTITIAL_ID: ' ' }, [/^VITE_ADMOB_INTERSTITIAL_ID is unset/]],
    ['a malformed unit', APP, { ...OWN, VITE_ADMOB_BANNER_ID: 'ca-app-pub-123/4' }, [/^VITE_ADMOB_BANNER_ID is not an AdMob ad unit id/]],
    ['a unit of another account', APP, { ...OWN, VITE_ADMOB_BANNER_ID: 'ca-app-pub-6543210987654321/4444444444' }, [/^VITE_ADMOB_BANNER_ID .*another AdMob account/]],
    ['no ad unit file', APP, undefined, AD_UNIT_SETTINGS.map((s) => new RegExp(`^${s} is unset`))],
    [
      'the debug defaults',
      undefined,
      { VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-3940256099942544/1033173712', VITE_ADMOB_REWARDED_ID: 'ca-app-pub-3940256099942544/5224354917', VITE_ADMOB_BANNER_ID: TEST_BANNER },
      [/^PLINDOR_ADMOB_APP_ID/, /^VITE_ADMOB_INTERSTITIAL_ID is AdMob's test/, /^VITE_ADMOB_REWARDED_ID is AdMob's test/, /^VITE_ADMOB_BANNER_ID is AdMob's test/],
    ],
  ] as const)('refuses %s, naming each setting', (_case, appId, units, expected) => {
    const problems = releaseAdProblems(appId, units as Record<string, unknown> | undefined);
    expect(problems).toHaveLength(expected.length);
    problems.forEach((problem, i) => expect(problem).toMatch(expected[i]!));
  });
});

describe('the release check as the build runs it', () => {
  let dir: string | undefined;

  afterEach(() => {
    vi.unstubAllEnvs();
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  function unitsFile(units: unknown): string {
    dir = mkdtempSync(join(tmpdir(), 'plindor-ads-'));
    const file = join(dir, 'ad_unit_ids.json');
    writeFileSync(file, JSON.stringify(units));
    return file;
  }

  it('exits 0 for a release that may ship, 1 with the problems otherwise', () => {
    const file = unitsFile(OWN);
    const ok = spawnSync(process.execPath, ['tools/android/check_release_ads.mjs', `--app-id=${APP}`, `--units=${file}`], { encoding: 'utf8' });
    expect([ok.status, ok.stderr]).toEqual([0, '']);
    const refused = spawnSync(process.execPath, ['tools/android/check_release_ads.mjs', `--app-id=${TEST_APP}`, `--units=${file}`], { encoding: 'utf8' });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain("PLINDOR_ADMOB_APP_ID (or the Gradle property plindorAdmobAppId) is AdMob's test app id");
  });

  it('fails when the web app was never synced', () => {
    const lines: string[] = [];
    expect(main([`--app-id=${APP}`, '--units=/nonexistent/ad_unit_ids.json'], (l) => lines.push(l))).toBe(1);
    expect(lines.join('\n')).toMatch(/ad unit ids of the synced web app .*npm run android:sync/);
  });

  it("reads the ids the web build baked in from the build's ad_unit_ids.json", async () => {
    vi.stubEnv('VITE_ADMOB_BANNER_ID', ' ' + OWN.VITE_ADMOB_BANNER_ID);
    const config = (viteConfig as (env: { mode: string; command: 'build' }) => UserConfig)({ mode: 'production', command: 'build' });
    const plugin = (config.plugins as Plugin[]).find((p) => p?.name === 'plindor:ad-unit-ids')!;
    const emitted: { fileName: string; source: string }[] = [];
    (plugin.generateBundle as (this: unknown) => void).call({ emitFile: (file: { fileName: string; source: string }) => emitted.push(file) });
    expect(emitted.map((f) => f.fileName)).toEqual(['ad_unit_ids.json']);
    const units = JSON.parse(emitted[0]!.source) as Record<string, string>;
    expect(Object.keys(units).sort()).toEqual([...AD_UNIT_SETTINGS].sort());
    expect(units.VITE_ADMOB_BANNER_ID).toBe(OWN.VITE_ADMOB_BANNER_ID);
    expect(releaseAdProblems(APP, units)).toEqual([
      expect.stringMatching(/^VITE_ADMOB_INTERSTITIAL_ID is AdMob's test/),
      expect.stringMatching(/^VITE_ADMOB_REWARDED_ID is AdMob's test/),
    ]);
  });
});
