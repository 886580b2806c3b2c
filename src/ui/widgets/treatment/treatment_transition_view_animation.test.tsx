// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TreatmentRunningModel } from "../../../core/data/models/treatment_running_model";
import { resetSingletons } from "../../../core/utils/singleton";
import { AnimationStatus } from "../../../toolkit/animation_controller";
import { manualClockPerTest } from "../../../toolkit/testing/manual_clock_scope";
import { TreatmentTransitionViewAnimation } from "./treatment_transition_view_animation";

// React expects this flag before `act` is used; without it, it warns that the environment does not
// support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const time = manualClockPerTest();
let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  resetSingletons();
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside `act` runs the effect clean-ups before the host element leaves the document.
  act(() => root.unmount());
  host.remove();
});

describe("the single/split cross-fade", () => {
  // The names are lookup keys passed unchanged to the animation, so the two spaces in the first
  // one matter.
  it.each([
    ["ANIMATION TRANSITION  DEFAULT SCREEN", 1, 0],
    ["ANIMATION TRANSITION SPLIT SCREEN", 0, 1],
  ])(
    "plays %s once from %i to %i over 500 ms, eased, and reports completion once",
    async (track, from, to) => {
      const statuses: AnimationStatus[] = [];
      act(() =>
        root.render(
          <TreatmentTransitionViewAnimation
            tween={TreatmentRunningModel.instance().tween}
            trackName={track}
            onStatusChanged={(status) => statuses.push(status)}
            child={<span data-testid="content" />}
          />,
        ),
      );
      // The opacity sits on the wrapper around the child, and is read afresh on each call.
      const opacity = () =>
        Number((host.querySelector("[data-testid=content]")!.parentElement as HTMLElement).style.opacity);
      const at = async (ms: number) => {
        // The awaited `act` lets renders caused by the clock commit before the opacity is read.
        await act(async () => {
          await time.clock.flush(ms);
        });
        return opacity();
      };
      expect(await at(16)).toBeCloseTo(from, 1);
      // Eased in and out: a quarter of the way in, well under a quarter of the change.
      const quarter = await at(109);
      // The absolute difference serves both directions: at 16 + 109 = 125 of 500 ms, a fade from 1
      // is still above 0.75 and one from 0 still below 0.25.
      expect(Math.abs(quarter - from)).toBeLessThan(0.25);
      expect(Math.abs(quarter - from)).toBeGreaterThan(0);
      expect(await at(500)).toBe(to);
      // A further second would expose a replay, as a second completion or a changed opacity.
      await at(1000);
      expect(statuses.filter((s) => s === AnimationStatus.completed)).toHaveLength(1);
      expect(opacity()).toBe(to);
    },
  );
});
