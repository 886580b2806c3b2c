/**
 * A layer shifted up or down by value x (endY - startY). It plays the timeline once from where it
 * stands, towards the end while `playForward`, else back towards the start; a change of direction
 * turns the running slide round. Every status change is passed on.
 */
import { useMemo } from "react";
import { AnimationStatus } from "../../../toolkit/animation_controller";
import { TimelineLayer, type TimelineLayerProps } from "./timeline_layer";

/** A slide status by its name. */
export type SlideStatus = keyof typeof AnimationStatus;

export function ZeduSlideAnimationWidget({
  endY,
  startY,
  playForward,
  onStatusChanged,
  ...props
}: TimelineLayerProps & {
  readonly endY: number;
  readonly startY: number;
  readonly playForward: boolean;
  readonly onStatusChanged: (status: SlideStatus) => void;
}) {
  const options = useMemo(
    () => ({
      play: playForward ? ("forward" as const) : ("reverse" as const),
      onStatusChanged: (status: AnimationStatus) => onStatusChanged(AnimationStatus[status] as SlideStatus),
    }),
    [playForward, onStatusChanged],
  );
  return (
    <TimelineLayer
      {...props}
      options={options}
      apply={(style, value) => {
        style.transform = `translateY(${value * (endY - startY)}px)`;
      }}
      testId="slide-animation"
    />
  );
}
