/*
 * Checks the text fitting and the box scaling with made-up width rules, so that expected sizes can
 * be worked out by hand and no real font matters. One group pins exact sizes for small cases.
 * Another runs a grid of texts and boxes through `shrinkToFit` and a plainer reference, and
 * compares size, lines and overflow flag. Both sides break lines with the same `breakLines`, so a
 * change in the breaking alone passes the grid unnoticed. The grid also checks that no text is
 * measured twice in one font and that less is measured in total.
 */
import { describe, expect, it } from "vitest";
import { breakLines, type FitRequest, type FitResult, scaleDownFactor, shrinkToFit } from "./shrink_to_fit";
import { estimateTextMeasurer, type TextFont, type TextMeasurer } from "./text_measurer";

/** Every character is exactly half the font size wide. */
const half: TextMeasurer = { measure: (text, font) => text.length * font.fontSize * 0.5 };

describe("shrinkToFit", () => {
  // At 14 the ten characters take 70 of the 73 allowed, while 15 would take 75. In the last case
  // three words need two lines, so two of them must share one: nine characters are 4.5·s wide,
  // which reaches 45 only at size 10.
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
    // The text is one word, which is never broken: at size 8 it is still 160 wide in a box of 50.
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
    // The steps run over unscaled sizes and the result includes the scale: unscaled 10 is drawn at
    // 20, where ten characters fill the 100 exactly, and 11 would need 110.
    expect(scaled.fontSize).toBe(20);
  });
});

/** The fitting as it was first written: every size's lines are measured again to check them, and the smallest size laid out again. */
function referenceShrinkToFit(request: FitRequest, m: TextMeasurer): FitResult {
  const step = request.step ?? 1;
  const scale = request.textScale ?? 1;
  const wrap = request.wrapWords ?? true;
  // A minimum above the starting size is lowered to it, so a request from 12 with minimum 20 still
  // tries 12 once.
  const min = Math.min(request.minFontSize, request.fontSize);
  const fits = (lines: readonly string[], font: TextFont) => {
    if (lines.length > (request.maxLines ?? Number.POSITIVE_INFINITY)) return false;
    // The slack of 0.01 keeps a line that fills the width exactly from failing through
    // floating-point error. It must equal the slack in `shrinkToFit`, or the two disagree at the
    // edge.
    if (lines.some((line) => m.measure(line, font) > request.width + 0.01)) return false;
    if (request.height !== undefined) {
      const height = lines.length * font.fontSize * (request.lineHeight ?? 1.2);
      if (height > request.height + 0.01) return false;
    }
    return true;
  };
  const layout = (size: number) => {
    const font: TextFont = {
      fontSize: size * scale,
      fontFamily: request.fontFamily,
      fontWeight: request.fontWeight,
    };
    // The line breaking itself is unchanged: only what is measured again around it differs.
    const lines = breakLines(request.text, request.width, font, wrap, m);
    return { font, lines };
  };
  // Repeated subtraction of a fractional step can land a hair below the minimum; the 1e-9 still
  // lets that size be tried.
  for (let size = request.fontSize; size >= min - 1e-9; size -= step) {
    const { font, lines } = layout(size);
    if (fits(lines, font)) return { fontSize: font.fontSize, lines, overflows: false };
  }
  const { font, lines } = layout(min);
  return { fontSize: font.fontSize, lines, overflows: true };
}

/**
 * Widths as a hinting rasteriser gives them: each glyph's advance rounded to whole pixels at the
 * size, and a kerning pair ("AV", "To") that takes a rounded pixel off; so widths are neither
 * proportional to the size nor always growing with it.
 */
const hinted: TextMeasurer = {
  measure(text, font) {
    let width = 0;
    let previous = "";
    for (const ch of text) {
      width += Math.round(
        estimateTextMeasurer.measure(ch, font) + (font.fontWeight === "bold" ? 0.07 * font.fontSize : 0),
      );
      // The pair takes off 3 pixels at size 20 (2.6 rounded) but 1 at size 10 (1.3 rounded).
      if (`${previous}${ch}` === "AV" || `${previous}${ch}` === "To")
        width -= Math.round(0.13 * font.fontSize);
      previous = ch;
    }
    return width;
  },
};

