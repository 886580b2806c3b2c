import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the pad-placement guidance: pages of pictures with a caption, page dots and a close button. */
export class DimensTreatmentPadGuidanceView extends BaseDimens {
  closeButtonHeight = 0;
  closeButtonFontSize = 0;
  /** height of the page area */
  pageHeight = 0;
  /** bottom padding of a page */
  pageBottom = 0;
  /** font size of a page's caption, and size of the caution icon before it */
  captionFontSize = 0;
  /** left and right margin of the caption (its maximum width is W) */
  captionSideMargin = 0;
  /** padding around the caution icon and gap after it */
  captionPadding = 0;
  /** distance of the caption from the bottom of the page */
  captionBottom = 0;
  /** width and height of a page dot */
  dotSize = 0;
  /** left and right margin of a page dot */
  dotGap = 0;

  override initialDimens(): void {
    const { W, U, L, Hh, F } = this.notation();
    this.closeButtonHeight = 0.07 * U;
    this.closeButtonFontSize = 0.033 * L;
    this.pageHeight = U - Hh - 2 * this.closeButtonHeight - F;
    this.pageBottom = 0.05 * this.pageHeight;
    this.captionFontSize = 0.0255 * L;
    this.captionSideMargin = 0.05 * W;
    this.captionPadding = 0.015 * W;
    this.dotSize = 0.008 * U;
    this.dotGap = 0.016 * U;
    this.captionBottom = this.pageBottom + 3 * this.dotSize;
  }
}

registerDimens("TreatmentPadGuidanceView", DimensTreatmentPadGuidanceView);
