// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Curves } from "../../../toolkit/curves";
import { Timeline } from "../../../toolkit/timeline";
import { FADE, FadeAnimationWidget } from "./fade_animation_widget";
import { loopKeyframes } from "./timeline_layer";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A hold, an eased rise and a linear fall: 2.5 s. */
const pulse = new Timeline([
  {
    name: "alpha",
    segments: [
      { from: 0.2, to: 0.2, duration: 500 },
      { from: 0.2, to: 1, duration: 1000, curve: Curves.easeInOut },
      { from: 1, to: 0, duration: 1000 },
    ],
  },
]);

it("gives the loop as keyframes that the browser's straight lines between them follow at every 60 Hz frame", () => {
  const frames = loopKeyframes(pulse, "alpha", FADE);
  expect(frames[0]).toEqual({ offset: 0, opacity: "0.2" });
  expect(frames.at(-1)).toEqual({ offset: 1, opacity: "0" });
  // The hold and the linear fall need only their ends; the eased rise a keyframe a frame.
  expect(frames.length).toBeLessThan(70);
  const at = (offset: number) => {
    const next = frames.findIndex((f) => f.offset! >= offset);
    const b = frames[next]!;
    const a = frames[Math.max(0, next - 1)]!;
    const share = b.offset === a.offset ? 0 : (offset - a.offset!) / (b.offset! - a.offset!);
    return Number(a.opacity) + (Number(b.opacity) - Number(a.opacity)) * share;
  };
  for (let frame = 0; frame <= 150; frame++) {
    const progress = frame / 150;
    expect(at(progress)).toBeCloseTo(pulse.valueAtProgress("alpha", progress), 6);
  }
});

let host: HTMLDivElement;
let root: Root;
const animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean }[] = [];
beforeEach(() => {
  animations.length = 0;
  // jsdom has no animations of its own: a stand-in records what the layer hands the browser.
  Element.prototype.animate = vi.fn(function animate(
    _keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    const record = { keyframes: [] as Keyframe[], options, cancelled: false };
    animations.push(record);
    return {
      effect: {
        setKeyframes: (next: Keyframe[]) => {
          record.keyframes = next;
        },
      },
      cancel: () => {
        record.cancelled = true;
      },
    } as unknown as Animation;
  }) as unknown as Element["animate"];
  host = document.createElement("div");
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  delete (Element.prototype as { animate?: unknown }).animate;
});

it("hands a loop to the browser once, from the first value, and changes only its keyframes on a rebuild", () => {
  const draw = (timeline: Timeline) =>
    act(() =>
      root.render(<FadeAnimationWidget tween={timeline} trackName="alpha" delay={3000} child={null} />),
    );
  draw(pulse);
  const box = host.querySelector<HTMLElement>('[data-track="alpha"]')!;
  expect(animations).toHaveLength(1);
  expect(animations[0]!.options).toMatchObject({
    duration: 2500,
    delay: 3000,
    iterations: Number.POSITIVE_INFINITY,
    fill: "both",
  });
  expect(animations[0]!.keyframes).toEqual(loopKeyframes(pulse, "alpha", FADE));
  expect(box.style.opacity).toBe("0.2");
  expect(box.style.willChange).toBe("opacity, transform");

  const brighter = new Timeline([
    { name: "alpha", segments: [{ from: 0.5, to: 1, duration: 2500, curve: Curves.easeInOut }] },
  ]);
  draw(brighter);
  expect(animations).toHaveLength(1);
  expect(animations[0]!.cancelled).toBe(false);
  expect(animations[0]!.keyframes).toEqual(loopKeyframes(brighter, "alpha", FADE));
  expect(box.style.opacity).toBe("0.5");

  act(() => root.unmount());
  expect(animations[0]!.cancelled).toBe(true);
  root = createRoot(host);
});
