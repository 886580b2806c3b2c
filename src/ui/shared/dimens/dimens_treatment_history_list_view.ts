import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of the treatment-history list. */
export class DimensTreatmentHistoryListView extends BaseDimens {
  /** font size of the message shown when there is no history */
  noDataFontSize = 0;

  override initialDimens(): void {
    const { W, U } = this.notation();
    this.noDataFontSize = 0.022 * (this.isPortrait ? U : W);
  }
}

registerDimens("TreatmentHistoryListView", DimensTreatmentHistoryListView);
