/**
 * One track of a timeline as the keyframes of a Web Animation, so that the browser's compositor
 * plays a looping layer by itself: no script runs and nothing is laid out or painted on its frames.
 * Each segment becomes a pair of keyframes at its start and end, eased on the segment's curve; the
 * timeline's own curve becomes the easing of the whole run. A curve that CSS cannot express (not a
 * cubic Bézier) has no keyframes, and the track is then played by script.
 */
import { Cubic, type Curve, Curves } from "./curves";
import type { Timeline } from "./timeline";

/** Whether this platform plays Web Animations (browsers do; the Node test DOM does not). */
export function playsWebAnimations(): boolean {
  return typeof Element !== "undefined" && typeof Element.prototype.animate === "function";
}

/** A curve as a CSS easing function, or null when CSS has none for it. */
export function cssEasing(curve: Curve): string | null {
  if (curve === Curves.linear) return "linear";
  if (curve instanceof Cubic) return `cubic-bezier(${curve.a}, ${curve.b}, ${curve.c}, ${curve.d})`;
  return null;
}

/** The style properties a track drives, as a value of the track shows them. */
export type TrackStyle = Partial<Record<"opacity" | "transform", string>>;

/** How a track's value shows on a box: the properties it writes. */
export type ApplyTrack = (style: TrackStyle, value: number) => void;

export interface TrackAnimation {
  readonly keyframes: Keyframe[];
  /** The easing of the whole run: the timeline's own curve. */
  readonly easing: string;
}

/**
 * The keyframes that show `track` of `timeline` through `apply`, over the timeline's whole
 * duration (a track shorter than the timeline holds its last value to the end); null when the
 * timeline has no duration or a curve has no CSS form. `apply` must be linear in the value, as
 * opacity, scale and translation are, for the browser's interpolation to give the track's values.
 */
export function trackAnimation(timeline: Timeline, track: string, apply: ApplyTrack): TrackAnimation | null {
  const easing = cssEasing(timeline.curve);
  if (timeline.duration <= 0 || easing === null) return null;
  const styleOf = (value: number): TrackStyle => {
    const style: TrackStyle = {};
    apply(style, value);
    return style;
  };
  const keyframes: Keyframe[] = [];
  let time = 0;
  let last = 0;
  for (const segment of timeline.segmentsOf(track)) {
    const curve = cssEasing(segment.curve ?? Curves.linear);
    if (curve === null) return null;
    keyframes.push({ ...styleOf(segment.from), offset: time / timeline.duration, easing: curve });
    time += segment.duration;
    keyframes.push({ ...styleOf(segment.to), offset: time / timeline.duration });
    last = segment.to;
  }
  if (time < timeline.duration) keyframes.push({ ...styleOf(last), offset: 1 });
  return { keyframes, easing };
}
