import { networkController, type NetworkController } from '../../utils/network';
import { showNoInternetNotice } from '../../utils/no_internet_notice';
import { galleryController, type GalleryController } from './controller/gallery_controller';
import type { GalleryItemModel } from './model/gallery_item_model';

/**
 * A tap on a gallery tile. The connectivity answer comes first, for every tile; the lock is read
 * only once it is there, so an unlock that finished meanwhile opens the preview. An unlocked
 * wallpaper opens its preview even offline; a locked one needs the network for its ad.
 */
export async function tapGalleryItem(
  item: GalleryItemModel,
  gallery: GalleryController = galleryController(),
  network: NetworkController = networkController(),
): Promise<void> {
  const online = await network.checkInternet();
  if (!item.isUnlocked.get() && !online) {
    showNoInternetNotice();
    return;
  }
  await gallery.handleGalleryTap(item);
}
