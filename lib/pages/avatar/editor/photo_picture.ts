/**
 * Reading a chosen picture and making the caller's photo from it. What leaves here is pixels the
 * app drew itself: none of the file's own bytes, so none of its metadata (where it was taken, the
 * camera) and nothing an image format can carry besides pixels.
 */
import { useEffect, useState } from 'react';
import { cropRegion, type CropView } from './photo_rules';

/** JPEG's quality for a face seen 150 px across: no visible loss, a tenth of a PNG's size. */
const JPEG_QUALITY = 0.88;

/** The picture turned upright as the camera meant it, or null where this phone cannot read it. */
export async function decodePicture(file: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

/** The square of `picture` that `view` shows, drawn anew as a `type` photo; null if that failed. */
export function encodeCrop(picture: ImageBitmap, view: CropView, type: 'image/jpeg' | 'image/png'): Promise<Blob | null> {
  const region = cropRegion(view);
  const canvas = document.createElement('canvas');
  canvas.width = region.output;
  canvas.height = region.output;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  try {
    context.drawImage(picture, region.sx, region.sy, region.side, region.side, 0, 0, region.output, region.output);
  } catch {
    // A picture closed under us (its dialog gone) cannot be drawn.
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), type, type === 'image/jpeg' ? JPEG_QUALITY : undefined);
    } catch {
      resolve(null);
    }
  });
}

/** An object URL of `blob` while the calling view shows, revoked when it goes or `blob` changes. */
export function useObjectUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}
