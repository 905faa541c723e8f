import { Icon } from '../../theme/icon';
import { LateRipple } from './late_ripple';

export interface CallButtonProps {
  /** Glyph from icons.ts. */
  icon: string;
  /** Already translated text under the circle. */
  label: string;
  isActive: boolean;
  /** Without it the button is inert: no focus, no ripple. */
  onTap?: () => void;
}

/** A round in-call button with its label, drawn purely from its props. */
export function CallButton({ icon, label, isActive, onTap }: CallButtonProps) {
  const circle = `call-button-circle${isActive ? ' call-button-active' : ''}`;
  return (
    <div className="call-button">
      {onTap ? (
        <button type="button" className={circle} aria-label={label} aria-pressed={isActive} onClick={onTap}>
          <Icon svg={icon} size={32} />
          <LateRipple />
        </button>
      ) : (
        <span className={circle} aria-hidden="true">
          <Icon svg={icon} size={32} />
        </span>
      )}
      <span className="call-button-label">{label}</span>
    </div>
  );
}

/** The empty place of a button in a row, so columns line up. */
export function CallButtonSlot() {
  return <div className="call-button" aria-hidden="true" />;
}
