/**
 * The view models of the course, mode and time pages of a channel. The pages read and write the
 * channel's set-up through them; the course page also asks whether there is a favourite to offer.
 */
import { FavoriteModel } from "../../data/models/favorite_model";
import { TreatmentSetUpViewModel } from "./treatment_set_up_view_model";

export class TreatmentChooseCourseViewModel extends TreatmentSetUpViewModel {
  /** The favourites as loaded at start-up (and after a restore); this page loads nothing itself. */
  readonly favoriteModel: FavoriteModel = FavoriteModel.instance();

  /** There is at least one saved favourite to offer. */
  get isHaveFavoriteCourse(): boolean {
    return this.favoriteModel.favoriteList.length > 0;
  }
}

export class TreatmentChooseModeViewModel extends TreatmentSetUpViewModel {}

export class TreatmentChooseTimeViewModel extends TreatmentSetUpViewModel {}
