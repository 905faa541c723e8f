/*
 * Checks how registration of the offline service worker is retried after a failed fetch or a
 * broken-off install, and that it stops once a worker is active. A fake container answers each
 * register call from a script and keeps the install objects, so a case can end an install itself.
 * Time is faked throughout, and the stop function returned by the code under test is kept in a
 * shared variable for the cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WORKER_WAIT } from '../../../lib/platform/web/offline_worker';
import { registerWithRetries, RETRY_LIMIT_MS, type WorkerContainer } from '../../../lib/platform/web/offline_worker_retry';

/** A worker being installed, whose install the test ends. */
class FakeInstall extends EventTarget {
  state: ServiceWorkerState = 'installing';
  /**
   * The state changes before the event goes out, because listeners read it from the worker while
   * handling the event.
   */
  end(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The browser's worker container: each registration answers as the test says, in turn. */
function container(answers: Array<'fails' | 'installs'>) {
  const installs: FakeInstall[] = [];
  const register = vi.fn(() => {
    // Answers are used up from the front; once the script is empty, further registrations start an
    // install.
    const answer = answers.shift() ?? 'installs';
    if (answer === 'fails') return Promise.reject(new TypeError('Failed to fetch'));
    const installing = new FakeInstall();
    installs.push(installing);
    const registration = { installing, active: null as unknown };
    // Attached before the registration is handed out, so it runs ahead of listeners added later
    // and they already find the active worker set.
    installing.addEventListener('statechange', () => installing.state === 'activated' && (registration.active = installing));
    return Promise.resolve(registration as unknown as ServiceWorkerRegistration);
  });
  return { register, installs, worker: { register } as unknown as WorkerContainer };
}

let stop: (() => void) | null = null;

beforeEach(() => vi.useFakeTimers());
// Stopped while the clock is still fake, so that no retry timer or online listener reaches the
// next case.
afterEach(() => {
  stop?.();
  stop = null;
  vi.useRealTimers();
});

describe('registering the offline worker', () => {
  it.each([
    ['the link is back', async () => void window.dispatchEvent(new Event('online'))],
    ['the page has been left alone again', () => vi.advanceTimersByTimeAsync(WORKER_WAIT.firstMs)],
  ])('a registration that failed is tried again once %s', async (_when, comeBack) => {
    // One scripted failure is enough: the second try meets an empty script and gets an install.
    const { register, worker } = container(['fails']);
    stop = registerWithRetries(worker);
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledTimes(1);
    // One millisecond short of the first wait, so the second try has to come from the event or the
    // wait that follows.
    await vi.advanceTimersByTimeAsync(WORKER_WAIT.firstMs - 1);
    expect(register).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    await comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledTimes(2);
    // In charge now: nothing more is tried.
    await vi.advanceTimersByTimeAsync(RETRY_LIMIT_MS * 2);
    window.dispatchEvent(new Event('online'));
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('an install cut short is tried again; one that completes is left alone', async () => {
    const { register, installs, worker } = container(['installs', 'installs']);
    stop = registerWithRetries(worker);
    await vi.advanceTimersByTimeAsync(0);
    // A worker turns redundant when its install fails, which leaves nothing in charge and makes a
    // new try due.
    installs[0].end('redundant');
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledTimes(2);
    installs[1].end('installed');
    installs[1].end('activated');
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(RETRY_LIMIT_MS * 2);
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('a link that stays down is tried less and less often, never in a burst', async () => {
    const { register, worker } = container(Array(20).fill('fails'));
    stop = registerWithRetries(worker);
    await vi.advanceTimersByTimeAsync(0);
    const tries: number[] = [];
    for (let minute = 1; minute <= 30; minute++) {
      await vi.advanceTimersByTimeAsync(60_000);
      tries.push(register.mock.calls.length);
    }
    // 5 s, 10 s, 20 s, 40 s, 80 s, 160 s, then every 5 minutes.
    expect(tries[0]).toBe(4);
    // Tries fall at 0, 5, 15 and 35 s, giving 4 in the first minute, then at 75, 155 and 315 s,
    // and every 300 s after that. By minute 10 there are 7 and by minute 30 there are 11, a
    // difference of 4.
    expect(tries[29] - tries[9]).toBe(4);
  });
});
