import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrameWhenIdle, whenIdle } from '../lib/core/idle';

type Idle = { run: () => void; timeout: number; cancelled: boolean };

let idle: Idle[];

beforeEach(() => {
  vi.useFakeTimers();
  idle = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void, options: { timeout: number }) => idle.push({ run, timeout: options.timeout, cancelled: false }) - 1);
  vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle].cancelled = true));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('idle work', () => {
  it('waits for the next frame, then for the browser to be idle, within the time limit', async () => {
    const run = vi.fn();
    afterFirstFrameWhenIdle(run, 1000);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersToNextFrame();
    expect(idle).toEqual([expect.objectContaining({ timeout: 1000 })]);
    idle[0].run();
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', async () => undefined, 0],
    ['after the frame, before the idle moment', () => vi.advanceTimersToNextFrame(), 1],
  ])('cancelled %s, keeps nothing waiting', async (_when, advance, asked) => {
    const cancel = afterFirstFrameWhenIdle(vi.fn());
    await advance();
    cancel();
    await vi.advanceTimersToNextFrame();
    expect(idle).toHaveLength(asked);
    expect(idle.every((i) => i.cancelled)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without idle callbacks runs on a short timer, which cancelling clears', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const run = vi.fn();
    whenIdle(run, 5000);
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledOnce();
    whenIdle(run)();
    expect(vi.getTimerCount()).toBe(0);
  });
});
