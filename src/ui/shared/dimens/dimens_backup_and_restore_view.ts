import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the backup screen: a "Backup" row, a "Restore" row and their descriptions. */
export class DimensBackupAndRestoreView extends BaseDimens {
  /** empty space between the app bar and the first row */
  topSpacing = 0;
  itemMinHeight = 0;
  itemMinWidth = 0;
  /** thickness of a row's border */
  itemDividerWidth = 0;
  itemFontSize = 0;
  /** top and bottom padding of a row */
  itemMarginV = 0;
  /** left and right padding of a row */
  itemSideMargin = 0;
  /** top and bottom padding of a description */
  descriptionMarginV = 0;
  /** left and right padding of a description */
  descriptionSideMargin = 0;

  override initialDimens(): void {
    const { W, U, L, Ti } = this.notation();
    this.topSpacing = 0.02 * L;
    this.itemMinHeight = 0.08 * L;
    this.itemMinWidth = W;
    this.itemDividerWidth = 0.0005 * U;
    this.itemFontSize = 0.022 * L;
    this.itemMarginV = 0.02 * L;
    this.itemSideMargin = this.isPortrait ? 0.02 * L : Ti;
    this.descriptionMarginV = 0.02 * L;
    this.descriptionSideMargin = this.plusTopInsetInLandscape(0.04 * L);
  }
}

registerDimens("BackupAndRestoreView", DimensBackupAndRestoreView);
