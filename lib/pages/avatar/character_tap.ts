import { iconUpdate } from '../../theme/icons';
import { AdManager } from '../../utils/admob/ad_manager';
import { networkController, type NetworkController } from '../../utils/network';
import { showNoInternetNotice } from '../../utils/no_internet_notice';
import { showSnackBarApp } from '../../utils/notice';
import { avatarController, showDialogWatchRewardAd, type AvatarController, type CharacterKind } from './controller/avatar_controller';

/** The chooser's four cards: the three characters and the coming-soon one. */
export type ChooserCard = CharacterKind | 'coming_soon';

/**
 * A tap on a chooser card. An unlocked character is selected (again, if it already was) and
 * counts as a feature use; a locked one offers the rewarded unlock when there is a connection.
 * Only the connectivity answer is waited for.
 */
export async function tapCharacterCard(
  card: ChooserCard,
  avatar: AvatarController = avatarController(),
  network: NetworkController = networkController(),
): Promise<void> {
  switch (card) {
    case 'angry':
      void avatar.setCharacterAngry();
      AdManager.instance.onFeatureUsed();
      return;
    case 'kind':
      if (avatar.isKindUnlocked) {
        void avatar.setCharacterKind();
        AdManager.instance.onFeatureUsed();
        return;
      }
      break;
    case 'zibar':
      if (avatar.isZibarUnlocked) {
        void avatar.setCharacterZibar();
        AdManager.instance.onFeatureUsed();
        return;
      }
      break;
    case 'coming_soon':
      showSnackBarApp('new_character_coming_soon_desc', 'new_character_coming_soon_title', { icon: iconUpdate });
      return;
  }
  if (await network.checkInternet()) void showDialogWatchRewardAd(avatar, card);
  else showNoInternetNotice();
}
