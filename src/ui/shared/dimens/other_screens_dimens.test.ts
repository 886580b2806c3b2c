/*
 * Checks the metric objects of the registered screens against a table of expected numbers, then
 * tries two special cases. For each sample screen a new registry is built once, every type in the
 * table is computed on it, and one test per type compares the listed fields. The tutorial needs
 * its own block because the registry's computation leaves its values at 0 until `getActualSize` is
 * called. The last block computes the pain popup on a screen outside the samples.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { resetSingletons } from "../../../core/utils/singleton";
import { mediaData } from "../../../toolkit/media_data";
import { BaseDimens } from "./base_dimens";
import { DimensManager, type DimensScreenType } from "./dimens_manager";
import { DimensPainPopupWidget } from "./dimens_pain_popup_widget";
import { DimensTutorialView } from "./dimens_tutorial_view";
import {
  SAMPLE_SCREEN_COLUMNS,
  SAMPLE_SCREENS,
  type SampleScreen,
  startOnSampleScreen,
} from "./testing/sample_screens";

/**
 * A row is a type, one of its fields and a value for each sample screen, in the order of
 * `SAMPLE_SCREEN_COLUMNS`. `undefined` is itself an expected value, as for a title height that
 * portrait leaves unset. Example: `itemMarginV` of the version screen is 0.03 S, so 11.76 for S =
 * 392 and 11.7 for S = 390.
 */
type Sample = [DimensScreenType, string, number | undefined, number | undefined, number | undefined];

