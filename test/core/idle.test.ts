/*
 * Checks when postponed work runs: after a frame, at an idle moment, after a settling time, or
 * once screen changes and downloads have calmed down. Requests to the browser are only recorded in
 * a list, and a case plays the browser by running them, while a fake clock moves time. Work
 * therefore needs both the right time and an idle moment, and the cases step to one millisecond
 * before a limit and then onto it. The queue cases import the module afresh, because its queue is
 * shared by everything that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrameWhenIdle, afterNextFrame, IDLE_HOLD_LIMIT_MS, IDLE_QUIET_MS, IDLE_SETTLE_MS, whenIdle } from '../../lib/core/idle';

/**
 * One recorded request for an idle callback; cancelling marks it instead of removing it, so the
 * other handles keep their places.
 */
type Idle = { run: () => void; timeout: number; cancelled: boolean };

let idle: Idle[];

beforeEach(() => {
  vi.useFakeTimers();
  idle = [];
  // push returns the new length, so subtracting 1 gives the index of the entry: the first request
  // gets handle 0. A handle is good only until the list is emptied.
  vi.stubGlobal('requestIdleCallback', (run: () => void, options: { timeout: number }) => idle.push({ run, timeout: options.timeout, cancelled: false }) - 1);
  vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle].cancelled = true));
});

