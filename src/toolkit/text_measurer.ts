/**
 * The family the app's texts are drawn in: the app's root sets it, so a text whose style names no
 * family of its own is drawn, and measured, in it.
 */
export const DEFAULT_FONT_FAMILY = "system-ui, sans-serif";

/** The font a text is measured in. */
export interface TextFont {
  readonly fontSize: number;
  /** The app's {@link DEFAULT_FONT_FAMILY} when not given. */
  readonly fontFamily?: string;
  readonly fontWeight?: number | string;
}

/** Measures the width of one line of text, in logical pixels. */
export interface TextMeasurer {
  measure(text: string, font: TextFont): number;
}

/**
 * A deterministic estimate for Node tests: each character is 0.55 of the font size wide, a space
 * 0.3, wide letters (M, W, m, w) 0.8, narrow ones (i, l, j, t, f, r, ., ,) 0.3.
 */
export const estimateTextMeasurer: TextMeasurer = {
  measure(text, font) {
    let units = 0;
    for (const ch of text) {
      if (ch === " ") units += 0.3;
      else if ("MWmw".includes(ch)) units += 0.8;
      else if ("iljtfr.,'!|".includes(ch)) units += 0.3;
      else units += 0.55;
    }
    return units * font.fontSize;
  },
};

/** The browser's own metrics, through a canvas. */
export function canvasTextMeasurer(doc: Document): TextMeasurer {
  const context = doc.createElement("canvas").getContext("2d");
  if (!context) return estimateTextMeasurer;
  return {
    measure(text, font) {
      context.font = `${font.fontWeight ?? 400} ${font.fontSize}px ${font.fontFamily ?? DEFAULT_FONT_FAMILY}`;
      return context.measureText(text).width;
    },
  };
}

let current: TextMeasurer =
  typeof document !== "undefined" && typeof HTMLCanvasElement !== "undefined" && !isJsdom()
    ? canvasTextMeasurer(document)
    : estimateTextMeasurer;

function isJsdom(): boolean {
  return typeof navigator !== "undefined" && /jsdom/i.test(navigator.userAgent);
}

export function textMeasurer(): TextMeasurer {
  return current;
}

export function setTextMeasurer(next: TextMeasurer): TextMeasurer {
  const previous = current;
  current = next;
  return previous;
}
