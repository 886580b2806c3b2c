/*
 * Takes one flag through a full cycle: a text-scale change answers true, false right after a
 * metrics change, then true again because the skip cleared it.
 */
import { describe, expect, it } from "vitest";
import { MetricsChangeFlag } from "./metrics_change_flag";

describe("MetricsChangeFlag", () => {
  it("skips the text-scale update that follows a metrics change, once", () => {
    const flag = new MetricsChangeFlag();
    expect(flag.onTextScaleChange()).toBe(true);
    expect(flag.onMetricsChange()).toBe(true);
    expect(flag.onTextScaleChange()).toBe(false);
    expect(flag.isSet).toBe(false);
    expect(flag.onTextScaleChange()).toBe(true);
  });
});
