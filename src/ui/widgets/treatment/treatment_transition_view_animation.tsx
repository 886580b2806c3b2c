/**
 * Plays the fade between the one-channel and the split layout once from its start: the child's
 * opacity follows the named track, and each status of the run goes to the listener.
 */
import { type ReactNode, useMemo } from "react";
import type { TransitionTween } from "../../../core/data/models/treatment_running_model";
import { AnimationStatus } from "../../../toolkit/animation_controller";
import { Curves } from "../../../toolkit/curves";
import { Timeline } from "../../../toolkit/timeline";
import { useTimelineAnimation } from "../../../toolkit/use_animation";

export interface TreatmentTransitionViewAnimationProps {
  readonly tween: TransitionTween;
  readonly trackName: string;
  /** Told every status of the run (started, completed, ...). */
  readonly onStatusChanged: (status: AnimationStatus) => void;
  /** The content to fade. */
  readonly child: ReactNode;
}

export function TreatmentTransitionViewAnimation({
  tween,
  trackName,
  onStatusChanged,
  child,
}: TreatmentTransitionViewAnimationProps) {
  const timeline = useMemo(() => new Timeline(tween), [tween]);
  const animation = useTimelineAnimation(timeline, {
    play: "once",
    curve: Curves.easeInOut,
    onStatusChanged,
  });
  return <div style={{ position: "absolute", inset: 0, opacity: animation.value(trackName) }}>{child}</div>;
}

/**
 * A running page's content, or, while `fading`, the same content faded on `trackName` with every
 * touch blocked; `onCompleted` runs when the fade has played.
 */
export function TransitionFadeWrapper({
  fading,
  tween,
  trackName,
  onCompleted,
  child,
}: {
  readonly fading: boolean;
  readonly tween: () => TransitionTween;
  readonly trackName: string;
  readonly onCompleted: () => void;
  readonly child: ReactNode;
}) {
  if (!fading) return child;
  return (
    <div inert style={{ position: "absolute", inset: 0 }}>
      <TreatmentTransitionViewAnimation
        tween={tween()}
        trackName={trackName}
        onStatusChanged={(status) => {
          if (status === AnimationStatus.completed) onCompleted();
        }}
        child={child}
      />
    </div>
  );
}
