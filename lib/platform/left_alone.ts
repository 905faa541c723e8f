/**
 * Work that should wait until the person has left the page alone for a while: no touch, click,
 * key or wheel for `firstMs` from now, or, once they have done something, for `afterInputMs`
 * after the last thing they did. Each input starts the wait again. Returns a cancel function.
 *
 * Downloads that can wait (the other screens, the offline copy) start there, so they never share
 * the link or the main thread with what the person is doing.
 */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel'] as const;

export interface LeftAloneWait {
  /** How long the page must stay untouched from the start. */
  readonly firstMs: number;
  /** How long it must stay untouched after an input. */
  readonly afterInputMs: number;
}

export function whenLeftAlone({ firstMs, afterInputMs }: LeftAloneWait, run: () => void): () => void {
  let timer = setTimeout(done, firstMs);
  const onInput = () => {
    clearTimeout(timer);
    timer = setTimeout(done, afterInputMs);
  };
  const options = { capture: true, passive: true } as const;
  const canListen = typeof window !== 'undefined';
  if (canListen) for (const type of INPUT_EVENTS) window.addEventListener(type, onInput, options);
  function stop() {
    clearTimeout(timer);
    if (canListen) for (const type of INPUT_EVENTS) window.removeEventListener(type, onInput, options);
  }
  function done() {
    stop();
    run();
  }
  return stop;
}
