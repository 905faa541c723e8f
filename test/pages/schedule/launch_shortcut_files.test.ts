// The launcher shortcuts as the web manifests and the Android shell declare them: the same two
// calls, named with the catalogues' words, with icons that are there.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { parseLaunchShortcut } from '../../../lib/pages/schedule/shortcut_address';
import { changeLocale, type Locale } from '../../../lib/core/i18n';
import { MANIFESTS } from '../../../lib/core/manifests';
import { SHORTCUT_PARAMETER } from '../../../lib/platform/web/web_launch';
import en from '../../../lib/translations/languages/en-US.json';
import fa from '../../../lib/translations/languages/fa-IR.json';
import { setupTestApp } from '../../fakes/test_app';

/**
 * The Record type makes the compiler ask for a catalogue for each Locale.
 */
const catalogues: Record<Locale, Record<string, string>> = { 'en-US': en, 'fa-IR': fa };
/**
 * Taken from MANIFESTS, so a language added there is put through the manifest tests as well.
 */
const locales = Object.keys(MANIFESTS) as Locale[];
const ANDROID = 'android/app/src/main';
/**
 * The namespace behind the android: prefix. getAttributeNS looks attributes up by this identifier,
 * not by the prefix, and nothing is fetched from it.
 */
const A = 'http://schemas.android.com/apk/res/android';

interface ManifestShortcut {
  name: string;
  short_name: string;
  url: string;
  icons: Array<{ src: string; sizes: string; type: string }>;
}
interface WebManifest {
  lang: string;
  dir: string;
  description: string;
  shortcuts: ManifestShortcut[];
  [key: string]: unknown;
}

/**
 * The path is relative to the working directory, so these tests have to run from the project root.
 */
const webManifest = (locale: Locale): WebManifest => JSON.parse(readFileSync(`public/${MANIFESTS[locale]}`, 'utf8'));

/** Width and height from a PNG's header, and whether it is one. */
function pngSize(path: string): [number, number] | null {
  const bytes = readFileSync(path);
  // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3; latin1
  // maps each byte to one character.
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') return null;
  // Eight signature bytes, a four-byte chunk length and the four-byte chunk type come first, so
  // the width starts at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element.
  // Passing the path as the message names the broken file.
  expect(doc.querySelector('parsererror'), path).toBeNull();
  return doc;
}

/** The strings of a res/values folder by name. */
function strings(folder: string): Map<string, string> {
  const doc = xml(`${ANDROID}/res/${folder}/strings.xml`);
  // The text is taken as it stands in the file, so Android's backslash escapes are not undone
  // before it is compared with the catalogue.
  return new Map([...doc.querySelectorAll('string')].map((s) => [s.getAttribute('name')!, s.textContent!]));
}

describe.each(locales)('the web manifest of %s', (locale) => {
  // Read while the tests are being collected, so a manifest that is absent or not valid JSON fails
  // the whole file rather than one test.
  const manifest = webManifest(locale);
  const words = catalogues[locale];

  it('speaks its language', () => {
    expect([manifest.lang, manifest.dir]).toEqual([locale, locale.startsWith('fa') ? 'rtl' : 'ltr']);
  });

  it('lists the two shortcuts with the catalogue’s names and 96 x 96 icons', () => {
    // Each shortcut is read as the app would read it: its relative address is resolved against a
    // made-up base, the launch parameter is taken out and then parsed as the web host's. The base
    // does not affect the parameter.
    const listed = manifest.shortcuts.map((s) => ({
      shortcut: parseLaunchShortcut(new URL(s.url, 'https://plindor.test/app/').searchParams.get(SHORTCUT_PARAMETER), 'web'),
      name: s.name,
      short: s.short_name,
      icons: s.icons.map((icon) => [icon.sizes, icon.type, pngSize(`public/${icon.src}`)]),
    }));
    // The comparison includes order and number: "now" comes first, "in 30 seconds" second, each
    // with exactly one icon. The size is checked twice, as declared and as found in the image, and
    // a file that is no PNG yields null and fails.
    expect(listed).toEqual(
      (['call_now', 'call_30s'] as const).map((key) => ({
        shortcut: key === 'call_now' ? 'call-now' : 'call-30s',
        name: words[`shortcut_${key}`],
        short: words[`shortcut_${key}_short`],
        icons: [['96x96', 'image/png', [96, 96]]],
      })),
    );
    // Inside the app's scope, so an installed app opens them itself.
    for (const s of manifest.shortcuts) expect(s.url.startsWith('./?')).toBe(true);
  });

  it('differs from the others in its words only', () => {
    // Blanks just the language fields and the shortcut names. Everything else in the parsed files,
    // including icons, addresses and keys not named in the interface, must then be equal.
    const wordless = (m: WebManifest) => ({ ...m, lang: '', dir: '', description: '', shortcuts: m.shortcuts.map((s) => ({ ...s, name: '', short_name: '' })) });
    for (const other of locales) expect(wordless(manifest)).toEqual(wordless(webManifest(other)));
  });
});

