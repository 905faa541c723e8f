import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMissedCalls } from '../lib/platform/web/web_missed_calls';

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
});
