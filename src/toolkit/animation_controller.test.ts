/*
 * Checks animation runs, easing curves and timelines by exact numbers at chosen moments. The
 * controller tests start a run, step a manual clock with `advance` and read the value, so the
 * order of starts, steps and subscriptions decides each result. Curve and timeline tests need no
 * clock, as they pass the progress or the time in directly.
 */
import { describe, expect, it } from "vitest";
import { AnimationController, AnimationStatus } from "./animation_controller";
import { Curves } from "./curves";
import { manualClockPerTest } from "./testing/manual_clock_scope";
import { Timeline } from "./timeline";

const time = manualClockPerTest();

/**
 * The returned array is live and holds only changes after the call; the status at the time of
 * subscribing is not in it.
 */
function statuses(controller: AnimationController): AnimationStatus[] {
  const seen: AnimationStatus[] = [];
  controller.addStatusListener((s) => seen.push(s));
  return seen;
}

describe("AnimationController", () => {
  it("runs forward on the clock and reports its statuses", async () => {
    const c = new AnimationController({ duration: 1000 });
    const seen = statuses(c);
    let frames = 0;
    c.addListener(() => frames++);
    const done = c.forward();
    time.clock.advance(250);
    expect(c.value).toBeCloseTo(0.25, 5);
    // 1050 ms have now passed, past the 1000 ms length, so progress is capped and the value is
    // exactly 1.
    time.clock.advance(800);
    expect(c.value).toBe(1);
    await expect(done).resolves.toBe(true);
    expect(seen).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
    expect(frames).toBeGreaterThan(50);
  });

  it("keeps a run that a value listener starts on the last frame of the one before", async () => {
    const c = new AnimationController({ duration: 100 });
    let back: Promise<boolean> | null = null;
    c.addListener(() => {
      // The listener runs inside the last tick, before completion is handled. Its `reverse()`
      // settles the first run as false, and the tick must then leave the new run alone.
      if (c.value === 1 && !back) back = c.reverse();
    });
    const first = c.forward();
    time.clock.advance(100);
    await expect(first).resolves.toBe(false);
    expect(c.status).toBe(AnimationStatus.reverse);
    time.clock.advance(50);
    expect(c.value).toBeCloseTo(0.5, 5);
    time.clock.advance(60);
    expect(c.value).toBe(0);
    expect(c.status).toBe(AnimationStatus.dismissed);
    await expect(back).resolves.toBe(true);
  });

  it("reverses from where it stands, in the share of the duration that is left", () => {
    const c = new AnimationController({ duration: 1000 });
    void c.forward();
    time.clock.advance(600);
    // Subscribed after `forward()`, so the list starts with the reversal.
    const seen = statuses(c);
    void c.reverse();
    // The reversal starts at 0.6 and so takes 600 ms; halfway through, 0.3 is left.
    time.clock.advance(300);
    expect(c.value).toBeCloseTo(0.3, 5);
    time.clock.advance(300);
    expect(c.value).toBe(0);
    expect(seen).toEqual([AnimationStatus.reverse, AnimationStatus.dismissed]);
  });

  it("waits for a start delay and resolves false when stopped", async () => {
    const c = new AnimationController({ duration: 100 });
    void c.forward({ delay: 500 });
    time.clock.advance(499);
    expect(c.value).toBe(0);
    expect(c.status).toBe(AnimationStatus.dismissed);
    // 550 ms in all: 500 of delay, then 50 of the 100 ms run, which gives 0.5.
    time.clock.advance(51);
    expect(c.value).toBeCloseTo(0.5, 5);
    const run = c.forward({ from: 0 });
    c.stop();
    await expect(run).resolves.toBe(false);
  });

  it.each([
    ["loops", false, [0.25, 0.75, 0.25]],
    ["runs back and forth", true, [0.25, 0.75, 0.75]],
  ])("repeat %s", (_label, reverse, expected) => {
    const c = new AnimationController({ duration: 1000 });
    void c.repeat({ reverse });
    // The times are absolute, so each step advances by the difference: 250, 500, 500. At 1250 ms
    // the second cycle is a quarter through: 0.25 when looping, 1 - 0.25 = 0.75 when running back.
    const at = [250, 750, 1250].map((t, i, all) => {
      time.clock.advance(t - (all[i - 1] ?? 0));
      return c.value;
    });
    for (const [i, v] of at.entries()) expect(v).toBeCloseTo(expected[i]!, 5);
    // A repeat never ends by itself; disposing must cancel its scheduled frame, or the clock would
    // still have work pending.
    c.dispose();
    expect(time.clock.pendingCount).toBe(0);
  });

  it("animates to a target on a curve", () => {
    const c = new AnimationController({ duration: 1000 });
    void c.animateTo(0.5, { duration: 200, curve: Curves.easeInOut });
    time.clock.advance(100);
    expect(c.value).toBeCloseTo(0.25, 3);
    time.clock.advance(100);
    expect(c.value).toBe(0.5);
    // Completed here means that an upward run has ended, even though 0.5 is below the upper bound.
    expect(c.status).toBe(AnimationStatus.completed);
  });
});

