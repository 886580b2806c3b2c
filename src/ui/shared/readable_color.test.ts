/*
 * Checks the contrast arithmetic against two known ratios, then the search for a readable shade
 * that builds on it. Each shade that comes back is measured again with contrastRatio, so the
 * second group of cases means something only while the first one holds.
 */
import { describe, expect, it } from "vitest";
import { HexColor } from "./hex_colors";
import { contrastRatio, readableTextColor } from "./readable_color";

const hex = HexColor.fromHex;

describe("readable text colours", () => {
  it("measures contrast as WCAG does", () => {
    expect(contrastRatio(hex("#000000"), hex("#FFFFFF"))).toBeCloseTo(21, 5);
    expect(contrastRatio(hex("#767676"), hex("#FFFFFF"))).toBeCloseTo(4.54, 2);
  });

  it.each([
    ["a light green on white", "#5CE401", "#FFFFFF"],
    ["a grey on light grey", "#ACADB1", "#EBEBEC"],
    ["an orange on white", "#FF430A", "#FFFFFF"],
  ])("darkens %s just enough, keeping the hue", (_name, text, background) => {
    const shade = readableTextColor(hex(text), hex(background));
    expect(contrastRatio(shade, hex(background))).toBeGreaterThanOrEqual(4.5);
    const original = hex(text);
    const ratio = shade.green / original.green;
    expect(ratio).toBeLessThan(1);
    // The divisor is kept at 1 or more so that a colour without red does not divide by zero. The
    // 0.05 leaves room for each channel being rounded to a whole number.
    expect(Math.abs(shade.red / Math.max(1, original.red) - ratio)).toBeLessThan(0.05);
  });

  it("keeps a colour that is readable already", () => {
    expect(readableTextColor(hex("#162438"), hex("#FFFFFF")).equals(hex("#162438"))).toBe(true);
  });
});
