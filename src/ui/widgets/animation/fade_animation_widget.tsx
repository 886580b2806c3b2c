/** A layer whose opacity follows a track, looping the whole timeline after an optional delay. */
import { TimelineLayer, type TimelineLayerProps, type TrackStyle } from "./timeline_layer";

/** A track's value as the box's opacity. */
export const FADE: TrackStyle = { property: "opacity", format: String };

export function FadeAnimationWidget({
  delay = 0,
  ...props
}: TimelineLayerProps & { readonly delay?: number }) {
  return (
    <TimelineLayer {...props} options={{ play: "loop", delay }} trackStyle={FADE} testId="fade-animation" />
  );
}
