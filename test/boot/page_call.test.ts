/**
 * The page's own ringing (lib/boot/page_call.js), run as the built page runs it: its text with the
 * build's config, over the pre-drawn home and incoming-call templates.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

const SCRIPT = readFileSync('lib/boot/page_call.js', 'utf8');
const catalogue = (name: string) =>
  JSON.parse(readFileSync(`lib/translations/languages/${name}.json`, 'utf8')) as Record<string, string>;

const CONFIG = { ringtone: '/assets/audio/ringtone-abc123.mp3', vibration: [0, 500, 1000, 500], ringOutMs: 30_000 };
const CARDS = ['call_him', 'receive_call', 'plindor_gallery', 'change_character', 'schedule_time'];

interface PageCall {
  character: string;
  startedAt: number;
  startedAtEpoch: number;
  audio: HTMLAudioElement;
  state: string;
  answeredAt?: number;
  endedAt?: number;
  handOver(): void;
}

type Page = Window & {
  __plindorPageCall?: PageCall;
  __plindorPageTaps?: string[];
  __plindorAppUp?: boolean;
  __plindorWarmedRingtone?: HTMLAudioElement;
  Capacitor?: unknown;
};
const page = window as Page;

function incoming(language: string, character: string, numberLine = ''): string {
  return `<script type="text/x-pre-drawn" id="pre-drawn-incoming-${language}-${character}">
    <div class="call-screen income-screen">
      <div class="call-identity">
        <h1 class="call-name"><bdi data-caller="name">${character} (${language})</bdi></h1>${numberLine}
        <p class="call-status">ringing</p>
      </div>
      <button type="button" data-call-control="decline" aria-label="decline"><svg></svg></button>
      <button type="button" data-call-control="answer" aria-label="answer"><svg></svg></button>
    </div>
  </script>`;
}

/** The page as the first script leaves it: the stored variant on <html>, the home in #root. */
function drawPage(language: 'fa' | 'en', character: string, templates = [incoming('fa', 'angry'), incoming('en', 'zibar')]) {
  document.documentElement.lang = language === 'fa' ? 'fa-IR' : 'en-US';
  document.documentElement.setAttribute('data-pre-drawn-character', character);
  const cards = CARDS.map((tag) => `<button type="button" data-card="${tag}"><span>${tag}</span></button>`).join('');
  document.body.innerHTML = `${templates.join('')}<div id="root" data-pre-drawn="home">${cards}</div>`;
}

function runScript(config: unknown = CONFIG) {
  new Function(SCRIPT.replace('(PAGE_CALL)', `(${JSON.stringify(config)})`))();
}

function store(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
}

const root = () => document.getElementById('root')!;
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();
const tapCard = (tag: string) => tap(`[data-card="${tag}"]`);
const shown = () => root().firstElementChild?.getAttribute('data-pre-drawn') ?? root().getAttribute('data-pre-drawn');
const pageCall = () => page.__plindorPageCall!;

let duration: number;
let play: Mock<() => Promise<void>>;
let vibrate: Mock<(pattern: VibratePattern) => boolean>;
let events: string[];
const onEvent = () => events.push(page.__plindorPageCall?.state ?? 'none');

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-01-03T08:00:00Z') });
  localStorage.clear();
  duration = NaN;
  play = vi.fn(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockImplementation(() => duration);
  vibrate = vi.fn((_pattern: VibratePattern) => true);
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
  events = [];
  window.addEventListener('plindor:pagecall', onEvent);
});

afterEach(() => {
  // A click once the app is up lets each run of the script go.
  page.__plindorAppUp = true;
  document.body.click();
  window.removeEventListener('plindor:pagecall', onEvent);
  delete page.__plindorPageCall;
  delete page.__plindorPageTaps;
  delete page.__plindorAppUp;
  delete page.__plindorWarmedRingtone;
  delete page.Capacitor;
  delete (navigator as { vibrate?: unknown }).vibrate;
  vi.useRealTimers();
});

