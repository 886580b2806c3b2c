import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/**
 * Metrics of the detail of one treatment (one row per mode that ran). Heights and fonts are
 * measured against U in portrait and against W in landscape.
 */
export class DimensTreatmentHistoryDetailView extends BaseDimens {
  itemMinHeight = 0;
  itemMinWidth = 0;
  /** left and right padding of a row's text */
  itemSideMargin = 0;
  /** top and bottom padding of a row's text */
  itemMarginV = 0;
  /** thickness of a row's border */
  itemDividerWidth = 0;
  /** font size of the rows and of the no-data message */
  itemFontSize = 0;

  override initialDimens(): void {
    const { W, U } = this.notation();
    const base = this.isPortrait ? U : W;
    this.itemMinHeight = 0.08 * base;
    this.itemMinWidth = W;
    this.itemSideMargin = this.plusTopInsetInLandscape(0.01 * base);
    this.itemMarginV = 0.02 * base;
    this.itemDividerWidth = 0.0005 * U;
    this.itemFontSize = 0.022 * base;
  }
}

registerDimens("TreatmentHistoryDetailView", DimensTreatmentHistoryDetailView);
