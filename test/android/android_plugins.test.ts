// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as PackageJson;

/**
 * The packages the Android build has to compile in: every dependency with native Android code,
 * as the Capacitor CLI finds them, by Gradle project name, each with its folder from android/.
 */
function nativePlugins(): Map<string, string> {
  const app = readJson('package.json');
  const plugins = new Map<string, string>();
  for (const name of Object.keys({ ...app.dependencies, ...app.devDependencies })) {
    const meta = readJson(join('node_modules', name, 'package.json'));
    const src = meta.capacitor?.android?.src ?? 'android';
    if (meta.capacitor?.android || existsSync(join('node_modules', name, 'android'))) {
      plugins.set(name.replace('@', '').replace('/', '-'), `../node_modules/${name}/${src}`);
    }
  }
  return plugins;
}

/** `include ':x'` with its `project(':x').projectDir`, from android/capacitor.settings.gradle. */
function settingsProjects(): Map<string, string | undefined> {
  const text = readFileSync('android/capacitor.settings.gradle', 'utf8');
  const dirs = new Map([...text.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map((m) => [m[1]!, m[2]!]));
  return new Map([...text.matchAll(/^include ':([^']+)'$/gm)].map((m) => [m[1]!, dirs.get(m[1]!)]));
}

/** The `implementation project(':x')` lines of android/app/capacitor.build.gradle. */
function buildDependencies(): string[] {
  const text = readFileSync('android/app/capacitor.build.gradle', 'utf8');
  return [...text.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]!);
}

describe("the generated Gradle files (npm run android:sync)", () => {
  it('include every native plugin of package.json from its folder, the Capacitor library, and nothing else', () => {
    const expected = new Map([['capacitor-android', '../node_modules/@capacitor/android/capacitor'], ...nativePlugins()]);
    expect(expected.size).toBeGreaterThan(1);
    expect([...settingsProjects()].sort()).toEqual([...expected].sort());
  });

  it('make the app depend on every native plugin, each once', () => {
    expect(buildDependencies().sort()).toEqual([...nativePlugins().keys()].sort());
  });

  it('go with a bridge whose JavaScript, native and CLI halves are one version', () => {
    const app = readJson('package.json');
    const all = { ...app.dependencies, ...app.devDependencies };
    const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'].map((name) => all[name]);
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(versions).toEqual([versions[0], versions[0], versions[0]]);
  });
});
