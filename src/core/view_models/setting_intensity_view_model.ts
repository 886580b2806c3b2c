/**
 * The maximum-intensity screen's view model: the switch that turns the limit on and off and the
 * slider that picks it. Both are stored at once and mirrored in `SettingModel`; the screen keeps no
 * copy of its own.
 */
import { SettingModel } from "../data/models/setting_model";
import {
  isValidMaximumIntensityValue,
  SPrefSettingsDataModel,
} from "../data/shared_preferences/spref_settings_model";
import { ViewState } from "../enums/view_state";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";
import { storeSetting } from "./store_setting";

export class SettingIntensityViewModel extends BaseViewModel {
  readonly settingModel: SettingModel = SettingModel.instance();

  /** The limit is on. */
  get maximumIntensity(): boolean {
    return this.settingModel.maximumIntensity;
  }

  /** The stored limit as a whole number. */
  get maximumIntensityValue(): number {
    return Math.trunc(this.settingModel.maximumIntensityValue);
  }

  /** The switch: stores it and tells every live screen, so the settings list shows On or Off at once. */
  changeMaximumIntensity(value: boolean): void {
    LogUtils.i(`Intensity : ${value}`);
    storeSetting(SPrefSettingsDataModel.instance().setMaximumIntensity(value), "maximum intensity switch");
    this.settingModel.maximumIntensity = value;
    this.setState(ViewState.DATA_FETCHED);
  }

  /** A new limit; anything but a whole number from 1 to 20 is refused before it is stored or used. */
  changeMaximumIntensityValue(value: number): void {
    if (!isValidMaximumIntensityValue(value)) {
      LogUtils.w(`Intensity value ${value} refused`);
      return;
    }
    LogUtils.i(`Intensity value : ${value}`);
    storeSetting(SPrefSettingsDataModel.instance().setMaximumIntensityValue(value), "maximum intensity");
    this.settingModel.maximumIntensityValue = value;
    this.notifyListeners();
  }

  /**
   * The slider moved to `position` (a real number from 1 to 20). Ignored while the limit is off;
   * otherwise the whole part is the new limit, so 20 is reached only at the very end of the track.
   */
  onSliderChanged(position: number): void {
    if (!this.maximumIntensity) return;
    const value = Math.trunc(position);
    LogUtils.i(`changed(${value})`);
    this.changeMaximumIntensityValue(value);
  }
}
