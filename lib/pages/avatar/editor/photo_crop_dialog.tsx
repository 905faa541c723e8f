import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { useTranslation } from '../../../core/i18n';
import type { ScreenProps } from '../../../core/navigation_view';
import { useCloseDialog, useDialogAction, useDialogTitleId } from '../../../utils/dialog';
import { encodeCrop, useObjectUrl } from './photo_picture';
import { coverSize, maxZoomFor } from './photo_rules';
import './photo_editor.css';

export interface PhotoCropProps {
  /** The decoded picture, upright; the row that opened the dialog closes it once the dialog has gone. */
  readonly picture: ImageBitmap;
  /** The file as chosen, only to show while placing it. */
  readonly source: Blob;
  readonly type: 'image/jpeg' | 'image/png';
}

/** What the dialog closes with; anything else (back, a call over it) is a cancel. */
export type PhotoCropResult = { readonly kind: 'photo'; readonly blob: Blob } | { readonly kind: 'failed' };

/** One press of a zoom button or of + and -: a quarter closer or further. */
const ZOOM_STEP = 0.25;
/**
 * An arrow key moves the picture by this much of the circle's square, at once: a key held down
 * repeats faster than a glide ends, and each repeat would start again from where the last began.
 */
const PAN_SHARE = 0.08;
/** Room kept around the circle, in CSS pixels: for its ring, and below it for the zoom buttons. */
const FRAME_MARGIN = 16;
const ZOOM_ROW = 64;

/**
 * The chosen picture under a circle, to drag and pinch (or zoom with the buttons and move with the
 * arrow keys) until the face sits in it. Save makes the photo from what the circle's square shows.
 */
export function PhotoCropDialog({ props }: ScreenProps<PhotoCropProps>) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const act = useDialogAction();
  const titleId = useDialogTitleId();
  const hintId = `${titleId}-hint`;
  const { picture, source, type } = props;
  const size = { width: picture.width, height: picture.height };
  const maxZoom = maxZoomFor(size);
  const url = useObjectUrl(source);
  const [stage, frame] = useSquareFrame();
  const view = useRef<ReactZoomPanPinchRef | null>(null);
  const area = useRef<HTMLDivElement | null>(null);
  const [limits, setLimits] = useState({ atMin: true, atMax: maxZoom <= 1 });
  const [busy, setBusy] = useState(false);
  const cover = coverSize(size, frame);

  const laidOut = frame > 0;
  // Straight to the picture: arrow keys and + and - work at once, and a reader starts at its name.
  useEffect(() => {
    // Without scrolling: the dialog is still growing in, and a scroll then would stay once it has.
    if (laidOut) area.current?.querySelector<HTMLElement>('.photo-crop-area')?.focus({ preventScroll: true });
  }, [laidOut]);

  const followLimits = (scale: number) => {
    const atMin = scale <= 1.005;
    const atMax = scale >= maxZoom - 0.005;
    setLimits((old) => (old.atMin === atMin && old.atMax === atMax ? old : { atMin, atMax }));
  };

  const save = act(() => {
    const placed = view.current?.state;
    setBusy(true);
    void encodeCrop(picture, { picture: size, frame, scale: placed?.scale ?? 1, x: placed?.positionX ?? 0, y: placed?.positionY ?? 0 }, type).then(
      (blob) => close(blob ? { kind: 'photo', blob } : { kind: 'failed' }),
    );
  });

  return (
    <div className="photo-crop">
      <h2 className="photo-crop-title" id={titleId}>
        {t('photo_crop_title')}
      </h2>
      <p className="photo-crop-hint" id={hintId}>
        {t('photo_crop_hint')}
      </p>
      <div className="photo-crop-stage" ref={stage}>
        {frame > 0 && url && (
          // Left to right in either language: the zoom view places the picture from its left edge.
          <div className="photo-crop-frame" dir="ltr" ref={area} style={{ width: frame, height: frame }}>
            <TransformWrapper
              key={frame}
              ref={view}
              minScale={1}
              maxScale={maxZoom}
              limitToBounds
              disablePadding
              centerOnInit
              centerZoomedOut={false}
              doubleClick={{ mode: 'toggle' }}
              keyboard={{ disabled: false, zoomStep: ZOOM_STEP, panStep: Math.round(frame * PAN_SHARE), animationTime: 0 }}
              onTransform={(_ref, state) => followLimits(state.scale)}
            >
              <TransformComponent
                wrapperClass="photo-crop-area"
                wrapperStyle={{ width: frame, height: frame }}
                wrapperProps={{ role: 'group', 'aria-label': t('photo_crop_area_label'), 'aria-describedby': hintId }}
                contentStyle={{ width: cover.width, height: cover.height }}
              >
                <img className="photo-crop-image" src={url} alt="" draggable={false} />
              </TransformComponent>
            </TransformWrapper>
            <div className="photo-crop-mask" aria-hidden="true" />
          </div>
        )}
        <div className="photo-crop-zoom">
          <button
            type="button"
            className="photo-crop-zoom-button"
            aria-label={t('photo_zoom_out_label')}
            disabled={limits.atMin || busy}
            onClick={() => void view.current?.zoomOut(ZOOM_STEP)}
          >
            <span aria-hidden="true">−</span>
          </button>
          <button
            type="button"
            className="photo-crop-zoom-button"
            aria-label={t('photo_zoom_in_label')}
            disabled={limits.atMax || busy}
            onClick={() => void view.current?.zoomIn(ZOOM_STEP)}
          >
            <span aria-hidden="true">+</span>
          </button>
        </div>
      </div>
      <div className="photo-crop-actions">
        <button type="button" className="app-button photo-crop-cancel" onClick={act(() => close())}>
          <span className="app-button-label">{t('photo_crop_cancel')}</span>
        </button>
        <button type="button" className="app-button photo-crop-save" disabled={busy || frame === 0} aria-busy={busy || undefined} onClick={save}>
          <span className="app-button-label">{t('photo_crop_save')}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The side of the largest square the stage holds above its zoom buttons, less a margin, followed
 * as the stage changes size; 0 until it has been laid out.
 */
function useSquareFrame(): [(element: HTMLDivElement | null) => void, number] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [side, setSide] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () =>
      setSide(Math.max(0, Math.floor(Math.min(element.clientWidth, element.clientHeight - ZOOM_ROW) - FRAME_MARGIN)));
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, side];
}
