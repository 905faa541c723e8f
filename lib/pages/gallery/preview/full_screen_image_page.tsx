import { useTranslation } from '../../../core/i18n';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { ScreenProps } from '../../../core/navigation_view';
import { Icon } from '../../../theme/icon';
import { iconMoreVert } from '../../../theme/icons';
import { openDialog } from '../../../utils/dialog';
import { TopBar, TopBarButton } from '../../../utils/top_bar';
import { WallpaperChoiceSheet } from './wallpaper_choice_sheet';
import './full_screen_image_page.css';

export interface FullScreenImageProps {
  /** Shared-element tag of the tile it was opened from. */
  tag: string;
  imagePath: string;
}

/** Fitted at 1; up to four times closer, enough to look at a face in a wallpaper. */
const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** One wallpaper on black, to pinch and pan, with the choice of where to set it. */
export function FullScreenImagePage({ props }: ScreenProps<FullScreenImageProps>) {
  const { t } = useTranslation();
  const { tag, imagePath } = props;
  const openChoice = () => openDialog(WallpaperChoiceSheet, { imagePath }, { dismissible: true, kind: 'sheet' });
  return (
    <>
      <TopBar
        title={t('title_full_screen_image')}
        actions={
          <TopBarButton label={t('wallpaper_menu_label')} onClick={openChoice}>
            <Icon svg={iconMoreVert} />
          </TopBarButton>
        }
      />
      <div className="preview-body">
        <TransformWrapper minScale={MIN_SCALE} maxScale={MAX_SCALE} limitToBounds centerZoomedOut doubleClick={{ mode: 'toggle' }}>
          <TransformComponent
            wrapperClass="preview-viewer"
            contentClass="preview-content"
            wrapperStyle={{ viewTransitionName: tag }}
          >
            <img className="preview-image" src={imagePath} alt="" draggable={false} />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </>
  );
}
