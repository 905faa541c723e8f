import type { CSSProperties } from 'react';

export interface IconProps {
  /** SVG text of a glyph from icons.ts. */
  svg: string;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A glyph drawn in `color` (default: the surrounding text colour). Decorative: hidden from readers. */
export function Icon({ svg, size = 24, color, className, style }: IconProps) {
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      aria-hidden="true"
      style={{ width: size, height: size, color, ...style }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
