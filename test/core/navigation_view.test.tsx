/*
 * Checks that NavigationView handles the promises of a browser view transition, so that a skipped
 * or failed one does not end as an unhandled rejection. A fake startViewTransition with a forced
 * outcome is put on the document, two screen changes follow each other at once, and the rejections
 * seen by the process and the console errors are counted.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, defineRoute } from '../../lib/core/navigation';
import { NavigationView } from '../../lib/core/navigation_view';
import { Registry } from '../../lib/core/registry';

const page = (name: string) => defineRoute<void>({ name, kind: 'page', view: () => <p>{name}</p> });

type Outcome = 'skipped' | 'failed';

/**
 * A view transition as the browser answers one: the update runs a moment later; a transition
 * skipped by the next one rejects `ready`; an update that throws rejects all three promises.
 */
function browserTransitions(outcome: () => Outcome) {
  const started: string[] = [];
  document.startViewTransition = ((update: () => void) => {
    const how = outcome();
    started.push(how);
    const error = how === 'skipped' ? new DOMException('Transition was skipped', 'AbortError') : new TypeError('update broke');
    // The update really runs, in a microtask after startViewTransition has returned, so the
    // screens do change; what is forced is the outcome reported afterwards.
    const updateCallbackDone = Promise.resolve().then(update);
    // A function, so that updateCallbackDone and finished each get a rejection of their own, and
    // leaving either one unhandled would show.
    const rejectIfFailed = () => (how === 'failed' ? Promise.reject(error) : Promise.resolve());
    return {
      updateCallbackDone: updateCallbackDone.then(rejectIfFailed),
      ready: updateCallbackDone.then(() => Promise.reject(error)),
      finished: updateCallbackDone.then(rejectIfFailed),
      skipTransition: () => undefined,
    } as unknown as ViewTransition;
  }) as typeof document.startViewTransition;
  return started;
}

describe('changes of screens in view transitions', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeEach(() => {
    // The listener writes into this one array, so it is emptied in place for each case.
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });

  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
    // Assigned straight onto the document, outside vi's mocks, so it has to be taken off by hand.
    delete (document as Partial<Document>).startViewTransition;
  });

  it.each<[string, Outcome, number]>([
    ['a transition skipped by the next change is no error', 'skipped', 0],
    ['an update that failed is logged once, and nothing is left unhandled', 'failed', 1],
  ])('%s', async (_, outcome, logged) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new Navigator(new Registry());
    nav.push(page('/'), undefined);
    render(<NavigationView navigator={nav} />);
    // Installed after the first render, so started counts just the push and the back.
    const started = browserTransitions(() => outcome);
    // Both changes come with no wait between them, which is the situation in which a browser skips
    // the first transition.
    act(() => {
      nav.push(page('/SettingsPage'), undefined);
      nav.back();
    });
    // Unhandled rejections are told after the task that left them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(started).toEqual([outcome, outcome]);
    expect(unhandled).toEqual([]);
    // There are two transitions, each logged once when failed: 2 × 1 = 2 errors. When skipped, 2 ×
    // 0 = 0.
    expect(errors).toHaveBeenCalledTimes(2 * logged);
  });
});
