/**
 * The common body of the layer blocks: a box filling its parent whose one visual property follows
 * one track of a timeline. Each frame writes that property straight to the box, which is already
 * laid out, so a frame neither renders the page again nor lays anything out. The box is kept on
 * a compositor layer of its own, so that a frame only moves or blends that layer and repaints
 * nothing.
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { Timeline } from "../../../toolkit/timeline";
import { type TimelineAnimationOptions, useTimelineClock } from "../../../toolkit/use_animation";

export interface TimelineLayerProps {
  readonly tween: Timeline;
  readonly trackName: string;
  readonly child: ReactNode;
}

/** How a block shows a track's value on its box. */
export type ApplyTrack = (style: CSSStyleDeclaration, value: number) => void;

export function TimelineLayer({
  tween,
  trackName,
  child,
  options,
  apply,
  testId,
}: TimelineLayerProps & {
  readonly options: TimelineAnimationOptions;
  readonly apply: ApplyTrack;
  readonly testId: string;
}) {
  // A name the timeline does not hold is a programming error: fail at once, not on a frame.
  if (!tween.hasTrack(trackName)) throw new Error(`Timeline has no track "${trackName}"`);
  const controller = useTimelineClock(tween, options);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ tween, trackName, apply });
  latest.current = { tween, trackName, apply };

  const write = useRef(() => {
    const element = box.current;
    const { tween: timeline, trackName: track, apply: show } = latest.current;
    if (element) show(element.style, timeline.valueAtProgress(track, controller.value));
  }).current;
  // Frames write the value; a rebuild writes it too, since the block's figures may have changed.
  useLayoutEffect(() => controller.addListener(write), [controller, write]);
  useLayoutEffect(write);

  return (
    <div
      ref={box}
      data-testid={testId}
      data-track={trackName}
      style={{ position: "absolute", inset: 0, pointerEvents: "none", willChange: "opacity, transform" }}
    >
      {child}
    </div>
  );
}
