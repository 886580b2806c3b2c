/** A layer shifted sideways by value x (endX - startX), looping the whole timeline from the start. */
import { TimelineLayer, type TimelineLayerProps } from "./timeline_layer";

const LOOP = { play: "loop" } as const;

export function MensTransformAnimationWidget({
  endX,
  startX,
  ...props
}: TimelineLayerProps & { readonly endX: number; readonly startX: number }) {
  return (
    <TimelineLayer
      {...props}
      options={LOOP}
      apply={(style, value) => {
        style.transform = `translateX(${value * (endX - startX)}px)`;
      }}
      testId="transform-animation"
    />
  );
}
