import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of a row of a settings list. */
export class DimensSectionItemWidget extends BaseDimens {
  /** height of the divider under a row */
  dividerHeight = 0;
  itemMinHeight = 0;
  itemMinWidth = 0;
  /** left and right padding of a row */
  itemSideMargin = 0;
  itemFontSize = 0;

  override initialDimens(): void {
    const { W, U, L, S } = this.notation();
    this.dividerHeight = 0.0005 * U;
    this.itemMinHeight = 0.03 * L;
    this.itemMinWidth = W;
    this.itemSideMargin = 0.04 * S;
    this.itemFontSize = 0.025 * L;
  }
}

registerDimens("SectionItemWidget", DimensSectionItemWidget);
