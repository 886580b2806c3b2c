// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, expect, it } from "vitest";
import { TOUCH_SLOP } from "./horizontal_drag_detector";
import { LONG_PRESS_HOLD_MS, LongPressDetector } from "./long_press_detector";
import { manualClockPerTest } from "./testing/manual_clock_scope";

// Tells React that this environment wraps updates in `act`; without it React warns about the `act`
// calls.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const time = manualClockPerTest();
let host: HTMLDivElement;
let root: Root;
let seen: string[];
beforeEach(() => {
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
  // A fresh array per test; the callbacks look up `seen` when they fire, so they write to the
  // current one.
  seen = [];
  act(() =>
    root.render(
      <LongPressDetector
        testId="area"
        onLongPressStart={() => seen.push("start")}
        onLongPressEnd={() => seen.push("end")}
        onLongPressCancel={() => seen.push("cancel")}
      />,
    ),
  );
});
afterEach(() => {
  // Unmounting inside `act` runs the detector's effect cleanup before its host is removed.
  act(() => root.unmount());
  host.remove();
});

/**
 * The number is the x position for pointer steps (0 when left out) and milliseconds for "wait".
 */
type Step = ["down" | "move" | "up" | "cancel", number?] | ["wait", number];

/**
 * Adds the pointer fields to a mouse event by hand. The detector ignores moves and releases whose
 * `pointerId` differs from the one pressed, so every event here carries 1.
 */
function pointer(type: string, x = 0): void {
  const area = host.querySelector('[data-testid="area"]')!;
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: 0, button: 0 });
  Object.assign(event, { pointerId: 1, pointerType: "touch" });
  act(() => {
    area.dispatchEvent(event);
  });
}

function run(steps: Step[]): string[] {
  for (const [kind, value] of steps) {
    if (kind === "wait") act(() => time.clock.advance(value));
    else pointer(`pointer${kind}`, value ?? 0);
  }
  return seen;
}

// The cases sit on both sides of each limit: a release 1 ms before the hold time reports nothing,
// and a move of exactly `TOUCH_SLOP` keeps the press because only a larger distance ends it. In
// the last case the "up" adds nothing, as the cancel has already forgotten the press.
it.each<[string, Step[], string[]]>([
  ["a hold and its release", [["down"], ["wait", LONG_PRESS_HOLD_MS], ["up"]], ["start", "end"]],
  ["a tap", [["down"], ["wait", LONG_PRESS_HOLD_MS - 1], ["up"], ["wait", 1000]], []],
  [
    "a small tremble while held",
    [["down"], ["move", TOUCH_SLOP], ["wait", LONG_PRESS_HOLD_MS], ["up"]],
    ["start", "end"],
  ],
  ["a swipe before the hold time", [["down"], ["move", TOUCH_SLOP + 1], ["wait", 1000], ["up"]], []],
  [
    "a swipe after the long press began",
    [["down"], ["wait", LONG_PRESS_HOLD_MS], ["move", -(TOUCH_SLOP + 1)], ["up"]],
    ["start", "cancel"],
  ],
  ["a cancelled pointer", [["down"], ["wait", LONG_PRESS_HOLD_MS], ["cancel"], ["up"]], ["start", "cancel"]],
])("%s", (_, steps, expected) => {
  expect(run(steps)).toEqual(expected);
});

it("reports nothing when it goes away in the middle of a press", () => {
  pointer("pointerdown");
  // Replacing the root element unmounts the detector, whose cleanup clears the pending timer; the
  // clock then runs past the hold time to show that no start comes.
  act(() => root.render(<div />));
  act(() => time.clock.advance(LONG_PRESS_HOLD_MS * 2));
  expect(seen).toEqual([]);
});