describe("the Android shell's shortcuts", () => {
  const shortcuts = [...xml(`${ANDROID}/res/xml/shortcuts.xml`).querySelectorAll('shortcut')];
  const attr = (el: Element, name: string) => el.getAttributeNS(A, name);

  it('open the two calls by their deep links through the landing activity of this package', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    // The package name comes from the build file, while the shortcuts must carry it written out.
    // Changing applicationId alone therefore fails this test.
    const applicationId = /applicationId "([^"]+)"/.exec(gradle)![1];
    expect(
      shortcuts.map((s) => {
        const intent = s.querySelector('intent')!;
        // The deep link goes through the app's own parser, so an address the app would ignore
        // shows up as null.
        return [parseLaunchShortcut(attr(intent, 'data'), 'android'), attr(intent, 'action'), attr(intent, 'targetPackage'), attr(intent, 'targetClass')];
      }),
    ).toEqual(
      ['call-now', 'call-30s'].map((shortcut) => [shortcut, 'android.intent.action.VIEW', applicationId, `${applicationId}.ShortcutActivity`]),
    );
  });

  it.each([
    ['values', 'en-US'],
    ['values-fa', 'fa-IR'],
  ] as const)('are labelled in %s with the catalogue’s words of %s', (folder, locale) => {
    const texts = strings(folder);
    const labels = shortcuts.map((s) =>
      ['shortcutLongLabel', 'shortcutShortLabel'].map((name) => texts.get(attr(s, name)!.replace('@string/', ''))),
    );
    const words = catalogues[locale];
    expect(labels).toEqual([
      [words.shortcut_call_now, words.shortcut_call_now_short],
      [words.shortcut_call_30s, words.shortcut_call_30s_short],
    ]);
  });

  it('are declared on the launcher activity, whose VIEW filter takes their links', () => {
    const manifest = xml(`${ANDROID}/AndroidManifest.xml`);
    // The activity is found by its LAUNCHER category, so renaming the class does not disturb the
    // test.
    const launcher = [...manifest.querySelectorAll('activity')].find((a) =>
      [...a.querySelectorAll('intent-filter category')].some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'),
    )!;
    const meta = [...launcher.querySelectorAll('meta-data')].map((m) => [attr(m, 'name'), attr(m, 'resource')]);
    expect(meta).toContainEqual(['android.app.shortcuts', '@xml/shortcuts']);
    const views = [...launcher.querySelectorAll('intent-filter')].filter((f) =>
      [...f.querySelectorAll('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
    );
    // The nested list demands exactly one VIEW filter with exactly one data element; a second
    // scheme or host would fail.
    expect(views.map((f) => [...f.querySelectorAll('data')].map((d) => `${attr(d, 'scheme')}://${attr(d, 'host')}`))).toEqual([['plindor://call']]);
    // Not BROWSABLE: a web page cannot ring a call.
    expect([...views[0].querySelectorAll('category')].map((c) => attr(c, 'name'))).toEqual(['android.intent.category.DEFAULT']);
  });
});

describe('the page’s manifest link', () => {
  // The head is shared by the tests of this file, so the link must not outlive its test.
  afterEach(() => document.head.querySelector('link[rel="manifest"]')?.remove());

  it('follows the language shown: at start, on a change, and back', async () => {
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = './manifest.webmanifest';
    document.head.append(link);
    // The href property gives the resolved absolute address, so the expected values are built from
    // it and not from the relative text above.
    const before = link.href;
    // The link has to be in the head before the app starts, because the start itself already
    // points it at the manifest of the language shown.
    await setupTestApp({}, 'en_US');
    expect(link.href).toBe(new URL('manifest_en.webmanifest', before).href);
    await changeLocale('fa-IR');
    expect(link.href).toBe(before);
    await changeLocale('en-US');
    expect(link.href).toBe(new URL('manifest_en.webmanifest', before).href);
  });
});
