import type { IObservableValue } from 'mobx';

/** One wallpaper of the catalogue. Only its unlock flag ever changes, and only the controller sets it. */
export class GalleryItemModel {
  constructor(
    readonly imagePath: string,
    /** Shared-element tag between the gallery tile and the preview. */
    readonly tag: string,
    /** Preference key under which the unlock is recorded. */
    readonly lockKey: string,
    /** Owned by the gallery controller. */
    readonly isUnlocked: IObservableValue<boolean>,
  ) {}
}
