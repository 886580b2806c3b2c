/*
 * Checks the room reserved for an inline element: insets are added to the size first, then the sum
 * is scaled.
 */
import { describe, expect, it } from "vitest";
import { customWidgetSpanPlaceholder } from "./custom_widget_span";

describe("customWidgetSpanPlaceholder", () => {
  // Last row: width (14 + 4 + 0) * 1.5 = 27, height (14 + 1 + 3) * 1.5 = 27.
  it.each([
    ["no insets", undefined, 1, { width: 14, height: 14 }],
    ["equal insets", { top: 2, bottom: 2, left: 2, right: 2 }, 1, { width: 18, height: 18 }],
    [
      "uneven insets, text scale 1.5",
      { top: 1, bottom: 3, left: 4, right: 0 },
      1.5,
      { width: 27, height: 27 },
    ],
  ])("reserves the icon's size plus its insets (%s)", (_name, insets, scale, expected) => {
    expect(customWidgetSpanPlaceholder({ width: 14, height: 14, insets }, scale)).toEqual(expected);
  });
});
