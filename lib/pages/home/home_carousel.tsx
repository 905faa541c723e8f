import { useEffect, useRef, useState } from 'react';
import { debugPrint, errorText } from '../../core/log';
import { useIsCurrent } from '../../core/navigation_view';
import type { Carousel } from './carousel_engine';

export const COVER_PICTURES = ['assets/images/cover_1.jpg', 'assets/images/cover_2.jpg'] as const;

export const CAROUSEL_ADVANCE_MS = 4000;

/**
 * The cover pictures, one at a time across the whole width, looping and moving on by themselves.
 * The first picture is there with the first frame; the others and the motion (from its own chunk)
 * follow right after it.
 */
export function HomeCarousel({ rtl }: { rtl: boolean }) {
  const current = useIsCurrent();
  const viewport = useRef<HTMLDivElement>(null);
  const [carousel, setCarousel] = useState<Carousel | null>(null);
  // The pictures after the first are asked for once the first frame is out: on a slow link they
  // would otherwise share it with what the first screen and the first call need.
  const [allPictures, setAllPictures] = useState(false);
  useEffect(() => setAllPictures(true), []);

  // Started anew for a change of reading direction.
  useEffect(() => {
    let started: Carousel | null = null;
    let gone = false;
    // Effects run once the frame is out, so this is home's first frame (or the new direction's),
    // and the motion is set up in a task after it. It comes now rather than at an idle moment:
    // someone may swipe the pictures as soon as they see them, and the first move is due 4 s
    // after they first saw them, counted from here whenever the download ends.
    const shownAt = performance.now();
    import('./carousel_engine')
      .then(({ startCarousel }) => {
        if (gone || !viewport.current) return;
        started = startCarousel(viewport.current, { rtl, advanceMs: CAROUSEL_ADVANCE_MS, countFrom: shownAt });
        setCarousel(started);
      })
      // Without its motion the carousel still shows its first picture.
      .catch((error: unknown) => debugPrint('Carousel motion not started: ' + errorText(error)));
    return () => {
      gone = true;
      started?.destroy();
      setCarousel(null);
    };
  }, [rtl]);

  // Automatic moves only while home is the screen in front.
  useEffect(() => carousel?.setAutoplay(current), [carousel, current]);

  return (
    <div className="home-carousel" ref={viewport} data-testid="home-carousel" data-moving={carousel ? 'true' : undefined}>
      <div className="home-carousel-track">
        {COVER_PICTURES.map((src, i) => (
          <div className="home-carousel-slide" key={src}>
            <img src={i === 0 || allPictures ? src : undefined} alt="" draggable={false} decoding={i === 0 ? 'sync' : 'async'} />
          </div>
        ))}
      </div>
    </div>
  );
}
