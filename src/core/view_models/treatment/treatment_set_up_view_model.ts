/**
 * The view model of a plain set-up page of a channel (course, mode, time, favourite, pad
 * guidance): the page reads and writes the channel's model through it.
 */
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { BaseViewModel } from "../base_view_model";

export class TreatmentSetUpViewModel extends BaseViewModel {
  get settings(): TreatmentSettingModel {
    return TreatmentSettingModel.of(this.tabDevice);
  }
}
