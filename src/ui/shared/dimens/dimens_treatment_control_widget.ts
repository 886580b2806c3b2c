import { TreatmentScreenType } from "../../../core/enums/treatment_screen_type";
import { BaseDimens } from "./base_dimens";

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

  // The panel's formulas arrive together with the control panel.
  override initialDimens(): void {}
}
