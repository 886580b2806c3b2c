import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the prompt that asks for a store review. */
export class DimensReviewWidget extends BaseDimens {
  popupTop = 0;
  popupBottom = 0;
  popupSideMargin = 0;
  popupMaxHeight = 0;
  titleFontSize = 0;
  titleMaxLines = 0;
  titleTop = 0;
  titleBottom = 0;
  titleSideMargin = 0;
  /** the picture */
  imageHeight = 0;
  imageWidth = 0;
  /** the description ("Please take a moment to rate our app.") */
  descriptionFontSize = 0;
  descriptionTop = 0;
  descriptionBottom = 0;
  descriptionSideMargin = 0;
  /** the option buttons */
  buttonFontSize = 0;
  buttonMinWidth = 0;
  buttonMinHeight = 0;
  /** padding inside an option button, all four sides */
  buttonPadding = 0;
  buttonRowSideMargin = 0;

  override initialDimens(): void {
    const { W, U, L, S, Hi, F, h } = this.notation();
    this.popupTop = Hi;
    this.popupBottom = F;
    this.popupSideMargin = 0.05 * W;
    this.popupMaxHeight = h - Hi - F;
    this.titleFontSize = 0.025 * L;
    this.titleMaxLines = this.maxLines;
    this.titleTop = 0.025 * L;
    this.titleBottom = 0.005 * L;
    this.titleSideMargin = 0.005 * S;
    this.imageHeight = 0.14 * L;
    this.imageWidth = 0.52 * S;
    this.descriptionFontSize = 0.02 * L;
    this.descriptionTop = 0.01 * L;
    this.descriptionBottom = 0.015 * L;
    this.descriptionSideMargin = 0.015 * S;
    this.buttonFontSize = 0.02 * L;
    this.buttonMinWidth = 0.2 * (this.isPortrait ? W : U);
    this.buttonMinHeight = 0.04 * L;
    this.buttonPadding = 0.01 * U;
    this.buttonRowSideMargin = 0.025 * W;
  }
}

registerDimens("ReviewWidget", DimensReviewWidget);
