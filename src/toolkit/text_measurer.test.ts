/*
 * Checks the font string the canvas measurer builds, with a stub document whose context notes its
 * font each time a text is measured. No real canvas takes part, and the returned widths play no
 * role.
 */
import { describe, expect, it } from "vitest";
import { canvasTextMeasurer, DEFAULT_FONT_FAMILY, type TextFont } from "./text_measurer";

/** A document whose canvas records the font each text is measured in. */
function recordingDocument() {
  const fonts: string[] = [];
  const context = {
    font: "",
    measureText(text: string) {
      // Read through `this`, so it sees the font the measurer assigned to the context just before
      // the call.
      fonts.push(this.font);
      return { width: text.length };
    },
  };
  const doc = { createElement: () => ({ getContext: () => context }) } as unknown as Document;
  return { doc, fonts };
}

describe("canvasTextMeasurer", () => {
  it.each<[string, TextFont, string]>([
    ["no family: the one the app's texts are drawn in", { fontSize: 16 }, `400 16px ${DEFAULT_FONT_FAMILY}`],
    [
      "its own family and weight",
      { fontSize: 12.5, fontFamily: "serif", fontWeight: 700 },
      "700 12.5px serif",
    ],
  ])("measures a text with %s", (_, font, expected) => {
    const { doc, fonts } = recordingDocument();
    canvasTextMeasurer(doc).measure("Hallo", font);
    expect(fonts).toEqual([expected]);
  });
});
