// @vitest-environment node
// The release job of .github/workflows/android.yml runs only on a hosted runner with the Android
// SDK; this reads the workflow so a step that goes missing, or ids that the release's own check
// refuses, show here first.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { AD_UNIT_SETTINGS, APP_ID_SETTING, releaseAdProblems, TEST_PUBLISHER } from '../../tools/android/check_release_ads.mjs';

interface Step {
  name?: string;
  uses?: string;
  run?: string;
  'working-directory'?: string;
  with?: Record<string, unknown>;
}
interface Job {
  'runs-on': string;
  env?: Record<string, string>;
  steps: Step[];
}

// A full YAML parser (js-yaml, a dev dependency; it has no types of its own) reads the file as Actions does.
const yaml = createRequire(import.meta.url)('js-yaml') as { load(text: string): unknown };

const WORKFLOW = '.github/workflows/android.yml';
const text = readFileSync(WORKFLOW, 'utf8');
const jobs = (yaml.load(text) as { jobs: Record<string, Job> }).jobs;

/** A value with the job's env put in, as the runner's shell and `${{ env.X }}` do. */
function expand(job: Job, value: string): string {
  const env = job.env ?? {};
  return value.replace(/\$\{\{\s*env\.(\w+)\s*\}\}|\$\{(\w+)\}|\$(\w+)/g, (whole, a, b, c) => env[a ?? b ?? c] ?? whole);
}

/** The index of the first step whose expanded run (or uses) matches, else -1. */
function stepIndex(job: Job, pattern: RegExp): number {
  return job.steps.findIndex((step) => pattern.test(expand(job, step.run ?? step.uses ?? '')));
}

function step(job: Job, pattern: RegExp): Step {
  const at = stepIndex(job, pattern);
  expect(at, `a step of ${pattern}`).toBeGreaterThanOrEqual(0);
  return job.steps[at]!;
}

describe('the release job', () => {
  const job = jobs.release!;

  it('is there, beside the debug job', () => {
    expect(Object.keys(jobs).sort()).toEqual(['debug', 'release']);
    expect(job['runs-on']).toMatch(/^ubuntu-/);
  });

  it('builds the release bundle and runs release lint in android/, after syncing the web app', () => {
    const gradle = step(job, /\.\/gradlew\b/);
    expect(gradle['working-directory']).toBe('android');
    expect(gradle.run!.split(/\s+/)).toEqual(expect.arrayContaining(['./gradlew', 'bundleRelease', 'lintRelease']));
    expect(gradle.run).not.toMatch(/\b(assemble|bundle)Debug\b/);
    expect(stepIndex(job, /^npm ci$/)).toBeLessThan(stepIndex(job, /npm run android:sync/));
    expect(stepIndex(job, /npm run android:sync/)).toBeLessThan(stepIndex(job, /\.\/gradlew\b/));
  });

  it("gives the release AdMob ids of the right form that are not Google's test ids", () => {
    const env = job.env ?? {};
    const units = Object.fromEntries(AD_UNIT_SETTINGS.map((name) => [name, env[name]]));
    expect(releaseAdProblems(env[APP_ID_SETTING], units)).toEqual([]);
    // Nowhere in the workflow, neither job: the debug build falls back to the test ids by itself.
    expect(text).not.toContain(TEST_PUBLISHER);
  });

  it('makes the universal APK with a pinned bundletool release from GitHub', () => {
    const fetch = expand(job, step(job, /bundletool-all/).run!);
    const url = /https:\/\/github\.com\/google\/bundletool\/releases\/download\/(\S+?)\/bundletool-all-(\S+?)\.jar/.exec(fetch);
    expect(url, fetch).not.toBeNull();
    expect(url![1]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(url![2]).toBe(url![1]);
    expect(fetch).toMatch(/curl (--fail|-\w*f)/);
    const build = expand(job, step(job, /bundletool\.jar"? build-apks/).run!);
    expect(build).toContain('--mode=universal');
    expect(build).toContain('--bundle=android/app/build/outputs/bundle/release/app-release.aab');
    expect(stepIndex(job, /bundletool-all/)).toBeLessThan(stepIndex(job, /build-apks/));
    expect(stepIndex(job, /\.\/gradlew\b/)).toBeLessThan(stepIndex(job, /build-apks/));
  });

  it('checks the APK for 16 KB alignment with a zipalign of build-tools 35 or newer', () => {
    const check = expand(job, step(job, /zipalign/).run!);
    expect(check).toMatch(/zipalign"? -c -P 16 -v 4 "?\S*universal\.apk/);
    expect(stepIndex(job, /build-apks/)).toBeLessThan(stepIndex(job, /zipalign/));
    const version = /build-tools\/(\d+)\.\d+\.\d+\/zipalign/.exec(check)?.[1];
    expect(Number(version), check).toBeGreaterThanOrEqual(35);
    // The runner has those build-tools because the SDK setup installs them.
    const setup = step(job, /^android-actions\/setup-android@/);
    expect(expand(job, String(setup.with?.packages ?? '')).split(/\s+/)).toContain(`build-tools;${/build-tools\/([\d.]+)\//.exec(check)![1]}`);
  });

  it("uploads R8's mapping, and fails when there is none", () => {
    const uploads = job.steps.filter((s) => s.uses?.startsWith('actions/upload-artifact@'));
    const mapping = uploads.find((s) => s.with?.path === 'android/app/build/outputs/mapping/release/mapping.txt');
    expect(mapping, JSON.stringify(uploads)).toBeDefined();
    expect(mapping!.with!['if-no-files-found']).toBe('error');
  });
});
