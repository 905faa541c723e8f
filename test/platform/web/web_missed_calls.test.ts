import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMissedCalls } from '../../../lib/platform/web/web_missed_calls';

/** The browser's constructor as far as the notifier uses it: counts what was shown. */
function fakeNotification(permission: NotificationPermission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  class Fake {
    static permission = permission;
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
    close(): void {}
  }
  vi.stubGlobal('Notification', Fake);
  return shown;
}

afterEach(() => vi.unstubAllGlobals());

describe('web missed-call notification', () => {
  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ])('with permission %s posts one: %s, and never asks for the permission itself', async (permission, posts) => {
    const shown = fakeNotification(permission);
    const requestPermission = vi.fn();
    (Notification as unknown as { requestPermission: unknown }).requestPermission = requestPermission;
    const posted = await new WebMissedCalls().notify({ title: 'Missed call from Ana', body: 'b' });
    expect(posted).toBe(posts);
    expect(shown.map((n) => n.title)).toEqual(posts ? ['Missed call from Ana'] : []);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('gives each missed call its own tag, so a second one is a new entry that alerts, not a silent swap', async () => {
    vi.useFakeTimers({ now: new Date('2030-06-01T10:00:00Z') });
    try {
      const shown = fakeNotification('granted');
      const showNotification = vi.fn((_title: string, _options?: NotificationOptions) => Promise.resolve());
      vi.stubGlobal('navigator', { serviceWorker: { getRegistration: () => Promise.resolve({ active: {}, showNotification }) } });
      const notifier = new WebMissedCalls();
      await notifier.notify({ title: 'Missed call from Ana', body: 'b' });
      await notifier.notify({ title: 'Missed call from Ana', body: 'b' });
      vi.setSystemTime(Date.now() + 60_000);
      // The page loaded anew: its first call too keeps its own entry beside those of the run before.
      await new WebMissedCalls().notify({ title: 'Missed call from Ana', body: 'b' });
      vi.stubGlobal('navigator', { serviceWorker: { getRegistration: () => Promise.resolve(undefined) } });
      await notifier.notify({ title: 'Missed call from Ana', body: 'b' });
      const tags = [...showNotification.mock.calls.map(([, options]) => options?.tag), ...shown.map((n) => n.options?.tag)];
      expect(tags).toHaveLength(4);
      expect(new Set(tags).size).toBe(4);
      expect(tags.every((tag) => typeof tag === 'string' && tag.startsWith('plindor-missed-call'))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports nothing posted where the browser has no notifications, or refuses to build one', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await new WebMissedCalls().notify({ title: 't', body: 'b' })).toBe(false);
    class Throws {
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    vi.stubGlobal('Notification', Throws);
    expect(await new WebMissedCalls().notify({ title: 't', body: 'b' })).toBe(false);
  });

  it('posts through the running offline worker where there is one, as a phone browser requires', async () => {
    class Throws {
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.');
      }
    }
    vi.stubGlobal('Notification', Throws);
    const showNotification = vi.fn(() => Promise.resolve());
    const serviceWorker = { getRegistration: () => Promise.resolve({ active: {}, showNotification }) };
    vi.stubGlobal('navigator', { serviceWorker });
    expect(await new WebMissedCalls().notify({ title: 'Missed call from Ana', body: 'b' })).toBe(true);
    expect(showNotification).toHaveBeenCalledWith('Missed call from Ana', expect.objectContaining({ body: 'b' }));

    // A worker that refuses, and a constructor that refuses too: nothing was posted, and it says so.
    showNotification.mockRejectedValueOnce(new TypeError('No notification permission'));
    expect(await new WebMissedCalls().notify({ title: 't', body: 'b' })).toBe(false);
    // A worker still installing is not asked.
    serviceWorker.getRegistration = () => Promise.resolve({ active: null, showNotification }) as never;
    showNotification.mockClear();
    expect(await new WebMissedCalls().notify({ title: 't', body: 'b' })).toBe(false);
    expect(showNotification).not.toHaveBeenCalled();
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ])('reads the browser permission %s as %s', async (permission, state) => {
    fakeNotification(permission);
    expect(await new WebMissedCalls().permission()).toBe(state);
  });

  it('is unavailable, asked or not, where the browser has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    const notifier = new WebMissedCalls();
    expect(await notifier.permission()).toBe('unavailable');
    expect(await notifier.requestPermission()).toBe('unavailable');
  });

  it.each<[string, (answer: NotificationPermission, callback?: (p: NotificationPermission) => void) => unknown]>([
    ['a promise', (answer) => Promise.resolve(answer)],
    ['the old callback', (answer, callback) => void callback?.(answer)],
  ])('hears the answer through %s', async (_, reply) => {
    fakeNotification('default');
    const requestPermission = vi.fn((callback?: (p: NotificationPermission) => void) => reply('granted', callback));
    (Notification as unknown as { requestPermission: unknown }).requestPermission = requestPermission;
    expect(await new WebMissedCalls().requestPermission()).toBe('granted');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('reads the state as it is where the question throws or fails', async () => {
    fakeNotification('default');
    (Notification as unknown as { requestPermission: unknown }).requestPermission = () => {
      throw new TypeError('only from a user gesture');
    };
    expect(await new WebMissedCalls().requestPermission()).toBe('prompt');
    (Notification as unknown as { requestPermission: unknown }).requestPermission = () => Promise.reject(new Error('x'));
    expect(await new WebMissedCalls().requestPermission()).toBe('prompt');
  });
});
