/**
 * The page's first script puts the app's own script in: at once, or on a first visit to the web
 * host once the ringtone it asked for first can play through (1.5 s at most).
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const SOURCE = readFileSync('lib/boot/first_frame.js', 'utf8');
const FILES = {
  web: ['./assets/web_host-A.js'],
  native: ['./assets/native_host-B.js'],
  catalogues: { 'fa-IR': './assets/fa-IR-C.js', 'en-US': './assets/en-US-D.js' },
  manifests: {},
  entry: './assets/index-E.js',
  ringtone: 'assets/audio/ringtone.mp3',
  font: 'assets/fonts/app.woff2',
  later: [
    ['modulepreload', './assets/call_income_page-F.js'],
    ['preload', './assets/call_screen-G.css', 'style'],
  ],
};

type Page = Window & { __plindorWarmedRingtone?: HTMLAudioElement; Capacitor?: unknown };
const page = window as Page;

function runFirstScript(files: object = FILES): void {
  new Function(SOURCE.replace(/\(START_MODULES\)/, `(${JSON.stringify(files)})`))();
}

/** The app's script, if it is in, and every file asked for ahead, as the head holds them. */
function asked() {
  const script = document.head.querySelector<HTMLScriptElement>('script[type="module"]');
  const links = [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) =>
    [link.rel, link.getAttribute('href'), link.as || null, link.getAttribute('fetchpriority')].filter(Boolean).join(' '),
  );
  return { entry: script?.getAttribute('src') ?? null, links };
}

function setServiceWorker(controller: object | null): void {
  Object.defineProperty(navigator, 'serviceWorker', { value: { controller }, configurable: true });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.head.innerHTML = '';
  localStorage.clear();
  delete page.__plindorWarmedRingtone;
  delete page.Capacitor;
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  document.documentElement.removeAttribute('class');
});

const AT_ONCE = {
  entry: './assets/index-E.js',
  links: [
    'modulepreload ./assets/web_host-A.js',
    'modulepreload ./assets/fa-IR-C.js',
    'modulepreload ./assets/call_income_page-F.js low',
    'preload ./assets/call_screen-G.css style low',
  ],
};

describe('the app’s own script', () => {
  it.each([
    ['on a repeat visit, the offline copy answering', () => setServiceWorker({})],
    ['for a character with the person’s own ringtone', () => localStorage.setItem('CapacitorStorage.caller_ringtone_angry', '"media-1"')],
    ['for a character with a shipped tone', () => localStorage.setItem('CapacitorStorage.caller_ringtone_angry', '"tone:classic"')],
  ])('goes in at once %s, and no ringtone is asked for', (_case, arrange) => {
    arrange();
    runFirstScript();
    expect(asked()).toEqual(AT_ONCE);
    expect(page.__plindorWarmedRingtone).toBeUndefined();
  });

  it('goes in at once on Android, with the native host’s modules', () => {
    page.Capacitor = { isNativePlatform: () => true };
    runFirstScript();
    expect(asked()).toEqual({
      entry: './assets/index-E.js',
      links: ['modulepreload ./assets/native_host-B.js', 'modulepreload ./assets/call_income_page-F.js low', 'preload ./assets/call_screen-G.css style low'],
    });
    expect(page.__plindorWarmedRingtone).toBeUndefined();
  });

  it('is left to the dev server’s own tag where the build handed none', () => {
    const { entry: _entry, ringtone: _ringtone, later: _later, ...files } = FILES;
    runFirstScript(files);
    expect(asked()).toEqual({ entry: null, links: ['modulepreload ./assets/web_host-A.js', 'modulepreload ./assets/fa-IR-C.js'] });
    expect(page.__plindorWarmedRingtone).toBeUndefined();
  });
});

describe('on a first visit', () => {
  it('the ringtone is asked for first, for whoever rings to play, and the font at once', () => {
    const fonts: string[] = [];
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(_family: string, source: string) {
          fonts.push(source);
        }
        load() {
          return Promise.resolve(this);
        }
      },
    );
    runFirstScript();
    expect(fonts).toEqual(['url(assets/fonts/app.woff2)']);
    const ringtone = page.__plindorWarmedRingtone!;
    expect(ringtone).toBeInstanceOf(HTMLAudioElement);
    expect(ringtone.preload).toBe('auto');
    expect(ringtone.getAttribute('src')).toBe('assets/audio/ringtone.mp3');
    expect(asked()).toEqual({ entry: null, links: [] });
  });

  it.each(['canplaythrough', 'error', 'suspend'])('the app’s files follow once the ringtone says %s, and only once', (event) => {
    runFirstScript();
    vi.advanceTimersByTime(1000);
    expect(asked().entry).toBeNull();
    page.__plindorWarmedRingtone!.dispatchEvent(new Event(event));
    expect(asked()).toEqual(AT_ONCE);
    page.__plindorWarmedRingtone!.dispatchEvent(new Event('canplaythrough'));
    vi.advanceTimersByTime(1500);
    expect(document.head.querySelectorAll('script[type="module"]')).toHaveLength(1);
    expect(document.head.querySelectorAll('link')).toHaveLength(4);
  });

  it('the app’s files go at once where no ringtone can be made', () => {
    vi.stubGlobal(
      'Audio',
      class {
        constructor() {
          throw new Error('no media here');
        }
      },
    );
    runFirstScript();
    expect(asked()).toEqual(AT_ONCE);
  });

  it('the app’s files wait 1.5 s at most for a ringtone that never comes', () => {
    runFirstScript();
    vi.advanceTimersByTime(1499);
    expect(asked().entry).toBeNull();
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual(AT_ONCE);
  });

  it('the ringtone is asked for at the first touch while the page is still being read, and once only', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    runFirstScript();
    expect(page.__plindorWarmedRingtone).toBeUndefined();
    document.dispatchEvent(new Event('pointerdown'));
    const ringtone = page.__plindorWarmedRingtone!;
    expect(ringtone.getAttribute('src')).toBe('assets/audio/ringtone.mp3');
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(page.__plindorWarmedRingtone).toBe(ringtone);
    vi.restoreAllMocks();
  });

  it('the ringtone is asked for once the page is in, while it is still being read', () => {
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    runFirstScript();
    expect(page.__plindorWarmedRingtone).toBeUndefined();
    state.mockReturnValue('interactive');
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(page.__plindorWarmedRingtone!.getAttribute('src')).toBe('assets/audio/ringtone.mp3');
    expect(asked().entry).toBeNull();
  });
});
