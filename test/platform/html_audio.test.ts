/*
 * Checks which audio element HtmlAudioService plays a sound on: one warmed ahead, one the page had
 * already begun to load or play, or a player's own. The setup records constructed Audio objects in
 * `made` and elements told to play in `played`, so tests can compare them by identity. Elements
 * made with document.createElement bypass the Audio stub and stay out of `made`, which is how a
 * page's element is told from the app's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioService } from '../../lib/platform/html_audio';

let made: HTMLAudioElement[];
let played: HTMLMediaElement[];

beforeEach(() => {
  made = [];
  played = [];
  const Base = window.Audio;
  vi.stubGlobal(
    'Audio',
    class extends Base {
      constructor() {
        super();
        made.push(this);
      }
    },
  );
  // jsdom loads no media; playing is only recorded.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

describe('sounds loaded ahead', () => {
  it('are played by the element that loaded them, once; the next player loads its own', async () => {
    const audio = new HtmlAudioService();
    audio.warm('audio/ringtone.mp3');
    audio.warm('audio/ringtone.mp3');
    // The second warm of the same file must find the first element and not start another download.
    expect(made).toHaveLength(1);
    const [loaded] = made;
    expect(loaded.src).toMatch(/\/assets\/audio\/ringtone\.mp3$/);
    expect(loaded.preload).toBe('auto');

    const first = audio.createPlayer();
    await first.play('audio/ringtone.mp3');
    expect(played).toEqual([loaded]);
    // The player's own element was never pointed at the file: no second request for it.
    expect(made.filter((a) => a.src !== '')).toEqual([loaded]);

    await first.release();
    const second = audio.createPlayer();
    await second.play('audio/ringtone.mp3');
    expect(played).toHaveLength(2);
    // A warmed element is used up by the first player that takes it; releasing that player does
    // not put it back.
    expect(played[1]).not.toBe(loaded);
    expect(played[1].src).toMatch(/\/assets\/audio\/ringtone\.mp3$/);
  });

  it.each([
    ['warmed by the app', true],
    ['asked for by a player straight away', false],
  ])('take the ringtone the page began to load, when it is the same file (%s); another file loads its own', async (_case, warmFirst) => {
    // The page leaves its early ringtone element on this global for the service to pick up.
    const page = globalThis as { __plindorWarmedRingtone?: HTMLAudioElement };
    const fromPage = document.createElement('audio');
    fromPage.src = new URL('assets/audio/ringtone.mp3', document.baseURI).href;
    page.__plindorWarmedRingtone = fromPage;
    const audio = new HtmlAudioService();
    audio.warm('audio/ringback.mp3');
    await audio.createPlayer().play('audio/ringback.mp3');
    // Warming and playing another file must leave the page's element where it is.
    expect(page.__plindorWarmedRingtone).toBe(fromPage);
    if (warmFirst) {
      audio.warm('audio/ringtone.mp3');
      // Taking the element clears the global, so it cannot be handed out twice. In the other row
      // this happens only at play.
      expect(page.__plindorWarmedRingtone).toBeUndefined();
    }
    await audio.createPlayer().play('audio/ringtone.mp3');
    expect(page.__plindorWarmedRingtone).toBeUndefined();
    // No element of the app's own was pointed at the ringtone: it is downloaded once.
    expect(made.filter((a) => /ringtone\.mp3$/.test(a.src))).toEqual([]);
    expect(played.at(-1)).toBe(fromPage);
    delete page.__plindorWarmedRingtone;
  });

  it('leave players of other sounds to their own elements', async () => {
    const audio = new HtmlAudioService();
    audio.warm('audio/ringtone.mp3');
    const player = audio.createPlayer();
    await player.play('audio/ringback.mp3');
    expect(played).toHaveLength(1);
    expect(played[0]).not.toBe(made[0]);
    expect(played[0].src).toMatch(/\/assets\/audio\/ringback\.mp3$/);
  });
});

describe('a sound the page started', () => {
  it('is taken over as it plays: no element made, nothing loaded or started again, stopped and released on it', async () => {
    const element = document.createElement('audio');
    element.src = '/assets/audio/ringtone.mp3';
    // Both properties are read-only on a media element and jsdom loads nothing, so they are
    // defined on the instance. The 24.95 seconds come back from getDuration as 24_950 ms.
    Object.defineProperty(element, 'duration', { value: 24.95 });
    Object.defineProperty(element, 'readyState', { value: HTMLMediaElement.HAVE_ENOUGH_DATA });
    // A position in mid-play: if adopting restarted the sound, it would no longer read 3.5.
    element.currentTime = 3.5;
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    const load = vi.mocked(HTMLMediaElement.prototype.load);

    const player = new HtmlAudioService().adopt(element);
    expect(made).toEqual([]);
    await expect(player.getDuration()).resolves.toBe(24_950);
    expect(played).toEqual([]);
    expect(element.currentTime).toBe(3.5);
    expect(pause).not.toHaveBeenCalled();

    await player.stop();
    // mock.contexts keeps the `this` of each call, so this proves which element was paused, not
    // just that one was.
    expect(pause.mock.contexts).toEqual([element]);
    await player.release();
    // Removing src and then calling load makes a media element let go of its resource.
    expect(element.hasAttribute('src')).toBe(false);
    expect(load.mock.contexts).toEqual([element]);
    expect(made).toEqual([]);
  });
});
