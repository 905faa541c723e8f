/*
 * Checks how long pageFrameDrawn holds the app back for the page's own first frame. root builds a
 * container in one of four states out of three marks: the frame element, a class on the html
 * element and a data-drawn attribute. With fake timers the cases see the promise settle at once,
 * after the drawn mark appears, or when PAGE_FRAME_WAIT_MS runs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_FRAME_WAIT_MS, pageFrameDrawn } from '../../lib/core/page_frame';

/** #root with the page's own frame in it, shown or not. */
function root(frame: 'none' | 'hidden' | 'shown' | 'drawn'): { container: HTMLElement; frame: HTMLElement | null } {
  const container = document.createElement('div');
  container.innerHTML = frame === 'none' ? '' : '<div id="boot-frame"><div class="boot-frame-bar"></div><img alt="" /></div>';
  const el = container.querySelector<HTMLElement>('#boot-frame');
  // The second argument sets the class on or off outright, whatever was there before. A drawn
  // frame counts as shown too.
  document.documentElement.classList.toggle('boot-frame-shown', frame === 'shown' || frame === 'drawn');
  if (frame === 'drawn') el?.setAttribute('data-drawn', '');
  document.body.append(container);
  return { container, frame: el };
}

describe('the app taking the place of the page\'s own first frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
    // The class sits on the html element, so emptying the body does not remove it.
    document.documentElement.classList.remove('boot-frame-shown');
  });

  it.each(['none', 'hidden', 'drawn'] as const)('does not wait when the frame is %s', async (state) => {
    let done = false;
    void pageFrameDrawn(root(state).container).then(() => (done = true));
    // One microtask turn with the fake clock standing still: if the promise had waited on a timer,
    // done would still be false.
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('waits for a shown frame until it has been drawn', async () => {
    const { container, frame } = root('shown');
    let done = false;
    void pageFrameDrawn(container).then(() => (done = true));
    // Holds as long as PAGE_FRAME_WAIT_MS is more than 30; with a shorter limit the wait would end
    // by itself here.
    await vi.advanceTimersByTimeAsync(30);
    expect(done).toBe(false);
    frame?.setAttribute('data-drawn', '');
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('waits a moment at most where no frame is ever drawn, as in a hidden tab', async () => {
    let done = false;
    void pageFrameDrawn(root('shown').container).then(() => (done = true));
    // Looks 5 ms before the limit and then 5 ms after it.
    await vi.advanceTimersByTimeAsync(PAGE_FRAME_WAIT_MS - 5);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(true);
  });
});
