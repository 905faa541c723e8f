import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { OtherAppsLink } from '../../lib/utils/other_apps_link';
import { SocialMedia } from '../../lib/utils/social_media';
import { openPlayStore } from '../../lib/utils/updates/update_check';
import { resourceNames } from '../../tools/android/compile_java.mjs';
import { checkLinkSettings, LINK_SCHEMES } from '../../tools/vite/link_settings.mjs';
import type { FakePlatform } from '../fakes/fake_platform';
import { setupTestApp } from '../fakes/test_app';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const VIEW = 'android.intent.action.VIEW';

function manifest(): Document {
  const doc = new DOMParser().parseFromString(readFileSync(MANIFEST, 'utf8'), 'application/xml');
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc;
}

/** Each action and scheme pair the manifest's `<queries>` lets the app see handlers of. */
function declaredQueries(): Set<string> {
  const pairs = new Set<string>();
  for (const intent of manifest().querySelectorAll('manifest > queries > intent')) {
    const actions = [...intent.querySelectorAll('action')].map((a) => a.getAttribute('android:name'));
    const schemes = [...intent.querySelectorAll('data')].map((d) => d.getAttribute('android:scheme'));
    for (const action of actions) for (const scheme of schemes) pairs.add(`${action} ${scheme}`);
  }
  return pairs;
}

/** The modules outside the platform seam that hand addresses to the URL opener. */
function modulesOpeningUrls(dir = 'lib'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join('lib', 'platform') ? [] : modulesOpeningUrls(path);
    return /\.tsx?$/.test(entry.name) && /\.urls\b/.test(readFileSync(path, 'utf8')) ? [relative('lib', path)] : [];
  });
}

function openers(prototype: object): string[] {
  return Object.getOwnPropertyNames(prototype).filter((name) => name.startsWith('open'));
}

describe("the manifest's <queries>", () => {
  let fake: FakePlatform;

  beforeEach(async () => {
    fake = await setupTestApp();
  });

  it('names VIEW of every scheme the app hands to the URL opener', async () => {
    // The launcher plugin resolves and starts a VIEW intent of the address for both calls.
    expect(modulesOpeningUrls().sort()).toEqual(['utils/other_apps_link.ts', 'utils/social_media.ts', 'utils/updates/update_check.ts']);
    const social = new SocialMedia() as unknown as Record<string, () => Promise<void>>;
    const stores = new OtherAppsLink() as unknown as Record<string, () => Promise<void>>;
    for (const name of openers(SocialMedia.prototype)) await social[name]!();
    for (const name of openers(OtherAppsLink.prototype)) await stores[name]!();
    await openPlayStore();

    const schemes = new Set([...fake.urls.asked, ...fake.urls.opened].map((url) => new URL(url).protocol.slice(0, -1)));
    expect(fake.urls.opened.length).toBeGreaterThanOrEqual(9);
    expect([...schemes].sort()).toEqual(['https', 'mailto']);
    const declared = declaredQueries();
    for (const scheme of schemes) expect(declared, scheme).toContain(`${VIEW} ${scheme}`);
  });

  it('names VIEW of every scheme a link build setting may use', () => {
    const declared = declaredQueries();
    for (const scheme of LINK_SCHEMES) expect(declared, scheme).toContain(`${VIEW} ${scheme}`);
  });
});

describe("the manifest's permissions", () => {
  // Capacitor's web view grants getUserMedia only what the manifest declares; without these the
  // Voice row's Record ends in "not allowed" on every phone without ever asking the person.
  it('declares what recording the caller voice in the web view needs', () => {
    const declared = [...manifest().querySelectorAll('manifest > uses-permission')].map((p) => p.getAttribute('android:name'));
    expect(declared).toEqual(expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS']));
  });
});

describe("the scheduled call's receivers", () => {
  function receiver(name: string): Element {
    const found = [...manifest().querySelectorAll('manifest > application > receiver')].find((r) => r.getAttribute('android:name') === name);
    expect(found, name).toBeDefined();
    return found!;
  }

  const actionsOf = (element: Element) => [...element.querySelectorAll('intent-filter > action')].map((a) => a.getAttribute('android:name'));

  it('keeps the alarm receiver to the app and the system', () => {
    const alarm = receiver('.CallAlarmReceiver');
    expect(alarm.getAttribute('android:exported')).toBe('false');
    expect(actionsOf(alarm)).toEqual(['android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED']);
  });

  // A boot clears alarms; the boot broadcast reaches only an exported receiver, and only with the
  // permission. Both actions are the system's own: no other app may send them.
  it('hears the boot and an update of the app, with the permission the boot needs', () => {
    const boot = receiver('.BootReceiver');
    expect(boot.getAttribute('android:exported')).toBe('true');
    expect(actionsOf(boot).sort()).toEqual(['android.intent.action.BOOT_COMPLETED', 'android.intent.action.MY_PACKAGE_REPLACED']);
    const declared = [...manifest().querySelectorAll('manifest > uses-permission')].map((p) => p.getAttribute('android:name'));
    expect(declared).toContain('android.permission.RECEIVE_BOOT_COMPLETED');
  });
});

/** The XML files of the shell that may name resources: the manifest and everything in res/ but pictures. */
function resourceXmlFiles(dir = 'android/app/src/main/res'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? resourceXmlFiles(path) : path.endsWith('.xml') ? [path] : [];
  });
}

