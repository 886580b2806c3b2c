import { beforeEach, expect, it } from "vitest";
import { resetSingletons } from "../../../core/utils/singleton";
import { mediaData } from "../../../toolkit/media_data";
import { DimensManager } from "./dimens_manager";

// This file loads no metrics class up front: the review panel's class arrives after its size check,
// as it does when the panel's code is fetched on its first draw.
const portrait = mediaData(392, 850, { padding: { top: 24, bottom: 0, left: 0, right: 0 } });

beforeEach(() => resetSingletons());

it("a size check that comes before its screen's class is loaded is applied when the object is made", async () => {
  const manager = new DimensManager();
  DimensManager.allowCalculatorSize("ReviewWidget", portrait);
  expect(DimensManager.reCalculatorSizeIfAllowed("ReviewWidget", portrait)).toBe(false);
  manager.calculatorRatio("NoSuchView", portrait);
  const { DimensReviewWidget } = await import("./dimens_review_widget");
  const review = DimensManager.of(DimensReviewWidget);
  expect([review.width, review.height]).toEqual([392, 850]);
  // Computed once: the next check for the same media does nothing.
  expect(DimensManager.reCalculatorSizeIfAllowed("ReviewWidget", portrait)).toBe(false);
  // A registry built afterwards starts with a fresh, uncomputed object.
  new DimensManager();
  expect(DimensManager.of(DimensReviewWidget).width).toBe(0);
});
