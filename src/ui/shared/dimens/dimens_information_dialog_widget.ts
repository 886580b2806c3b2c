import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the information banner near the top of the screen (a check icon and a text). */
export class DimensInformationDialogWidget extends BaseDimens {
  bannerWidth = 0;
  bannerSideMargin = 0;
  /** distance from the top of the screen; also added once to the banner's measured height */
  bannerTop = 0;
  /** corner radius, and the padding inside the banner on all four sides */
  bannerRadius = 0;
  /** gap right of the check icon */
  bannerIconGap = 0;
  bannerIconSize = 0;
  bannerFontSize = 0;
  /** width within which the banner text is laid out to measure its height */
  bannerTextMaxWidth = 0;

  override initialDimens(): void {
    const { W, L, Hi, Ti } = this.notation();
    this.bannerWidth = W;
    this.bannerSideMargin = this.isPortrait ? 0.025 * W : Ti;
    this.bannerTop = 0.85 * Hi;
    this.bannerRadius = 0.0125 * L;
    this.bannerIconGap = 0.0125 * L;
    this.bannerIconSize = 0.04 * L;
    this.bannerFontSize = 0.025 * L;
    this.bannerTextMaxWidth =
      W - 2 * this.bannerSideMargin - 2 * this.bannerRadius - this.bannerIconSize - this.bannerIconGap;
  }
}

registerDimens("InformationDialogWidget", DimensInformationDialogWidget);
