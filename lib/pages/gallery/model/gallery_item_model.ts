import type { IObservableValue } from 'mobx';

/** Where the gallery tiles' small square thumbnails live (tools/assets/make_thumbs.mjs writes them). */
const THUMBS_DIR = 'assets/images/thumbs/';

/**
 * The thumbnail of a catalogue picture: its file name with ".webp" in the thumbnail folder,
 * "assets/images/wallpapers/wallpaper_3.jpg" → "assets/images/thumbs/wallpaper_3.webp".
 */
export function thumbPathOf(imagePath: string): string {
  const fileName = imagePath.slice(imagePath.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  return THUMBS_DIR + (dot > 0 ? fileName.slice(0, dot) : fileName) + '.webp';
}

/** One wallpaper of the catalogue. Only its unlock flag ever changes, and only the controller sets it. */
export class GalleryItemModel {
  /** The small square picture the grid tile shows; the preview shows `imagePath`. */
  readonly thumbPath: string;

  constructor(
    readonly imagePath: string,
    /** Shared-element tag between the gallery tile and the preview. */
    readonly tag: string,
    /** Preference key under which the unlock is recorded. */
    readonly lockKey: string,
    /** Owned by the gallery controller. */
    readonly isUnlocked: IObservableValue<boolean>,
  ) {
    this.thumbPath = thumbPathOf(imagePath);
  }
}
