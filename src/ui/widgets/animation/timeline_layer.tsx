/**
 * The common body of the layer blocks: a box filling its parent whose one visual property
 * (`opacity` or `transform`) follows one track of a timeline, on a compositor layer of its own.
 *
 * A looping block hands its whole loop to the browser as an animation of that property, which the
 * compositor plays by itself: no frame runs script, renders, lays out or paints. Any other block
 * (and every block where the browser has no animations, as in the unit tests) follows a clock of
 * its own: each frame writes the value straight to the box, which is already laid out, so a frame
 * neither renders the page again nor lays anything out.
 */
import { type ReactNode, type RefObject, useLayoutEffect, useRef } from "react";
import type { Timeline } from "../../../toolkit/timeline";
import { type TimelineAnimationOptions, useTimelineClock } from "../../../toolkit/use_animation";

export interface TimelineLayerProps {
  readonly tween: Timeline;
  readonly trackName: string;
  readonly child: ReactNode;
}

/** How a block shows a track's value on its box: the property and its value for a track value. */
export interface TrackStyle {
  readonly property: "opacity" | "transform";
  readonly format: (value: number) => string;
}

interface LayerProps extends TimelineLayerProps {
  readonly options: TimelineAnimationOptions;
  readonly trackStyle: TrackStyle;
  readonly testId: string;
}

/** One frame of 60 Hz, the step at which a loop is handed to the browser. */
const FRAME_MS = 1000 / 60;

/**
 * The loop of `track` as keyframes, one a frame of 60 Hz, as the clock would write them at those
 * frames; keyframes on a straight line between their neighbours are left out.
 */
export function loopKeyframes(timeline: Timeline, track: string, style: TrackStyle): Keyframe[] {
  const steps = Math.max(1, Math.ceil(timeline.duration / FRAME_MS));
  const values = Array.from({ length: steps + 1 }, (_, i) => timeline.valueAtProgress(track, i / steps));
  const frames: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const value = values[i]!;
    const onLine = i > 0 && i < steps && Math.abs(value - (values[i - 1]! + values[i + 1]!) / 2) < 1e-9;
    if (!onLine) frames.push({ offset: i / steps, [style.property]: style.format(value) });
  }
  return frames;
}

const compositorAnimations = () =>
  typeof Element !== "undefined" && typeof Element.prototype.animate === "function";

export function TimelineLayer(props: LayerProps) {
  // A name the timeline does not hold is a programming error: fail at once, not on a frame.
  if (!props.tween.hasTrack(props.trackName)) throw new Error(`Timeline has no track "${props.trackName}"`);
  return props.options.play === "loop" && compositorAnimations() ? (
    <CompositorLoopLayer {...props} />
  ) : (
    <ClockLayer {...props} />
  );
}

function LayerBox({
  box,
  props,
}: {
  readonly box: RefObject<HTMLDivElement | null>;
  readonly props: LayerProps;
}) {
  return (
    <div
      ref={box}
      data-testid={props.testId}
      data-track={props.trackName}
      style={{ position: "absolute", inset: 0, pointerEvents: "none", willChange: "opacity, transform" }}
    >
      {props.child}
    </div>
  );
}

/**
 * A loop the compositor plays from the moment the block appears (after the delay, first time
 * only). New figures of the block (another size) change the keyframes without restarting it. The
 * box holds the loop's first value, which shows wherever animations are switched off.
 */
function CompositorLoopLayer(props: LayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const { tween, trackName, trackStyle, options } = props;
  const frames = loopKeyframes(tween, trackName, trackStyle);
  const key = JSON.stringify(frames);

  useLayoutEffect(() => {
    const running = box.current!.animate([], {
      duration: tween.duration,
      delay: options.delay ?? 0,
      iterations: Number.POSITIVE_INFINITY,
      fill: "both",
    });
    animation.current = running;
    return () => {
      running.cancel();
      animation.current = null;
    };
  }, [tween.duration, options.delay]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the keyframes change exactly with their key
  useLayoutEffect(() => {
    const element = box.current!;
    element.style.setProperty(trackStyle.property, String(frames[0]![trackStyle.property]));
    (animation.current?.effect as KeyframeEffect | null)?.setKeyframes(frames);
  }, [key, tween.duration, options.delay]);

  return <LayerBox box={box} props={props} />;
}

/** A block that follows a clock of its own, writing the track's value on each of its frames. */
function ClockLayer(props: LayerProps) {
  const { tween, trackName, trackStyle, options } = props;
  const controller = useTimelineClock(tween, options);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ tween, trackName, trackStyle });
  latest.current = { tween, trackName, trackStyle };

  const write = useRef(() => {
    const element = box.current;
    const { tween: timeline, trackName: track, trackStyle: style } = latest.current;
    if (element)
      element.style.setProperty(
        style.property,
        style.format(timeline.valueAtProgress(track, controller.value)),
      );
  }).current;
  // Frames write the value; a rebuild writes it too, since the block's figures may have changed.
  useLayoutEffect(() => controller.addListener(write), [controller, write]);
  useLayoutEffect(write);

  return <LayerBox box={box} props={props} />;
}
