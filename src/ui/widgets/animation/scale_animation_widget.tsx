/** A layer scaled about its centre by a track, looping the whole timeline after an optional delay. */
import { type ApplyTrack, TimelineLayer, type TimelineLayerProps } from "./timeline_layer";

const scale: ApplyTrack = (style, value) => {
  style.transform = `scale(${value})`;
};

export function ScaleAnimationWidget({
  delay = 0,
  ...props
}: TimelineLayerProps & { readonly delay?: number }) {
  return (
    <TimelineLayer {...props} options={{ play: "loop", delay }} apply={scale} testId="scale-animation" />
  );
}
