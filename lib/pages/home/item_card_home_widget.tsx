import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../theme/icon';
import { css, withAlpha } from '../../theme/colors';

export interface ItemCardHomeWidgetProps {
  /** Card key: its shared-element tag and test id. */
  tag: string;
  title: string;
  /** SVG text of the glyph (icons.ts). */
  icon: string;
  /** ARGB colour of the icon and title; the fill is the same colour, faint. */
  color: number;
  onTap: () => void;
  /** Logical pixels or any CSS length; half the screen width minus 32 when absent. */
  width?: number | string;
  dark?: boolean;
  /** Drawn over the card, such as the gallery's "new" badge. */
  children?: ReactNode;
}

const FILL_ALPHA = 30;

/** One of the home screen's big tinted cards: a round icon badge over the title. */
export function ItemCardHomeWidget({ tag, title, icon, color, onTap, width, dark = false, children }: ItemCardHomeWidgetProps) {
  const tint = css(color);
  const style: CSSProperties = {
    width: width ?? 'calc(50vw - 32px)',
    background: css(withAlpha(color, FILL_ALPHA)),
    color: tint,
    viewTransitionName: tag,
  };
  return (
    <button
      type="button"
      className={`home-card ion-activatable${dark ? ' home-card-dark' : ''}`}
      style={style}
      data-testid={`card-${tag}`}
      onClick={onTap}
    >
      <span className="home-card-icon">
        <Icon svg={icon} size={35} color={tint} />
      </span>
      <span className="home-card-title">{title}</span>
      {children}
      <ion-ripple-effect className="home-card-ripple"></ion-ripple-effect>
    </button>
  );
}
