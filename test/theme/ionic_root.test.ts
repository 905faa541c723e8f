import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ionicSteps } from '../../lib/theme/ionic_elements';

/** Stencil's list, on an element, of the child elements it waits for before it loads. */
const WAITED_FOR = 's-p';

async function loaded(element: Element): Promise<void> {
  for (let i = 0; i < 50 && !element.classList.contains('hydrated'); i++) await vi.advanceTimersByTimeAsync(16);
  expect(element.classList.contains('hydrated')).toBe(true);
}

beforeAll(() => {
  // The steps start-up takes one idle moment each, here all at once.
  for (const step of ionicSteps) step();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe("Ionic's root element", () => {
  it('holds on to nothing of the ripples that came and went beneath it', async () => {
    const app = document.createElement('ion-app');
    document.body.append(app);
    await loaded(app);
    // A screen with a few ripples at once, shown and left again and again, as calls are.
    for (let screen = 0; screen < 10; screen++) {
      const page = document.createElement('div');
      const ripples = [0, 1, 2].map(() => page.appendChild(document.createElement('ion-ripple-effect')));
      app.append(page);
      for (const ripple of ripples) await loaded(ripple);
      page.remove();
    }
    const waitedFor = (app as unknown as Record<string, unknown[] | undefined>)[WAITED_FOR];
    expect(waitedFor ?? []).toHaveLength(0);
  });
});
