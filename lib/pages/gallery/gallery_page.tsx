import { useTranslation } from '../../core/i18n';
import { afterNextFrame } from '../../core/idle';
import { useRef } from 'react';
import { TopBar } from '../../utils/top_bar';
import { galleryController } from './controller/gallery_controller';
import { GalleryItem } from './gallery_item';
import { tapGalleryItem } from './gallery_tap';
import './gallery_page.css';

/** Set once the first four tiles show their pictures; the benchmark times the gallery up to it. */
export const GALLERY_TILES_MARK = 'gallery-tiles-painted';
const FIRST_TILES = 4;

function markOnceAfterPaint(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  afterNextFrame(() => performance.mark(GALLERY_TILES_MARK));
}

/** The wallpapers in a two-column grid of square tiles; each tile watches its own lock. */
export function GalleryPage() {
  const { t } = useTranslation();
  const gallery = galleryController();
  const grid = useRef<HTMLDivElement>(null);
  const painted = useRef(new Set<number>());
  const onPainted = (position: number) => {
    if (position > FIRST_TILES || painted.current.has(position)) return;
    painted.current.add(position);
    if (painted.current.size === FIRST_TILES) markOnceAfterPaint();
  };

  return (
    <>
      <TopBar title={t('plindor_gallery')} />
      <div className="gallery-body">
        <h1 className="headline-medium feature-title gallery-title">{t('plindor_gallery_title')}</h1>
        <p className="body-medium feature-desc">{t('plindor_gallery_desc')}</p>
        <div className="gallery-grid" ref={grid}>
          {gallery.galleryItems.map((item, index) => (
            <GalleryItem
              key={item.tag}
              item={item}
              position={index + 1}
              area={grid}
              onTap={() => tapGalleryItem(item)}
              onPainted={onPainted}
            />
          ))}
        </div>
      </div>
    </>
  );
}
