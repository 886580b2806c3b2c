/** The timelines of the running body pictures, the intensity balloon and the ZEDU mode-list slide. */
import { Curves } from "../../../../toolkit/curves";
import { Timeline, type TimelineSegment } from "../../../../toolkit/timeline";

const seg = (from: number, to: number, seconds: number, curve = Curves.linear): TimelineSegment => ({
  from,
  to,
  duration: seconds * 1000,
  curve,
});

/** The ZEDU layers, 6 s. */
export function zeduLayerTimeline(): Timeline {
  return new Timeline([
    { name: "AnimWave1Alpha", segments: [seg(0, 1, 1), seg(1, 0, 0.5)] },
    { name: "AnimWave1Scale", segments: [seg(1, 0.3, 2, Curves.easeOut)] },
    { name: "AnimWave2Alpha", segments: [seg(0, 1, 1), seg(1, 0, 0.5)] },
    { name: "AnimWave2Scale", segments: [seg(1, 0.3, 2, Curves.easeOut)] },
    { name: "AminMusclePeakAlpha", segments: [seg(0, 1, 1), seg(1, 0, 4)] },
    {
      name: "AnimBackLightAlpha",
      segments: [seg(0.2, 1, 1.5), seg(1, 0.2, 1.5), seg(0.2, 0.5, 1.5), seg(0.5, 0.2, 1.5)],
    },
  ]);
}

/** The intensity balloon, 1 s, played once per balloon key. */
export function intensityBalloonTimeline(): Timeline {
  return new Timeline([{ name: "AnimIntensityBalloonAlpha", segments: [seg(1, 0, 1)] }]);
}

/** The ZEDU mode list's slide, 0.5 s: -1 is out of sight above the page, 0 in place. */
export function listTreatmentModeTimeline(): Timeline {
  return new Timeline([{ name: "AnimListTreatmentModeTransform", segments: [seg(-1, 0, 0.5, Curves.ease)] }]);
}

/** The microcurrent layers, 7 s. */
export function mensLayerTimeline(): Timeline {
  return new Timeline([
    {
      name: "AnimMenBackLightAlpha",
      segments: [seg(0.2, 1, 1.75), seg(1, 0.2, 1.75), seg(0.2, 1, 1.75), seg(1, 0.2, 1.75)],
    },
    { name: "AnimMenInsideLightAlpha", segments: [seg(0, 1, 1), seg(1, 0, 1)] },
    { name: "AnimMenMuscleAlpha", segments: [seg(0, 1, 2), seg(1, 0, 3)] },
    { name: "AnimLeftDotTransformX", segments: [seg(0, 1, 4, Curves.easeInOut)] },
    { name: "AnimLeftDotAlpha", segments: [seg(1, 1, 4), seg(1, 0, 1)] },
    { name: "AnimRightDotTransformX", segments: [seg(0, -1, 4, Curves.easeInOut)] },
    { name: "AnimRightDotAlpha", segments: [seg(1, 1, 4), seg(1, 0, 1)] },
  ]);
}

/** Reads a timeline that must have been built first; reading it earlier is a programming error. */
export function builtTimeline(timeline: Timeline | null, name: string): Timeline {
  if (!timeline) throw new Error(`${name} is read before initAnimation built it`);
  return timeline;
}
