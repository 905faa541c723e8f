import { useTranslation } from '../../../core/i18n';
import { useRef, useState, type PointerEvent } from 'react';
import { useOncePerMoment } from '../../../core/once_per_moment';
import { useEntry, type ScreenProps } from '../../../core/navigation_view';
import type { WallpaperLocation } from '../../../platform';
import { Icon } from '../../../theme/icon';
import { iconDeviceInfo, iconHome, iconLockScreen } from '../../../theme/icons';
import { useCloseDialog } from '../../../utils/dialog';
import { galleryController } from '../controller/gallery_controller';

export interface ChoiceSheetProps {
  imagePath: string;
}

const ROWS: ReadonlyArray<{ title: string; icon: string; location: WallpaperLocation }> = [
  { title: 'set_as_home_screen', icon: iconHome, location: 1 },
  { title: 'set_as_lock_screen', icon: iconLockScreen, location: 2 },
  { title: 'set_as_both_screens', icon: iconDeviceInfo, location: 3 },
];

/** A finger that moves this far has started a drag, not a tap. */
const DRAG_SLOP_PX = 8;
/** A drag released further down than this share of the sheet's height closes it... */
const CLOSE_SHARE = 0.3;
/** ...and so does a quick flick downwards, in pixels per millisecond. */
const FLICK_SPEED = 0.6;

interface Drag {
  pointer: number;
  startY: number;
  lastY: number;
  lastAt: number;
  speed: number;
  moving: boolean;
}

/**
 * Follows a finger that pulls the sheet down and closes it when pulled far or fast enough;
 * anything less springs back. A drag that started on a row does not count as a tap on it.
 */
function useSwipeDown(close: () => void) {
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [moving, setMoving] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    dragged.current = false;
    drag.current = { pointer: e.pointerId, startY: e.clientY, lastY: e.clientY, lastAt: e.timeStamp, speed: 0, moving: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.moving) {
      if (Math.abs(dy) < DRAG_SLOP_PX) return;
      d.moving = true;
      dragged.current = true;
      setMoving(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastAt;
    if (dt > 0) d.speed = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastAt = e.timeStamp;
    setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.moving) return;
    setMoving(false);
    const dy = Math.max(0, e.clientY - d.startY);
    const height = e.currentTarget.offsetHeight || 1;
    if (dy > height * CLOSE_SHARE || (d.speed > FLICK_SPEED && dy > DRAG_SLOP_PX)) close();
    else setOffset(0);
  };
  const onClickCapture = (e: React.MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  return {
    offset,
    moving,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onClickCapture },
  };
}

/** Where to set the picture: home screen, lock screen or both. */
export function WallpaperChoiceSheet({ props }: ScreenProps<ChoiceSheetProps>) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const swipe = useSwipeDown(() => close());
  return (
    <div
      className={`choice-sheet${swipe.moving ? ' choice-sheet-dragging' : ''}`}
      data-testid="wallpaper-choice-sheet"
      style={swipe.offset ? { transform: `translateY(${swipe.offset}px)` } : undefined}
      {...swipe.handlers}
    >
      <div className="choice-sheet-handle" aria-hidden="true" />
      <h2 className="choice-sheet-title">{t('set_as_wallpaper_title')}</h2>
      <p className="choice-sheet-desc body-medium">{t('set_as_wallpaper_desc')}</p>
      {ROWS.map((row) => (
        <ChoiceRow key={row.location} imagePath={props.imagePath} row={row} />
      ))}
    </div>
  );
}

/** One place to set the picture; taps in the same moment set it once. */
function ChoiceRow({ imagePath, row }: { imagePath: string; row: (typeof ROWS)[number] }) {
  const { t } = useTranslation();
  const sheet = useEntry();
  const set = useOncePerMoment(() => galleryController().setAssetAsWallpaper(imagePath, row.location, sheet));
  return (
    <button type="button" className="choice-sheet-row ion-activatable" onClick={set}>
      <Icon svg={row.icon} />
      <span>{t(row.title)}</span>
      <ion-ripple-effect></ion-ripple-effect>
    </button>
  );
}
