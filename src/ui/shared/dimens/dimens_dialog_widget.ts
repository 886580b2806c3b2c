import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the common alert, confirmation, progress and error dialogs. */
export class DimensDialogWidget extends BaseDimens {
  /** maximum lines of a dialog title */
  titleMaxLines = 0;
  /** left and right distance of the dialog from the screen edges */
  dialogSideInset = 0;
  /** width of the message area */
  dialogContentWidth = 0;
  contentPaddingH = 0;
  contentPaddingV = 0;
  titleFontSize = 0;
  messageFontSize = 0;
  /** left and right padding around each button */
  buttonAreaPaddingH = 0;
  /** top and bottom padding around each button */
  buttonAreaPaddingV = 0;
  buttonMinWidth = 0;
  buttonMinHeight = 0;
  /** padding inside a button, all four sides */
  buttonPadding = 0;
  /** font size of a button's upper-case, shrink-to-fit text */
  buttonFontSize = 0;
  /** gap right of the spinner in the progress dialog */
  progressGap = 0;

  override initialDimens(): void {
    const { W, U, L } = this.notation();
    this.titleMaxLines = this.maxLines;
    this.dialogSideInset = 0.05 * W;
    this.dialogContentWidth = W - 2 * this.dialogSideInset;
    this.contentPaddingH = 0.025 * U;
    this.contentPaddingV = 0.02 * U;
    this.titleFontSize = 0.03 * L;
    this.messageFontSize = 0.025 * L;
    this.buttonAreaPaddingH = 0.025 * W;
    this.buttonAreaPaddingV = 0.02 * U;
    this.buttonMinWidth = 0.2 * (this.isPortrait ? W : U);
    this.buttonMinHeight = 0.04 * L;
    this.buttonPadding = 0.01 * U;
    this.buttonFontSize = 0.02 * L;
    this.progressGap = 0.025 * W;
  }
}

registerDimens("DialogWidget", DimensDialogWidget);
