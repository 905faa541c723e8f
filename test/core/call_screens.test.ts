/** "Is a call on screen?" and "once no call is left", which the schedule, the shortcuts, the update check and the editor ask. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callScreenShown, noCallScreen, onCallScreenShown, whenNoCallScreen } from '../../lib/core/call_screens';
import { defineRoute, Navigator } from '../../lib/core/navigation';
import { Registry } from '../../lib/core/registry';
import { Routes } from '../../lib/core/routes';
import { installFakePlatform } from '../fakes/fake_platform';

/**
 * The pages differ in their name alone, so the name is what decides whether one counts as a call
 * screen.
 */
const page = (name: string) => defineRoute<void>({ name, kind: 'page', view: () => null });
/**
 * Has no name, so it can cover a call in these cases without being taken for a screen.
 */
const dialog = defineRoute<void>({ name: null, kind: 'dialog', view: () => null, dismissible: true });

let nav: Navigator;

// Each case gets its own Navigator with just home on it, so no call is left over from the case
// before. The fake clock holds back deferred callbacks until a case advances it.
beforeEach(() => {
  installFakePlatform();
  nav = new Navigator(new Registry());
  nav.push(page('/'), undefined);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('callScreenShown', () => {
  it.each([
    [[Routes.callIncome], true],
    [[Routes.calling], true],
    [[Routes.call], true],
    // Covered by a dialog or a screen above it, a call is still shown.
    [[Routes.callIncome, null], true],
    [[Routes.call, Routes.settings], true],
    [[Routes.settings], false],
    [[], false],
  ] as const)('on top of home, %j: %s', (names, shown) => {
    // A null in the table stands for the dialog; the last name pushed ends up on top.
    for (const name of names) nav.push(name === null ? dialog : page(name), undefined);
    expect(callScreenShown(nav)).toBe(shown);
  });
});

describe('whenNoCallScreen', () => {
  it('runs at once when no call shows', () => {
    const then = vi.fn();
    // The clock is not advanced before the check, so the callback has to run within this very
    // call.
    whenNoCallScreen(then, nav);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs once, in the task after the navigation that closed the last call screen', async () => {
    const call = nav.push(page(Routes.callIncome), undefined)!;
    const then = vi.fn();
    whenNoCallScreen(then, nav);
    nav.push(page(Routes.settings), undefined);
    // The call's own entry is named here because settings now lies on top of it.
    nav.pop(call);
    expect(then).not.toHaveBeenCalled();
    // Advancing by 0 ms runs the timers that are already due, which is enough for a callback put
    // off to the next task.
    await vi.advanceTimersByTimeAsync(0);
    expect(then).toHaveBeenCalledTimes(1);
    // A second call comes and goes to show that the waiter was used up by the first.
    nav.push(page(Routes.call), undefined);
    nav.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('waits again for a call that rings right after the one that went', async () => {
    const first = nav.push(page(Routes.callIncome), undefined)!;
    const then = vi.fn();
    whenNoCallScreen(then, nav);
    nav.pop(first);
    // The second call is pushed before the task put off by the first pop has run. That task has to
    // look at the screens again: going by the pop alone, it would run the callback over a ringing
    // call.
    const second = nav.push(page(Routes.callIncome), undefined)!;
    await vi.advanceTimersByTimeAsync(0);
    expect(then).not.toHaveBeenCalled();
    nav.pop(second);
    await vi.advanceTimersByTimeAsync(0);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled, before or after the call went', async () => {
    const call = nav.push(page(Routes.calling), undefined)!;
    const before = vi.fn();
    const after = vi.fn();
    // The trailing parentheses call the returned cancel function at once, while the call is still
    // up.
    whenNoCallScreen(before, nav)();
    const cancelAfter = whenNoCallScreen(after, nav);
    nav.pop(call);
    // This cancel falls in the gap between the pop and the task it put off, so it must stop that
    // task too.
    cancelAfter();
    await vi.advanceTimersByTimeAsync(0);
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([0, 0]);
  });

  it('settles the promise form the same way', async () => {
    const call = nav.push(page(Routes.call), undefined)!;
    let settled = false;
    void noCallScreen(nav).then(() => (settled = true));
    // Flushes what is due while the call still shows, so an unsettled promise means it is waiting
    // for the call and not just for its turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    nav.pop(call);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});

describe('onCallScreenShown', () => {
  it('tells each call screen that comes up, pushed or in place of another, until stopped', () => {
    const told = vi.fn();
    const stop = onCallScreenShown(told, nav);
    const ringing = nav.push(page(Routes.callIncome), undefined)!;
    nav.replace(page(Routes.calling), undefined, ringing);
    nav.push(page(Routes.settings), undefined);
    nav.push(dialog, undefined);
    // The two are the ringing screen and the one that replaced it; settings and the dialog add
    // nothing, though both were pushed over a call.
    expect(told).toHaveBeenCalledTimes(2);
    stop();
    nav.push(page(Routes.call), undefined);
    expect(told).toHaveBeenCalledTimes(2);
  });
});
