/*
 * Exercises the screen metrics base through a small subclass that counts its own recomputations.
 * The computed values sit in one process-wide record, so a call on one object is visible to the
 * next one, and the record is reset before each test. Most tests pass media data to
 * `calculatorRatio` and then read the static getters, the object's own fields and the captured
 * log, whose lines show whether the shared part ran again. The last group checks the picture fit,
 * which uses neither the shared record nor an object.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogUtils } from "../../../core/utils/log_utils";
import { resetSingletons } from "../../../core/utils/singleton";
import { type EdgeInsets, type MediaData, mediaData } from "../../../toolkit/media_data";
import { BaseDimens, type BoxFitName, imageFitText } from "./base_dimens";

/**
 * `calculatorRatio` ends by calling `initialDimens`, so `runs` equals the number of completed
 * computations of this one object, whether or not the shared values were recomputed with it.
 */
class ProbeDimens extends BaseDimens {
  runs = 0;
  override initialDimens(): void {
    this.runs += 1;
  }
}

/**
 * The argument order is top, bottom, left, right, so `insets(24, 34)` sets the two vertical insets
 * and leaves the sides at 0.
 */
function insets(top: number, bottom = 0, left = 0, right = 0): EdgeInsets {
  return { top, bottom, left, right };
}

/**
 * Copies the values held at the moment of the call. Call it after `calculatorRatio`; a copy taken
 * earlier does not follow later recomputations.
 */
function shared() {
  return {
    W: BaseDimens.screenWidth,
    U: BaseDimens.usableHeight,
    Hh: BaseDimens.headerTabHeight,
    Hi: BaseDimens.headerHeightWithInset,
    Hr: BaseDimens.hairlineWidth,
    F: BaseDimens.footerTabHeight,
    L: BaseDimens.longSide,
    S: BaseDimens.shortSide,
    Ti: BaseDimens.systemTopInset,
    Bi: BaseDimens.systemBottomInset,
  };
}

/**
 * The sink reads this variable on each write, so a test can assign a new array to drop the lines
 * logged during its preparation.
 */
let lines: string[];

// The reset must come before the first computation of a test: with a size left over from the test
// before, `calculatorRatio` would find the screen unchanged and keep the old insets and heights.
beforeEach(() => {
  resetSingletons();
  lines = [];
  LogUtils.setSink((_level, line) => lines.push(line));
});

afterEach(() => LogUtils.setSink(null));

