/*
 * Checks the pairing timelines by sampling them at chosen milliseconds and, for LED and dots,
 * turning the sampled value into a picture path. No clock runs, so the results do not depend on
 * timing.
 */
import { describe, expect, it } from "vitest";
import {
  DOT_TRANSFER_IMAGE_ANIMATION,
  dotPictureAt,
  dotTimeline,
  HAND_OPACITY_ANIMATION,
  HAND_TRANSFORM_ANIMATION,
  handTimeline,
  LED_GRAY,
  LED_GREEN,
  ledPictureAt,
  ledTimeline,
  PAIRING_LED_ANIMATION,
} from "./pairing_animation_tracks";

describe("pairing animations", () => {
  // Two half-periods show that the switch point scales with the argument.
  it.each([1000, 250])(
    "the LED with half-period %i ms is green for the first half, grey for the second",
    (half) => {
      const timeline = ledTimeline(half);
      expect(timeline.duration).toBe(2 * half);
      const at = (ms: number) => ledPictureAt(timeline.valueAt(PAIRING_LED_ANIMATION, ms));
      // With a half-period of 1000 the samples are 0, 0.5, 1, 1.001 and 1.999: the value 1 is
      // still green.
      expect([at(0), at(half / 2), at(half), at(half + 1), at(2 * half - 1)]).toEqual([
        LED_GREEN,
        LED_GREEN,
        LED_GREEN,
        LED_GRAY,
        LED_GRAY,
      ]);
    },
  );

  it("shows the six dot pictures for 200 ms each over a 1.2 s run", () => {
    const timeline = dotTimeline();
    expect(timeline.duration).toBe(1200);
    // Samples lie mid-step, away from the boundaries: 300 ms gives 1.5, hence dot_01.
    const shown = [100, 300, 500, 700, 900, 1100].map((ms) =>
      dotPictureAt(timeline.valueAt(DOT_TRANSFER_IMAGE_ANIMATION, ms)),
    );
    expect(shown).toEqual([0, 1, 2, 3, 4, 5].map((n) => `assets/images/dot_0${n}.png`));
    expect([dotPictureAt(1), dotPictureAt(1.0001), dotPictureAt(6)]).toEqual([
      "assets/images/dot_00.png",
      "assets/images/dot_01.png",
      "assets/images/dot_05.png",
    ]);
  });

  it("hides the hand for the first 1.5 s and the last 1 s of its 9 s cycle and slides it up into place", () => {
    const timeline = handTimeline(300, 170);
    expect(timeline.duration).toBe(9000);
    const opacity = (ms: number) => timeline.valueAt(HAND_OPACITY_ANIMATION, ms);
    const offset = (ms: number) => timeline.valueAt(HAND_TRANSFORM_ANIMATION, ms);
    // At 1500 ms the later segment already counts, so opacity jumps from 0 to 1. At 7000 ms the
    // fade is half done.
    expect([
      opacity(0),
      opacity(1499),
      opacity(1500),
      opacity(5999),
      opacity(7000),
      opacity(8000),
      opacity(8999),
    ]).toEqual([0, 0, 1, 1, 0.5, 0, 0]);
    // At 2000 ms half of the 1000 ms slide is over: 300 becomes 150.
    expect([offset(1500), offset(2000), offset(2500), offset(6000)]).toEqual([300, 150, 0, 0]);
  });
});
