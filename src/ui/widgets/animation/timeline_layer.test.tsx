// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { manualClockPerTest } from "../../../toolkit/testing/manual_clock_scope";
import { Timeline } from "../../../toolkit/timeline";
import { FadeAnimationWidget } from "./fade_animation_widget";
import { ZeduSlideAnimationWidget } from "./zedu_slide_animation_widget";

// React checks this flag when `act` is used and warns if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const time = manualClockPerTest();
let host: HTMLDivElement;
let root: Root;
/** Web Animations as a browser has them: the test DOM has none. */
const cancel = vi.fn();
/**
 * With `effect` null, the layer's step after each draw finds no keyframes to replace and leaves
 * the run alone.
 */
const animate = vi.fn(() => ({ cancel, effect: null }) as unknown as Animation);
// The layer chooses how it plays once, at its first draw, so `animate` must be in place before a
// test renders.
beforeEach(() => {
  host = document.createElement("div");
  root = createRoot(host);
  Element.prototype.animate = animate;
});
afterEach(() => {
  // Unmounting comes before the mocks are cleared, so the `cancel` it causes is not counted in the
  // next test.
  act(() => root.unmount());
  delete (Element.prototype as Partial<Element>).animate;
  vi.clearAllMocks();
});

/**
 * The tracks overlap: the longer one sets the timeline's 1000 ms, and `slide` is at its end from
 * 500 ms on.
 */
const pulse = new Timeline([
  { name: "alpha", segments: [{ from: 0, to: 1, duration: 1000 }] },
  { name: "slide", segments: [{ from: -1, to: 0, duration: 500 }] },
]);

it("hands a looping layer to the browser's compositor and runs no frames of its own", () => {
  act(() => root.render(<FadeAnimationWidget tween={pulse} trackName="alpha" delay={300} child={null} />));
  expect(animate).toHaveBeenCalledTimes(1);
  expect(animate).toHaveBeenCalledWith(
    [
      { opacity: "0", offset: 0, easing: "linear" },
      { opacity: "1", offset: 1 },
    ],
    { duration: 1000, delay: 300, iterations: Number.POSITIVE_INFINITY, easing: "linear", fill: "backwards" },
  );
  time.clock.advance(2000);
  // The layer's own controller gets the stopped options, so nothing waits on the manual clock.
  expect(time.clock.pendingCount).toBe(0);
  act(() => root.unmount());
  expect(cancel).toHaveBeenCalledTimes(1);
  root = createRoot(host);
});

it("plays a slide asked forward by script, on the clock", () => {
  act(() =>
    root.render(
      <ZeduSlideAnimationWidget
        tween={pulse}
        trackName="slide"
        playForward
        endY={0}
        startY={-100}
        onStatusChanged={() => {}}
        child={null}
      />,
    ),
  );
  expect(animate).not.toHaveBeenCalled();
  // `translateY(` is 11 characters long; `parseFloat` then stops at `px`.
  const offset = () =>
    Number.parseFloat(host.querySelector<HTMLElement>('[data-track="slide"]')!.style.transform.slice(11));
  // The first value is written before any tick: -1 * (0 - -100) = -100.
  expect(offset()).toBe(-100);
  act(() => time.clock.advance(250));
  expect(offset()).toBeGreaterThan(-100);
  // 550 ms in all, past the track's 500, so the value is 0.
  act(() => time.clock.advance(300));
  expect(offset()).toBe(0);
});
