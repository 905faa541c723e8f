/*
 * Checks the wrapper between the app and the Android alarm plugin: what it sends on, and how it
 * turns loosely typed answers into strict ones. A stub plugin is scripted with answers, and the
 * tests compare what the wrapper returns with what the stub was given. Events travel through the
 * listener the wrapper registered. The stub holds back its reply to addListener until told
 * otherwise, so unsubscribing before the bridge has answered can be tested too.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeCallAlarm, type CallAlarmPlugin } from '../../../lib/platform/native/native_call_alarm';
import type { CallAlarmPermissions } from '../../../lib/platform/types';

/**
 * Has letters as well as digits, so its upper-case form is a different string and can serve as an
 * invalid id.
 */
const ID = '0123456789abcdef0123456789abcdef';

/** A stand-in for the Android plugin: answers as scripted and keeps what it was given. */
function stubPlugin(
  answers: { exact?: boolean; launch?: Record<string, unknown>; states?: Record<string, unknown>; opened?: unknown; kept?: Record<string, unknown> } = {},
) {
  // Keeps one listener per event name; registering again for the same event replaces the earlier
  // one.
  const fire = new Map<string, (event: unknown) => void>();
  const remove = vi.fn(async () => {});
  let release: () => void = () => {};
  // The promise runs its executor at once, so `release` is already the real resolver when
  // stubPlugin returns.
  const listening = new Promise<void>((resolve) => (release = resolve));
  const plugin = {
    arm: vi.fn(async (_options: { id: string; at: number }) => ({ exact: answers.exact ?? true })),
    cancel: vi.fn(async () => {}),
    checkPermissions: vi.fn(async () => (answers.states ?? {}) as unknown as CallAlarmPermissions),
    requestPermissions: vi.fn(async () => (answers.states ?? {}) as unknown as CallAlarmPermissions),
    openSettings: vi.fn(async (_options: { setting: string }) => ({ opened: answers.opened as boolean })),
    consumeLaunch: vi.fn(async () => (answers.launch ?? { fired: false }) as { fired: boolean }),
    callScreenClosed: vi.fn(async () => {}),
    kept: vi.fn(async () => (answers.kept ?? { kept: false }) as { kept: boolean }),
    addListener: vi.fn(async (event: 'alarmFired' | 'permissionsChanged', listener: (event: unknown) => void) => {
      // Stored before the wait below, so events reach the listener even while addListener is still
      // pending.
      fire.set(event, listener);
      // The bridge answers addListener a moment later; a test decides when.
      await listening;
      return {
        remove: async () => {
          // Really drops the listener as well as counting the removal, so a later emit finds
          // nobody.
          fire.delete(event);
          await remove();
        },
      };
    }),
  } satisfies CallAlarmPlugin;
  return {
    plugin,
    remove,
    emit: (event: string, data?: unknown) => fire.get(event)?.(data),
    // Until a test calls this, addListener stays pending; tests that only emit events need not
    // call it.
    answerAddListener: () => release(),
  };
}

