import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of a settings row with a title and an optional subtitle and caution icon. */
export class DimensSectionTitleWidget extends BaseDimens {
  /** left and right padding of the row */
  titleSideMargin = 0;
  titleMinHeight = 0;
  titleMinWidth = 0;
  cautionIconSize = 0;
  titleFontSize = 0;
  subTitleFontSize = 0;

  override initialDimens(): void {
    const { W, L, S } = this.notation();
    this.titleSideMargin = this.atLeastTopInsetInLandscape(0.04 * S);
    this.titleMinHeight = 0.05 * L;
    this.titleMinWidth = W;
    this.cautionIconSize = 0.025 * L;
    this.titleFontSize = 0.025 * L;
    this.subTitleFontSize = 0.02 * L;
  }
}

registerDimens("SectionTitleWidget", DimensSectionTitleWidget);
