import type { ButtonHTMLAttributes } from 'react';
import { useOncePerMoment } from '../core/once_per_moment';

export type OnceButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> & {
  /** What a tap starts; taps in the same moment start it once. */
  onTap: () => unknown;
};

/** A plain button whose taps that land in the same moment act once (see `useOncePerMoment`). */
export function OnceButton({ onTap, children, ...rest }: OnceButtonProps) {
  const tap = useOncePerMoment(onTap);
  return (
    <button type="button" {...rest} onClick={tap}>
      {children}
    </button>
  );
}
