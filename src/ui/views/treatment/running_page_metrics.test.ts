/*
 * Feeds `RunningPageMetrics` sequences of sizes and text-scale notices; each answer depends on
 * what the earlier calls left in the same object.
 */
import { describe, expect, it } from "vitest";
import { RunningPageMetrics } from "./running_page_metrics";

describe("RunningPageMetrics", () => {
  it("compares the first change with the held orientation, and tells each change once", () => {
    const metrics = new RunningPageMetrics();
    expect(metrics.onMetricsChange(390, 800, "portrait")).toBeNull();
    expect(metrics.onMetricsChange(844, 390, "portrait")).toBe("landscape");
    expect(metrics.onMetricsChange(840, 380, "portrait")).toBeNull();
    // The held orientation counts only on the first notice: landscape is remembered from 844 by
    // 390, so portrait is a change here.
    expect(metrics.onMetricsChange(390, 844, "landscape")).toBe("portrait");

    const fresh = new RunningPageMetrics();
    expect(fresh.onMetricsChange(844, 390, "landscape")).toBeNull();
  });

  it("rebuilds on a text-scale change alone, not on one right after a metrics change", () => {
    const metrics = new RunningPageMetrics();
    expect(metrics.onTextScaleChange()).toBe(true);
    metrics.onMetricsChange(390, 844, "portrait");
    expect(metrics.onTextScaleChange()).toBe(false);
    // The notice before this one used up the metrics flag.
    expect(metrics.onTextScaleChange()).toBe(true);
  });
});