afterEach(() => {
  // Undone in the reverse order of the setup. The stubs were laid over the fake clock's globals,
  // so taking them off last could put a fake back after the real timers had returned.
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

  it('after the next frame runs in a task of its own once the frame is out', async () => {
    const run = vi.fn();
    afterNextFrame(run);
    await vi.advanceTimersToNextFrame();
    // The frame has come, but the work is left to a timer set from it, which the next millisecond
    // fires.
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['afterNextFrame', 'before the frame', (run: () => void) => afterNextFrame(run), false],
    ['afterNextFrame', 'after the frame, before its task', (run: () => void) => afterNextFrame(run), true],
    ['afterFirstFrameWhenIdle', 'before the frame', (run: () => void) => afterFirstFrameWhenIdle(run), false],
    ['afterFirstFrameWhenIdle', 'after the frame, before the idle moment', (run: () => void) => afterFirstFrameWhenIdle(run), true],
  ])('%s cancelled %s never runs, and keeps nothing waiting', async (_helper, _when, start, afterFrame) => {
    const run = vi.fn();
    const cancel = start(run);
    // Chooses which half of the wait is cancelled: the frame request, or the timer or idle request
    // that follows it.
    if (afterFrame) await vi.advanceTimersToNextFrame();
    cancel();
    await vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(5000);
    // Runs whatever was not cancelled, so a request that cancelling missed would show up as a
    // call.
    for (const request of idle.splice(0)) if (!request.cancelled) request.run();
    expect(run).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without idle callbacks runs on a short timer, which cancelling clears', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const run = vi.fn();
    whenIdle(run, 5000);
    // Far short of the 5000 ms limit, so the fallback timer does not wait for the limit to pass.
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledOnce();
    whenIdle(run)();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the queue of idle work', () => {
  // A fresh queue for each case: the app has one for its whole run.
  let queue: typeof import('../../lib/core/idle');
  beforeEach(async () => {
    // Without the reset, the import would return the module already loaded, with whatever queue
    // and holds the previous case left in it.
    vi.resetModules();
    queue = await import('../../lib/core/idle');
  });
  // These wrappers hide the whenIdle imported at the top, which belongs to another copy of the
  // module, and look up queue at each call because it is replaced before every case.
  const whenIdle = (run: () => void, timeoutMs?: number) => queue.whenIdle(run, timeoutMs);
  const deferIdleWork = () => queue.deferIdleWork();
  const holdIdleWork = (download: Promise<unknown>) => queue.holdIdleWork(download);

  /** Runs the idle callbacks the page has out, as the browser does at an idle moment. */
  function idleMoment(): void {
    // splice empties the list before the first callback runs, so a request made by a callback
    // waits for the next idle moment.
    for (const request of idle.splice(0)) if (!request.cancelled) request.run();
  }
  const open = () => idle.filter((i) => !i.cancelled);

  it('runs one piece per idle moment, so what comes in between is handled before the next', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('elements'), 1000);
    whenIdle(() => ran.push('carousel'), 2000);
    whenIdle(() => ran.push('update check'), 3000);
    // Three pieces wait behind a single browser request; each run then asks for the next.
    expect(open()).toHaveLength(1);
    idleMoment();
    expect(ran).toEqual(['elements']);
    idleMoment();
    idleMoment();
    expect(ran).toEqual(['elements', 'carousel', 'update check']);
    expect(open()).toHaveLength(0);
  });

  it('takes the pieces in the order asked for, and asks the browser by the earliest time limit', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('first'), 5000);
    vi.advanceTimersByTime(1000);
    whenIdle(() => ran.push('second'), 500);
    // The first piece is due at 5000 and the second, asked for at 1000, at 1500. The earliest is
    // 500 ms away, so the request is made anew with that limit.
    expect(open().map((i) => i.timeout)).toEqual([500]);
    idleMoment();
    // The earlier limit hurries the request but does not let the second piece overtake the first.
    expect(ran).toEqual(['first']);
    expect(open().map((i) => i.timeout)).toEqual([500]);
    vi.advanceTimersByTime(200);
    expect(open().map((i) => i.timeout)).toEqual([500]);
    whenIdle(() => ran.push('third'), 2000);
    // The clock is at 1200 and the second piece is still due at 1500, which leaves 300; the third,
    // due at 3200, does not count yet.
    expect(open().map((i) => i.timeout)).toEqual([300]);
    idleMoment();
    idleMoment();
    expect(ran).toEqual(['first', 'second', 'third']);
  });

  it('work nobody needs soon waits its settling time however idle the page is, and lets other work go ahead', () => {
    const ran: string[] = [];
    queue.whenSettled(() => ran.push('elements'), 1000);
    whenIdle(() => ran.push('prefetch'), 2000);
    idleMoment();
    expect(ran).toEqual(['prefetch']);
    vi.advanceTimersByTime(IDLE_SETTLE_MS - 1);
    idleMoment();
    expect(ran).toEqual(['prefetch']);
    vi.advanceTimersByTime(1);
    // The full 1000 shows that the time limit starts to run only when the settling time is over.
    expect(open().map((i) => i.timeout)).toEqual([1000]);
    idleMoment();
    expect(ran).toEqual(['prefetch', 'elements']);
  });

  it.each([
    ['whenIdle', (run: () => void) => whenIdle(run)],
    ['whenSettled', (run: () => void) => queue.whenSettled(run)],
    ['afterFirstFrameWhenIdle', (run: () => void) => queue.afterFirstFrameWhenIdle(run)],
  ])('cancelling a %s piece after it ran leaves every other piece queued', async (_helper, start) => {
    const ran: string[] = [];
    const cancelRipple = start(() => ran.push('ripple'));
    // The three helpers wait for different things, so both a frame and the settling time pass
    // before the idle moment.
    await vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(IDLE_SETTLE_MS);
    idleMoment();
    expect(ran).toEqual(['ripple']);
    whenIdle(() => ran.push('carousel'));
    whenIdle(() => ran.push('update check'));
    // The ripple's screen goes, and cancels what it asked for, long run by now.
    cancelRipple();
    // The late cancel must find its own piece, not a place in the queue: removing whatever is
    // first would lose the carousel.
    idleMoment();
    idleMoment();
    expect(ran).toEqual(['ripple', 'carousel', 'update check']);
  });

  it('a piece that fails leaves the rest to run', () => {
    const run = vi.fn();
    whenIdle(() => {
      throw new Error('broken');
    });
    whenIdle(run);
    // The error passes out through the idle callback, yet a request for the next piece has to be
    // out already, as the next idle moment has nothing else to run.
    expect(idleMoment).toThrow('broken');
    idleMoment();
    expect(run).toHaveBeenCalledOnce();
  });

  it('after a new screen waits until the screens have stayed as they are a while, past its own time limit', () => {
    const run = vi.fn();
    whenIdle(run, 100);
    deferIdleWork();
    // The idle moment that was asked for comes, and gives way.
    idleMoment();
    // The second deferral comes 300 ms before the first quiet time ends and starts it over, so the
    // work waits for a full quiet time from here.
    vi.advanceTimersByTime(IDLE_QUIET_MS - 300);
    deferIdleWork();
    vi.advanceTimersByTime(IDLE_QUIET_MS - 1);
    idleMoment();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    idleMoment();
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['screen changes', () => deferIdleWork()],
    ['downloads that keep coming', () => holdIdleWork(new Promise<void>(() => undefined))],
  ])('%s without a pause keep the queue waiting no longer than the overdue limit past its earliest time limit', (_what, change) => {
    const ran: string[] = [];
    // Asked for first with a long time limit; the short limit of the one after it counts.
    whenIdle(() => ran.push('prefetch'), 10_000);
    whenIdle(() => ran.push('caller photo'), 100);
    const step = 200;
    // The earliest limit is 100, so the queue may be held until 100 plus the overdue limit. The
    // loop ends less than one step before that point, and the single step after it reaches or
    // passes it.
    for (let at = 0; at < 100 + queue.IDLE_OVERDUE_LIMIT_MS - step; at += step) {
      change();
      idleMoment();
      vi.advanceTimersByTime(step);
    }
    idleMoment();
    expect(ran).toEqual([]);
    change();
    vi.advanceTimersByTime(step);
    idleMoment();
    // Another change comes between the two pieces, and the second still runs: once overdue, the
    // queue no longer gives way.
    change();
    idleMoment();
    expect(ran).toEqual(['prefetch', 'caller photo']);
  });

  it('gives way while the browser says input is waiting', () => {
    let pending = true;
    vi.stubGlobal('navigator', { scheduling: { isInputPending: () => pending } });
    const run = vi.fn();
    whenIdle(run);
    // The piece is passed over but has to stay requested, as the next idle moment comes without
    // the clock moving.
    idleMoment();
    expect(run).not.toHaveBeenCalled();
    pending = false;
    idleMoment();
    expect(run).toHaveBeenCalledOnce();
  });

  it('holds while a screen downloads, then for the quiet time after it arrives', async () => {
    const run = vi.fn();
    let arrive!: () => void;
    // The promise runs its function at once, so arrive is set before it is called below.
    holdIdleWork(new Promise<void>((resolve) => (arrive = resolve)));
    whenIdle(run, 100);
    idleMoment();
    await vi.advanceTimersByTimeAsync(IDLE_HOLD_LIMIT_MS - 1);
    idleMoment();
    expect(run).not.toHaveBeenCalled();
    // Arrives 1 ms before the hold limit, so the wait from here on is the quiet time and not what
    // was left of the hold.
    arrive();
    await vi.advanceTimersByTimeAsync(IDLE_QUIET_MS - 1);
    idleMoment();
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    idleMoment();
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['on its own', async () => undefined],
    ['after one that hung past its limit', async () => {
      // This download never settles, so its hold ends by the limit alone; the download that
      // follows must not be affected by it.
      holdIdleWork(new Promise<void>(() => undefined));
      await vi.advanceTimersByTimeAsync(IDLE_HOLD_LIMIT_MS);
    }],
  ])('a download that arrives at once, %s, holds the work only for the quiet time after it', async (_when, before) => {
    await before();
    const run = vi.fn();
    whenIdle(run, 100);
    holdIdleWork(Promise.resolve());
    await vi.advanceTimersByTimeAsync(IDLE_QUIET_MS - 1);
    idleMoment();
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    idleMoment();
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['set back an hour', -3_600_000],
    ['set ahead two hours', 7_200_000],
  ])('the wall clock %s changes none of its waits', async (_how, jump) => {
    const first = vi.fn();
    const settled = vi.fn();
    whenIdle(first);
    queue.whenSettled(settled, 100);
    // Changes what Date reads without letting time pass or firing timers. Waits measured by Date
    // would end too late after the step back and too early after the step ahead.
    vi.setSystemTime(Date.now() + jump);
    idleMoment();
    expect(first).toHaveBeenCalledOnce();
    idleMoment();
    await vi.advanceTimersByTimeAsync(IDLE_SETTLE_MS - 1);
    idleMoment();
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    idleMoment();
    expect(settled).toHaveBeenCalledOnce();
  });

  it('a download that never arrives holds the work no longer than the hold limit', async () => {
    const run = vi.fn();
    holdIdleWork(new Promise<void>(() => undefined));
    whenIdle(run, 100);
    await vi.advanceTimersByTimeAsync(IDLE_HOLD_LIMIT_MS - 1);
    idleMoment();
    expect(run).not.toHaveBeenCalled();
    // The work may run on the very millisecond the limit is reached; a hold that runs out is not
    // followed by a quiet time, as an arrival is.
    await vi.advanceTimersByTimeAsync(1);
    idleMoment();
    expect(run).toHaveBeenCalledOnce();
  });
});