describe("shared screen values", () => {
  // Usable height is 850 - 24 = 826, which is also the long side in portrait. Header and footer
  // are 0.08 of it (66.08), the hairline 0.001 of it, and the base font size is floor(826 * 0.022)
  // = floor(18.172) = 18.
  it("portrait 392 x 850 with a 24 px top inset", () => {
    const probe = new ProbeDimens();
    probe.calculatorRatio(mediaData(392, 850, { padding: insets(24) }), "TermsView");
    const s = shared();
    expect(s.U).toBe(826);
    expect(s.Hh).toBeCloseTo(66.08, 9);
    expect(s.Hi).toBeCloseTo(90.08, 9);
    expect(s.Hr).toBeCloseTo(0.826, 9);
    expect(s.F).toBeCloseTo(66.08, 9);
    expect([s.W, s.L, s.S, s.Ti, s.Bi]).toEqual([392, 826, 392, 24, 0]);
    expect(probe).toMatchObject({ orientation: "portrait", width: 392, height: 850, textScaleFactor: 1 });
    expect(probe).toMatchObject({ topInset: 24, bottomInset: 0, baseFontSize: 18 });
    expect(probe.runs).toBe(1);
    expect(lines).toEqual([
      "D/Width: 392 - Height: 826",
      "D/calculatorRatio<TermsView>",
      `D/_footerTabHeight:${s.F}, headerTabHeight:${s.Hh}`,
    ]);
  });

  // Here the usable height is 392 - 24 = 368 and the footer share rises to 0.1, giving 36.8
  // against a header of 29.44. The long side is the width less the insets, 850 - 24 = 826, and the
  // short side gets the insets back: 368 + 24 = 392.
  it("the same Android device in landscape keeps the top padding as top inset", () => {
    new ProbeDimens().calculatorRatio(mediaData(850, 392, { padding: insets(24) }));
    const s = shared();
    expect(s.U).toBe(368);
    expect(s.Hh).toBeCloseTo(29.44, 9);
    expect(s.F).toBeCloseTo(36.8, 9);
    expect([s.L, s.S, s.Ti]).toEqual([826, 392, 24]);
    expect(lines[1]).toBe("D/calculatorRatio<dynamic>");
  });

  it.each([
    ["Android", false, 24],
    ["iOS", true, 47],
  ])("in landscape on %s the top inset is read from the %s side", (_name, ios, expectedTop) => {
    // The platform must be set before the computation, which reads it once to choose between
    // `padding.left` and `padding.top`. For iOS the long side becomes 844 - 47 - 21 = 776,
    // otherwise 844 - 24 - 21 = 799.
    BaseDimens.isIOSPlatform = ios;
    new ProbeDimens().calculatorRatio(mediaData(844, 390, { padding: insets(24, 21, 47, 47) }));
    expect(BaseDimens.systemTopInset).toBe(expectedTop);
    expect(BaseDimens.usableHeight).toBe(390 - expectedTop - 21);
    expect(BaseDimens.longSide).toBe(844 - expectedTop - 21);
    expect(BaseDimens.shortSide).toBe(390);
  });

  // Each call has another size than the one before; with an equal size the padding would not be
  // read at all. The last call replaces the top inset but keeps 34 at the bottom, so the two
  // insets are handled independently.
  it("a zero inset reading keeps the known inset; a non-zero one replaces it", () => {
    const probe = new ProbeDimens();
    probe.calculatorRatio(mediaData(392, 850, { padding: insets(24, 34) }));
    probe.calculatorRatio(mediaData(850, 392, { padding: insets(0, 0) }));
    expect([BaseDimens.systemTopInset, BaseDimens.systemBottomInset]).toEqual([24, 34]);
    probe.calculatorRatio(mediaData(392, 850, { padding: insets(30, 0) }));
    expect([BaseDimens.systemTopInset, BaseDimens.systemBottomInset]).toEqual([30, 34]);
  });

  it("screens computed at the same size share one recomputation, but each records the insets", () => {
    const media = mediaData(392, 850, { padding: insets(24) });
    new ProbeDimens().calculatorRatio(media);
    lines = [];
    const second = new ProbeDimens();
    second.calculatorRatio(media, "MainView");
    expect(lines).toEqual([]);
    // The second object must copy the shared insets even though nothing was recomputed; if its own
    // stayed at 0, the check below would report it as stale at once.
    expect(second).toMatchObject({ topInset: 24, bottomInset: 0, baseFontSize: 18, runs: 1 });
    expect(second.checkAllowReCalculatorSize(media)).toBe(false);
  });

  it("a new screen size recomputes the shared values once, however many screens follow", () => {
    const probes = [new ProbeDimens(), new ProbeDimens(), new ProbeDimens()];
    for (const p of probes) p.calculatorRatio(mediaData(392, 850));
    lines = [];
    for (const p of probes) p.calculatorRatio(mediaData(850, 392));
    // The first probe stores the new size in the shared record, so the other two find it unchanged
    // and log nothing, while each still runs its own `initialDimens`.
    expect(lines.filter((l) => l.startsWith("D/Width:"))).toEqual(["D/Width: 850 - Height: 392"]);
    expect(probes.map((p) => p.runs)).toEqual([2, 2, 2]);
  });

  // The shared record is keyed by width and height alone, whereas an object also compares its text
  // scale, so the two can disagree about being up to date.
  it("only a text-scale change recomputes the object but not the shared values", () => {
    const probe = new ProbeDimens();
    probe.calculatorRatio(mediaData(392, 850));
    lines = [];
    const scaled = mediaData(392, 850, { textScaleFactor: 1.3 });
    expect(probe.checkAllowReCalculatorSize(scaled)).toBe(true);
    probe.calculatorRatio(scaled);
    expect(probe.textScaleFactor).toBe(1.3);
    expect(probe.runs).toBe(2);
    expect(lines).toEqual([]);
  });
});