describe("curves", () => {
  it.each([
    ["ease", Curves.ease, 0.5, 0.8024],
    ["easeOut", Curves.easeOut, 0.5, 0.6847],
    ["easeInOut", Curves.easeInOut, 0.5, 0.5],
    ["easeInOut", Curves.easeInOut, 0.25, 0.1291],
  ])("%s(%d)", (_name, curve, t, expected) => {
    expect(curve.transform(t)).toBeCloseTo(expected, 3);
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });
});

describe("Timeline", () => {
  const wave = new Timeline([
    {
      name: "AnimWave1Alpha",
      segments: [
        { from: 0, to: 1, duration: 1000 },
        { from: 1, to: 0, duration: 500 },
      ],
    },
    { name: "AnimWave1Scale", segments: [{ from: 1, to: 0.3, duration: 2000, curve: Curves.easeOut }] },
    { name: "Long", segments: [{ from: 0, to: 6, duration: 6000 }] },
  ]);

  // At 1250 ms the alpha track is 250 ms into its 500 ms fall, hence 0.5. Past its last segment a
  // track holds its end value.
  it.each([
    ["AnimWave1Alpha", 500, 0.5],
    ["AnimWave1Alpha", 1250, 0.5],
    ["AnimWave1Alpha", 1500, 0],
    ["AnimWave1Alpha", 6000, 0],
    ["AnimWave1Scale", 1000, 1 - 0.7 * 0.6847],
    ["AnimWave1Scale", 2000, 0.3],
    ["AnimWave1Scale", 4000, 0.3],
  ])("%s at %d ms is %d", (track, time, expected) => {
    expect(wave.valueAt(track, time)).toBeCloseTo(expected, 3);
  });

  it("is as long as its longest track and rejects unknown tracks", () => {
    expect(wave.duration).toBe(6000);
    expect(() => wave.valueAt("nope", 0)).toThrow(/no track "nope"/);
  });

  it("applies its overall curve before reading the tracks", () => {
    const fade = new Timeline(
      [
        {
          name: "toTreatmentView",
          segments: [
            { from: 0, to: 0, duration: 1150 },
            { from: 0, to: 1, duration: 1150 },
          ],
        },
        {
          name: "toTreatmentChooseBodyView",
          segments: [
            { from: 0, to: 1, duration: 1150 },
            { from: 1, to: 1, duration: 1150 },
          ],
        },
      ],
      Curves.easeInOut,
    );
    // The curve bends the time over the whole 2300 ms. At 1725 ms progress is 0.75, eased to about
    // 0.871; the second half starts at 0.5, so its share is 2 * 0.871 - 1, about 0.742.
    const e = (t: number) => Curves.easeInOut.transform(t);
    expect(fade.valueAt("toTreatmentView", 1150)).toBeCloseTo(0, 5);
    expect(fade.valueAt("toTreatmentView", 1725)).toBeCloseTo(2 * e(1725 / 2300) - 1, 5);
    expect(fade.valueAt("toTreatmentChooseBodyView", 1150)).toBeCloseTo(1, 5);
    expect(fade.valueAt("toTreatmentChooseBodyView", 575)).toBeCloseTo(2 * e(0.25), 5);
  });
});
