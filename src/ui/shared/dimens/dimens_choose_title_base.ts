import { BaseDimens } from "./base_dimens";

/** The title block ("Select a therapy", "Select a mode", ...) shared by the course, mode, time and favourite pages. */
export abstract class DimensChooseTitleBase extends BaseDimens {
  titleMinHeight = 0;
  /** fixed height of the title block; none in portrait */
  titleHeight: number | undefined = 0;
  titleFontSize = 0;
  titleMaxLines = 0;
  titleSideMargin = 0;

  override initialDimens(): void {
    const { W, U, L } = this.notation();
    this.titleMinHeight = 0.075 * L;
    this.titleHeight = this.isPortrait ? undefined : 0.15 * U;
    this.titleFontSize = 0.025 * L;
    this.titleMaxLines = this.maxLines;
    this.titleSideMargin = 0.05 * W;
  }
}
