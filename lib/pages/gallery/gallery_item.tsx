import { useTranslation } from '../../core/i18n';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Icon } from '../../theme/icon';
import { iconLock } from '../../theme/icons';
import { useOncePerMoment } from '../../core/once_per_moment';
import type { GalleryItemModel } from './model/gallery_item_model';

/** Tiles are prepared this far beyond the visible part of the grid. */
export const TILE_PREPARE_MARGIN_PX = 500;

type Nearness = 'far' | 'near' | 'visible';

/**
 * Whether the element has come within the margin of the scrolling area's view, and whether it was
 * in the view itself then. Once near, it stays prepared: its picture is in memory already and
 * scrolling back must not fetch it again.
 */
function useNearView(element: RefObject<HTMLElement | null>, area: RefObject<HTMLElement | null>): Nearness {
  const [nearness, setNearness] = useState<Nearness>(() => (typeof IntersectionObserver === 'undefined' ? 'visible' : 'far'));
  useEffect(() => {
    const target = element.current;
    if (nearness !== 'far' || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.find((e) => e.isIntersecting);
        if (!entry) return;
        observer.disconnect();
        const view = area.current?.getBoundingClientRect();
        const box = entry.boundingClientRect;
        const visible = !view || (box.bottom > view.top && box.top < view.bottom);
        setNearness(visible ? 'visible' : 'near');
      },
      { root: area.current, rootMargin: `${TILE_PREPARE_MARGIN_PX}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [nearness, element, area]);
  return nearness;
}

export interface GalleryItemProps {
  item: GalleryItemModel;
  /** 1-based place in the catalogue, for the accessible name. */
  position: number;
  /** What a tap starts; taps in the same moment start it once (see `useOncePerMoment`). */
  onTap: () => unknown;
  /** The grid that scrolls, whose view decides when the tile is prepared. */
  area: RefObject<HTMLElement | null>;
  /** The tile's picture has been decoded and is on screen. */
  onPainted?: (position: number) => void;
}

/**
 * One square tile: the wallpaper's thumbnail, blurred under a lock badge while locked. Redraws on
 * its own when the wallpaper's lock changes.
 */
export const GalleryItem = observer(function GalleryItem({ item, position, onTap, area, onPainted }: GalleryItemProps) {
  const { t } = useTranslation();
  const tile = useRef<HTMLDivElement>(null);
  const nearness = useNearView(tile, area);
  const tap = useOncePerMoment(onTap);
  const locked = !item.isUnlocked.get();
  const name = t('wallpaper_item_label', { number: position });
  return (
    <div
      ref={tile}
      className={`gallery-tile${locked ? ' gallery-tile-locked' : ''}`}
      style={{ viewTransitionName: item.tag }}
      data-tag={item.tag}
    >
      <button
        type="button"
        className="gallery-tile-button ion-activatable"
        aria-label={locked ? t('locked_item_label', { name }) : name}
        onClick={tap}
      >
        {nearness !== 'far' && (
          <img
            className="gallery-tile-image"
            src={item.thumbPath}
            alt=""
            draggable={false}
            decoding="async"
            // Pictures prepared ahead of the view wait behind the ones on screen.
            fetchPriority={nearness === 'visible' ? 'high' : 'low'}
            onLoad={() => onPainted?.(position)}
          />
        )}
        <ion-ripple-effect></ion-ripple-effect>
      </button>
      {locked && (
        // The tile's own name says it is locked; the badge is only its picture.
        <span className="gallery-lock" aria-hidden="true">
          <Icon svg={iconLock} size={24} color="#fff" />
        </span>
      )}
    </div>
  );
});
