import { DimensConsentBase } from "./dimens_consent_base";
import { registerDimens } from "./dimens_manager";

/**
 * Metrics of the terms-of-use consent screen: an introduction, a list of conditions each with a
 * check box, and the agree button at the bottom.
 */
export class DimensTermsView extends DimensConsentBase {
  introSideMargin = 0;
  introMarginV = 0;
  introFontSize = 0;
  /** left and right margin of a condition */
  itemSideMargin = 0;
  itemMarginV = 0;
  itemFontSize = 0;
  /** width and height of a condition's check box */
  checkBoxSize = 0;
  /** gap left of the check box */
  checkBoxGap = 0;
  /** width of a condition's text */
  itemTextWidth = 0;

  override initialDimens(): void {
    const { W, L, S } = this.notation();
    this.introSideMargin = this.atLeastTopInsetInLandscape(0.09 * S);
    this.introMarginV = 0.025 * L;
    this.introFontSize = 0.0275 * L;
    this.itemSideMargin = this.atLeastTopInsetInLandscape(0.06 * S);
    this.itemMarginV = 0.02 * L;
    this.itemFontSize = 0.02325 * L;
    this.checkBoxSize = 0.1 * S;
    this.checkBoxGap = 0.02 * S;
    this.itemTextWidth = W - 2 * this.itemSideMargin - this.checkBoxGap - this.checkBoxSize;
    super.initialDimens();
  }
}

registerDimens("TermsView", DimensTermsView);
