import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../theme/icon';
import { useOncePerMoment } from '../../core/once_per_moment';

export interface ItemSettingsProps {
  icon: string;
  title: string;
  onTap: () => void;
  /** The icon's colour; the theme's icon colour when absent. */
  iconColor?: string;
  /** The row's background; none when absent. */
  gradient?: string;
  titleStyle?: CSSProperties;
  /** Height in logical pixels; 60 when absent. */
  height?: number;
  className?: string;
}

/** One tappable row of the settings cards; the tap highlight follows its rounded corners. */
export function ItemSettings({ icon, title, onTap, iconColor, gradient, titleStyle, height = 60, className }: ItemSettingsProps) {
  // Taps in the same moment act once: a row that opens a dialog opens one.
  const tap = useOncePerMoment(onTap);
  return (
    <button
      type="button"
      className={`item-settings ion-activatable${className ? ' ' + className : ''}`}
      style={{ height, background: gradient }}
      onClick={tap}
    >
      <Icon svg={icon} size={30} color={iconColor ?? 'var(--app-icon-color)'} />
      <span className="item-settings-title title-medium" style={titleStyle}>
        {title}
      </span>
      <ion-ripple-effect></ion-ripple-effect>
    </button>
  );
}

/** A section heading: a small dot, the title in bold, and a thin line to the end of the row. */
export function TitleDivider({ title }: { title: string }) {
  return (
    <div className="title-divider">
      <span className="title-divider-dot" />
      <h2 className="title-divider-title">{title}</h2>
      <span className="title-divider-line" />
    </div>
  );
}

export function SettingsCard({ children }: { children: ReactNode }) {
  return <div className="settings-card">{children}</div>;
}
