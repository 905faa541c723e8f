/*
 * Follows a pre-drawn screen from the build to the page. writePreDrawn puts drawings into the HTML
 * as inert script blocks, the page's first script chooses language, theme and character from
 * localStorage, and HOME_WRITER puts the chosen home into #root; preDraw makes the real drawings
 * by running the app. The tests of writePreDrawn use made-up drawings and compare text, while
 * those of the two scripts run them in the test's own document, whose state is reset after each.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { preDraw } from '../../lib/boot/pre_draw';
import { contentSecurityPolicy } from '../../tools/vite/content_security_policy.mjs';
import { HOME_WRITER, PRE_DRAWN_CHARACTERS, preDrawnTemplateIds, writePreDrawn } from '../../tools/vite/pre_drawn.mjs';

/**
 * #root holds nested divs on purpose: a writer that took the first closing div for the end of
 * #root would leave parts of the frame behind.
 */
const PAGE = `<!doctype html>
<html lang="fa-IR" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <script>first();</script>
  </head>
  <body>
    <div id="root">
      <div id="boot-frame" class="boot-frame">
        <div class="boot-frame-bar"></div>
        <img class="boot-frame-cover" src="cover.jpg" alt="" />
      </div>
    </div>
    <script type="module" src="/lib/main.tsx"></script>
  </body>
</html>`;

/** A drawing of every variant, each naming itself, with a style attribute of its own. */
function drawingOfEvery(except = '') {
  const home: Record<string, string> = {};
  const incoming: Record<string, string> = {};
  for (const language of ['fa', 'en']) {
    // Each drawing has a style attribute that no other has. That makes 4 homes (two languages, two
    // themes) and 6 calls (two languages, three characters), the 10 hashes the policy test counts.
    for (const key of [language, `${language}-dark`]) home[key] = `<div class="home" style="--which:${key}">home ${key}</div>`;
    for (const c of PRE_DRAWN_CHARACTERS) incoming[`${language}-${c}`] = `<div style="--which:${language}-${c}">call ${language} ${c}</div>`;
  }
  // Home keys such as en-dark and call keys such as en-kind never coincide, and deleting an absent
  // key does nothing, so trying both objects removes just the named drawing.
  delete home[except];
  delete incoming[except];
  return { home, incoming, themes: { light: '--md-surface:#fdf7ff', dark: '--md-surface:#141318' } };
}

/**
 * Maps each block's id to its content. A Map keeps insertion order, so its keys also tell the
 * order of the blocks in the page.
 */
