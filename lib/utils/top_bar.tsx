import { useTranslation } from '../core/i18n';
import type { ReactNode } from 'react';
import { navigator } from '../core/navigation';
import { useEntry } from '../core/navigation_view';
import { useOncePerMoment } from '../core/once_per_moment';
import { Icon } from '../theme/icon';
import { iconArrowBack } from '../theme/icons';

export interface TopBarProps {
  title: ReactNode;
  /** Replaces the back control (the home screen's menu control). */
  leading?: ReactNode;
  /** Controls at the trailing end. */
  actions?: ReactNode;
  /** Show the usual back control; on by default on every screen but the first. */
  back?: boolean;
  centerTitle?: boolean;
}

/**
 * A round icon-only control of the top bar; `label` is its accessible name. Taps in the same
 * moment act once (a preview's menu would open two sheets).
 */
export function TopBarButton({ label, onClick, children }: { label: string; onClick?: () => unknown; children: ReactNode }) {
  const tap = useOncePerMoment(() => onClick?.());
  return (
    <button type="button" className="top-bar-button ion-activatable" aria-label={label} onClick={tap}>
      {children}
      <ion-ripple-effect type="unbounded"></ion-ripple-effect>
    </button>
  );
}

/** The screen's top bar in the theme's primary colour: a Material top app bar, in plain markup. */
export function TopBar({ title, leading, actions, back = true, centerTitle }: TopBarProps) {
  const { t } = useTranslation();
  const entry = useEntry();
  const backControl =
    back && !leading ? (
      <span className="top-bar-back">
        <TopBarButton label={t('back_label')} onClick={() => navigator.top === entry && navigator.back()}>
          <Icon svg={iconArrowBack} />
        </TopBarButton>
      </span>
    ) : null;
  return (
    <header className="top-bar">
      <div className="top-bar-toolbar">
        <div className="top-bar-buttons">{leading ?? backControl}</div>
        <div className="top-bar-title" style={centerTitle ? { textAlign: 'center' } : undefined}>
          {title}
        </div>
        {actions ? <div className="top-bar-buttons">{actions}</div> : null}
      </div>
    </header>
  );
}