describe('a tap on the receive card', () => {
  it('rings with the ringtone the page’s first script began to load, taken so it plays once', () => {
    const warmed = new Audio(CONFIG.ringtone);
    page.__plindorWarmedRingtone = warmed;
    drawPage('fa', 'angry');
    runScript();
    tapCard('receive_call');
    expect(pageCall().audio).toBe(warmed);
    expect(page.__plindorWarmedRingtone).toBeUndefined();
  });

  it.each([
    ['fa', 'angry'],
    ['en', 'zibar'],
  ] as const)('in %s for %s rings the pre-drawn call at once', (language, character) => {
    drawPage(language, character);
    runScript();
    tapCard('receive_call');

    expect(shown()).toBe('incoming');
    expect(root().querySelector('[data-caller="name"]')!.textContent).toBe(`${character} (${language})`);
    expect(root().querySelectorAll('[data-call-control]')).toHaveLength(2);
    expect(pageCall()).toMatchObject({
      character,
      startedAtEpoch: Date.parse('2027-01-03T08:00:00Z'),
      state: 'ringing',
    });
    expect(pageCall().startedAt).toBeTypeOf('number');
    expect(pageCall().handOver).toBeTypeOf('function');
    expect(pageCall().audio).toBeInstanceOf(HTMLAudioElement);
    expect(pageCall().audio.getAttribute('src')).toBe(CONFIG.ringtone);
    expect(play).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(CONFIG.vibration);
    expect(events).toEqual(['ringing']);
    expect(page.__plindorPageTaps ?? []).toEqual([]);
  });

  it('marks the call drawn once two frames are out, which the app waits for before it takes its place', () => {
    drawPage('fa', 'angry');
    runScript();
    tapCard('receive_call');
    const frame = root().firstElementChild!;
    vi.advanceTimersByTime(17);
    expect(frame.hasAttribute('data-drawn')).toBe(false);
    vi.advanceTimersByTime(17);
    expect(frame.hasAttribute('data-drawn')).toBe(true);
  });

  it('vibrates again each time the pattern has run its course, and not after the call ends', () => {
    drawPage('fa', 'angry');
    runScript();
    tapCard('receive_call');
    vi.advanceTimersByTime(1999);
    expect(vibrate).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(vibrate).toHaveBeenCalledTimes(2);

    tap('[data-call-control="decline"]');
    expect(vibrate).toHaveBeenLastCalledWith(0);
    vibrate.mockClear();
    vi.advanceTimersByTime(10_000);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('leaves the vibrator alone where the simulated phone has none', () => {
    localStorage.setItem('plindor.dev', JSON.stringify({ vibrator: false }));
    drawPage('fa', 'angry');
    runScript();
    tapCard('receive_call');
    expect(pageCall().state).toBe('ringing');
    expect(vibrate).not.toHaveBeenCalled();
  });
});

/** The name and number as the call screen draws them: the number's line right under the name, as its own left-to-right run. */
function expectCaller(name: string, number: string | null) {
  expect(root().querySelector('.call-name > bdi[data-caller="name"]')!.textContent).toBe(name);
  const line = root().querySelector('.call-number');
  if (number === null) {
    expect(line).toBeNull();
    return;
  }
  expect(line!.previousElementSibling).toBe(root().querySelector('.call-name'));
  expect(line!.querySelectorAll('bdi')).toHaveLength(1);
  expect(line!.querySelector('bdi[dir="ltr"][data-caller="number"]')!.textContent).toBe(number);
}

describe('the caller the page shows', () => {
  const fa = catalogue('fa-IR').caller_unknown_name;
  const en = catalogue('en-US').caller_unknown_name;
  const skinToned = '👋🏽'.repeat(20);
  it.each([
    ['nothing stored', 'fa', {}, 'angry (fa)', null],
    ['a name and a number', 'fa', { caller_name_angry: 'مامان', caller_number_angry: '+98 912 345' }, 'مامان', '+۹۸ ۹۱۲ ۳۴۵'],
    ['a number in English', 'en', { caller_name_zibar: 'Boss', caller_number_zibar: '(0912) 345-67' }, 'Boss', '(0912) 345-67'],
    ['an unknown caller', 'fa', { caller_unknown_angry: true, caller_name_angry: 'Boss', caller_number_angry: '0912' }, fa, null],
    ['an unknown caller in English', 'en', { caller_unknown_zibar: true, caller_number_zibar: '0912' }, en, null],
    ['a name the sheet would not save', 'fa', { caller_name_angry: ' Boss', caller_number_angry: '0912 ' }, 'angry (fa)', null],
    ['a name too long', 'en', { caller_name_zibar: 'x'.repeat(41) }, 'zibar (en)', null],
    ['a long name of few letters', 'en', { caller_name_zibar: skinToned }, skinToned, null],
    ['a name of blanks only', 'en', { caller_name_zibar: '\u3164\u3164' }, 'zibar (en)', null],
    ['a number with letters', 'en', { caller_number_zibar: '0912abc' }, 'zibar (en)', null],
    ['a number in Persian digits', 'fa', { caller_number_angry: '۰۹۱۲' }, 'angry (fa)', null],
    ['a number without digits', 'fa', { caller_number_angry: '+()' }, 'angry (fa)', null],
    ['a number too long', 'fa', { caller_number_angry: '1'.repeat(21) }, 'angry (fa)', null],
  ] as const)('%s', (_case, language, values, name, number) => {
    store(values);
    drawPage(language, language === 'fa' ? 'angry' : 'zibar');
    runScript();
    tapCard('receive_call');

    expectCaller(name, number);
  });

  it.each([
    ['a number', { caller_number_angry: '0912' }, '۰۹۱۲'],
    ['none', {}, null],
  ])('a drawing that has a number line shows %s', (_case, values, number) => {
    store(values);
    drawPage('fa', 'angry', [incoming('fa', 'angry', '<p class="call-number"><bdi dir="ltr" data-caller="number">۱۱۱</bdi></p>')]);
    runScript();
    tapCard('receive_call');
    expectCaller('angry (fa)', number);
  });
});

describe('on the ringing page', () => {
  beforeEach(() => {
    drawPage('fa', 'angry');
    runScript();
  });

  it('decline stops the ring and puts the same home back', () => {
    const home = [...document.getElementById('root')!.childNodes];
    tapCard('receive_call');
    vi.advanceTimersByTime(4000);
    tap('[data-call-control="decline"]');

    expect(pageCall().state).toBe('declined');
    expect(pageCall().endedAt).toBeTypeOf('number');
    expect(pageCall().audio.pause).toHaveBeenCalled();
    expect([...root().childNodes]).toEqual(home);
    expect(events).toEqual(['ringing', 'declined']);
  });

  it('answer stops the ring and keeps the call on screen for the app', () => {
    tapCard('receive_call');
    tap('[data-call-control="answer"]');

    expect(pageCall().state).toBe('answered');
    expect(pageCall().answeredAt).toBeTypeOf('number');
    expect(pageCall().endedAt).toBeUndefined();
    expect(pageCall().audio.pause).toHaveBeenCalled();
    expect(shown()).toBe('incoming');
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual(['ringing', 'answered']);
  });

  it('a call that has ended takes no second end', () => {
    tapCard('receive_call');
    const decline = document.querySelector<HTMLElement>('[data-call-control="decline"]')!;
    tap('[data-call-control="answer"]');
    decline.click();
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual(['ringing', 'answered']);
  });

  it('a receive tap after a call the page has rung is left to the app', () => {
    tapCard('receive_call');
    tap('[data-call-control="decline"]');
    const first = pageCall();
    tapCard('receive_call');

    expect(pageCall()).toBe(first);
    expect(shown()).toBe('home');
    expect(play).toHaveBeenCalledTimes(1);
    expect(page.__plindorPageTaps).toEqual(['receive_call']);
  });
});

describe('ring-out', () => {
  it.each([
    ['after the ringtone’s last whole second', 12.7, 12_000],
    ['after the fallback when the ringtone tells no length', NaN, 30_000],
  ])('ends the call as missed %s', async (_case, seconds, endsAt) => {
    duration = seconds;
    drawPage('fa', 'angry');
    runScript();
    tapCard('receive_call');
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(pageCall().state).toBe('ringing');
    await vi.advanceTimersByTimeAsync(1);

    expect(pageCall().state).toBe('rangOut');
    expect(pageCall().endedAt).toBeTypeOf('number');
    expect(pageCall().audio.pause).toHaveBeenCalled();
    expect(shown()).toBe('home');
    expect(events).toEqual(['ringing', 'rangOut']);
  });

  it('counts the ringtone’s length from when it has told it', async () => {
    drawPage('fa', 'angry');
    runScript();
    tapCard('receive_call');
    await vi.advanceTimersByTimeAsync(3000);
    duration = 5.4;
    pageCall().audio.dispatchEvent(new Event('loadedmetadata'));
    await vi.advanceTimersByTimeAsync(4999);
    expect(pageCall().state).toBe('ringing');
    await vi.advanceTimersByTimeAsync(1);
    expect(pageCall().state).toBe('rangOut');
  });

  it('still ends a call whose ringtone cannot play', async () => {
    play.mockImplementation(() => Promise.reject(new DOMException('blocked', 'NotAllowedError')));
    drawPage('fa', 'angry');
    runScript();
    tapCard('receive_call');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pageCall().state).toBe('rangOut');
  });
});

describe('handOver', () => {
  it('stops what is the page’s own, and leaves the ringtone and the screen to the app', async () => {
    duration = 12;
    drawPage('fa', 'angry');
    runScript();
    tapCard('receive_call');
    await vi.advanceTimersByTimeAsync(100);
    pageCall().handOver();
    const screen = root().innerHTML;
    vibrate.mockClear();

    tap('[data-call-control="decline"]');
    await vi.advanceTimersByTimeAsync(60_000);

    expect(pageCall().state).toBe('ringing');
    expect(pageCall().audio.pause).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(root().innerHTML).toBe(screen);
    expect(events).toEqual(['ringing']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['that vibrates', true],
    ['without a vibrator', false],
  ])('an app that is up but has not taken the call has its screen left alone, on a phone %s', async (_case, vibrator) => {
    if (!vibrator) delete (navigator as { vibrate?: unknown }).vibrate;
    drawPage('fa', 'angry');
    runScript();
    tapCard('receive_call');
    page.__plindorAppUp = true;
    root().innerHTML = '<div class="app">the app<button data-call-control="decline"></button></div>';
    await vi.advanceTimersByTimeAsync(30_000);
    tap('[data-call-control="decline"]');

    expect(root().innerHTML).toBe('<div class="app">the app<button data-call-control="decline"></button></div>');
    expect(pageCall().audio.pause).not.toHaveBeenCalled();
    expect(events).toEqual(['ringing']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('taps the page leaves to the app', () => {
  it.each([
    ['its own ringtone', { caller_ringtone_angry: 'tone:classic' }],
    ['a ringtone of its own file', { caller_ringtone_angry: 'm_0123456789abcdef' }],
    ['its own photo', { caller_photo_angry: 'm_0123456789abcdef' }],
  ])('a character with %s is only remembered', (_case, values) => {
    store(values);
    drawPage('fa', 'angry');
    runScript();
    tapCard('receive_call');
    tapCard('receive_call');

    expect(shown()).toBe('home');
    expect(page.__plindorPageCall).toBeUndefined();
    expect(play).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(page.__plindorPageTaps).toEqual(['receive_call']);
  });

  it('a character without a drawing of its call is only remembered', () => {
    drawPage('en', 'kind');
    runScript();
    tapCard('receive_call');
    expect(shown()).toBe('home');
    expect(page.__plindorPageCall).toBeUndefined();
    expect(page.__plindorPageTaps).toEqual(['receive_call']);
  });

  it('the other cards are remembered once each, in order, with no layout read', () => {
    const layout = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    drawPage('fa', 'angry');
    runScript();
    for (const tag of ['plindor_gallery', 'call_him', 'plindor_gallery', 'schedule_time', 'call_him', 'change_character']) tapCard(tag);
    tap('[data-card="call_him"] span');

    expect(page.__plindorPageTaps).toEqual(['plindor_gallery', 'call_him', 'schedule_time', 'change_character']);
    expect(shown()).toBe('home');
    expect(layout).not.toHaveBeenCalled();
  });

  it.each([
    ['the app is up', () => (page.__plindorAppUp = true)],
    [
      'the card is the app’s own',
      () => document.getElementById('root')!.removeAttribute('data-pre-drawn'),
    ],
  ])('nothing is done once %s', (_case, arrange) => {
    drawPage('fa', 'angry');
    runScript();
    arrange();
    tapCard('call_him');
    tapCard('receive_call');

    expect(page.__plindorPageCall).toBeUndefined();
    expect(page.__plindorPageTaps).toBeUndefined();
    expect(play).not.toHaveBeenCalled();
  });

  it('the Android shell is left to the app', () => {
    page.Capacitor = { isNativePlatform: () => true };
    drawPage('fa', 'angry');
    runScript();
    tapCard('call_him');
    tapCard('receive_call');
    expect(page.__plindorPageCall).toBeUndefined();
    expect(page.__plindorPageTaps).toBeUndefined();
  });
});