describe("recalculation checks", () => {
  const base = mediaData(392, 850, { padding: insets(24) });

  it("an uncomputed object runs the callback once and records the media as its context", () => {
    const probe = new ProbeDimens();
    let calls = 0;
    // `allowCalculatorSize` tests for a difference again right after the first callback. The count
    // stays at 1 only because this callback computes the object; one that did not would be run
    // twice.
    probe.allowCalculatorSize(() => {
      calls += 1;
      probe.calculatorRatio(base);
    }, base);
    expect(calls).toBe(1);
    expect(probe.usedContext).toBe(base);
    probe.allowCalculatorSize(() => {
      calls += 1;
    }, base);
    expect(calls).toBe(1);
  });

  // The check only records the media and answers; computing is left to the caller, hence zero
  // runs.
  it("an uncomputed object answers true without reading the media", () => {
    const probe = new ProbeDimens();
    expect(probe.checkAllowReCalculatorSize(base)).toBe(true);
    expect(probe.usedContext).toBe(base);
    expect(probe.runs).toBe(0);
  });

  // Each row departs from `base` in the named respect, though turning the screen necessarily
  // changes width and height as well.
  const changes: [string, MediaData][] = [
    ["width", mediaData(393, 850, { padding: insets(24) })],
    ["height", mediaData(392, 851, { padding: insets(24) })],
    ["text scale", mediaData(392, 850, { padding: insets(24), textScaleFactor: 1.15 })],
    ["orientation", mediaData(850, 392, { padding: insets(24) })],
  ];

  it.each(changes)("a changed %s asks for a recomputation in both forms", (_what, changed) => {
    const probe = new ProbeDimens();
    probe.calculatorRatio(base);
    expect(probe.checkAllowReCalculatorSize(base)).toBe(false);
    expect(probe.checkAllowReCalculatorSize(changed)).toBe(true);
    let calls = 0;
    // This callback leaves the object stale, yet it runs once: the object already has a size, so
    // only the second condition applies.
    probe.allowCalculatorSize(() => {
      calls += 1;
    }, changed);
    expect(calls).toBe(1);
  });

  // The second screen needs another size for its inset of 30 to be read. The probe still holds 24,
  // so even its own unchanged media counts as different.
  it("a shared inset changed by another screen's computation makes an object stale", () => {
    const probe = new ProbeDimens();
    probe.calculatorRatio(base);
    new ProbeDimens().calculatorRatio(mediaData(850, 392, { padding: insets(30) }));
    expect(BaseDimens.systemTopInset).toBe(30);
    expect(probe.checkAllowReCalculatorSize(base)).toBe(true);
  });
});

describe("getActualImageSize", () => {
  const W = "width";
  const H = "height";
  // Columns are fit, picture size, box size, the key written first, then the expected size and
  // half gaps. For 9 x 16 into 360 x 700 the excess is 16 - 700 * 9 / 360 = -1.5, relatively
  // wider, so contain goes by width (360 x 640) and cover by height (393.75 x 700). In 400 x 600
  // it is +2.5 and the two swap. At 360 x 640 it is 0 and the box size is returned.
  it.each<[BoxFitName, number, number, number, number, string, number, number, number, number]>([
    ["box_fit_contain", 9, 16, 360, 700, W, 360, 640, 0, 30],
    ["box_fit_cover", 9, 16, 360, 700, H, 393.75, 700, 16.875, 0],
    ["box_fit_fill", 9, 16, 360, 700, H, 360, 700, 0, 0],
    ["box_fit_contain", 9, 16, 400, 600, H, 337.5, 600, 31.25, 0],
    ["box_fit_cover", 9, 16, 400, 600, W, 400, 6400 / 9, 0, (6400 / 9 - 600) / 2],
    ["box_fit_fill", 9, 16, 400, 600, H, 400, 600, 0, 0],
    ["box_fit_contain", 9, 16, 360, 640, H, 360, 640, 0, 0],
    ["box_fit_cover", 9, 16, 360, 640, H, 360, 640, 0, 0],
    ["box_fit_fill", 9, 16, 360, 640, H, 360, 640, 0, 0],
  ])("%s of %i x %i into %d x %d", (fit, iw, ih, bw, bh, first, width, height, differX, differY) => {
    const result = BaseDimens.getActualImageSize(fit, iw, ih, bw, bh);
    const second = first === W ? H : W;
    // Key order is part of the result because the log prints it: width comes first only when the
    // fit was made by width.
    expect(Object.keys(result)).toEqual([first, second, "differX", "differY"]);
    expect(result.width).toBeCloseTo(width, 9);
    expect(result.height).toBeCloseTo(height, 9);
    expect(result.differX).toBeCloseTo(differX, 9);
    expect(result.differY).toBeCloseTo(differY, 9);
    // `toBeCloseTo` accepts -0 for 0, so the sign of a zero gap needs its own check.
    expect(Object.is(result.differX, -0) || Object.is(result.differY, -0)).toBe(false);
  });

  it("writes the fit in its key order for the log", () => {
    expect(imageFitText(BaseDimens.getActualImageSize("box_fit_contain", 9, 16, 360, 640))).toBe(
      "{height: 640, width: 360, differX: 0, differY: 0}",
    );
  });
});
