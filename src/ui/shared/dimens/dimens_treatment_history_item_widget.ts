import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/**
 * Metrics of one treatment-history row (date, time, body-part icon, body-part name, minutes).
 * Heights and fonts are measured against U in portrait and against W in landscape.
 */
export class DimensTreatmentHistoryItemWidget extends BaseDimens {
  rowMinHeight = 0;
  rowMinWidth = 0;
  /** thickness of the row's bottom border */
  rowDividerWidth = 0;
  /** left and right padding of the row */
  rowSideInset = 0;
  dateColumnWidth = 0;
  /** width of the time column (shown only where the row asks for it) */
  timeColumnWidth = 0;
  iconColumnWidth = 0;
  minutesColumnWidth = 0;
  bodyPartIconSize = 0;
  /** font size of every text in the row */
  rowFontSize = 0;
  /** left and right padding of each cell */
  cellPadding = 0;

  override initialDimens(): void {
    const { W, U, S } = this.notation();
    const base = this.isPortrait ? U : W;
    this.rowMinHeight = 0.08 * base;
    this.rowMinWidth = W;
    this.rowDividerWidth = 0.0005 * U;
    this.rowSideInset = this.landscapeInset;
    this.dateColumnWidth = 0.225 * W;
    this.timeColumnWidth = 0.225 * W;
    this.iconColumnWidth = 0.1 * W;
    this.minutesColumnWidth = 0.15 * W;
    this.bodyPartIconSize = 0.04 * base;
    this.rowFontSize = 0.022 * base;
    this.cellPadding = 0.02 * S;
  }
}

registerDimens("TreatmentHistoryItemWidget", DimensTreatmentHistoryItemWidget);
