/**
 * A small animation driver: a value running from 0 to 1 over `duration`, repeated, optionally
 * back and forth. Elements are animated in step with it through the Web Animations API, so the
 * frames are produced by the compositor and the page does not re-render on every tick.
 */

export type Curve = (t: number) => number;

/** The cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve & { css: string } {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  const curve = (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
  return Object.assign(curve, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

export const Curves = {
  easeInOut: cubicCurve(0.42, 0, 0.58, 1),
  /** Fast start, slowing to rest: 1 - (1 - t)². */
  decelerate: cubicCurve(1 / 3, 2 / 3, 2 / 3, 1),
};

/** Something the driver can tell whether it may still tick (the holder that owns it). */
export interface TickerSource {
  readonly tickerEnabled: boolean;
}

export class AnimationDriver {
  private startedAt: number | null = null;
  private reverse = false;
  private disposed = false;
  private readonly running = new Set<Animation>();

  constructor(
    readonly duration: number,
    private readonly vsync: TickerSource,
  ) {}

  /** Starts repeating without end; with `reverse`, every other run goes from 1 back to 0. */
  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    if (this.disposed) throw new Error('AnimationDriver used after dispose');
    this.reverse = reverse;
    this.startedAt = performance.now();
  }

  get isAnimating(): boolean {
    return this.startedAt !== null && !this.disposed && this.vsync.tickerEnabled;
  }

  private elapsed(): number {
    return this.startedAt === null ? 0 : performance.now() - this.startedAt;
  }

  /** The current position between 0 and 1. */
  get value(): number {
    if (!this.isAnimating) return 0;
    const runs = this.elapsed() / this.duration;
    const run = Math.floor(runs);
    const t = runs - run;
    return this.reverse && run % 2 === 1 ? 1 - t : t;
  }

  /**
   * Plays `keyframes` on `element` in step with the driver (same period and direction, same
   * phase) until the returned function is called or the driver is disposed.
   */
  drive(element: Element, keyframes: Keyframe[], curve: { css: string }): () => void {
    if (!this.isAnimating || typeof element.animate !== 'function') return () => undefined;
    const animation = element.animate(keyframes, {
      duration: this.duration,
      iterations: Infinity,
      direction: this.reverse ? 'alternate' : 'normal',
      easing: curve.css,
    });
    animation.currentTime = this.elapsed();
    this.running.add(animation);
    return () => {
      animation.cancel();
      this.running.delete(animation);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.startedAt = null;
    this.running.forEach((animation) => animation.cancel());
    this.running.clear();
  }
}

/** A number between `begin` and `end`, driven by a controller through a curve. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly parent: AnimationDriver,
    readonly curve: Curve & { css: string },
  ) {}

  get value(): number {
    return this.begin + (this.end - this.begin) * this.curve(this.parent.value);
  }

  /** Draws `element` scaled by this value, in step with the driver. */
  driveScale(element: Element): () => void {
    return this.parent.drive(
      element,
      [{ transform: `scale(${this.begin})` }, { transform: `scale(${this.end})` }],
      this.curve,
    );
  }
}
