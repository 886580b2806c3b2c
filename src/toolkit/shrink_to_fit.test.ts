import { describe, expect, it } from "vitest";
import { scaleDownFactor, shrinkToFit } from "./shrink_to_fit";
import type { TextMeasurer } from "./text_measurer";

/** Every character is exactly half the font size wide. */
const half: TextMeasurer = { measure: (text, font) => text.length * font.fontSize * 0.5 };

describe("shrinkToFit", () => {
  it.each([
    // 10 characters at size s are 5·s wide.
    ["keeps the largest size when it fits", "aaaaaaaaaa", 100, 1, 20],
    ["shrinks to the largest size that fits one line", "aaaaaaaaaa", 73, 1, 14],
    ["wraps onto a second line before shrinking", "aaaa aaaa", 45, 2, 20],
    ["honours the line limit", "aaaa aaaa aaaa", 45, 2, 10],
  ])("%s", (_label, text, width, maxLines, expected) => {
    const fit = shrinkToFit({ text, fontSize: 20, minFontSize: 8, maxLines, width }, half);
    expect(fit.fontSize).toBe(expected);
    expect(fit.overflows).toBe(false);
  });

  it("stops at the minimum size and says the text is cut", () => {
    const fit = shrinkToFit(
      { text: "a".repeat(40), fontSize: 20, minFontSize: 8, maxLines: 1, width: 50 },
      half,
    );
    expect(fit).toMatchObject({ fontSize: 8, overflows: true });
  });

  it("fits the box's height and takes the text scale into the size", () => {
    const tall = shrinkToFit(
      { text: "aaaa aaaa", fontSize: 20, minFontSize: 8, width: 45, height: 30, lineHeight: 1 },
      half,
    );
    // At 20 two lines are 40 high; at 15 they are 30, the box's height.
    expect(tall.lines).toHaveLength(2);
    expect(tall.fontSize).toBe(15);
    const scaled = shrinkToFit(
      { text: "aaaaaaaaaa", fontSize: 20, minFontSize: 8, maxLines: 1, width: 100, textScale: 2 },
      half,
    );
    expect(scaled.fontSize).toBe(20);
  });
});

describe("scaleDownFactor", () => {
  it.each([
    [{ width: 50, height: 20 }, { width: 100, height: 100 }, 1],
    [{ width: 200, height: 20 }, { width: 100, height: 100 }, 0.5],
    [{ width: 100, height: 400 }, { width: 100, height: 100 }, 0.25],
  ])("scales %o into %o by %d", (child, box, expected) => {
    expect(scaleDownFactor(child, box)).toBe(expected);
  });
});
