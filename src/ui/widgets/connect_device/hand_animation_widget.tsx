import { type ReactNode, useMemo } from "react";
import { useTimelineAnimation } from "../../../toolkit/use_animation";
import { HAND_OPACITY_ANIMATION, HAND_TRANSFORM_ANIMATION, handTimeline } from "./pairing_animation_tracks";

/** Moves its child down and fades it by the hand's two tracks, over and over. */
export function HandAnimationWidget({
  handHeight,
  handWidth,
  children,
}: {
  readonly handHeight: number;
  readonly handWidth: number;
  readonly children: ReactNode;
}) {
  // The tracks are built once, when the hand appears.
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once on purpose
  const timeline = useMemo(() => handTimeline(handHeight, handWidth), []);
  const animation = useTimelineAnimation(timeline, { play: "loop" });
  const offset = animation.value(HAND_TRANSFORM_ANIMATION);
  const opacity = animation.value(HAND_OPACITY_ANIMATION);
  return (
    <div
      data-testid="pairing-hand-animation"
      style={{ width: "100%", height: "100%", transform: `translateY(${offset}px)`, opacity }}
    >
      {children}
    </div>
  );
}
