// @vitest-environment node
// The Java half of the lock screen and the activity's plugins, read against the TypeScript half
// (lib/platform/native/native_keyguard.ts): javac cannot tell whether the names on both sides
// agree, nor whether a plugin is registered in time for the bridge to load it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UNLOCKED } from '../../lib/platform/keyguard';

const JAVA = 'android/app/src/main/java/app/plindor/fakecall';
const java = (name: string) => readFileSync(join(JAVA, `${name}.java`), 'utf8');

/** The body of the first method called `name` in a Java source, braces matched. */
function methodBody(source: string, name: string): string {
  const start = new RegExp(`\\b${name}\\s*\\([^)]*\\)\\s*(throws [\\w., ]+)?\\{`).exec(source);
  expect(start, name).not.toBeNull();
  let depth = 0;
  for (let i = start!.index + start![0].length - 1; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(start!.index, i + 1);
  }
  throw new Error(`${name} has no end`);
}

describe("MainActivity's plugins", () => {
  it('are registered before super.onCreate builds the bridge, every one of the app', () => {
    const plugins = readdirSync(JAVA)
      .filter((file) => /@CapacitorPlugin\b/.test(readFileSync(join(JAVA, file), 'utf8')))
      .map((file) => file.replace(/\.java$/, ''));
    expect(plugins).toContain('LockScreenPlugin');
    const onCreate = methodBody(java('MainActivity'), 'onCreate');
    const bridge = onCreate.indexOf('super.onCreate(');
    const registered = [...onCreate.matchAll(/registerPlugin\((\w+)\.class\)/g)].filter((m) => m.index! < bridge).map((m) => m[1]);
    expect(registered.sort()).toEqual(plugins.sort());
  });
});

describe('LockScreenPlugin', () => {
  const plugin = java('LockScreenPlugin');
  const ts = readFileSync('lib/platform/native/native_keyguard.ts', 'utf8');

  it('goes by the name and event the web app listens with', () => {
    expect(/@CapacitorPlugin\(name = "(\w+)"\)/.exec(plugin)?.[1]).toBe(/registerPlugin<\w+>\('(\w+)'\)/.exec(ts)?.[1]);
    expect(/EVENT_CHANGED = "(\w+)"/.exec(plugin)?.[1]).toBe(/addListener\('(\w+)'/.exec(ts)?.[1]);
  });

  it('tells exactly the facts the web app reads', () => {
    const keys = [...plugin.matchAll(/facts\.put\("(\w+)"/g)].map((m) => m[1]);
    expect(keys.sort()).toEqual(Object.keys(UNLOCKED).sort());
  });

  it('hears the screen and the unlock while loaded, and stops when destroyed', () => {
    const load = methodBody(plugin, 'load');
    for (const action of ['ACTION_USER_PRESENT', 'ACTION_SCREEN_OFF', 'ACTION_SCREEN_ON']) expect(load).toContain(`Intent.${action}`);
    expect(load).toMatch(/registerReceiver\([^;]*screenChanges/);
    expect(methodBody(plugin, 'handleOnDestroy')).toMatch(/unregisterReceiver\(screenChanges\)/);
  });
});

describe('show-when-locked', () => {
  // The power button during a ring stops the activity; the call must show again on the next press.
  it('is turned off only when the web app says no call screen is left', () => {
    const clears = readdirSync(JAVA).flatMap((file) =>
      [...readFileSync(join(JAVA, file), 'utf8').matchAll(/setShownOverLockScreen\(false\)/g)].map(() => file),
    );
    expect(clears).toEqual(['CallAlarmPlugin.java']);
    expect(methodBody(java('CallAlarmPlugin'), 'callScreenClosed')).toContain('setShownOverLockScreen(false)');
    expect(java('MainActivity')).not.toMatch(/void onStop\(/);
  });
});