// Expected values per screen: portrait, landscape on Android, landscape on iOS.
const SAMPLES: Sample[] = [
  ["MainView", "bottomTabIconSize", 52.864, 29.44, 25.76],
  ["MainView", "warningIconTop", 1.9824, 1.104, 1.596],
  ["AppBarWidget", "titleFontSize", 24.78, 24.78, 23.28],
  ["AppBarWidget", "barSidePadding", 0, 42.5, 42.2],
  ["DialogWidget", "titleMaxLines", 2, 1, 1],
  ["DialogWidget", "dialogContentWidth", 352.8, 765.0, 759.6],
  ["DialogWidget", "buttonMinWidth", 78.4, 73.6, 64.4],
  ["InformationDialogWidget", "bannerSideMargin", 9.8, 24, 47],
  ["InformationDialogWidget", "bannerTextMaxWidth", 308.385, 737.985, 689.86],
  ["PainPopupWidget", "popupMaxHeight", 693.84, 301.76, 264.04],
  ["PainPopupWidget", "faceBoxWidth", 117.6, 127.5, 126.6],
  ["PainPopupWidget", "landscapePadding", 16.52, 7.36, 1.9318],
  ["PainPopupWidget", "buttonWidth", 313.6, 637.5, 633.0],
  ["PainPopupWidget", "baseFontSize", 8, 8, 7],
  ["PainHistoryView", "baseFontSize", 8, 8, 7],
  ["ConnectDeviceView", "handHeight", 307.692, 195.04, 170.66],
  ["ConnectDeviceView", "handTop", 90.575371, 39.148936, 34.255319],
  ["ConnectDeviceView", "fingerMaskTop", 182.882971, 136.668936, 119.585319],
  ["ConnectDeviceView", "commentSideMargin", 9.8, 24, 47],
  ["ConnectDeviceView", "registeredTitleMaxHeight", 206.5, 92.0, 80.5],
  ["ConnectDeviceView", "flashingTitleMaxHeight", Number.POSITIVE_INFINITY, 139.84, 122.36],
  ["ConnectDeviceView", "baseFontSize", 4, 4, 3],
  ["ConnectDeviceView", "confirmPanelHeight", 735.14, 327.52, 307.58],
  ["ConnectDeviceView", "footerAreaHeight", 99.12, 44.16, 38.64],
  ["TreatmentChooseCourseView", "titleHeight", undefined, 55.2, 48.3],
  ["TreatmentChooseCourseView", "titleMaxLines", 2, 1, 1],
  ["TreatmentChooseCourseView", "courseItemMinHeight", 111.51, 66.24, 50.96],
  ["TreatmentChooseCourseView", "helpRowHeight", 82.6, 44.16, 38.64],
  ["TreatmentChooseModeView", "helpRowHeight", 82.6, 44.16, 38.64],
  ["TreatmentChooseModeView", "modeFontSize", 23.128, 23.128, 21.728],
  ["TreatmentChooseModeView", "titleSideMargin", 19.6, 42.5, 42.2],
  ["TreatmentChooseTimeView", "pickerHeight", 247.8, 110.4, 96.6],
  ["TreatmentChooseTimeView", "okButtonWidth", 313.6, 313.6, 312.0],
  ["TreatmentChooseTimeView", "titleMinHeight", 61.95, 61.95, 58.2],
  ["TreatmentFavoriteView", "itemModeWidth", 254.8, 552.5, 548.6],
  ["TreatmentFavoriteView", "itemClockSize", 23.128, 23.128, 21.728],
  ["TreatmentFavoriteView", "titleHeight", undefined, 55.2, 48.3],
  ["TreatmentPadGuidanceView", "pageHeight", 578.2, 250.24, 197.96],
  ["TreatmentPadGuidanceView", "captionBottom", 48.734, 21.344, 17.626],
  ["ReviewWidget", "popupMaxHeight", 693.84, 301.76, 264.04],
  ["ReviewWidget", "buttonMinWidth", 78.4, 73.6, 64.4],
  ["ReviewWidget", "titleMaxLines", 2, 1, 1],
  ["ReviewWidget", "imageWidth", 203.84, 203.84, 202.8],
  ["TreatmentHistoryItemWidget", "rowMinHeight", 66.08, 68.0, 67.52],
  ["TreatmentHistoryItemWidget", "rowSideInset", 0, 24, 47],
  ["TreatmentHistoryItemWidget", "rowFontSize", 18.172, 18.7, 18.568],
  ["TreatmentHistoryItemWidget", "cellPadding", 7.84, 7.84, 7.8],
  ["TreatmentHistoryListView", "noDataFontSize", 18.172, 18.7, 18.568],
  ["TreatmentHistoryDetailView", "itemSideMargin", 8.26, 32.5, 55.44],
  ["TreatmentHistoryDetailView", "itemFontSize", 18.172, 18.7, 18.568],
  ["BackupAndRestoreView", "itemSideMargin", 16.52, 24, 47],
  ["BackupAndRestoreView", "descriptionSideMargin", 33.04, 57.04, 78.04],
  ["TermsView", "introSideMargin", 35.28, 35.28, 47],
  ["TermsView", "itemTextWidth", 297.92, 754.96, 703.2],
  ["TermsView", "bottomBarHeight", 74.34, 33.12, 49.98],
  ["UserPolicyView", "bottomBarHeight", 74.34, 33.12, 49.98],
  ["UserPolicyView", "buttonWidth", 313.6, 313.6, 312.0],
  ["AreaSelectView", "listBottomPadding", 0.0, 0.0, 23.1],
  ["AreaSelectView", "rowHeight", 57.82, 57.82, 54.32],
  ["SectionItemWidget", "itemSideMargin", 15.68, 15.68, 15.6],
  ["SectionItemWidget", "dividerHeight", 0.413, 0.184, 0.161],
  ["SectionTitleWidget", "titleSideMargin", 15.68, 24, 47],
  ["SettingIntensityView", "thumbRadiusDisabled", 6.195, 6.195, 5.82],
  ["SettingIntensityView", "sliderRowInset", 0, 24, 47],
  ["HelpContactUsView", "sideInset", 0, 24, 47],
  ["HelpContactUsIssueView", "sideInset", 0, 24, 47],
  ["HelpContactUsIssueView", "buttonFontSize", 25.606, 25.606, 24.056],
  ["VersionView", "itemSideMargin", 33.04, 33.04, 47],
  ["VersionView", "itemMarginV", 11.76, 11.76, 11.7],
  ["FullScreenChooseBodyWidget", "overlayHeight", 759.92, 331.2, 289.8],
  ["FullScreenPainHistoryWidget", "overlayHeight", 759.92, 331.2, 289.8],
  ["FullScreenTreatmentWidget", "overlayHeight", 759.92, 331.2, 289.8],
];

