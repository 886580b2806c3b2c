/** A layer whose opacity follows a track, looping the whole timeline after an optional delay. */
import { type ApplyTrack, TimelineLayer, type TimelineLayerProps } from "./timeline_layer";

const fade: ApplyTrack = (style, value) => {
  style.opacity = String(value);
};

export function FadeAnimationWidget({
  delay = 0,
  ...props
}: TimelineLayerProps & { readonly delay?: number }) {
  return <TimelineLayer {...props} options={{ play: "loop", delay }} apply={fade} testId="fade-animation" />;
}
