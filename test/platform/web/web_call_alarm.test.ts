import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlarmFiring } from '../../../lib/platform/call_alarm_protocol';
import { KEPT_ALARM_KEY, WebCallAlarm } from '../../../lib/platform/web/web_call_alarm';

const ID = '0123456789abcdef0123456789abcdef';

function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the web host\'s call alarm', () => {
  afterEach(() => {
    setVisibility('visible');
    localStorage.removeItem(KEPT_ALARM_KEY);
    vi.useRealTimers();
  });

  it('without the dev setting there is none: nothing granted, nothing opens, nothing fires', async () => {
    vi.useFakeTimers({ now: 0 });
    const alarm = new WebCallAlarm({});
    const heard = vi.fn();
    alarm.onFired(heard);
    expect(alarm.available).toBe(false);
    await expect(alarm.arm({ id: ID, at: 1_000 })).resolves.toEqual({ exact: false });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(heard).not.toHaveBeenCalled();
    await expect(alarm.requestPermissions()).resolves.toEqual({
      notifications: 'denied',
      fullScreenIntent: 'denied',
      exactAlarm: 'denied',
    });
    await expect(alarm.openSettings('exactAlarm')).resolves.toBe(false);
  });

  it.each<[string, 'allow' | 'leave' | undefined, boolean, 'granted' | 'denied', number]>([
    ['no settings screen (a browser has none)', undefined, false, 'denied', 0],
    ['a settings screen the person leaves as it was', 'leave', true, 'denied', 0],
    ['a settings screen where the person allows it', 'allow', true, 'granted', 1],
  ])('simulated, with %s, opening exact-alarm settings answers %s', async (_, settings, opened, after, announced) => {
    const alarm = new WebCallAlarm({ alarm: { exactAlarm: 'denied', fullScreenIntent: 'denied', settings } });
    const changed = vi.fn();
    alarm.onPermissionsChanged(changed);
    await expect(alarm.openSettings('exactAlarm')).resolves.toBe(opened);
    expect((await alarm.permissions()).exactAlarm).toBe(after);
    expect((await alarm.permissions()).fullScreenIntent).toBe('denied');
    expect(changed).toHaveBeenCalledTimes(announced);
  });

  it('simulated, it falls due on the page\'s clock and hands back its id and due time; cancelled, it does not', async () => {
    vi.useFakeTimers({ now: 0 });
    const alarm = new WebCallAlarm({ alarm: { exactAlarm: 'denied' } });
    const heard: AlarmFiring[] = [];
    alarm.onFired((f) => heard.push(f));
    await expect(alarm.arm({ id: ID, at: 1_000 })).resolves.toEqual({ exact: false });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heard).toEqual([{ id: ID, at: 1_000, action: 'open', via: 'event' }]);
    await alarm.arm({ id: ID, at: 3_000 });
    await alarm.cancel();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(heard).toHaveLength(1);
  });

  it.each([
    ['shown again within the notification\'s minute, it is heard then', 'granted' as const, 59_000, 1],
    ['shown again after it, the call was missed', 'granted' as const, 61_000, 0],
    ['with notifications refused there was nothing to tap', 'denied' as const, 1_000, 0],
  ])('simulated, falling due with the page hidden: %s', async (_, notifications, later, heardCount) => {
    vi.useFakeTimers({ now: 0 });
    const alarm = new WebCallAlarm({ alarm: { notifications } });
    const heard = vi.fn();
    alarm.onFired(heard);
    await alarm.arm({ id: ID, at: 1_000 });
    setVisibility('hidden');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heard).not.toHaveBeenCalled();
    vi.setSystemTime(1_000 + later);
    setVisibility('visible');
    expect(heard).toHaveBeenCalledTimes(heardCount);
  });

  it('simulated, the phone keeps its armed alarm across a reload of the page, and it falls due in its time', async () => {
    vi.useFakeTimers({ now: 0 });
    await new WebCallAlarm({ alarm: {} }).arm({ id: ID, at: 5_000 });
    vi.setSystemTime(2_000);
    const reloaded = new WebCallAlarm({ alarm: {} });
    const heard = vi.fn();
    reloaded.onFired(heard);
    await expect(reloaded.kept()).resolves.toEqual({ id: ID, at: 5_000, state: 'armed' });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(heard).toHaveBeenCalledWith({ id: ID, at: 5_000, action: 'open', via: 'event' });
    await expect(reloaded.kept()).resolves.toBeNull();
  });

  it('simulated, a cancelled alarm is not kept; without the dev setting nothing is, whatever the page stored', async () => {
    vi.useFakeTimers({ now: 0 });
    const alarm = new WebCallAlarm({ alarm: {} });
    await alarm.arm({ id: ID, at: 5_000 });
    await expect(new WebCallAlarm({}).kept()).resolves.toBeNull();
    await alarm.cancel();
    await expect(new WebCallAlarm({ alarm: {} }).kept()).resolves.toBeNull();
  });

  it('simulated with neverFires, the alarm never falls due and stays kept as armed', async () => {
    vi.useFakeTimers({ now: 0 });
    const alarm = new WebCallAlarm({ alarm: { neverFires: true } });
    const heard = vi.fn();
    alarm.onFired(heard);
    await alarm.arm({ id: ID, at: 1_000 });
    setVisibility('hidden');
    await vi.advanceTimersByTimeAsync(120_000);
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard).not.toHaveBeenCalled();
    await expect(alarm.kept()).resolves.toEqual({ id: ID, at: 1_000, state: 'armed' });
  });

  it.each<[string, number, 'ringing' | 'missed']>([
    ['within the notification\'s minute, it is kept as ringing', 30_000, 'ringing'],
    ['past that minute, it rang out and is kept as missed, told once', 61_000, 'missed'],
  ])('simulated, falling due with the page hidden, read %s', async (_, later, state) => {
    vi.useFakeTimers({ now: 0 });
    const alarm = new WebCallAlarm({ alarm: {} });
    const heard = vi.fn();
    alarm.onFired(heard);
    await alarm.arm({ id: ID, at: 1_000 });
    setVisibility('hidden');
    await vi.advanceTimersByTimeAsync(1_000 + later);
    await expect(alarm.kept()).resolves.toEqual({ id: ID, at: 1_000, state });
    await expect(new WebCallAlarm({ alarm: {} }).kept()).resolves.toEqual(state === 'missed' ? null : { id: ID, at: 1_000, state });
    setVisibility('visible');
    expect(heard).toHaveBeenCalledTimes(state === 'missed' ? 0 : 1);
  });
});
