import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import {
  type Animation,
  AnimationController,
  type AnimationControllerOptions,
  type AnimationStatus,
} from "./animation_controller";
import { type Curve, Curves } from "./curves";
import type { Timeline } from "./timeline";

/** An animation controller that lives as long as the component; disposed on unmount. */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The animation's value; the component draws again on every frame of it. */
export function useAnimationValue(animation: Animation): number {
  return useSyncExternalStore(
    (listener) => animation.addListener(listener),
    () => animation.value,
  );
}

/**
 * How a timeline plays: "loop" over and over, "once" from its start, "forward" / "reverse" from
 * where it stands (a change of direction turns the running animation round), "stop" stays put.
 */
export type TimelinePlay = "loop" | "once" | "forward" | "reverse" | "stop";

export interface TimelineAnimationOptions {
  readonly play: TimelinePlay;
  /** Wait this long after the component appears before the first run. */
  readonly delay?: number;
  /** A curve over the whole run, on top of the timeline's own. */
  readonly curve?: Curve;
  readonly onStatusChanged?: (status: AnimationStatus) => void;
}

export interface TimelineAnimation {
  readonly controller: AnimationController;
  /** The value of a track at the current point. */
  value(track: string): number;
}

/**
 * Plays a timeline on a clock of the component's own and answers that clock without drawing the
 * component again on its frames (listen to the controller to follow them); a rebuild with another
 * play mode re-applies it without restarting the clock, and a component that appears anew starts
 * from time 0.
 */
export function useTimelineClock(timeline: Timeline, options: TimelineAnimationOptions): AnimationController {
  const controller = useAnimationController({ duration: timeline.duration });
  controller.duration = timeline.duration;
  const latest = useRef(options);
  latest.current = options;
  const started = useRef(false);

  useEffect(
    () => controller.addStatusListener((status) => latest.current.onStatusChanged?.(status)),
    [controller],
  );

  useEffect(() => {
    const delay = started.current ? 0 : (options.delay ?? 0);
    started.current = true;
    switch (options.play) {
      case "loop":
        void controller.repeat({ delay });
        break;
      case "once":
        void controller.forward({ from: 0, delay });
        break;
      case "forward":
        void controller.forward({ delay });
        break;
      case "reverse":
        void controller.reverse({ delay });
        break;
      case "stop":
        controller.stop();
        break;
    }
  }, [controller, options.play, options.delay]);
  return controller;
}

/**
 * Plays a timeline like `useTimelineClock` and answers what `select` makes of its tracks; the
 * component draws again only on the frames where that answer changes (`Object.is`), so a picture
 * that steps a few times a second is not drawn anew on every frame.
 */
export function useTimelineSelect<T>(
  timeline: Timeline,
  options: TimelineAnimationOptions,
  select: (value: (track: string) => number) => T,
): T {
  const controller = useTimelineClock(timeline, options);
  const curve = options.curve ?? Curves.linear;
  const latest = useRef({ select, curve });
  latest.current = { select, curve };
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => {
      const progress = latest.current.curve.transform(controller.value);
      return latest.current.select((track) => timeline.valueAtProgress(track, progress));
    },
  );
}

/** Plays a timeline like `useTimelineClock`; the component draws again on every frame. */
export function useTimelineAnimation(
  timeline: Timeline,
  options: TimelineAnimationOptions,
): TimelineAnimation {
  const controller = useTimelineClock(timeline, options);
  const progress = useAnimationValue(controller);
  const curve = options.curve ?? Curves.linear;
  return {
    controller,
    value: (track) => timeline.valueAtProgress(track, curve.transform(progress)),
  };
}
