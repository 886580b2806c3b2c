import { type Curve, Curves } from "./curves";

/** Anything that answers a value for a progress in [0, 1]. */
export interface Animatable<T> {
  transform(t: number): T;
}

/** A linear interpolation between two numbers, optionally through a curve. */
export class Tween implements Animatable<number> {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  transform(t: number): number {
    if (t <= 0 && this.curve === Curves.linear) return this.begin;
    if (t >= 1 && this.curve === Curves.linear) return this.end;
    return Tween.lerp(this.begin, this.end, this.curve.transform(t));
  }

  /** The same tween read through `curve` first. */
  chain(curve: Curve): Animatable<number> {
    return { transform: (t) => this.transform(curve.transform(t)) };
  }
}
