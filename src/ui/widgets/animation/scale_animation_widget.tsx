/** A layer scaled about its centre by a track, looping the whole timeline after an optional delay. */
import { TimelineLayer, type TimelineLayerProps, type TrackStyle } from "./timeline_layer";

const SCALE: TrackStyle = { property: "transform", format: (value) => `scale(${value})` };

export function ScaleAnimationWidget({
  delay = 0,
  ...props
}: TimelineLayerProps & { readonly delay?: number }) {
  return (
    <TimelineLayer {...props} options={{ play: "loop", delay }} trackStyle={SCALE} testId="scale-animation" />
  );
}