describe("the shell's XML", () => {
  it('names only resources res/ has', () => {
    const names = resourceNames('android/app/src/main/res');
    const references = [MANIFEST, ...resourceXmlFiles()].flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/[">]@(\w+)\/([\w.]+)[<"]/g)].map((m) => [file, m[1]!, m[2]!] as const),
    );
    expect(references.length).toBeGreaterThan(10);
    for (const [file, type, name] of references) expect(names.get(type), `${file}: @${type}/${name}`).toContain(name.replace(/\./g, '_'));
  });
});

describe('checkLinkSettings', () => {
  it.each([
    ['VITE_OWN_STORE_URL', 'market://details?id=app.plindor.fakecall'],
    ['VITE_TELEGRAM_URL', ' https://t.me/someone '],
    ['VITE_FACEBOOK_URL', ''],
    ['VITE_DEVELOPER_EMAIL', 'me@example.org'],
  ])('takes %s=%j', (name, value) => {
    expect(() => checkLinkSettings({ [name]: value })).not.toThrow();
  });

  it.each([
    ['VITE_PRIVACY_POLICY_URL', 'plindor.app/privacy', 'VITE_PRIVACY_POLICY_URL is not a valid address: "plindor.app/privacy"'],
    ['VITE_PRIVACY_POLICY_URL', 'http://plindor.app/privacy', 'VITE_PRIVACY_POLICY_URL must be an https: or market: address: "http://plindor.app/privacy"'],
    ['VITE_TELEGRAM_URL', 'tg://resolve?domain=plindor_app', 'VITE_TELEGRAM_URL must be an https: or market: address: "tg://resolve?domain=plindor_app"'],
    ['VITE_DEVELOPER_EMAIL', 'me@example.org?cc=x', 'VITE_DEVELOPER_EMAIL is not a valid e-mail address: "me@example.org?cc=x"'],
  ])('refuses %s=%j, naming it', (name, value, message) => {
    expect(() => checkLinkSettings({ [name]: value })).toThrow(new Error(message));
  });
});

describe('the main activity', () => {
  const activity = () => [...manifest().querySelectorAll('application > activity')].find((a) => a.getAttribute('android:name') === '.MainActivity')!;

  // Each of these would otherwise recreate the activity, reloading the web view and dropping a
  // call on screen: a rotation or fold, the system language or theme, a keyboard, the display
  // size, a font-size change, and the dynamic colours a new wallpaper brings (assetsPaths), as
  // the app's own wallpaper setter does.
  it('lays itself out again, not anew, on every change the web app can follow', () => {
    const handled = (activity().getAttribute('android:configChanges') ?? '').split('|');
    expect(handled).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'keyboard', 'keyboardHidden', 'navigation', 'locale', 'uiMode', 'density', 'fontScale', 'assetsPaths']),
    );
  });

  it('keeps phones in portrait, and lets large screens resize it', () => {
    const variables = readFileSync('android/variables.gradle', 'utf8');
    // From API 36 Android ignores the orientation on large screens and the activity takes any size there.
    expect(Number(/targetSdkVersion\s*=\s*(\d+)/.exec(variables)?.[1])).toBeGreaterThanOrEqual(36);
    expect(activity().getAttribute('android:screenOrientation')).toBe('sensorPortrait');
    const blocking = [...manifest().querySelectorAll('application, activity')].flatMap((element) =>
      ['resizeableActivity', 'maxAspectRatio', 'minAspectRatio']
        .filter((name) => element.hasAttribute(`android:${name}`) && !(name === 'resizeableActivity' && element.getAttribute(`android:${name}`) === 'true'))
        .map((name) => `${element.getAttribute('android:name') ?? element.tagName}: ${name}`),
    );
    expect(blocking).toEqual([]);
  });
});
