import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/**
 * Metrics of the pain-level popup with its five faces: a column in portrait, a row in landscape.
 * It also sets the shrink-to-fit minimum `baseFontSize` to floor(0.01 L).
 */
export class DimensPainPopupWidget extends BaseDimens {
  popupRadius = 0;
  popupTop = 0;
  popupBottom = 0;
  popupMaxHeight = 0;
  titleMaxLines = 0;
  /** font size of the title and of each face's label */
  titleFontSize = 0;
  titleSideMargin = 0;
  /** height of the title in the landscape row */
  landscapeTitleHeight = 0;
  /** empty space above the title (portrait) */
  topGap = 0;
  /** empty space below the title (portrait) */
  titleGap = 0;
  /** empty space above the buttons */
  buttonGap = 0;
  /** empty space below the buttons (portrait) */
  bottomGap = 0;
  faceBoxWidth = 0;
  faceBoxHeight = 0;
  /** padding around the landscape content, all four sides */
  landscapePadding = 0;
  /** left and right padding inside a face box and of its texts */
  faceSideMargin = 0;
  faceRadius = 0;
  faceIconWidth = 0;
  faceIconHeight = 0;
  /** height of a face's one-line bold label */
  faceLabelHeight = 0;
  /** height of a face's description (up to two lines) */
  faceTextHeight = 0;
  faceTextFontSize = 0;
  /** OK and cancel buttons */
  buttonFontSize = 0;
  buttonHeight = 0;
  buttonWidth = 0;
  buttonRadius = 0;
  buttonSideMargin = 0;

  override initialDimens(): void {
    const { W, U, L, S, Hi, F, h } = this.notation();
    const portrait = this.isPortrait;
    this.popupRadius = 5;
    this.popupTop = Hi;
    this.popupBottom = F;
    this.popupMaxHeight = h - Hi - F;
    this.titleMaxLines = this.maxLines;
    this.titleFontSize = 0.025 * L;
    this.titleSideMargin = 0.05 * S;
    this.landscapeTitleHeight = 0.15 * this.popupMaxHeight;
    this.topGap = 0.03 * L;
    this.titleGap = 0.02 * L;
    this.buttonGap = portrait ? 0.02 * L : 0.02 * this.popupMaxHeight;
    this.bottomGap = 0.03 * L;
    this.faceBoxWidth = W * (portrait ? 0.3 : 0.15);
    this.faceBoxHeight = 1.2 * this.faceBoxWidth;
    // On a short, wide screen the faces leave no room around them; a padding never goes below 0.
    const room = (this.popupMaxHeight - this.faceBoxHeight - 0.41 * this.popupMaxHeight) / 2;
    this.landscapePadding = Math.max(0, Math.min(room, 0.02 * U));
    this.faceSideMargin = 0.01 * this.faceBoxWidth;
    this.faceRadius = 8;
    this.faceIconWidth = 0.36 * this.faceBoxHeight;
    this.faceIconHeight = 0.36 * this.faceBoxHeight;
    this.faceLabelHeight = 0.18 * this.faceBoxHeight;
    this.faceTextHeight = 0.3 * this.faceBoxHeight;
    this.faceTextFontSize = 0.02 * L;
    this.buttonFontSize = 0.031 * L;
    this.buttonHeight = portrait ? 0.07 * U : 0.12 * this.popupMaxHeight;
    this.buttonWidth = portrait ? 0.8 * W : 5 * this.faceBoxWidth;
    this.buttonRadius = 25;
    this.buttonSideMargin = 0.08 * S;
    this.baseFontSize = Math.floor(0.01 * L);
  }
}

registerDimens("PainPopupWidget", DimensPainPopupWidget);