function templatesOf(html: string): Map<string, string> {
  return new Map([...html.matchAll(/<script type="text\/x-pre-drawn" id="([^"]+)">([\s\S]*?)<\/script>/g)].map((m) => [m[1], m[2]]));
}

/**
 * The form in which a content security policy names inline text: the base64 SHA-256 of its exact
 * UTF-8 bytes, in single quotes. One space more or less gives another hash.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('the pre-drawn page', () => {
  it('carries home per language and theme and the incoming call per language and character', () => {
    expect(preDrawnTemplateIds()).toEqual([
      'pre-drawn-home-fa',
      'pre-drawn-home-fa-dark',
      'pre-drawn-home-en',
      'pre-drawn-home-en-dark',
      'pre-drawn-incoming-fa-angry',
      'pre-drawn-incoming-fa-kind',
      'pre-drawn-incoming-fa-zibar',
      'pre-drawn-incoming-en-angry',
      'pre-drawn-incoming-en-kind',
      'pre-drawn-incoming-en-zibar',
    ]);
  });

  it('writes each drawing into a data block of its own before an empty #root, and the home writer and the ringing script after it, last', () => {
    const html = writePreDrawn(PAGE, drawingOfEvery(), { callCss: '.income-screen{color:red}', pageCall: 'ring();' });
    const templates = templatesOf(html);
    expect([...templates.keys()]).toEqual(preDrawnTemplateIds());
    expect(templates.get('pre-drawn-home-en-dark')).toContain('home en-dark');
    expect(templates.get('pre-drawn-incoming-fa-zibar')).toContain('call fa zibar');
    expect(html).not.toContain('boot-frame-bar');
    // Every drawing before #root, the writer and the ringing script after it, the page's last.
    expect(html).toMatch(/<script type="text\/x-pre-drawn" id="pre-drawn-incoming-en-zibar"><div style="--which:en-zibar">call en zibar<\/div><\/script>\s*<div id="root"><\/div>\s*<script>[\s\S]*ring\(\);<\/script>\s*(?:<script type="module"[^>]*><\/script>\s*)?<\/body>/);
    // An inline script finds only what the parser has already read, so the blocks and #root must
    // stand ahead of the script that fills it.
    expect(html.lastIndexOf('type="text/x-pre-drawn"')).toBeLessThan(html.indexOf('<div id="root">'));
    // The theme variables hang on the classes pre-drawn-light and pre-drawn-dark, which the first
    // script sets on the html element, so its choice alone switches the colours.
    expect(html).toMatch(/<style>html\.pre-drawn-light\{--md-surface:#fdf7ff\}html\.pre-drawn-dark\{--md-surface:#141318\}\.income-screen\{color:red\}<\/style>\s*<\/head>/);
  });

  // A light home, a dark home and a call are left out in turn, so a check that looked at only one
  // kind of drawing would fail.
  it.each(['fa', 'en-dark', 'en-kind'])('stops the build when the drawing %s is missing', (missing) => {
    expect(() => writePreDrawn(PAGE, drawingOfEvery(missing))).toThrow(/nothing was drawn/);
  });

  it('is allowed by its policy every inline script, its stylesheet and every style attribute of its templates, and nothing else inline', () => {
    const html = writePreDrawn(PAGE, drawingOfEvery(), { callCss: '.x{}', pageCall: 'ring();' });
    const plugin = contentSecurityPolicy({ 'script-src': ["'self'"], 'style-src': ["'self'"] });
    // The handler is called directly, as Vite would call it with the page's HTML, so no build is
    // needed.
    const withPolicy = (plugin.transformIndexHtml as { handler: (html: string) => string }).handler(html);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(withPolicy)![1];
    const [scripts, styles] = ['script-src', 'style-src'].map((name) => policy.split('; ').find((d) => d.startsWith(name))!.split(' '));
    // Matches only script tags without attributes, which leaves out the data blocks and the module
    // script. Two remain: first() from the page, and the one with the home writer and ring().
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => sha(m[1]));
    expect(inline).toHaveLength(2);
    // The first two entries are the directive's name and 'self'; what follows must be the hashes
    // and nothing more.
    expect(scripts.slice(2).sort()).toEqual(inline.sort());
    const attributes = new Set([...html.matchAll(/ style="([^"]*)"/g)].map((m) => sha(m[1])));
    expect(attributes.size).toBe(10);
    const stylesheet = sha(/<style>([\s\S]*?)<\/style>/.exec(html)![1]);
    // Browsers apply hashes to style attributes only when 'unsafe-hashes' is present. Comparing
    // the whole list also fails on any further source, such as 'unsafe-inline'.
    expect(styles).toEqual(["style-src", "'self'", stylesheet, "'unsafe-hashes'", ...[...attributes].sort()]);
  });
});

/** The page's first script as the build writes it, run in this document. */
function runFirstScript(): void {
  // Fills START_MODULES with empty lists, so the script has no modules to deal with here. The path
  // is relative, so the tests must be run from the project's root.
  const source = readFileSync('lib/boot/first_frame.js', 'utf8').replace(
    /\(START_MODULES\)/,
    `(${JSON.stringify({ web: [], native: [], catalogues: {}, manifests: {} })})`,
  );
  // Run as a function body, the script keeps its own declarations local and can run again in the
  // next test.
  new Function(source)();
}

describe("the page's first script", () => {
  const html = document.documentElement;
  // The script leaves its choice on the one html element all tests share. A theme class left over
  // from one case would fail the next one's check that the other class is absent.
  afterEach(() => {
    localStorage.clear();
    html.removeAttribute('class');
    html.removeAttribute('data-pre-drawn-character');
    html.lang = '';
    html.dir = '';
    delete (window as { Capacitor?: unknown }).Capacitor;
    document.body.innerHTML = '';
  });

  it.each([
    [{}, 'fa-IR', 'rtl', 'pre-drawn-light', 'angry'],
    [{ locale: 'en_US', theme: true, characterState: 'kind' }, 'en-US', 'ltr', 'pre-drawn-dark', 'kind'],
    [{ locale: 'fa_IR', characterState: 'zibar' }, 'fa-IR', 'rtl', 'pre-drawn-light', 'zibar'],
    // As start-up: another language than Persian is English, a character we do not know is the first.
    [{ locale: 'de_DE', characterState: 'dragon' }, 'en-US', 'ltr', 'pre-drawn-light', 'angry'],
  ])('chooses by what is stored (%o)', (stored, lang, dir, theme, character) => {
    // Values are stored as JSON under the prefix Capacitor's Preferences uses on the web, so en_US
    // is kept with its quotes and true as the bare word.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    runFirstScript();
    expect([html.lang, html.dir, html.classList.contains(theme), html.getAttribute('data-pre-drawn-character')]).toEqual([lang, dir, true, character]);
    expect(html.classList.contains(theme === 'pre-drawn-dark' ? 'pre-drawn-light' : 'pre-drawn-dark')).toBe(false);
  });

  it('chooses nothing on Android, where the stored theme is not known to it', () => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    // With a stored theme, and with defaults that apply even to an empty store, only the native
    // platform can be the reason that nothing is chosen.
    localStorage.setItem('CapacitorStorage.theme', 'true');
    runFirstScript();
    expect(html.hasAttribute('data-pre-drawn-character')).toBe(false);
    expect(html.className).toBe('');
  });

  it.each([
    [{ locale: 'en_US', theme: true }, 'pre-drawn-home-en-dark'],
    [{}, 'pre-drawn-home-fa'],
  ])('has the chosen home written into #root (%o)', (stored, id) => {
    // Every template is present and holds its own id as text, so a wrong pick shows in #root, as
    // does old content that was not replaced.
    document.body.innerHTML = `${preDrawnTemplateIds()
      .map((t: string) => `<script type="text/x-pre-drawn" id="${t}"><p>${t}</p></script>`)
      .join('')}<div id="root"><div id="old"></div></div>`;
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    runFirstScript();
    new Function(HOME_WRITER)();
    const root = document.getElementById('root')!;
    expect(root.innerHTML).toBe(`<p>${id}</p>`);
    expect(root.getAttribute('data-pre-drawn')).toBe('home');
  });

  it('has nothing written where it chose nothing', () => {
    // The home that would be the default is there to be found, so #root staying as it was means
    // the writer held back, not that it lacked a template.
    document.body.innerHTML = '<script type="text/x-pre-drawn" id="pre-drawn-home-fa"><p>home</p></script><div id="root"><div id="old"></div></div>';
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    runFirstScript();
    new Function(HOME_WRITER)();
    expect(document.getElementById('root')!.innerHTML).toBe('<div id="old"></div>');
  });
});

