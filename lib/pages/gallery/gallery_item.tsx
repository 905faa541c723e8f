import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../theme/icon';
import { iconLock } from '../../theme/icons';
import type { GalleryItemModel } from './model/gallery_item_model';

/** Tiles are prepared this far beyond the visible part of the grid. */
export const TILE_PREPARE_MARGIN_PX = 500;

/**
 * Whether the element has come within the margin of the scrolling area's view. Once it has, it
 * stays prepared: its picture is in memory already and scrolling back must not fetch it again.
 */
function useNearView(element: RefObject<HTMLElement | null>, area: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (near || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      { root: area.current, rootMargin: `${TILE_PREPARE_MARGIN_PX}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [near, element, area]);
  return near;
}

export interface GalleryItemProps {
  item: GalleryItemModel;
  /** 1-based place in the catalogue, for the accessible name. */
  position: number;
  onTap: () => void;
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
  const prepared = useNearView(tile, area);
  const locked = !item.isUnlocked.get();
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
        aria-label={t('wallpaper_item_label', { number: position })}
        onClick={onTap}
      >
        {prepared && (
          <img
            className="gallery-tile-image"
            src={item.thumbPath}
            alt=""
            draggable={false}
            decoding="async"
            onLoad={() => onPainted?.(position)}
          />
        )}
        <ion-ripple-effect></ion-ripple-effect>
      </button>
      {locked && (
        <span className="gallery-lock" role="img" aria-label={t('lock_label')}>
          <Icon svg={iconLock} size={24} color="#fff" />
        </span>
      )}
    </div>
  );
});
