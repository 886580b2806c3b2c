/** Easing curves: each maps progress in [0, 1] to a value with curve(0) = 0 and curve(1) = 1. */
export interface Curve {
  transform(t: number): number;
}

function clamp01(t: number): number {
  return Math.min(1, Math.max(0, t));
}

/** A cubic Bézier from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    const x = clamp01(t);
    if (x === 0 || x === 1) return x;
    // Find the curve parameter whose x is t by bisection, then answer its y.
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const estimate = Cubic.evaluate(this.a, this.c, mid);
      if (Math.abs(x - estimate) < 0.000_001) return Cubic.evaluate(this.b, this.d, mid);
      if (estimate < x) start = mid;
      else end = mid;
      if (end - start < 1e-12) return Cubic.evaluate(this.b, this.d, mid);
    }
  }
}

/** The curve `inner` played between `begin` and `end` of the progress; 0 before, 1 after. */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly inner: Curve = Curves.linear,
  ) {}

  transform(t: number): number {
    const x = clamp01((clamp01(t) - this.begin) / (this.end - this.begin));
    return x === 0 || x === 1 ? x : this.inner.transform(x);
  }
}

/** Plays a curve backwards in time: flipped(t) = 1 - curve(1 - t). */
export class FlippedCurve implements Curve {
  constructor(readonly curve: Curve) {}

  transform(t: number): number {
    return 1 - this.curve.transform(1 - t);
  }
}

const linear: Curve = { transform: (t) => clamp01(t) };

/** The standard curves. */
export const Curves = {
  linear,
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0),
  easeInOutCubic: new Cubic(0.645, 0.045, 0.355, 1.0),
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0),
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97),
  decelerate: { transform: (t: number) => 1 - (1 - clamp01(t)) ** 2 } as Curve,
} as const;
