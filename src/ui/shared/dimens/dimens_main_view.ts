import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the main frame's bottom bar. */
export class DimensMainView extends BaseDimens {
  /** width and height of each bottom-bar tab icon */
  bottomTabIconSize = 0;
  /** distance of the caution badge from the top of the help tab */
  warningIconTop = 0;
  warningIconWidth = 0;
  warningIconHeight = 0;

  override initialDimens(): void {
    const { F, Bi } = this.notation();
    this.bottomTabIconSize = (F - Bi) * 0.8;
    this.warningIconTop = 0.03 * F;
    this.warningIconWidth = 0.3 * F;
    this.warningIconHeight = 0.3 * F;
  }
}

registerDimens("MainView", DimensMainView);
