import { useEffect, useRef, useState } from 'react';
import { IDLE_SETTLE_MS, whenIdle, whenSettled } from '../../core/idle';
import { useIsCurrent } from '../../core/navigation_view';
import type { Carousel } from './carousel_engine';

export const COVER_PICTURES = ['assets/images/cover_1.jpg', 'assets/images/cover_2.jpg'] as const;

export const CAROUSEL_ADVANCE_MS = 4000;

/**
 * The cover pictures, one at a time across the whole width, looping and moving on by themselves.
 * The first picture is there with the first frame; the motion follows from its own chunk.
 */
export function HomeCarousel({ rtl }: { rtl: boolean }) {
  const current = useIsCurrent();
  const viewport = useRef<HTMLDivElement>(null);
  const [carousel, setCarousel] = useState<Carousel | null>(null);

  // Started anew for a change of reading direction.
  useEffect(() => {
    let started: Carousel | null = null;
    let gone = false;
    let cancelStart: (() => void) | null = null;
    // The motion comes a while after the first frame: the first picture needs no script, its
    // first move is seconds away, and a first tap may come meanwhile. The download and the start
    // (which measures the slides) take an idle moment each, both within the one time limit.
    const due = Date.now() + IDLE_SETTLE_MS + CAROUSEL_ADVANCE_MS / 2;
    const cancelIdle = whenSettled(() => {
      import('./carousel_engine').then(
        ({ startCarousel }) => {
          if (gone) return;
          cancelStart = whenIdle(() => {
            if (!viewport.current) return;
            started = startCarousel(viewport.current, { rtl, advanceMs: CAROUSEL_ADVANCE_MS });
            setCarousel(started);
          }, Math.max(1, due - Date.now()));
        },
        // Without its motion the carousel still shows its first picture.
        () => undefined,
      );
    }, CAROUSEL_ADVANCE_MS / 2);
    return () => {
      gone = true;
      cancelIdle();
      cancelStart?.();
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
            <img src={src} alt="" draggable={false} decoding={i === 0 ? 'sync' : 'async'} />
          </div>
        ))}
      </div>
    </div>
  );
}
