import { type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import { useTimelineClock } from "../../../toolkit/use_animation";
import { HAND_OPACITY_ANIMATION, HAND_TRANSFORM_ANIMATION, handTimeline } from "./pairing_animation_tracks";

const LOOP = { play: "loop" } as const;

/**
 * Moves its child down and fades it by the hand's two tracks, over and over. Each frame writes the
 * two values straight to the box, so the hand's frames draw nothing of the page anew.
 */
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
  const controller = useTimelineClock(timeline, LOOP);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const write = () => {
      const style = box.current?.style;
      if (!style) return;
      const progress = controller.value;
      style.transform = `translateY(${timeline.valueAtProgress(HAND_TRANSFORM_ANIMATION, progress)}px)`;
      style.opacity = String(timeline.valueAtProgress(HAND_OPACITY_ANIMATION, progress));
    };
    write();
    return controller.addListener(write);
  }, [controller, timeline]);
  return (
    <div ref={box} data-testid="pairing-hand-animation" style={{ width: "100%", height: "100%" }}>
      {children}
    </div>
  );
}
