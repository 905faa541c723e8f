import { useEffect, useRef } from 'react';
import { useIsCurrent } from '../core/navigation_view';
import { Icon } from '../theme/icon';

export interface RotatingWidgetProps {
  /** SVG text of the glyph (icons.ts). */
  svg: string;
  /** Milliseconds per full clockwise turn. */
  durationMs: number;
  size?: number;
  color?: string;
  className?: string;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A glyph turning clockwise round its centre, one turn per `durationMs`, starting over from 0
 * after each turn. The turn holds still while the screen it is drawn on lies under another one,
 * and the animation goes with the element when it is removed.
 */
export function RotatingWidget({ svg, durationMs, size = 24, color, className }: RotatingWidgetProps) {
  const box = useRef<HTMLSpanElement>(null);
  const turning = useRef<Animation | null>(null);
  const current = useIsCurrent();
  const currentNow = useRef(current);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof element.animate !== 'function' || reducedMotion()) return;
    const animation = element.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
      duration: durationMs,
      iterations: Infinity,
      easing: 'linear',
    });
    if (!currentNow.current) animation.pause();
    turning.current = animation;
    return () => {
      animation.cancel();
      turning.current = null;
    };
  }, [durationMs]);

  useEffect(() => {
    currentNow.current = current;
    const animation = turning.current;
    if (!animation) return;
    if (current) animation.play();
    else animation.pause();
  }, [current]);

  return (
    <span
      ref={box}
      className={className ? `rotating-widget ${className}` : 'rotating-widget'}
      style={{ display: 'inline-flex', lineHeight: 0 }}
      data-testid="rotating-widget"
    >
      <Icon svg={svg} size={size} color={color} />
    </span>
  );
}
