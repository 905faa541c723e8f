import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useIsCurrent } from '../../core/navigation_view';

export const COVER_PICTURES = ['assets/images/cover_1.jpg', 'assets/images/cover_2.jpg'] as const;

export const CAROUSEL_ADVANCE_MS = 4000;

/**
 * Embla scrolls with a damped spring rather than a tween of fixed length; its duration is a
 * stiffness, not milliseconds. At 24 a slide of a phone's width comes to rest within a pixel of
 * its place after about 800 ms, quick at first and easing out at the end.
 */
const SLIDE_STIFFNESS = 24;

/** The cover pictures, one at a time across the whole width, looping and moving on by themselves. */
export function HomeCarousel({ rtl }: { rtl: boolean }) {
  const current = useIsCurrent();
  const [autoplay] = useState(() =>
    Autoplay({ delay: CAROUSEL_ADVANCE_MS, stopOnInteraction: false, stopOnFocusIn: false, playOnInit: false }),
  );
  const [viewport, embla] = useEmblaCarousel(
    { loop: true, duration: SLIDE_STIFFNESS, direction: rtl ? 'rtl' : 'ltr' },
    [autoplay],
  );

  // Automatic moves only while home is the screen in front.
  // Re-applied after a re-initialisation (a change of reading direction), which restarts plugins.
  useEffect(() => {
    if (!embla) return;
    const apply = () => {
      const plugin = embla.plugins().autoplay;
      if (!plugin) return;
      if (current) plugin.play();
      else plugin.stop();
    };
    apply();
    embla.on('reInit', apply);
    return () => {
      embla.off('reInit', apply);
    };
  }, [embla, current]);

  return (
    <div className="home-carousel" ref={viewport} data-testid="home-carousel">
      <div className="home-carousel-track">
        {COVER_PICTURES.map((src) => (
          <div className="home-carousel-slide" key={src}>
            <img src={src} alt="" draggable={false} decoding="async" />
          </div>
        ))}
      </div>
    </div>
  );
}
