import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { LogUtils } from "../../../core/utils/log_utils";
import { BaseDimens, type ImageFit, imageFitText } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Natural size of the intensity scale picture. */
export const SCALE_PICTURE_WIDTH = 606;
export const SCALE_PICTURE_HEIGHT = 135;
/** Natural size of the intensity balloon pictures (one per level). */
export const BALLOON_PICTURE_WIDTH = 660;
export const BALLOON_PICTURE_HEIGHT = 85;

/** Fits the intensity scale picture, whole, into a box. */
export function fitScalePicture(boxWidth: number, boxHeight: number): ImageFit {
  return BaseDimens.getActualImageSize(
    "box_fit_contain",
    SCALE_PICTURE_WIDTH,
    SCALE_PICTURE_HEIGHT,
    boxWidth,
    boxHeight,
  );
}

/** Size of the - and + buttons of a control panel whose upper row is measured against `areaHeight`. */
export function splitIntensityButtonSize(areaHeight: number, W: number): number {
  return Math.min(0.25 * 0.7 * areaHeight, 0.18 * W);
}

/**
 * Metrics of the control panel of the running screens, with one formula set for the single screen
 * and one for a pane of the split screen; `screenType` selects the set and survives recomputations.
 */
export class DimensTreatmentControlWidget extends BaseDimens {
  screenType = TreatmentScreenType.DEFAULT_VIEW;
  panelWidth = 0;
  panelAreaHeight = 0;
  topRowHeight = 0;
  mensTextRowHeight = 0;
  /** no value until the first computation */
  mensContentFontSize: number | undefined = undefined;
  intensityButtonSize = 0;
  pauseButtonSize = 0;
  scaleImageBoxHeight = 0;
  progressBarHeight = 0;
  underRowHeight = 0;
  remainTimeFontSize = 0;
  balloonBoxWidth = 0;
  balloonBoxHeight = 0;
  outerMargin = 0;
  innerMargin = 0;
  balloonSideMargin = 0;
  scaleImageBoxWidth = 0;
  scaleImageWidth = 0;
  balloonBottom = 0;

  /** Stores `type` and answers true when it differs from the stored one; otherwise false. */
  screenTypeChange(type: TreatmentScreenType): boolean {
    if (type === this.screenType) return false;
    this.screenType = type;
    return true;
  }

  override initialDimens(): void {
    LogUtils.d("calculatorSize [DimensTreatmentControlWidget]");
    if (this.screenType === TreatmentScreenType.SPLIT_VIEW) this.computeSplitSet();
    else this.computeDefaultSet();
    this.balloonSideMargin =
      this.outerMargin + this.intensityButtonSize + this.innerMargin - 0.025 * this.balloonBoxWidth;
    this.scaleImageBoxWidth =
      this.panelWidth - 2 * this.outerMargin - 2 * this.intensityButtonSize - 2 * this.innerMargin;
    const scaleFit = fitScalePicture(this.scaleImageBoxWidth, this.scaleImageBoxHeight);
    this.scaleImageWidth = scaleFit.width;
    const balloonFit = BaseDimens.getActualImageSize(
      "box_fit_contain",
      BALLOON_PICTURE_WIDTH,
      BALLOON_PICTURE_HEIGHT,
      this.balloonBoxWidth,
      this.balloonBoxHeight,
    );
    // The balloon's tip rests just above the top of the drawn scale.
    this.balloonBottom =
      this.underRowHeight +
      this.progressBarHeight +
      (this.topRowHeight - scaleFit.differY) -
      2 * balloonFit.differY -
      0.08 * this.topRowHeight;
    LogUtils.i(`actualControlImageSize: ${imageFitText(scaleFit)}`);
    LogUtils.i(`actualBalloonImageSize: ${imageFitText(balloonFit)}`);
  }

  /** The panel of the single running screen. */
  private computeDefaultSet(): void {
    const { W, U, L } = this.notation();
    this.panelWidth = W;
    this.panelAreaHeight = U;
    this.topRowHeight = 0.12 * U;
    this.mensTextRowHeight = 0.12 * L;
    this.mensContentFontSize = 0.025 * L;
    this.intensityButtonSize = Math.min(0.081 * U, 0.18 * W);
    this.pauseButtonSize = this.intensityButtonSize;
    this.scaleImageBoxHeight = 0.065 * this.panelAreaHeight;
    this.progressBarHeight = 0.001 * this.panelAreaHeight;
    this.underRowHeight = 0.12 * this.panelAreaHeight;
    this.remainTimeFontSize = 0.055 * L;
    this.balloonBoxWidth = 0.62 * this.panelWidth;
    this.balloonBoxHeight = 0.04 * this.panelAreaHeight;
    this.outerMargin = 0.025 * this.panelWidth;
    this.innerMargin = 0.02 * this.panelWidth;
  }

  /**
   * The panel of one pane of the split screen: half the screen, less half a divider of 0.0005 W
   * (from the height in portrait, from the width in landscape), measured below the header.
   */
  private computeSplitSet(): void {
    const { W, Hi, F, h } = this.notation();
    const halfDivider = 0.0005 * W;
    const portrait = this.isPortrait;
    this.panelWidth = portrait ? W : W / 2 - halfDivider;
    const area = h - Hi - F;
    this.panelAreaHeight = portrait ? area / 2 - halfDivider : area;
    this.topRowHeight = 0.25 * this.panelAreaHeight;
    this.mensTextRowHeight = 0.25 * this.panelAreaHeight;
    this.mensContentFontSize = 0.25 * this.topRowHeight;
    this.intensityButtonSize = splitIntensityButtonSize(this.panelAreaHeight, W);
    this.pauseButtonSize = this.intensityButtonSize;
    this.scaleImageBoxHeight = 0.65 * this.topRowHeight;
    this.progressBarHeight = 0.005 * this.panelAreaHeight;
    this.underRowHeight = 0.25 * this.panelAreaHeight;
    this.remainTimeFontSize = 0.5 * this.underRowHeight;
    this.balloonBoxWidth = 0.7 * this.panelWidth;
    this.balloonBoxHeight = 0.4 * this.topRowHeight;
    this.outerMargin = 0.015 * this.panelWidth;
    this.innerMargin = 0.015 * this.panelWidth;
  }
}

registerDimens("TreatmentControlWidget", DimensTreatmentControlWidget);
