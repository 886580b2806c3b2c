import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the area (country or region) selection. */
export class DimensAreaSelectView extends BaseDimens {
  titleFontSize = 0;
  titleHeight = 0;
  /** height of a region or country row and of a group title */
  rowHeight = 0;
  rowFontSize = 0;
  /** thickness of the border of the preferred rows */
  rowDividerWidth = 0;
  /** left and right margin of the title and the rows */
  sideMargin = 0;
  /** empty space below the list */
  listBottomPadding = 0;

  override initialDimens(): void {
    const { W, U, L, Bi } = this.notation();
    this.titleFontSize = 0.03 * L;
    this.titleHeight = 0.08 * L;
    this.rowHeight = 0.07 * L;
    this.rowFontSize = 0.02 * L;
    this.rowDividerWidth = 0.0015 * U;
    this.sideMargin = 0.05 * W;
    this.listBottomPadding = 1.1 * Bi;
  }
}

registerDimens("AreaSelectView", DimensAreaSelectView);
