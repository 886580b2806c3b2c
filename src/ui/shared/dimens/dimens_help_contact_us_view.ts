import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the contact-us screen. */
export class DimensHelpContactUsView extends BaseDimens {
  titleMinHeight = 0;
  titleMinWidth = 0;
  titleFontSize = 0;
  /** height of the dividers */
  dividerHeight = 0;
  /** left and right padding of the title */
  sideInset = 0;

  override initialDimens(): void {
    const { W, U, L } = this.notation();
    this.titleMinHeight = 0.075 * L;
    this.titleMinWidth = W;
    this.titleFontSize = 0.025 * L;
    this.dividerHeight = 0.0005 * U;
    this.sideInset = this.landscapeInset;
  }
}

registerDimens("HelpContactUsView", DimensHelpContactUsView);
