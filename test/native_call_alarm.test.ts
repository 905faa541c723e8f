import { describe, expect, it, vi } from 'vitest';
import { NativeCallAlarm, type CallAlarmPlugin } from '../lib/platform/native/native_call_alarm';
import type { CallAlarmPermissions } from '../lib/platform/types';

/** A stand-in for the Android plugin: answers as scripted and keeps what it was given. */
function stubPlugin(answers: { exact?: boolean; fired?: boolean; states?: Record<string, unknown> } = {}) {
  let fire: (() => void) | null = null;
  const remove = vi.fn(async () => {
    fire = null;
  });
  let release: () => void = () => {};
  const listening = new Promise<void>((resolve) => (release = resolve));
  const plugin = {
    arm: vi.fn(async (_options: { at: number }) => ({ exact: answers.exact ?? true })),
    cancel: vi.fn(async () => {}),
    checkPermissions: vi.fn(async () => (answers.states ?? {}) as unknown as CallAlarmPermissions),
    requestPermissions: vi.fn(async () => (answers.states ?? {}) as unknown as CallAlarmPermissions),
    consumeLaunch: vi.fn(async () => ({ fired: answers.fired ?? false })),
    addListener: vi.fn(async (_event: 'alarmFired', listener: () => void) => {
      fire = listener;
      // The bridge answers addListener a moment later; a test decides when.
      await listening;
      return { remove };
    }),
  } satisfies CallAlarmPlugin;
  return { plugin, remove, emit: () => fire?.(), answerAddListener: () => release() };
}

describe('native call alarm', () => {
  it.each([
    [1_766_280_000_000, true, 1_766_280_000_000],
    [1_766_280_000_000.6, false, 1_766_280_000_001],
  ])('arms at %d in whole milliseconds and passes on exact=%s', async (at, exact, sent) => {
    const { plugin } = stubPlugin({ exact });
    await expect(new NativeCallAlarm(plugin).arm(at)).resolves.toEqual({ exact });
    expect(plugin.arm).toHaveBeenCalledWith({ at: sent });
  });

  it('refuses a time that is not a number without asking the plugin', async () => {
    const { plugin } = stubPlugin();
    await expect(new NativeCallAlarm(plugin).arm(Number.NaN)).rejects.toThrow(RangeError);
    expect(plugin.arm).not.toHaveBeenCalled();
  });

  it.each<[Record<string, unknown>, CallAlarmPermissions]>([
    [
      { notifications: 'granted', fullScreenIntent: 'granted', exactAlarm: 'granted' },
      { notifications: 'granted', fullScreenIntent: 'granted', exactAlarm: 'granted' },
    ],
    [
      { notifications: 'denied', fullScreenIntent: 'denied', exactAlarm: 'denied' },
      { notifications: 'denied', fullScreenIntent: 'denied', exactAlarm: 'denied' },
    ],
    [
      { notifications: 'prompt-with-rationale', fullScreenIntent: 'prompt' },
      { notifications: 'prompt', fullScreenIntent: 'denied', exactAlarm: 'denied' },
    ],
  ])('reads the plugin states %j as %j, checked and requested alike', async (states, expected) => {
    const { plugin } = stubPlugin({ states });
    const alarm = new NativeCallAlarm(plugin);
    await expect(alarm.permissions()).resolves.toEqual(expected);
    await expect(alarm.requestPermissions()).resolves.toEqual(expected);
  });

  it.each([true, false])('answers consumeLaunch with the fired flag %s', async (fired) => {
    const { plugin } = stubPlugin({ fired });
    await expect(new NativeCallAlarm(plugin).consumeLaunch()).resolves.toBe(fired);
  });

  it('hears alarmFired until unsubscribed, also when unsubscribing before the bridge answered', async () => {
    const stub = stubPlugin();
    const heard = vi.fn();
    const stop = new NativeCallAlarm(stub.plugin).onFired(heard);
    stub.emit();
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    expect(stub.remove).not.toHaveBeenCalled();
    stub.answerAddListener();
    await stub.plugin.addListener.mock.results[0]!.value;
    expect(stub.remove).toHaveBeenCalledTimes(1);
    stub.emit();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
