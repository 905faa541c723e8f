import { afterEach, describe, expect, it, vi } from 'vitest';
import { overKeyguard } from '../../../lib/platform/keyguard';
import { WebCallAlarm } from '../../../lib/platform/web/web_call_alarm';
import { UNLOCK_EVENT, WebLockScreen } from '../../../lib/platform/web/web_keyguard';

const ID = '0123456789abcdef0123456789abcdef';

function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A locked simulated phone whose alarm has just brought a call over the keyguard. */
async function callOverKeyguard() {
  vi.useFakeTimers({ now: 0 });
  const lockScreen = new WebLockScreen();
  const alarm = new WebCallAlarm({ alarm: { locked: true } }, lockScreen);
  await alarm.arm({ id: ID, at: 1_000 });
  await vi.advanceTimersByTimeAsync(1_000);
  return { lockScreen, alarm };
}

describe("the web host's lock screen", () => {
  afterEach(() => {
    setVisibility('visible');
    vi.useRealTimers();
  });

  it('is never locked in a plain browser: the page hidden is only not visible, and an unlock changes nothing', () => {
    const lockScreen = new WebLockScreen();
    const heard = vi.fn();
    lockScreen.onChange(heard);
    window.dispatchEvent(new Event(UNLOCK_EVENT));
    expect(heard).not.toHaveBeenCalled();
    setVisibility('hidden');
    expect(lockScreen.facts).toEqual({ locked: false, shownWhenLocked: false, visible: false });
  });

  it('with the simulated locked phone, a call comes over the keyguard; the page hidden is the power button', async () => {
    const { lockScreen } = await callOverKeyguard();
    expect(overKeyguard(lockScreen.facts)).toBe(true);
    setVisibility('hidden');
    expect(lockScreen.facts).toEqual({ locked: true, shownWhenLocked: true, visible: false });
    setVisibility('visible');
    expect(overKeyguard(lockScreen.facts)).toBe(true);
  });

  it('the unlock event unlocks it, once: a repeat tells nobody', async () => {
    const { lockScreen } = await callOverKeyguard();
    const heard = vi.fn();
    lockScreen.onChange(heard);
    window.dispatchEvent(new Event(UNLOCK_EVENT));
    window.dispatchEvent(new Event(UNLOCK_EVENT));
    expect(heard.mock.calls).toEqual([[{ locked: false, shownWhenLocked: true, visible: true }]]);
    expect(overKeyguard(lockScreen.facts)).toBe(false);
  });
});
