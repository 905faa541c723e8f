/*
 * Checks when work queued with whenIdle is let run around the opening of a lazily loaded screen.
 * Fake timers drive the clock and a stubbed requestIdleCallback collects callbacks in a list, so
 * queued work gets its chance when a case calls idleMoment. Both cases show a home page, queue a
 * mock, push a screen over it, and look at the mock just before and just after IDLE_QUIET_MS has
 * gone by.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { IDLE_HOLD_LIMIT_MS, IDLE_QUIET_MS, whenIdle } from '../../lib/core/idle';
import { lazyView } from '../../lib/core/lazy_view';
import { defineRoute, navigator } from '../../lib/core/navigation';
import { NavigationView } from '../../lib/core/navigation_view';
import { setupTestApp } from '../fakes/test_app';

type Idle = { run: () => void; cancelled: boolean };
let idle: Idle[];

/** Runs the idle callbacks the page has out, as the browser does at an idle moment. */
function idleMoment(): void {
  // splice(0) empties the list before the first callback runs, so a callback that asks for another
  // idle moment lands in the emptied list and waits for the next call.
  for (const request of idle.splice(0)) if (!request.cancelled) request.run();
}

// The idle queue is one for the whole file: each case starts a day after the one before, so the
// quiet time and the holds an earlier case left behind have long run out.
let day = 0;

beforeEach(() => {
  // The counter goes up before it is multiplied: the first case starts on 2 January 2030, the
  // second on 3 January.
  vi.useFakeTimers({ now: Date.UTC(2030, 0, 1) + ++day * 86_400_000 });
  idle = [];
  // push returns the new length, so minus one gives the index of the request. That index is the
  // handle cancelIdleCallback looks up: the first request gets 0.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push({ run, cancelled: false }) - 1);
  vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle].cancelled = true));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it('work that can wait waits while the screen someone opened downloads, and for a while after it is in', async () => {
  let arrive!: () => void;
  const view = lazyView(
    () =>
      new Promise<() => React.JSX.Element>((resolve) => {
        // Set when the loader is called, so arrive() can be used once the screen has been asked
        // for, not before.
        arrive = () => resolve(() => <p>ringing</p>);
      }),
  );
  const ringing = defineRoute<void>({ name: '/Ringing', kind: 'page', instant: true, view });
  await setupTestApp({}, 'en_US');
  navigator.push(defineRoute<void>({ name: '/HomePage', kind: 'page', view: () => <p>home</p> }), undefined);
  render(<NavigationView navigator={navigator} />);
  const setUp = vi.fn();
  whenIdle(setUp, 100);

  act(() => void navigator.push(ringing, undefined));
  // Five rounds of 500 ms make 2500 ms with an idle moment offered in each, while the chunk is
  // still on its way.
  for (let i = 0; i < 5; i++) {
    idleMoment();
    await act(() => vi.advanceTimersByTimeAsync(500));
  }
  expect(setUp).not.toHaveBeenCalled();

  await act(async () => {
    arrive();
    await vi.advanceTimersByTimeAsync(1);
  });
  expect(screen.getByText('ringing')).toBeTruthy();
  // With the 1 ms spent on the arrival this makes IDLE_QUIET_MS - 1 since the screen came in, the
  // last moment at which the work must still be held. The 1 ms after it completes the quiet time.
  await act(() => vi.advanceTimersByTimeAsync(IDLE_QUIET_MS - 2));
  idleMoment();
  expect(setUp).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(1));
  idleMoment();
  expect(setUp).toHaveBeenCalledOnce();
});

it('a screen that is in at once holds the work only for the quiet time, though one opened before it hangs', async () => {
  const stalled = defineRoute<void>({
    name: '/Stalled',
    kind: 'page',
    view: lazyView(() => new Promise<never>(() => undefined)),
  });
  const ringing = defineRoute<void>({
    name: '/Ringing',
    kind: 'page',
    instant: true,
    view: lazyView(() => Promise.resolve(() => <p>ringing</p>)),
  });
  await setupTestApp({}, 'en_US');
  navigator.push(defineRoute<void>({ name: '/HomePage', kind: 'page', view: () => <p>home</p> }), undefined);
  render(<NavigationView navigator={navigator} />);

  // On a stalled link the screen never comes; the person gives up on it and goes back.
  const waited = navigator.push(stalled, undefined);
  // The whole hold limit passes before the work is queued, so a hold the stalled screen took
  // cannot explain a later delay.
  await act(() => vi.advanceTimersByTimeAsync(IDLE_HOLD_LIMIT_MS));
  act(() => void navigator.pop(waited));
  const setUp = vi.fn();
  whenIdle(setUp, 100);

  act(() => void navigator.push(ringing, undefined));
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.getByText('ringing')).toBeTruthy();
  // Counted as in the case above: 1 ms for the load, then up to 1 ms short of the quiet time.
  await act(() => vi.advanceTimersByTimeAsync(IDLE_QUIET_MS - 2));
  idleMoment();
  expect(setUp).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(1));
  idleMoment();
  expect(setUp).toHaveBeenCalledOnce();
});
