/**
 * What the editor accepts as the caller's photo, and where in the picture the circle sits. Pure:
 * the row decodes and re-encodes; this says what may be tried and which pixels to take.
 */

export const PHOTO_MAX_BYTES = 20 * 1024 * 1024;
/** The side of the square the call draws; a larger photo only costs storage and memory. */
export const PHOTO_MAX_SIDE = 512;
/** Fitted to the circle at 1; no closer than this many pixels of the picture across it... */
export const PHOTO_MIN_REGION = 128;
/** ...nor more than four times closer, enough to pick a face out of a group. */
export const PHOTO_MAX_ZOOM = 4;

/** Why a picture was refused; each is a catalogue key of its inline message. */
export type PhotoProblem = 'photo_not_picture' | 'photo_too_big' | 'photo_undecodable';

/** What is known of a chosen file before anything reads it. */
export interface ChosenFile {
  readonly type: string;
  readonly size: number;
  readonly name?: string;
}

/** Names of pictures a phone takes or keeps, for a file that comes without a type. */
const PICTURE_NAME = /\.(jpe?g|png|webp|gif|avif|heic|heif|bmp)$/i;

/**
 * The problem of `file` that shows before decoding, or null when it may be decoded. An SVG is
 * refused although it is an image: it is a document that can carry scripts and links, not pixels.
 * Some of Android's file providers give no type; a picture's name then lets the decoder decide.
 */
export function checkPhotoFile(file: ChosenFile): PhotoProblem | null {
  const type = file.type.toLowerCase();
  const picture = type === '' ? PICTURE_NAME.test(file.name ?? '') : type.startsWith('image/') && !type.startsWith('image/svg');
  if (!picture) return 'photo_not_picture';
  if (file.size > PHOTO_MAX_BYTES) return 'photo_too_big';
  return null;
}

/** A photograph stays a JPEG; anything else may have clear parts, which only a PNG keeps. */
export function outputTypeFor(sourceType: string): 'image/jpeg' | 'image/png' {
  return sourceType.toLowerCase() === 'image/jpeg' ? 'image/jpeg' : 'image/png';
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The picture's size on screen at zoom 1: its shorter side fills the circle's square of `frame`. */
export function coverSize(picture: PictureSize, frame: number): PictureSize {
  const fit = frame / Math.min(picture.width, picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/**
 * How far the picture may be zoomed: a small one not at all, a large one up to `PHOTO_MAX_ZOOM`.
 * In hundredths, down: the zoom view keeps its scale so, and it must be able to reach the limit.
 */
export function maxZoomFor(picture: PictureSize): number {
  const shorter = Math.min(picture.width, picture.height);
  return Math.max(1, Math.floor(Math.min(PHOTO_MAX_ZOOM, shorter / PHOTO_MIN_REGION) * 100) / 100);
}

/** Where the picture sits under the circle: its zoom and its top-left corner's offset in the square. */
export interface CropView {
  readonly picture: PictureSize;
  /** The side of the circle's square on screen, in CSS pixels. */
  readonly frame: number;
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** A square of the picture in its own pixels, and the side of the photo made from it. */
export interface CropRegion {
  readonly sx: number;
  readonly sy: number;
  readonly side: number;
  readonly output: number;
}

/**
 * The square of the picture that shows in the circle's square. The view keeps the picture over the
 * whole square, but a pan caught mid-way, or rounding, can leave it a little off: the region is
 * then held inside the picture rather than taking pixels that are not there.
 */
export function cropRegion(view: CropView): CropRegion {
  const { picture, frame } = view;
  const shorter = Math.min(picture.width, picture.height);
  const scale = Math.max(view.scale, 1);
  // Screen pixels per picture pixel.
  const ratio = (frame / shorter) * scale;
  const side = shorter / scale;
  const sx = clamp(-view.x / ratio, 0, picture.width - side);
  const sy = clamp(-view.y / ratio, 0, picture.height - side);
  return { sx, sy, side, output: Math.max(1, Math.min(PHOTO_MAX_SIDE, Math.floor(side))) };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
