// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, expect, it } from "vitest";
import { AnimationStatus } from "./animation_controller";
import { manualClockPerTest } from "./testing/manual_clock_scope";
import { Timeline } from "./timeline";
import { type TimelinePlay, useTimelineAnimation, useTimelineSelect } from "./use_animation";

// React expects this flag where `act` is used and warns about the environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const time = manualClockPerTest();
let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.createElement("div");
  root = createRoot(host);
});
afterEach(() => act(() => root.unmount()));

const slide = new Timeline([{ name: "x", segments: [{ from: 0, to: 100, duration: 1000 }] }]);

function Slider({
  play,
  delay,
  statuses,
}: {
  play: TimelinePlay;
  delay?: number;
  statuses: AnimationStatus[];
}) {
  const animation = useTimelineAnimation(slide, { play, delay, onStatusChanged: (s) => statuses.push(s) });
  return <span>{Math.round(animation.value("x"))}</span>;
}

const shown = () => Number(host.textContent);
/**
 * Advancing inside `act` puts the redraws that the frames cause into the DOM before the next
 * expectation.
 */
const step = (ms: number) => act(() => time.clock.advance(ms));

it("plays a timeline after its delay and turns round from where it stands", () => {
  const statuses: AnimationStatus[] = [];
  act(() => root.render(<Slider play="forward" delay={500} statuses={statuses} />));
  step(500);
  expect(shown()).toBe(0);
  step(400);
  // 400 of the 1000 ms would bring x to 40; the bound leaves a little room for frame timing.
  expect(shown()).toBeGreaterThanOrEqual(38);
  // The delay counts for the first run only, so although 500 is passed again the way back starts
  // at once and 400 ms are enough to reach 0.
  act(() => root.render(<Slider play="reverse" delay={500} statuses={statuses} />));
  step(400);
  expect(shown()).toBe(0);
  expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.reverse, AnimationStatus.dismissed]);
});

function Stepper({ drawn }: { drawn: string[] }) {
  const half = useTimelineSelect(slide, { play: "loop" }, (value) => (value("x") < 50 ? "low" : "high"));
  drawn.push(half);
  return <span>{half}</span>;
}

it("draws a selected value again only on the frames where it changes", () => {
  const drawn: string[] = [];
  act(() => root.render(<Stepper drawn={drawn} />));
  // A second of frames, a loop round and a bit: one drawing per change, none per frame.
  for (let ms = 0; ms < 1200; ms += 16) step(16);
  expect(host.textContent).toBe("low");
  // x crosses 50 at about 500 ms and starts again from 0 at about 1000 ms, which makes three
  // drawings within the 1200 ms; a drawing per frame would make some 75.
  expect(drawn).toEqual(["low", "high", "low"]);
});
