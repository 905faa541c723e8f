/**
 * The carousel's motion, in a chunk of its own: the home screen shows its first cover picture
 * at once and brings this in right after its first frame.
 */
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';

/**
 * Embla scrolls with a damped spring rather than a tween of fixed length; its duration is a
 * stiffness, not milliseconds. At 24 a slide of a phone's width comes to rest within a pixel of
 * its place after about 800 ms, quick at first and easing out at the end.
 */
const SLIDE_STIFFNESS = 24;

export interface Carousel {
  /** Moves on by itself only while `on`. */
  setAutoplay(on: boolean): void;
  destroy(): void;
}

export interface CarouselOptions {
  rtl: boolean;
  advanceMs: number;
  /**
   * The `performance.now()` the first move counts from (home's first frame): it comes
   * `advanceMs` after that, however long the motion took to arrive. Later moves, and the first
   * after home was covered, wait `advanceMs` from their own start.
   */
  countFrom?: number;
}

export function startCarousel(viewport: HTMLElement, options: CarouselOptions): Carousel {
  // The plugin reads the wait for its next timer from this list each time it sets one: shortened
  // for the first timer only, then put back.
  const delays: number[] = [];
  const delayPerSlide = (snaps: number[]): number[] => {
    delays.splice(0, delays.length, ...snaps.map(() => options.advanceMs));
    return delays;
  };
  let countFrom = options.countFrom;
  const embla: EmblaCarouselType = EmblaCarousel(
    viewport,
    {
      loop: true,
      duration: SLIDE_STIFFNESS,
      direction: options.rtl ? 'rtl' : 'ltr',
      // Hidden under another screen it has no size; measuring it again then is wasted work.
      watchResize: (_api, entries) => entries.some((entry) => entry.contentRect.width > 0),
    },
    [Autoplay({ delay: delayPerSlide, stopOnInteraction: false, stopOnFocusIn: false, playOnInit: false })],
  );
  embla.on('autoplay:timerset', () => delays.fill(options.advanceMs));
  let playing = false;
  const apply = () => {
    const plugin = embla.plugins().autoplay;
    if (!plugin) return;
    if (playing && countFrom !== undefined) {
      const left = countFrom + options.advanceMs - performance.now();
      delays.fill(Math.min(options.advanceMs, Math.max(1, left)));
    }
    // Only the first start counts from the first frame; home covered and shown again waits anew.
    countFrom = undefined;
    if (playing) plugin.play();
    else plugin.stop();
  };
  // A re-initialisation (the page hidden and shown again resizes it) restarts the plugins.
  embla.on('reInit', apply);
  return {
    setAutoplay(on) {
      playing = on;
      apply();
    },
    destroy: () => embla.destroy(),
  };
}
