import { DimensHelpContactUsView } from "./dimens_help_contact_us_view";
import { registerDimens } from "./dimens_manager";

/**
 * Metrics of the contact-us issue list: the title and issue rows are sized like the contact-us
 * screen's title row, plus the button under the list.
 */
export class DimensHelpContactUsIssueView extends DimensHelpContactUsView {
  buttonHeight = 0;
  buttonWidth = 0;
  buttonSideMargin = 0;
  /** top and bottom margin of the button */
  buttonMarginV = 0;
  buttonFontSize = 0;

  override initialDimens(): void {
    super.initialDimens();
    const { W, U, L, S } = this.notation();
    this.buttonHeight = 0.07 * U;
    this.buttonWidth = 0.8 * S;
    this.buttonSideMargin = 0.1 * W;
    this.buttonMarginV = 0.01 * U;
    this.buttonFontSize = 0.031 * L;
  }
}

registerDimens("HelpContactUsIssueView", DimensHelpContactUsIssueView);
