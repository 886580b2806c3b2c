/*
 * Checks the metrics of the running treatment screen, its split view, its control panel and the
 * related body-picture screens. Table tests compare fields on the three sample screens, while the
 * later blocks derive the body picture's fit, the side bars and the panel's two formula sets from
 * first principles. Tests reach the metric objects through the static side of `DimensManager`, so
 * each starts with a new registry to shed values and formula set left by the one before. The
 * panel's formula set must be chosen before its computation, because the computation uses the type
 * the object holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { LogUtils } from "../../../core/utils/log_utils";
import { resetSingletons } from "../../../core/utils/singleton";
import { type MediaData, mediaData } from "../../../toolkit/media_data";
import { BaseDimens, type DimensNotation } from "./base_dimens";
import { DimensManager, type DimensScreenType } from "./dimens_manager";
import { DimensTreatmentControlWidget } from "./dimens_treatment_control_widget";
import { DimensTreatmentSplitView } from "./dimens_treatment_split_view";
import { DimensTreatmentView } from "./dimens_treatment_view";
import {
  SAMPLE_SCREEN_COLUMNS,
  SAMPLE_SCREENS,
  type SampleScreen,
  startOnSampleScreen,
} from "./testing/sample_screens";

/**
 * Unlike the control panel, these types have a single set of formulas, so one row per field is
 * enough. The three numbers follow the order of `SAMPLE_SCREEN_COLUMNS`.
 */
type Sample = [DimensScreenType, string, number, number, number];

// Expected values per screen: portrait, landscape on Android, landscape on iOS.
const SAMPLES: Sample[] = [
  ["TreatmentChooseBodyView", "padGuidanceTopMargin", 57.19, 44.08, 46.52],
  ["TreatmentChooseBodyView", "kneePopupArrowBottom", 244.5786, 106.3704, 93.0741],
  ["TreatmentChooseBodyView", "shoulderPopupHalfWidth", 160.01685, 69.5934, 60.894225],
  ["PainHistoryView", "tabButtonHeight", 33.04, 33.04, 31.04],
  ["PainHistoryView", "rowPaddingH", 7.84, 24, 47],
  ["PainHistoryView", "dateTextMaxWidth", 286.3, 744.3, 742.96],
  ["TreatmentView", "bodyImageWidth", 392, 169.74, 148.5225],
  ["TreatmentView", "bodySideBarWidth", 0, 341, 348],
  ["TreatmentView", "zeduPointXRightElbow", 94.08, 380.8676, 383.38415],
  ["TreatmentView", "zeduPointYKnee", 130.884444, 57.3344, 50.1676],
  ["TreatmentView", "mcrLeftDotStartXLeftShoulder", -373.288533, 178.492256, 206.305724],
  ["TreatmentView", "mcrDotMeetXCalf", 13.589333, 346.01432, 352.88753],
  ["TreatmentView", "modeSelectWidth", 241.008444, 107.374222, 93.952444],
  ["TreatmentView", "headerItemSpacing", 11.728889, 167.256444, 171.411889],
  ["TreatmentView", "intensityPopupRight", 8.82, 170.752444, 174.470889],
  ["TreatmentView", "intensityPopupBottom", 123.74719, 55.13192, 48.24043],
  ["TreatmentView", "modeListSlideOffset", -783.92, -355.2, -336.8],
  ["TreatmentSplitView", "splitHeaderFontSize", 20.4848, 13.268, 13.6245],
  ["TreatmentSplitView", "paneHeight", 346.724, 288.4, 245.85],
  ["TreatmentSplitView", "paneHeaderSpacing", 11.94767, 31.000511, 40.111697],
  ["TreatmentSplitView", "modePickerHeight", 228.83784, 190.344, 162.261],
  ["TreatmentSplitView", "splitTabTextMaxWidth", 266.56, 240.912416, 192.883364],
  ["TreatmentTabWidget", "tabHeight", 63.602, 28.336, 24.794],
];

