/*
 * Checks the Android missed-call notifier against a scripted plugin: how it reduces the plugin's
 * permission words to three, when it reports a notification as posted, and which ids it hands out.
 * Each case builds its own stub, gives it to the notifier's constructor and then reads the calls
 * the stub recorded, so no Capacitor bridge takes part. The stub's answers are typed loosely on
 * purpose of the cases, which also feed it missing and mistyped values.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeMissedCalls, type MissedCallPlugin } from '../../../lib/platform/native/native_missed_calls';

/** A stand-in for the Android plugin: answers as scripted and keeps what it was given. */
function stubPlugin(answers: { states?: Record<string, unknown>; posted?: unknown } = {}) {
  return {
    checkPermissions: vi.fn(async () => answers.states ?? {}),
    requestPermissions: vi.fn(async () => answers.states ?? {}),
    show: vi.fn(async (_options: { title: string; body: string; id: number }) => ({ posted: answers.posted })),
  } satisfies MissedCallPlugin;
}

describe('native missed-call notifier', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ notifications: 'granted' }, 'granted'],
    [{ notifications: 'denied' }, 'denied'],
    [{ notifications: 'prompt' }, 'prompt'],
    [{ notifications: 'prompt-with-rationale' }, 'prompt'],
    [{ notifications: 'maybe' }, 'denied'],
    [{}, 'denied'],
  ])('reads the plugin state %j as %s, checked and requested alike', async (states, expected) => {
    // The same scripted states answer both the check and the request, so one expected word serves
    // for the two paths.
    const plugin = stubPlugin({ states });
    const notifier = new NativeMissedCalls(plugin);
    await expect(notifier.permission()).resolves.toBe(expected);
    // Asserted before requestPermission() runs: a count of zero here shows that a mere check does
    // not prompt the user.
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    await expect(notifier.requestPermission()).resolves.toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('hands the words to the plugin and reports posted=%j as %s', async (posted, reported) => {
    const plugin = stubPlugin({ posted });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const text = { title: 'Missed call from Ana', body: 'The call rang out unanswered.' };
    await expect(new NativeMissedCalls(plugin).notify(text)).resolves.toBe(reported);
    expect(plugin.show).toHaveBeenCalledWith(expect.objectContaining(text));
    // Only the boolean true counts as posted. The string 'true' and a missing field both report
    // false, and each leaves exactly one debug line.
    expect(debug).toHaveBeenCalledTimes(reported ? 0 : 1);
    debug.mockRestore();
  });

  it('gives each missed call its own notification id, a Java int, new in a later run too', async () => {
    vi.useFakeTimers({ now: new Date('2030-06-01T10:00:00Z') });
    try {
      const plugin = stubPlugin({ posted: true });
      const first = new NativeMissedCalls(plugin);
      await first.notify({ title: 'a', body: 'b' });
      await first.notify({ title: 'a', body: 'b' });
      // A clock one minute on and a fresh notifier imitate a later run of the app; an id counter
      // starting from a constant would repeat its first id here.
      vi.setSystemTime(Date.now() + 60_000);
      await new NativeMissedCalls(plugin).notify({ title: 'a', body: 'b' });
      const ids = plugin.show.mock.calls.map(([options]) => options.id);
      expect(new Set(ids).size).toBe(3);
      // 2 ** 31 - 1 is 2147483647, the largest Java int. The faked clock reads about 1.9 million
      // million milliseconds, so an unreduced timestamp used as the id would fail.
      for (const id of ids) expect(Number.isInteger(id) && id >= 0 && id <= 2 ** 31 - 1).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never asks for the permission when posting', async () => {
    const plugin = stubPlugin({ posted: false });
    await new NativeMissedCalls(plugin).notify({ title: 't', body: 'b' });
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });
});
