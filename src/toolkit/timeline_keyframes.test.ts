/*
 * Pins down how a timeline track becomes Web Animation keyframes: the offsets and easings of its
 * segments, the held end value and the cases that answer null. The tests share one opacity writer
 * and compare plain data, so no animation is played.
 */
import { describe, expect, it } from "vitest";
import { Curves, FlippedCurve } from "./curves";
import { Timeline } from "./timeline";
import { type ApplyTrack, cssEasing, trackAnimation } from "./timeline_keyframes";

const fade: ApplyTrack = (style, value) => {
  style.opacity = String(value);
};

describe("a timeline track as keyframes", () => {
  it("pairs each segment's ends on its curve and holds a short track's last value to the end", () => {
    const timeline = new Timeline([
      {
        name: "alpha",
        segments: [
          { from: 0, to: 1, duration: 1000 },
          { from: 1, to: 0, duration: 500, curve: Curves.easeOut },
        ],
      },
      { name: "long", segments: [{ from: 0, to: 1, duration: 2000 }] },
    ]);
    // The longer track makes the whole 2000 ms, so the segments end at 1000 / 2000 = 0.5 and 1500
    // / 2000 = 0.75; the frame at 1 holds the 0 for the remaining 500 ms.
    expect(trackAnimation(timeline, "alpha", fade)).toEqual({
      easing: "linear",
      keyframes: [
        { opacity: "0", offset: 0, easing: "linear" },
        { opacity: "1", offset: 0.5 },
        { opacity: "1", offset: 0.5, easing: "cubic-bezier(0, 0, 0.58, 1)" },
        { opacity: "0", offset: 0.75 },
        { opacity: "0", offset: 1 },
      ],
    });
  });

  it("has none for a curve CSS cannot express, on a segment or on the whole timeline", () => {
    const flipped = new FlippedCurve(Curves.easeIn);
    expect(cssEasing(flipped)).toBeNull();
    const segments = [{ from: 0, to: 1, duration: 100, curve: flipped }];
    expect(trackAnimation(new Timeline([{ name: "a", segments }]), "a", fade)).toBeNull();
    const plain = [{ from: 0, to: 1, duration: 100 }];
    expect(trackAnimation(new Timeline([{ name: "a", segments: plain }], flipped), "a", fade)).toBeNull();
    // A lone segment of 0 ms leaves the timeline without a duration to divide the offsets by.
    expect(
      trackAnimation(new Timeline([{ name: "a", segments: [{ ...plain[0]!, duration: 0 }] }]), "a", fade),
    ).toBeNull();
  });
});
