import { DimensChooseTitleBase } from "./dimens_choose_title_base";
import { registerDimens } from "./dimens_manager";

/** Metrics of the treatment-time page: a wheel of minutes and a confirm button. */
export class DimensChooseTimeView extends DimensChooseTitleBase {
  pickerHeight = 0;
  /** height of one wheel row */
  pickerItemExtent = 0;
  pickerFontSize = 0;
  okButtonHeight = 0;
  okButtonWidth = 0;
  okButtonFontSize = 0;
  okButtonSideMargin = 0;
  okButtonBottom = 0;

  override initialDimens(): void {
    super.initialDimens();
    const { W, U, L, S } = this.notation();
    this.pickerHeight = 0.3 * U;
    this.pickerItemExtent = 0.07 * L;
    this.pickerFontSize = 0.05 * L;
    this.okButtonHeight = 0.07 * U;
    this.okButtonWidth = 0.8 * S;
    this.okButtonFontSize = 0.031 * L;
    this.okButtonSideMargin = 0.1 * W;
    this.okButtonBottom = 0.01 * U;
  }
}

registerDimens("TreatmentChooseTimeView", DimensChooseTimeView);
