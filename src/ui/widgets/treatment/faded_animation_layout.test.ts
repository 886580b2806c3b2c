/*
 * Checks fadedOpacity at moments given in seconds, for both tracks of the fade: the running
 * page's, flat and then rising, and the start page's, rising and then flat.
 */
import { describe, expect, it } from "vitest";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { Curves } from "../../../toolkit/curves";
import { fadedOpacity } from "./faded_animation_layout";

const T = ChooseBodyViewType;
/**
 * Turns seconds into the 0 to 1 progress fadedOpacity takes; 1.15 s gives 0.5, where both tracks
 * change segment.
 */
const at = (seconds: number) => seconds / 2.3;

describe("the page fade", () => {
  it.each([0, 0.3, 0.8, 1.15])("the running page is invisible at %s s", (s) => {
    expect(fadedOpacity(T.Treatment, at(s))).toBe(0);
  });

  it.each([1.3, 1.6, 2.0, 2.2, 2.3])("the running page at %s s is 2·e(t/2.3) − 1", (s) => {
    expect(fadedOpacity(T.Treatment, at(s))).toBeCloseTo(2 * Curves.easeInOut.transform(at(s)) - 1, 4);
  });

  it("the start page is in by 1.15 s and stays; it eases in before", () => {
    expect(fadedOpacity(T.ChooseStart, at(0))).toBe(0);
    // Progress 0.25 lies in the rising half, so the eased value is doubled.
    expect(fadedOpacity(T.ChooseStart, at(0.575))).toBeCloseTo(2 * Curves.easeInOut.transform(at(0.575)), 4);
    for (const s of [1.15, 1.5, 2.3]) expect(fadedOpacity(T.ChooseStart, at(s))).toBeCloseTo(1, 6);
  });
});
