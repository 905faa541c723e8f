import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAROUSEL_ADVANCE_MS, HomeCarousel } from '../../../lib/pages/home/home_carousel';
import { startCarousel } from '../../../lib/pages/home/carousel_engine';

// The motion itself needs a laid-out page (the browser tests watch it); here only when it starts.
vi.mock('../../../lib/pages/home/carousel_engine', () => ({
  startCarousel: vi.fn(() => ({ setAutoplay: vi.fn(), destroy: vi.fn() })),
}));

const start = vi.mocked(startCarousel);

beforeEach(() => {
  vi.useFakeTimers();
  start.mockClear();
  // An idle moment that never comes: nothing here may wait for one.
  vi.stubGlobal('requestIdleCallback', () => 1);
  vi.stubGlobal('cancelIdleCallback', () => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The frame is out and what followed it (the effects, the chunk) has run; no idle moment came. */
async function firstFrameOut(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(20);
  });
}

describe('HomeCarousel', () => {
  it('starts its motion right after the first frame, counting the first move from that frame', async () => {
    const shownAt = performance.now();
    const { getByTestId } = render(<HomeCarousel rtl />);
    expect(start).not.toHaveBeenCalled();
    await firstFrameOut();
    expect(start).toHaveBeenCalledOnce();
    const [viewport, options] = start.mock.calls[0];
    expect(viewport).toBe(getByTestId('home-carousel'));
    expect(options).toMatchObject({ rtl: true, advanceMs: CAROUSEL_ADVANCE_MS });
    expect(options.countFrom).toBeGreaterThanOrEqual(shownAt);
    expect(options.countFrom).toBeLessThan(shownAt + 100);
    expect(getByTestId('home-carousel').dataset.moving).toBe('true');
  });

  it('gone before its motion came, starts nothing; gone after, stops it', async () => {
    const early = render(<HomeCarousel rtl={false} />);
    early.unmount();
    await firstFrameOut();
    expect(start).not.toHaveBeenCalled();

    const late = render(<HomeCarousel rtl={false} />);
    await firstFrameOut();
    const carousel = start.mock.results[0].value as { destroy: () => void };
    late.unmount();
    expect(carousel.destroy).toHaveBeenCalledOnce();
  });
});
