import { DimensChooseTitleBase } from "./dimens_choose_title_base";
import { registerDimens } from "./dimens_manager";

/**
 * Metrics of the favourites page: one row per favourite, the mode name at the left; clock icon,
 * minutes and the minutes unit at the right.
 */
export class DimensTreatmentFavoriteView extends DimensChooseTitleBase {
  /** font size of the message shown when there are no favourites */
  noDataFontSize = 0;
  /** thickness of a row's border */
  itemLineWidth = 0;
  itemMinHeight = 0;
  /** width of the row's left part (mode name) */
  itemModeWidth = 0;
  /** width of the row's right part (time) */
  itemTimeWidth = 0;
  /** width of the clock icon's box */
  itemClockWidth = 0;
  /** width and height of the clock icon */
  itemClockSize = 0;
  itemMinutesWidth = 0;
  itemUnitWidth = 0;
  modeFontSize = 0;
  minutesFontSize = 0;
  unitFontSize = 0;
  /** left padding of the left part and right padding of the right part */
  itemPaddingH = 0;
  itemPaddingV = 0;

  override initialDimens(): void {
    super.initialDimens();
    const { W, U, L } = this.notation();
    this.noDataFontSize = 0.045 * L;
    this.itemLineWidth = 0.0015 * U;
    this.itemMinHeight = 0.08 * L;
    this.itemModeWidth = 0.65 * W;
    this.itemTimeWidth = 0.35 * W;
    this.itemClockWidth = 0.06 * W;
    this.itemClockSize = 0.028 * L;
    this.itemMinutesWidth = 0.14 * W;
    this.itemUnitWidth = 0.1 * W;
    this.modeFontSize = 0.028 * L;
    this.minutesFontSize = 0.025 * L;
    this.unitFontSize = 0.02 * L;
    this.itemPaddingH = 0.05 * W;
    this.itemPaddingV = 0.01 * U;
  }
}

registerDimens("TreatmentFavoriteView", DimensTreatmentFavoriteView);
