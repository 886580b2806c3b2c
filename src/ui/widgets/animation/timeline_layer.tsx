/**
 * The common body of the layer blocks: a box filling its parent whose one visual property follows
 * one track of a timeline. The box is kept on a compositor layer of its own, so that a frame only
 * moves or blends that layer and repaints nothing.
 *
 * A looping block whose track CSS can express is handed to the browser as a Web Animation: the
 * compositor plays it alone, so its frames run no script and neither lay out nor paint anything.
 * Any other block (one played forward or back on request, or where the platform has no Web
 * Animations) follows its clock by script: each frame writes the property straight to the box,
 * which is already laid out, so a frame does not render the page again either.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { Timeline } from "../../../toolkit/timeline";
import { type ApplyTrack, playsWebAnimations, trackAnimation } from "../../../toolkit/timeline_keyframes";
import { type TimelineAnimationOptions, useTimelineClock } from "../../../toolkit/use_animation";

export type { ApplyTrack } from "../../../toolkit/timeline_keyframes";

export interface TimelineLayerProps {
  readonly tween: Timeline;
  readonly trackName: string;
  readonly child: ReactNode;
}

const STOPPED: TimelineAnimationOptions = { play: "stop" };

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
  // Decided once: a block keeps the way it plays for as long as it is shown.
  const [onCompositor] = useState(
    () => options.play === "loop" && playsWebAnimations() && trackAnimation(tween, trackName, apply) !== null,
  );
  const controller = useTimelineClock(tween, onCompositor ? STOPPED : options);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ tween, trackName, apply });
  latest.current = { tween, trackName, apply };
  const played = useRef<Animation | null>(null);

  const write = useRef(() => {
    const element = box.current;
    const { tween: timeline, trackName: track, apply: show } = latest.current;
    if (element) show(element.style, timeline.valueAtProgress(track, controller.value));
  }).current;

  // The browser's run starts with the block, after the delay, and ends with it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the run is made once, for the block's life
  useLayoutEffect(() => {
    const element = box.current;
    if (!onCompositor || !element) return;
    const { tween: timeline, trackName: track, apply: show } = latest.current;
    const run = trackAnimation(timeline, track, show)!;
    const animation = element.animate(run.keyframes, {
      duration: timeline.duration,
      delay: options.delay ?? 0,
      iterations: Number.POSITIVE_INFINITY,
      easing: run.easing,
      fill: "backwards",
    });
    played.current = animation;
    return () => {
      played.current = null;
      animation.cancel();
    };
  }, [onCompositor]);

  // Frames write the value; a rebuild writes it too, since the block's figures may have changed
  // (a run on the compositor takes the new keyframes and keeps its clock).
  useLayoutEffect(() => controller.addListener(write), [controller, write]);
  useLayoutEffect(() => {
    const animation = played.current;
    if (!onCompositor) write();
    else if (animation?.effect && "setKeyframes" in animation.effect) {
      const run = trackAnimation(tween, trackName, apply);
      if (run) (animation.effect as KeyframeEffect).setKeyframes(run.keyframes);
    }
  });

  return (
    <div
      ref={box}
      data-testid={testId}
      data-track={trackName}
      data-on-compositor={onCompositor || undefined}
      style={{ position: "absolute", inset: 0, pointerEvents: "none", willChange: "opacity, transform" }}
    >
      {child}
    </div>
  );
}