describe("the build's run of the app", () => {
  it('draws home with its five cards and the incoming call with its controls, in each language, for each character', async () => {
    const drawing = await preDraw(PRE_DRAWN_CHARACTERS);
    for (const key of ['fa', 'fa-dark', 'en', 'en-dark']) {
      const cards = [...drawing.home[key].matchAll(/data-card="([^"]+)"/g)].map((m) => m[1]);
      // The cards are compared in the order they appear in the markup, so a reordered home fails
      // as well as a missing card.
      expect(cards).toEqual(['call_him', 'receive_call', 'plindor_gallery', 'change_character', 'schedule_time']);
    }
    expect(drawing.home.fa).toContain('پلیندور');
    expect(drawing.home.en).toContain('Make a Call');
    // The cards tint their titles by the theme.
    expect(drawing.home['fa-dark']).toContain('home-card-dark');
    expect(drawing.home.fa).not.toContain('home-card-dark');
    for (const language of ['fa', 'en']) {
      for (const character of PRE_DRAWN_CHARACTERS) {
        const call = drawing.incoming[`${language}-${character}`];
        expect(call).toContain('data-call-control="decline"');
        expect(call).toContain('data-call-control="answer"');
        expect(call).toContain('data-caller="name"');
        // Ties each drawing to its own character; one call drawn for all three would pass the
        // checks above.
        expect(call).toContain(`call_${character}`);
      }
    }
    expect(drawing.incoming['fa-kind']).toContain('تماس ورودی');
    expect(drawing.themes.dark).toContain('color-scheme:dark');
  });
});
