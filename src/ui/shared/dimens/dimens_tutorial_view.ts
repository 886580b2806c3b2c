import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Natural size of a tutorial picture. */
const PICTURE_WIDTH = 720;
const PICTURE_HEIGHT = 1031;

/**
 * Metrics of the tutorial pages. The registry's computation records the screen only; the values
 * are set by `getActualSize`, which the tutorial calls after each computation with the parts it
 * shows. It also sets the shrink-to-fit minimum `baseFontSize` to floor(0.005 L).
 */
export class DimensTutorialView extends BaseDimens {
  /** maximum lines of a page's title and notes */
  textMaxLines = 0;
  /** height of the bottom area with the close button */
  bottomAreaHeight = 0;
  closeButtonHeight = 0;
  closeButtonFontSize = 0;
  /** top and bottom margin of a page */
  pageMarginV = 0;
  /** width of a page's picture */
  imageBoxWidth = 0;
  /** height left for a page's picture */
  imageBoxHeight = 0;
  /** height of the picture fitted into the box */
  imageHeight = 0;
  /** half the vertical space left beside the fitted picture */
  imageDifferY = 0;
  titleTop = 0;
  titleFontSize = 0;
  /** font size of a page's notes and details */
  notesFontSize = 0;
  textSideMargin = 0;
  pageBottom = 0;
  /** the mode overlay on the third tutorial page */
  overlayHeight = 0;
  overlayTop = 0;
  overlayMarginV = 0;
  overlayTextHeight = 0;
  overlayFontSize = 0;
  /** width of a mode name: the ruled rows of the picture's card */
  overlayTextWidth = 0;
  dotHeight = 0;
  dotWidth = 0;
  /** left and right margin of a page dot */
  dotGap = 0;

  override initialDimens(): void {}

  /** Fills the tutorial values for a page with or without the bottom area, the footer and a header. */
  getActualSize(withBottomArea: boolean, withFooter: boolean, withHeader: boolean): void {
    const { W, U, L, Hh, F, Ti, Bi } = this.notation();
    this.textMaxLines = this.maxLines;
    this.dotHeight = 0.008 * U;
    this.dotWidth = 0.008 * U;
    this.dotGap = 0.016 * U;
    this.titleTop = 0.03 * U;
    this.imageBoxWidth = W;
    this.bottomAreaHeight = 0.15 * U;
    this.pageMarginV = 0.02 * U;
    this.imageBoxHeight =
      U -
      (withHeader ? Hh : 0) -
      (withBottomArea ? this.bottomAreaHeight : 0) -
      (withFooter ? F : 0) -
      2 * this.pageMarginV;
    this.closeButtonHeight = this.bottomAreaHeight - Bi;
    this.closeButtonFontSize = 0.033 * L;
    this.titleFontSize = 0.03 * L;
    this.notesFontSize = 0.025 * L;
    this.overlayFontSize = 0.02 * U;
    const picture = BaseDimens.getActualImageSize(
      "box_fit_contain",
      PICTURE_WIDTH,
      PICTURE_HEIGHT,
      this.imageBoxWidth,
      this.imageBoxHeight,
    );
    this.imageHeight = picture.height;
    this.imageDifferY = picture.differY;
    this.overlayHeight = 0.435 * this.imageHeight;
    this.overlayTop = 0.275 * this.imageHeight + this.imageDifferY;
    this.overlayMarginV = 0.05 * this.overlayHeight;
    this.overlayTextHeight = 0.1 * this.overlayHeight;
    this.overlayTextWidth = 0.7 * picture.width;
    this.textSideMargin = this.isPortrait ? 0.015 * W : Ti;
    this.pageBottom = 0.01 * U;
    this.baseFontSize = Math.floor(0.005 * L);
  }
}

registerDimens("TutorialView", DimensTutorialView);
