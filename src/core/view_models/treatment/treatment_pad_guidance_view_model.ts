/**
 * The view model of a channel's pad guidance: which of the body part's pictures is shown. The page
 * never makes it live, so only its own changes draw the page again.
 */
import { ViewState } from "../../enums/view_state";
import { TreatmentSetUpViewModel } from "./treatment_set_up_view_model";

export class TreatmentPadGuidanceViewModel extends TreatmentSetUpViewModel {
  /** The index of the picture shown; the dots follow it. */
  positionDotIndex = 0;

  updatePositionDotImageByIndex(index: number): void {
    this.positionDotIndex = index;
    this.setState(ViewState.SUCCESS);
  }
}
