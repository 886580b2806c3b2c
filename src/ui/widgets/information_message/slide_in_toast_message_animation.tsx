import type { ReactNode } from "react";
import type { AnimationStatus } from "../../../toolkit/animation_controller";
import type { Timeline } from "../../../toolkit/timeline";
import { useTimelineAnimation } from "../../../toolkit/use_animation";

/** The track of the banner's motion: -1 fully above its place, 0 in place. */
export const SLIDE_TRACK = "informationSlideInOut";

/** Plays `plan` once from its start and moves its child vertically by `distance` times the track. */
export function SlideInToastMessageAnimation({
  plan,
  distance,
  onStatusChanged,
  children,
}: {
  readonly plan: Timeline;
  readonly distance: number;
  readonly onStatusChanged: (status: AnimationStatus) => void;
  readonly children: ReactNode;
}) {
  const animation = useTimelineAnimation(plan, { play: "once", onStatusChanged });
  const offset = distance * animation.value(SLIDE_TRACK);
  return <div style={{ transform: `translateY(${offset}px)`, willChange: "transform" }}>{children}</div>;
}