// The control panel, per formula set.
const PANEL_SAMPLES: [TreatmentScreenType, string, number, number, number][] = [
  [TreatmentScreenType.DEFAULT_VIEW, "panelAreaHeight", 826, 368, 322],
  [TreatmentScreenType.DEFAULT_VIEW, "mensContentFontSize", 20.65, 20.65, 19.4],
  [TreatmentScreenType.DEFAULT_VIEW, "balloonSideMargin", 78.47, 54.883, 50.98],
  [TreatmentScreenType.DEFAULT_VIEW, "scaleImageWidth", 222.908, 107.374222, 93.952444],
  [TreatmentScreenType.DEFAULT_VIEW, "balloonBottom", 187.380867, 85.1552, 74.5108],
  [TreatmentScreenType.SPLIT_VIEW, "panelAreaHeight", 346.724, 301.76, 264.04],
  [TreatmentScreenType.SPLIT_VIEW, "mensContentFontSize", 21.67025, 18.86, 16.5025],
  [TreatmentScreenType.SPLIT_VIEW, "balloonSideMargin", 65.5767, 58.115187, 51.476725],
  [TreatmentScreenType.SPLIT_VIEW, "scaleImageWidth", 247.1266, 220.117156, 192.602511],
  [TreatmentScreenType.SPLIT_VIEW, "balloonBottom", 167.516293, 146.3536, 128.0594],
];

/**
 * Resets the shared state for the screen and hands back only its media, since the tests go through
 * the static calls.
 */
function setUp(screen: SampleScreen): MediaData {
  return startOnSampleScreen(screen).media;
}

/**
 * Turns rows into an expected object of field to approximate number, ignoring the first element of
 * each row. Callers filter to one type first; otherwise a field name shared by two types would
 * keep only the last value. `column` must be 0 to 2, which is what makes the non-null assertion
 * hold.
 */
function closeTo(samples: [unknown, string, ...number[]][], column: number): Record<string, unknown> {
  return Object.fromEntries(
    samples.map(([, field, ...values]) => [field, expect.closeTo(values[column]!, 5)]),
  );
}

describe.each(SAMPLE_SCREEN_COLUMNS)("running-screen and body-picture metrics, %s", (screen, column) => {
  it.each([...new Set(SAMPLES.map(([type]) => type))])("%s", (type) => {
    // A new registry for each type, so the values checked come from this one computation and not
    // from that of another screen.
    const media = setUp(screen);
    DimensManager.calculatorRatio(type, media);
    expect(DimensManager.instance.dimensOf(type)).toMatchObject(
      closeTo(
        SAMPLES.filter(([t]) => t === type),
        column,
      ),
    );
  });

  it.each([TreatmentScreenType.DEFAULT_VIEW, TreatmentScreenType.SPLIT_VIEW])(
    "control panel, set %s",
    (type) => {
      const media = setUp(screen);
      // Comes before the computation, on the same registered object that is then computed. In the
      // other order the split rows would be compared with values of the default set.
      DimensManager.of(DimensTreatmentControlWidget).screenTypeChange(type);
      DimensManager.calculatorRatio("TreatmentControlWidget", media);
      expect(DimensManager.of(DimensTreatmentControlWidget)).toMatchObject(
        closeTo(
          PANEL_SAMPLES.filter(([t]) => t === type),
          column,
        ),
      );
    },
  );
});

/**
 * Computes the running screen for the given media and returns the registered object. A later call
 * in the same test would overwrite the values of the object returned earlier.
 */
function treatmentView(media: MediaData): DimensTreatmentView {
  DimensManager.calculatorRatio("TreatmentView", media);
  return DimensManager.of(DimensTreatmentView);
}

