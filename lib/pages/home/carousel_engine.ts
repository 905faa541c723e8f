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

export function startCarousel(viewport: HTMLElement, options: { rtl: boolean; advanceMs: number }): Carousel {
  const embla: EmblaCarouselType = EmblaCarousel(
    viewport,
    {
      loop: true,
      duration: SLIDE_STIFFNESS,
      direction: options.rtl ? 'rtl' : 'ltr',
      // Hidden under another screen it has no size; measuring it again then is wasted work.
      watchResize: (_api, entries) => entries.some((entry) => entry.contentRect.width > 0),
    },
    [Autoplay({ delay: options.advanceMs, stopOnInteraction: false, stopOnFocusIn: false, playOnInit: false })],
  );
  let playing = false;
  const apply = () => {
    const plugin = embla.plugins().autoplay;
    if (!plugin) return;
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
