import { DimensChooseTitleBase } from "./dimens_choose_title_base";
import { registerDimens } from "./dimens_manager";

/** Metrics of the mode page. */
export class DimensChooseModeView extends DimensChooseTitleBase {
  helpRowHeight = 0;
  helpSideMargin = 0;
  /** font size of the help row's text and size of its icon */
  helpFontSize = 0;
  helpIconGap = 0;
  modeItemMinHeight = 0;
  /** thickness of a mode row's border */
  modeItemLineWidth = 0;
  modeFontSize = 0;
  modeItemPaddingH = 0;
  modeItemPaddingV = 0;

  override initialDimens(): void {
    super.initialDimens();
    const { W, U, L } = this.notation();
    this.helpRowHeight = (this.isPortrait ? 0.1 : 0.12) * U;
    this.helpSideMargin = 0.04 * W;
    this.helpFontSize = 0.027 * L;
    this.helpIconGap = 0.02 * W;
    this.modeItemMinHeight = 0.08 * L;
    this.modeItemLineWidth = 0.0015 * U;
    this.modeFontSize = 0.028 * L;
    this.modeItemPaddingH = 0.05 * W;
    this.modeItemPaddingV = 0.01 * U;
  }
}

registerDimens("TreatmentChooseModeView", DimensChooseModeView);