describe('native call alarm', () => {
  // The second row has a fraction: .6 of a millisecond goes up to the next whole one, ending in
  // 001. The `exact` answer passes through unchanged.
  it.each([
    [1_766_280_000_000, true, 1_766_280_000_000],
    [1_766_280_000_000.6, false, 1_766_280_000_001],
  ])('arms at %d in whole milliseconds with its id and passes on exact=%s', async (at, exact, sent) => {
    const { plugin } = stubPlugin({ exact });
    await expect(new NativeCallAlarm(plugin).arm({ id: ID, at })).resolves.toEqual({ exact });
    expect(plugin.arm).toHaveBeenCalledWith({ id: ID, at: sent });
  });

  it('refuses a time that is not a number without asking the plugin', async () => {
    const { plugin } = stubPlugin();
    // The refusal must come as a rejected promise, not as an exception thrown by the call itself.
    await expect(new NativeCallAlarm(plugin).arm({ id: ID, at: Number.NaN })).rejects.toThrow(RangeError);
    expect(plugin.arm).not.toHaveBeenCalled();
  });

  // The third row shows how unexpected answers are read: 'prompt-with-rationale' becomes 'prompt',
  // while a fullScreenIntent of 'prompt' and a missing exactAlarm both become 'denied'. A
  // background value that is not a known word reads as 'allowed'.
  it.each<[Record<string, unknown>, CallAlarmPermissions]>([
    [
      { notifications: 'granted', fullScreenIntent: 'granted', exactAlarm: 'granted', background: 'allowed' },
      { notifications: 'granted', fullScreenIntent: 'granted', exactAlarm: 'granted', background: 'allowed' },
    ],
    [
      { notifications: 'denied', fullScreenIntent: 'denied', exactAlarm: 'denied', background: 'restricted' },
      { notifications: 'denied', fullScreenIntent: 'denied', exactAlarm: 'denied', background: 'restricted' },
    ],
    [
      { notifications: 'prompt-with-rationale', fullScreenIntent: 'prompt', background: true },
      { notifications: 'prompt', fullScreenIntent: 'denied', exactAlarm: 'denied', background: 'allowed' },
    ],
  ])('reads the plugin states %j as %j, checked and requested alike', async (states, expected) => {
    const { plugin } = stubPlugin({ states });
    const alarm = new NativeCallAlarm(plugin);
    await expect(alarm.permissions()).resolves.toEqual(expected);
    await expect(alarm.requestPermissions()).resolves.toEqual(expected);
  });

  // `fired` decides first: with false, even a valid id and time give null. With true, the id, time
  // and action must still pass, and the result is marked as coming from a launch.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no launch', { fired: false, id: ID, at: 5 }, null],
    ['a launch by the alarm', { fired: true, id: ID, at: 5, action: 'answer' }, { id: ID, at: 5, action: 'answer', via: 'launch' }],
    ['a launch without its id', { fired: true }, null],
    ['a launch with an id not of ours', { fired: true, id: 'x', at: 5 }, null],
    ['a launch without its due time', { fired: true, id: ID }, null],
    ['a launch with an unknown action', { fired: true, id: ID, at: 5, action: 'ring' }, null],
  ])('answers consumeLaunch for %s', async (_, launch, expected) => {
    const { plugin } = stubPlugin({ launch });
    await expect(new NativeCallAlarm(plugin).consumeLaunch()).resolves.toEqual(expected);
  });

  // The empty row leaves `opened` undefined, which must come out as a real false.
  it.each([
    [{ opened: true }, true],
    [{ opened: false }, false],
    [{}, false],
  ])('opens the settings of a refusal and answers %j as %s', async (answer, opened) => {
    const { plugin } = stubPlugin(answer);
    await expect(new NativeCallAlarm(plugin).openSettings('fullScreenIntent')).resolves.toBe(opened);
    expect(plugin.openSettings).toHaveBeenCalledWith({ setting: 'fullScreenIntent' });
  });

  it('hands on only the alarm events that carry an id of ours, until unsubscribed, also before the bridge answered', async () => {
    const stub = stubPlugin();
    const heard = vi.fn();
    const stop = new NativeCallAlarm(stub.plugin).onFired(heard);
    // Sent while addListener is still pending; an alarm in that gap must not be lost.
    stub.emit('alarmFired', { id: ID, at: 7, action: 'open' });
    stub.emit('alarmFired', {});
    stub.emit('alarmFired', { id: ID.toUpperCase(), at: 7 });
    expect(heard.mock.calls).toEqual([[{ id: ID, at: 7, action: 'open', via: 'event' }]]);
    // There is no handle to remove yet, so the wrapper has to remember the request and carry it
    // out once the bridge answers.
    stop();
    expect(stub.remove).not.toHaveBeenCalled();
    stub.answerAddListener();
    // Waits for the very promise the stub gave the wrapper; the extra turn after it lets the
    // wrapper's own continuation call remove.
    await stub.plugin.addListener.mock.results[0]!.value;
    await Promise.resolve();
    expect(stub.remove).toHaveBeenCalledTimes(1);
    // A well-formed firing, so only the unsubscribing can explain why it is not heard.
    stub.emit('alarmFired', { id: ID, at: 7 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('passes on a change of permissions and the end of the call screens', async () => {
    const stub = stubPlugin();
    const alarm = new NativeCallAlarm(stub.plugin);
    const changed = vi.fn();
    alarm.onPermissionsChanged(changed);
    // Sent without data: the event only says that something changed.
    stub.emit('permissionsChanged');
    expect(changed).toHaveBeenCalledTimes(1);
    await alarm.callScreenClosed();
    expect(stub.plugin.callScreenClosed).toHaveBeenCalledTimes(1);
  });
});
