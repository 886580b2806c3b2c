/*
 * Checks the models behind dragging, paging and wheel picking, without drawing anything. Drags are
 * given as pixel deltas and releases as velocities, both negative towards the next page or row.
 * Settling runs on a manual clock, so a case that releases must advance that clock before it reads
 * the resting place.
 */
import { describe, expect, it } from "vitest";
import { PageController } from "./page_controller";
import { manualClockPerTest } from "./testing/manual_clock_scope";
import { VelocityTracker } from "./velocity_tracker";
import { WheelPickerModel } from "./wheel_picker_model";

const time = manualClockPerTest();

describe("VelocityTracker", () => {
  // Times are in milliseconds and results in pixels per second: 15 px in 30 ms gives 500, and -20
  // px in 20 ms gives -1000. In the third row 90 ms pass between the last sample and the release,
  // so the earlier movement no longer counts.
  it.each([
    ["a steady move right", [0, 10, 20, 30], [0, 5, 10, 15], 30, 500],
    ["a steady move left", [0, 10, 20], [100, 90, 80], 20, -1000],
    ["a finger that rested before the release", [0, 10], [0, 10], 100, 0],
    ["a single sample", [0], [0], 0, 0],
  ])("%s", (_label, times, positions, release, expected) => {
    const tracker = new VelocityTracker();
    times.forEach((t, i) => {
      tracker.addPosition(t, positions[i]!);
    });
    expect(tracker.velocity(release)).toBeCloseTo(expected, 5);
  });
});

describe("PageController", () => {
  it.each([
    ["a slow release settles on the nearest page", -0.3, 0, 0],
    ["a left fling turns to the next page", -0.3, -400, 1],
    ["a right fling from page 1 goes back", 0.8, 400, 0],
  ])("%s", (_label, dragPages, velocity, expected) => {
    // A rightward drag needs a page to its left, so that row starts on page 1. Its drag of 0.8 ×
    // 300 = 240 px leaves the position at 0.2 before the fling.
    const pages = new PageController(3, dragPages > 0 ? 1 : 0);
    pages.dragBy(dragPages * 300, 300);
    void pages.release(velocity);
    time.clock.advance(400);
    expect(pages.page).toBe(expected);
  });

  it("tells each change of the page shown and stops at the ends", () => {
    const pages = new PageController(2);
    const seen: number[] = [];
    pages.onPageChanged = (p) => seen.push(p);
    pages.dragBy(-200, 300);
    // The first drag reaches 200 / 300 = 0.67, nearest to page 1. This one would go to 2.33 but is
    // held at the last page, and the excess is not remembered: dragging back 200 px gives 0.33,
    // which settles on page 0.
    pages.dragBy(-500, 300);
    expect(pages.page).toBe(1);
    pages.dragBy(200, 300);
    void pages.release(0);
    time.clock.advance(400);
    expect(seen).toEqual([1, 0]);
  });
});

describe("WheelPickerModel", () => {
  it("loops past the last row and reports every row that passes the centre", () => {
    const wheel = new WheelPickerModel(12, 40, true, 10);
    const seen: number[] = [];
    wheel.onSelectedItemChanged = (i) => seen.push(i);
    // Three rows of 40 px in one call, yet each row passed is reported, with 11 wrapping to 0.
    wheel.dragBy(-40 * 3);
    expect(wheel.selectedItem).toBe(1);
    expect(seen).toEqual([11, 0, 1]);
  });

  it("stops a flung wheel on a row", () => {
    const wheel = new WheelPickerModel(6, 40, true, 0);
    void wheel.release(-1000);
    time.clock.advance(1000);
    expect(wheel.offset % 40).toBe(0);
    // The selected row is the offset in rows modulo 6; adding 6 before the second modulo keeps the
    // result in 0 to 5 for a negative offset too.
    expect(wheel.selectedItem).toBe((((wheel.offset / 40) % 6) + 6) % 6);
    expect(wheel.selectedItem).not.toBe(0);
  });

  it("stays inside its rows when it does not loop", () => {
    const wheel = new WheelPickerModel(3, 40, false, 0);
    wheel.dragBy(40);
    expect(wheel.selectedItem).toBe(0);
    // Ten rows' worth of movement stops at the last row, 2.
    wheel.dragBy(-400);
    expect(wheel.selectedItem).toBe(2);
  });

  it("turns to a row the short way round", () => {
    const wheel = new WheelPickerModel(12, 40, true, 11);
    const seen: number[] = [];
    wheel.onSelectedItemChanged = (i) => seen.push(i);
    // From 11 to 1 is two rows forward through 0 or ten back; the report shows the forward way.
    wheel.jumpToItem(1);
    expect(seen).toEqual([0, 1]);
  });
});
