import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { logButtonClick, type MenuButton } from '../../../core/analytics_events';
import { isRtl, useTranslation } from '../../../core/i18n';
import { errorText, log } from '../../../core/log';
import { navigator } from '../../../core/navigation';
import { Routes } from '../../../core/routes';
import { Icon } from '../../../theme/icon';
import { iconApps, iconCallLog, iconInfo, iconSettings, iconStar } from '../../../theme/icons';
import { OtherAppsLink } from '../../../utils/other_apps_link';
import { FLING_VELOCITY, followHorizontalDrag } from './drag_gesture';
import { DRAWER_WIDTH, type HomeDrawer } from './home_drawer';
import './my_drawer.css';
import { useOncePerMoment } from '../../../core/once_per_moment';

export interface DrawerItemProps {
  title: string;
  icon: string;
  onTap: () => void;
}

/** One entry: a round badge with the icon, then the title; the row ripples, clipped to radius 8. */
export function DrawerItem({ title, icon, onTap }: DrawerItemProps) {
  // Taps in the same moment act once.
  const tap = useOncePerMoment(onTap);
  return (
    <button type="button" className="drawer-item ion-activatable" onClick={tap}>
      <span className="drawer-item-badge">
        <Icon svg={icon} size={22} />
      </span>
      <span className="drawer-item-title label-medium">{title}</span>
      <ion-ripple-effect></ion-ripple-effect>
    </button>
  );
}

/** Every entry logs its tap first and then does what it is for. */
export function drawerAction(button: MenuButton, then: () => void): () => void {
  return () => {
    logButtonClick(button);
    then();
  };
}

/** The actions of the five entries; the drawer stays open under the screens they open. */
export function drawerActions(links: OtherAppsLink) {
  return {
    settings: drawerAction('settings_btn', () => navigator.open(Routes.settings)),
    // The call log is the person's own business: its entry logs no tap.
    recentCalls: () => navigator.open(Routes.recentCalls),
    otherApps: drawerAction('other_apps_btn', () => navigator.open(Routes.otherApps)),
    about: drawerAction('about_btn', () => navigator.open(Routes.about)),
    // A store page that cannot be opened leaves only a developer-log line.
    rate: drawerAction('rate_btn', () => void links.openOwnStorePage().catch((error: unknown) => log(errorText(error)))),
  };
}

/** The side panel of the home screen: header, the menu line and the five entries. */
export const MyDrawer = observer(function MyDrawer({ drawer }: { drawer: HomeDrawer }) {
  const { t } = useTranslation();
  const [links] = useState(() => new OtherAppsLink());
  const actions = drawerActions(links);
  const panel = useRef<HTMLElement>(null);
  const headingId = useId();
  const open = drawer.isOpen;
  const fraction = drawer.dragFraction ?? (open ? 1 : 0);
  const dragging = drawer.dragFraction !== null;
  const shown = open || dragging;

  useEffect(() => {
    if (open) panel.current?.focus({ preventScroll: true });
  }, [open]);

  // A drag on the open drawer towards its edge pushes it shut.
  const onDown = (down: React.PointerEvent<HTMLDivElement>) => {
    if (!open) return;
    const outward = isRtl() ? 1 : -1;
    followHorizontalDrag(down.nativeEvent, down.currentTarget, {
      move: (dx) => drawer.drag(1 - Math.max(0, dx * outward) / DRAWER_WIDTH),
      end: (dx, velocity) => {
        const v = velocity * outward;
        if (v > FLING_VELOCITY || (v > -FLING_VELOCITY && (dx * outward) / DRAWER_WIDTH > 0.5)) drawer.close();
        else drawer.open();
      },
      cancel: () => drawer.open(),
    });
  };

  const rtl = isRtl();
  const shift = (fraction - 1) * 100 * (rtl ? -1 : 1);

  return (
    <div
      className={`drawer-layer${shown ? ' drawer-shown' : ''}${dragging ? ' drawer-dragging' : ''}`}
      onPointerDown={onDown}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && open) drawer.close();
      }}
      inert={!shown}
    >
      <div className="drawer-scrim" style={{ opacity: fraction }} onClick={drawer.close} aria-hidden="true" />
      <nav
        ref={panel}
        className="drawer-panel"
        style={{ transform: `translateX(${shift}%)` }}
        aria-labelledby={headingId}
        tabIndex={-1}
      >
        <div className="drawer-header">
          <div className={`drawer-glow${open ? ' drawer-glow-on' : ''}`}>
            <span className="drawer-glow-ring" />
            <span className="drawer-glow-ring drawer-glow-ring-late" />
            <img className="drawer-photo" src="assets/images/call_angry.jpg" alt="" draggable={false} />
          </div>
          <div className="drawer-name">{t('app_name')}</div>
        </div>
        <p id={headingId} className="drawer-menu-text label-medium">
          {t('menu_drawar_text')}
        </p>
        <div className="drawer-items">
          <DrawerItem title={t('settings_text')} icon={iconSettings} onTap={actions.settings} />
          <DrawerItem title={t('recent_calls_title')} icon={iconCallLog} onTap={actions.recentCalls} />
          <hr className="drawer-divider" />
          <DrawerItem title={t('other_apps_text')} icon={iconApps} onTap={actions.otherApps} />
          <DrawerItem title={t('about_text')} icon={iconInfo} onTap={actions.about} />
          <DrawerItem title={t('rate_text')} icon={iconStar} onTap={actions.rate} />
        </div>
      </nav>
    </div>
  );
});
