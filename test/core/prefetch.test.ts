/*
 * Drives the screen prefetch with a fake clock and an idle queue the tests run by hand, so the
 * moment each chunk is asked for can be checked exactly. Tests register loaders, start a group
 * with prefetchScreens or prefetchAfterCallScreen, then move the clock and run the idle callbacks
 * in turn. A due timer alone fetches nothing here: the idle queue has to be run after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Prefetch = typeof import('../../lib/core/prefetch');

/**
 * A cancelled entry stays in the array with its flag set, because removing it would shift the
 * indexes that serve as handles.
 */
let idle: Array<{ run: () => void; cancelled: boolean }>;
let prefetch: Prefetch;

/** Runs the idle callbacks asked for so far, as a browser with nothing else to do would. */
function runIdle(): void {
  // The idle queue takes one piece per idle moment and asks for the next one as it goes.
  for (let round = 0; round < 50 && idle.some((i) => !i.cancelled); round++) {
    const pending = idle.filter((i) => !i.cancelled);
    // Emptied before the callbacks run, so what they ask for lands in the new array and is taken
    // by the next round instead of being lost.
    idle = [];
    for (const i of pending) i.run();
  }
}

function loader() {
  return vi.fn(() => Promise.resolve('chunk'));
}

beforeEach(async () => {
  vi.useFakeTimers();
  idle = [];
  // push returns the new length, so one less is the entry's index: the first request gets handle
  // 0, which cancelIdleCallback uses to find it.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push({ run, cancelled: false }) - 1);
  vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle].cancelled = true));
  // The module keeps whether it has started: each test starts a fresh run.
  vi.resetModules();
  // Imported anew after the reset, so loaders registered by one test do not carry over into the
  // next.
  prefetch = await import('../../lib/core/prefetch');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('screen prefetch', () => {
  it('fetches the call screens at the first idle moment after home, the rest only once home is left alone', () => {
    const call = loader();
    const settings = loader();
    prefetch.registerPrefetch(call, { early: true });
    prefetch.registerPrefetch(settings);
    // Registering alone must not fetch, even for an early loader: nothing has started the groups
    // yet.
    runIdle();
    expect(call).not.toHaveBeenCalled();

    prefetch.prefetchScreens();
    runIdle();
    expect(call).toHaveBeenCalledOnce();

    vi.advanceTimersByTime(prefetch.PREFETCH_WAIT.firstMs - 1);
    runIdle();
    expect(settings).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    runIdle();
    expect(settings).toHaveBeenCalledOnce();
    expect(call).toHaveBeenCalledOnce();
  });

  it.each(['pointerdown', 'keydown', 'wheel'])('waits again after each %s on the page', (type) => {
    const settings = loader();
    prefetch.registerPrefetch(settings);
    prefetch.prefetchScreens();

    vi.advanceTimersByTime(prefetch.PREFETCH_WAIT.firstMs - 100);
    // The wait counts from this event: still nothing afterInputMs - 1 later, and the fetch one
    // millisecond after that.
    window.dispatchEvent(new Event(type));
    vi.advanceTimersByTime(prefetch.PREFETCH_WAIT.afterInputMs - 1);
    runIdle();
    expect(settings).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    runIdle();
    expect(settings).toHaveBeenCalledOnce();
  });

  it('fetches the rest after the first frame of a call screen, once, and stops waiting for home to be left alone', async () => {
    const settings = loader();
    const listeners = vi.spyOn(window, 'removeEventListener');
    prefetch.registerPrefetch(settings);
    prefetch.prefetchScreens();
    window.dispatchEvent(new Event('pointerdown'));

    prefetch.prefetchAfterCallScreen();
    // Not while the screen is still to be drawn, however idle the browser is.
    runIdle();
    runIdle();
    expect(settings).not.toHaveBeenCalled();
    await vi.advanceTimersToNextFrame();
    runIdle();
    runIdle();
    expect(settings).toHaveBeenCalledOnce();
    expect(listeners).toHaveBeenCalledWith('pointerdown', expect.any(Function), expect.objectContaining({ capture: true }));

    prefetch.prefetchAfterCallScreen();
    // A minute more would fire any wait for home that was left behind; the timer count of 0 below
    // shows that none remains.
    vi.advanceTimersByTime(60_000);
    await vi.advanceTimersToNextFrame();
    runIdle();
    runIdle();
    expect(settings).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('call screens opened one after another before any idle moment ask for the rest once', async () => {
    const settings = loader();
    prefetch.registerPrefetch(settings);
    prefetch.prefetchScreens();
    prefetch.prefetchAfterCallScreen();
    // Counted after the first request, so the fifty that follow must add no timer of their own.
    const waiting = vi.getTimerCount();
    for (let call = 0; call < 50; call++) prefetch.prefetchAfterCallScreen();
    expect(vi.getTimerCount()).toBe(waiting);
    await vi.advanceTimersToNextFrame();
    runIdle();
    expect(settings).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fetches a screen registered after its group started at the next idle moment', () => {
    prefetch.prefetchScreens();
    vi.advanceTimersByTime(prefetch.PREFETCH_WAIT.firstMs);
    runIdle();
    const lateCall = loader();
    const lateOther = loader();
    prefetch.registerPrefetch(lateCall, { early: true });
    prefetch.registerPrefetch(lateOther);
    expect(lateCall).not.toHaveBeenCalled();
    runIdle();
    expect(lateCall).toHaveBeenCalledOnce();
    expect(lateOther).toHaveBeenCalledOnce();
  });

  it('keeps a chunk that arrived and forgets one that failed, for the prefetch and the first use alike', async () => {
    // The first call rejects and later ones resolve. The prefetch uses up the failure, the first
    // open() loads again, and the second open() reuses that chunk, which makes two calls in all.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
    const open = prefetch.screenChunk(load, { early: true });
    prefetch.prefetchScreens();
    runIdle();
    // The prefetch failed quietly.
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    await expect(open()).resolves.toBe('chunk');
    await expect(open()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
