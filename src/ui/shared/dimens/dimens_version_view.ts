import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the version screen. */
export class DimensVersionView extends BaseDimens {
  /** top and bottom padding of a version row */
  itemMarginV = 0;
  /** left and right padding of a version row */
  itemSideMargin = 0;
  itemFontSize = 0;

  override initialDimens(): void {
    const { L, S } = this.notation();
    this.itemMarginV = 0.03 * S;
    this.itemSideMargin = this.atLeastTopInsetInLandscape(0.04 * L);
    this.itemFontSize = 0.025 * L;
  }
}

registerDimens("VersionView", DimensVersionView);
