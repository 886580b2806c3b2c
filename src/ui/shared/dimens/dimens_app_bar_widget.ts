import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the common app bar (Hi high, W wide, its content row Hh high). */
export class DimensAppBarWidget extends BaseDimens {
  /** font size of the centred, shrink-to-fit title */
  titleFontSize = 0;
  /** tap area of the back icon, and the equal right margin that keeps the title centred */
  backButtonWidth = 0;
  /** left and right padding of the content row */
  barSidePadding = 0;

  override initialDimens(): void {
    const { W, L, Hh } = this.notation();
    this.titleFontSize = 0.03 * L;
    this.backButtonWidth = Hh;
    this.barSidePadding = this.isPortrait ? 0 : 0.05 * W;
  }
}

registerDimens("AppBarWidget", DimensAppBarWidget);