describe("body picture of the running screen", () => {
  // Gives every test a new registry and the non-iOS platform; most tests then pass a media size of
  // their own.
  beforeEach(() => setUp("portrait"));

  it("in portrait with an area wider than 9 : 16 fills the width and overflows at the bottom", () => {
    const view = treatmentView(mediaData(412, 732));
    // 0.84 × 732 is 614.88. A 9 : 16 picture of that height would be only about 345.9 wide, less
    // than 412, so the width decides and the picture becomes about 732.4 high.
    const area = 0.84 * 732;
    expect(view.bodyAreaHeight).toBeCloseTo(area, 9);
    expect(view.bodyImageWidth).toBe(412);
    expect(view.bodyImageHeight).toBeCloseTo((412 * 16) / 9, 9);
    expect([view.bodyImageSignX, view.bodyImageSignY, view.bodyImageDifferX]).toEqual([1, 1, 0]);
    // Half of what the picture exceeds the area by: (732.44 − 614.88) / 2, about 58.78. Points
    // move up by this much, so the shoulder at 0.15 of the picture's height lands at about 51.08.
    const offsetY = ((412 * 16) / 9 - area) / 2;
    expect(view.bodyImageDifferY).toBeCloseTo(offsetY, 9);
    expect(view.zeduPointYShoulder).toBeCloseTo(0.15 * view.bodyImageHeight - offsetY, 9);
    expect(view.zeduPointXLeftShoulder).toBeCloseTo(0.2 * 412, 9);
    expect(view.bodySideBarWidth).toBe(0);
  });

  it("in portrait with a taller area fills the height and is cut at the sides", () => {
    const view = treatmentView(mediaData(360, 900));
    const area = 0.84 * 900;
    // The area is 756 high, which makes the picture 425.25 wide on a screen of 360; 32.625 is cut
    // off on each side.
    const width = (area * 9) / 16;
    expect(view.bodyImageHeight).toBeCloseTo(area, 9);
    expect(view.bodyImageWidth).toBeCloseTo(width, 9);
    expect([view.bodyImageSignX, view.bodyImageSignY]).toEqual([1, 1]);
    const cut = (width - 360) / 2;
    expect(view.bodyImageDifferX).toBeCloseTo(cut, 9);
    // Points move left by the part cut off at the left.
    expect(view.zeduPointXLeftElbow).toBeCloseTo(0.04 * width - cut, 9);
    // The value is the dot's left edge, not its centre: the centre is at 0.52 of the picture's
    // width, and half the dot's size, itself a share of the area's height, is taken off.
    expect(view.mcrDotMeetXLeftShoulder).toBeCloseTo(0.52 * width - cut - (0.5469 * area) / 2, 9);
    expect(view.bodySideBarWidth).toBe(0);
  });

  it("in landscape shows the whole picture with free margins at the sides", () => {
    const view = treatmentView(SAMPLE_SCREENS.landscapeAndroid.media);
    const area = view.bodyAreaHeight;
    // The area of 301.76 gives a width of 169.74, leaving 340.13 free on each side of the 850 wide
    // screen.
    const width = (area * 9) / 16;
    expect(view.bodyImageHeight).toBeCloseTo(area, 9);
    expect(view.bodyImageWidth).toBeCloseTo(width, 9);
    // The horizontal sign tells which way points shift. It is 1 in the portrait cases above, where
    // the offset is subtracted, and −1 here, where the margin is added.
    expect([view.bodyImageSignX, view.bodyImageSignY]).toEqual([-1, 1]);
    const margin = (850 - width) / 2;
    // A point of the picture lies the free margin right of the same point on the screen's edge.
    expect(view.zeduPointXLowerBack).toBeCloseTo(0.14 * width + margin, 9);
    // The bar is rounded up, from 340.13 to 341, so it overlaps the picture by a fraction of a
    // pixel and leaves no gap beside it.
    expect(view.bodySideBarWidth).toBe(Math.ceil(margin));
    // The lower back, knees and calves are centred on the middle of the screen.
    for (const [meet, size] of [
      [view.mcrDotMeetXLowerBack, view.mcrDotWidthLowerBack],
      [view.mcrDotMeetXKnee, view.mcrDotWidthKnee],
      [view.mcrDotMeetXCalf, view.mcrDotWidthCalf],
    ] as const) {
      // Half of the 850 wide screen. Adding half the dot's size turns its left edge into its
      // centre.
      expect(meet + size / 2).toBeCloseTo(425, 9);
    }
    // The margin cancels out in the difference, which leaves the distance between the two start
    // positions: one picture width plus one dot width.
    expect(view.mcrRightDotStartXKnee - view.mcrLeftDotStartXKnee).toBeCloseTo(
      width + view.mcrDotWidthKnee,
      9,
    );
  });

  // A picture 90 wide in landscape, on screens 1.5, 2 and 3 pixels wider.
  class FixedScreen extends DimensTreatmentView {
    /**
     * The width is assigned only after `super()` returns, so `notation()` is usable once
     * construction is over; the test calls `initialDimens` itself. The object stays outside the
     * registry and never sees any media.
     */
    constructor(private readonly W: number) {
      super();
      this.orientation = "landscape";
    }
    protected override notation(): DimensNotation {
      // These figures leave a body area 160 high, and 160 × 9 / 16 gives the picture width of 90.
      return { W: this.W, U: 300, L: 300, S: 300, Hh: 20, Hi: 20, Hr: 0.3, F: 20, Ti: 0, Bi: 0, h: 200 };
    }
  }

  // The margins are 0.75, 1 and 1.5, rounded up to 1, 1 and 2. The whole margin of 1 must not
  // grow, and at 80 the screen is narrower than 90, so there is no bar at all.
  it.each([
    [91.5, 1],
    [92, 1],
    [93, 2],
    [80, 0],
  ])("rounds each side bar up to a whole pixel: screen %s gives %s", (screenWidth, bar) => {
    const view = new FixedScreen(screenWidth);
    view.initialDimens();
    if (screenWidth > 90) expect(view.bodyImageWidth).toBe(90);
    expect(view.bodySideBarWidth).toBe(bar);
  });

  it("on a very narrow screen shrinks the header buttons to a quarter of the width but not the focus ring", () => {
    const view = treatmentView(mediaData(200, 900));
    // 0.063 × 900 is 56.7, above the quarter of the width, 200 / 4 = 50. The three sizes below are
    // held at 50 while this one keeps its full value.
    expect(view.favoriteFocusSize).toBeCloseTo(0.063 * 900, 9);
    expect([view.favoriteButtonSize, view.splitSwitchButtonSize, view.modeSelectHeight]).toEqual([
      50, 50, 50,
    ]);
    // The arrow follows the uncapped size: 0.8 × 56.7 is 45.36, where the capped button would give
    // 40.
    expect(view.favoriteArrowTop).toBeCloseTo(0.8 * 0.063 * 900, 9);
  });

  it("logs its fits after their fixed prefixes", () => {
    const lines: string[] = [];
    LogUtils.setSink((_level, text) => lines.push(text));
    try {
      treatmentView(mediaData(412, 732));
      DimensManager.calculatorRatio("TreatmentControlWidget", mediaData(412, 732));
    } finally {
      // Removes the sink even when a computation throws, so that later tests do not write into
      // this list.
      LogUtils.setSink(null);
    }
    // Cuts each line at its first brace, since the values after it depend on the screen and only
    // the text before it is fixed.
    const prefixes = lines.map((line) => line.replace(/\{.*$/, ""));
    // Other lines and a different order are accepted; each of these four prefixes has to occur at
    // least once.
    expect(prefixes).toEqual(
      expect.arrayContaining([
        "D/DimensTreatmentView_beforeImageResult:",
        "I/actualControlImageSize: ",
        "D/calculatorSize [DimensTreatmentControlWidget]",
        "I/actualBalloonImageSize: ",
      ]),
    );
  });
});

describe("control panel formula sets", () => {
  it("follows the screen type through the size check's recomputation and keeps it", () => {
    const media = setUp("portrait");
    const panel = DimensManager.of(DimensTreatmentControlWidget);
    DimensManager.allowCalculatorSize("TreatmentControlWidget", media);
    expect(panel.panelAreaHeight).toBe(826);
    // The return value says whether the type changed. False here shows that a new panel already
    // holds the default type and that computing it did not alter that.
    expect(panel.screenTypeChange(TreatmentScreenType.DEFAULT_VIEW)).toBe(false);
    expect(panel.screenTypeChange(TreatmentScreenType.SPLIT_VIEW)).toBe(true);
    DimensManager.calculatorRatio("TreatmentControlWidget", media);
    // 0.84 × 826 is 693.84; half of it less a gap of 0.196 gives 346.724, the portrait value of
    // the split rows above.
    expect(panel.panelAreaHeight).toBeCloseTo(693.84 / 2 - 0.0005 * 392, 9);
    expect(panel.screenTypeChange(TreatmentScreenType.SPLIT_VIEW)).toBe(false);
    // A rotation recomputes the object with the type it holds.
    DimensManager.allowCalculatorSize("TreatmentControlWidget", SAMPLE_SCREENS.landscapeAndroid.media);
    // The width is 425 − 0.425 = 424.575, still that of a split panel although no type was passed
    // along with the rotated media.
    expect(panel.panelWidth).toBeCloseTo(850 / 2 - 0.0005 * 850, 9);
    expect(panel.screenTypeChange(TreatmentScreenType.DEFAULT_VIEW)).toBe(true);
    DimensManager.calculatorRatio("TreatmentControlWidget", SAMPLE_SCREENS.landscapeAndroid.media);
    // Back on the default set the panel takes the full width and the full height below the inset,
    // 392 − 24 = 368.
    expect([panel.panelWidth, panel.panelAreaHeight]).toEqual([850, 368]);
  });

  it("in landscape the split screen's panes and the split panel measure their heights differently", () => {
    const media = setUp("landscapeAndroid");
    DimensManager.of(DimensTreatmentControlWidget).screenTypeChange(TreatmentScreenType.SPLIT_VIEW);
    DimensManager.calculatorRatio("TreatmentControlWidget", media);
    DimensManager.calculatorRatio("TreatmentSplitView", media);
    const split = DimensManager.of(DimensTreatmentSplitView);
    const panel = DimensManager.of(DimensTreatmentControlWidget);
    // The panel is 301.76 high and the pane 288.4. The difference of 13.36 is a quarter of the
    // header with its inset, 53.44, a shared value that must be read while this screen is the one
    // computed.
    expect(panel.panelAreaHeight - split.paneHeight).toBeCloseTo(0.25 * BaseDimens.headerHeightWithInset, 9);
    // The gaps differ as well: half of 0.2576 is taken from the pane and 0.425 from the panel, so
    // the two widths are about 0.3 apart and cannot stand in for each other.
    expect(split.paneWidth).toBeCloseTo(425 - (0.0007 * 368) / 2, 9);
    expect(panel.panelWidth).toBeCloseTo(425 - 0.0005 * 850, 9);
  });
});

describe("before the first computation", () => {
  it("every value of the six objects reads 0, except the microcurrent font size, which has none", () => {
    // Drops the objects earlier tests have computed; otherwise their values would still be there.
    resetSingletons();
    const manager = new DimensManager();
    for (const type of [
      "TreatmentChooseBodyView",
      "PainHistoryView",
      "TreatmentView",
      "TreatmentSplitView",
      "TreatmentControlWidget",
      "TreatmentTabWidget",
    ] as const) {
      const object = manager.dimensOf(type) as unknown as Record<string, unknown>;
      // `screenType` is left out because it selects the formula set and is not a measurement.
      const numbers = Object.entries(object).filter(
        ([key, value]) => typeof value === "number" && key !== "screenType",
      );
      // Guards the next check, which would also pass for an object without any numeric fields.
      expect(numbers.length).toBeGreaterThan(10);
      // Comparing the list itself with an empty one makes a failure print the names and values of
      // the offending fields.
      expect(numbers.filter(([, value]) => value !== 0)).toEqual([]);
    }
    // The filter above keeps only numbers and so skips an undefined field without notice; it needs
    // this check of its own.
    expect(DimensManager.of(DimensTreatmentControlWidget).mensContentFontSize).toBeUndefined();
  });
});