/**
 * Starts afresh on the screen and computes the types in table order. The loop runs over rows, so a
 * type with several rows is computed once for each of them on the same media.
 */
function computeAll(screen: SampleScreen): DimensManager {
  const { manager, media } = startOnSampleScreen(screen);
  for (const [type] of SAMPLES) manager.calculatorRatio(type, media);
  return manager;
}

// Each pair supplies the screen to compute and the index of its value in the rows, so the order of
// the three numbers in a row must match the columns.
describe.each(SAMPLE_SCREEN_COLUMNS)("metrics of the other screens, %s", (screen, column) => {
  let manager: DimensManager;
  // Runs when this screen's block begins, not while the tests are collected. Collecting visits all
  // three screens first, and the shared platform flag would then be left at the last one.
  beforeAll(() => {
    manager = computeAll(screen);
  });

  // The set reduces the rows to one entry per type, which gives one test per type however many of
  // its fields are listed.
  const types = [...new Set(SAMPLES.map(([type]) => type))];

  it.each(types)("%s", (type) => {
    const expected = Object.fromEntries(
      SAMPLES.filter(([t]) => t === type).map(([, field, ...values]) => {
        const want = values[column];
        // Unset and infinite values are passed through as they are; the finite ones may differ by
        // less than 0.0000005, which absorbs floating-point noise.
        return [field, want === undefined || !Number.isFinite(want) ? want : expect.closeTo(want, 6)];
      }),
    );
    // Only the listed fields are compared, so a new field on a metric object does not break the
    // test.
    expect(manager.dimensOf(type)).toMatchObject(expected);
  });
});

describe("tutorial picture box", () => {
  // The height is 850 less the top inset of 24, which is 826. The boxes come to 602.98, 726.88 and
  // 792.96. Header and footer each take 66.08 here, 0.08 of the height.
  it.each([
    [true, true, false, 826 - 0.15 * 826 - 66.08 - 2 * 0.02 * 826],
    [false, false, true, 826 - 66.08 - 2 * 0.02 * 826],
    [false, false, false, 826 - 2 * 0.02 * 826],
  ])("bottom area %s, footer %s, header %s", (bottom, footer, header, boxHeight) => {
    // Builds a new registry for each row. Without it the second row would meet the box height left
    // by the first, and the check for 0 below would fail.
    computeAll("portrait");
    const tutorial = DimensManager.of(DimensTutorialView);
    DimensManager.calculatorRatio("TutorialView", SAMPLE_SCREENS.portrait.media);
    expect(tutorial.imageBoxHeight).toBe(0);
    // Must follow the computation, since it reads the screen recorded there.
    tutorial.getActualSize(bottom, footer, header);
    expect(tutorial.imageBoxHeight).toBeCloseTo(boxHeight, 9);
    // At the screen's width of 392 the picture is about 561.3 high, less than the smallest box, so
    // the width limits the fit in all three rows and only the free space above and below changes.
    const fit = BaseDimens.getActualImageSize("box_fit_contain", 720, 1031, 392, boxHeight);
    expect(tutorial.imageHeight).toBeCloseTo(fit.height, 9);
    expect(tutorial.overlayTop).toBeCloseTo(0.275 * fit.height + fit.differY, 9);
    // 0.005 × 826 is 4.13, rounded down to 4.
    expect(tutorial.baseFontSize).toBe(4);
  });
});

describe("pain popup", () => {
  it("keeps its landscape padding at 0 when the faces leave no room on a short, wide screen", () => {
    resetSingletons();
    // The new manager is not kept in a variable, because the static calls below reach it by
    // themselves.
    new DimensManager();
    DimensManager.calculatorRatio(
      "PainPopupWidget",
      mediaData(800, 360, { padding: { top: 24, bottom: 48, left: 0, right: 0 } }),
    );
    // The padding is what the faces leave over, so it could turn negative here; the exact 0 shows
    // that it is held at a floor.
    expect(DimensManager.of(DimensPainPopupWidget).landscapePadding).toBe(0);
  });
});