/** Counts the measuring, and fails on a text measured twice in one font. */
function counting(inner: TextMeasurer) {
  const seen = new Set<string>();
  let calls = 0;
  const measurer: TextMeasurer = {
    measure(text, font) {
      calls += 1;
      // The font size is part of the key because the same text is rightly measured again at each
      // size tried.
      const key = `${font.fontWeight ?? ""}/${font.fontFamily ?? ""}/${font.fontSize}/${text}`;
      if (seen.has(key)) throw new Error(`measured twice: ${key}`);
      seen.add(key);
      return inner.measure(text, font);
    },
  };
  return { measurer, calls: () => calls };
}

/**
 * Between them these reach the edges of the line breaking: no text at all, single words too long
 * for narrow boxes, a sentence without spaces, runs of spaces that collapse to one, and line
 * breaks, where an empty paragraph still counts as a line.
 */
const TEXTS = [
  "",
  "Close",
  "Welcome to Brevana ZEDU",
  "Donaudampfschiffahrtsgesellschaftskapitänsmütze",
  "Bitte schalten Sie das Gerät mit der Ein-/Aus-Taste ein, bevor Sie die Behandlung starten.",
  "治療を始めるには本体の電源ボタンを押してください",
  "To AVOID  double   spaces",
  "Two\nparagraphs, the second one longer than the first",
  "A line\n\nwith an empty one between",
];
/**
 * Among the boxes are a width of 0, a minimum above the starting size, a single size to try, and a
 * step of 2 from 21.5 that never lands on the minimum of 10.
 */
const BOXES: readonly Omit<FitRequest, "text">[] = [
  { fontSize: 20, minFontSize: 8, width: 100 },
  { fontSize: 24, minFontSize: 12, maxLines: 2, width: 180 },
  { fontSize: 24, minFontSize: 12, maxLines: 1, width: 60, wrapWords: false },
  { fontSize: 30, minFontSize: 10, step: 0.5, maxLines: 3, width: 150, height: 60, lineHeight: 1.3 },
  { fontSize: 18, minFontSize: 9, width: 40, height: 30, textScale: 1.3, fontWeight: "bold" },
  { fontSize: 16, minFontSize: 16, maxLines: 1, width: 300 },
  { fontSize: 12, minFontSize: 20, maxLines: 2, width: 0 },
  { fontSize: 21.5, minFontSize: 10, step: 2, maxLines: 2, width: 120, fontFamily: "system-ui" },
];

describe("shrinkToFit against the first fitting", () => {
  const cases = TEXTS.flatMap((text) => BOXES.map((box) => ({ ...box, text })));
  it.each([
    ["estimated", estimateTextMeasurer],
    ["hinted", hinted],
    ["half", half],
  ] as const)("gives the same size, lines and cut for every text and box (%s widths)", (_name, inner) => {
    let before = 0;
    let after = 0;
    for (const request of cases) {
      const expected = referenceShrinkToFit(request, inner);
      // Each request needs its own counter, since different boxes may measure the same text in the
      // same font, which a shared one would reject.
      const count = counting(inner);
      expect(shrinkToFit(request, count.measurer), JSON.stringify(request)).toEqual(expected);
      after += count.calls();
      let calls = 0;
      // The reference runs again under a plain counter, because it measures some lines twice and
      // `counting` would throw.
      referenceShrinkToFit(request, { measure: (t, f) => (calls++, inner.measure(t, f)) });
      before += calls;
    }
    // Only the totals are compared: for a single word such as "Close" both measure equally often,
    // so a strict check per request would fail.
    expect(after).toBeLessThan(before);
  });

  it("covers a text that fits at once, one that shrinks and one cut at the smallest size", () => {
    // Guards the grid itself: if all texts ended the same way, the comparison above would prove
    // little.
    const outcomes = TEXTS.map((text) => shrinkToFit({ text, ...BOXES[1] }, hinted));
    expect(outcomes.some((fit) => fit.fontSize === 24 && !fit.overflows)).toBe(true);
    expect(outcomes.some((fit) => fit.fontSize < 24 && fit.fontSize > 12 && !fit.overflows)).toBe(true);
    expect(outcomes.some((fit) => fit.fontSize === 12 && fit.overflows)).toBe(true);
  });
});

describe("scaleDownFactor", () => {
  // The tighter side decides: 100/400 gives 0.25 though the width fits as it is. The first child
  // could grow twofold but stays at 1.
  it.each([
    [{ width: 50, height: 20 }, { width: 100, height: 100 }, 1],
    [{ width: 200, height: 20 }, { width: 100, height: 100 }, 0.5],
    [{ width: 100, height: 400 }, { width: 100, height: 100 }, 0.25],
  ])("scales %o into %o by %d", (child, box, expected) => {
    expect(scaleDownFactor(child, box)).toBe(expected);
  });
});
