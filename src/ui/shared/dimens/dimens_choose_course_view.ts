import { DimensChooseTitleBase } from "./dimens_choose_title_base";
import { registerDimens } from "./dimens_manager";

/** Metrics of the course page (ZEDU, microcurrent, favourites). */
export class DimensChooseCourseView extends DimensChooseTitleBase {
  courseItemMinHeight = 0;
  /** bottom border of a course row (the favourites row has none) */
  courseItemLineWidth = 0;
  /** font size of a course name; also the size of the heart before the favourites course */
  courseFontSize = 0;
  courseItemPaddingV = 0;
  courseItemPaddingH = 0;
  /** gap right of the heart */
  courseIconGap = 0;
  helpRowHeight = 0;
  /** font size of the help row's text and size of its icon */
  helpFontSize = 0;
  helpSideMargin = 0;
  helpIconGap = 0;

  override initialDimens(): void {
    super.initialDimens();
    const { W, U, L, Hh, F } = this.notation();
    const portrait = this.isPortrait;
    this.courseItemMinHeight = portrait ? 0.135 * L : (0.72 * U - Hh - F) / 3;
    this.courseItemLineWidth = 0.0015 * U;
    this.courseFontSize = 0.033 * L;
    this.courseItemPaddingV = 0.03 * U;
    this.courseItemPaddingH = 0.05 * W;
    this.courseIconGap = 0.02 * W;
    this.helpRowHeight = (portrait ? 0.1 : 0.12) * U;
    this.helpFontSize = 0.027 * L;
    this.helpSideMargin = 0.04 * W;
    this.helpIconGap = 0.02 * W;
  }
}

registerDimens("TreatmentChooseCourseView", DimensChooseCourseView);
