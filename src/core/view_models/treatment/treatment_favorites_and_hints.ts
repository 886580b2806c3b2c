/**
 * The favourites of a running treatment (the favourite button saves the channel's mode and minutes,
 * a confirmed delete removes them) and its two hints: the intensity hint over the plus button and
 * the favourite hint.
 */
import { clock } from "../../../platform/clock";
import { errorText } from "../../../platform/error_text";
import type { Orientation } from "../../../toolkit/media_data";
import { FavoriteEntity, favoriteModeCode } from "../../data/databases/entities/favorite_entity";
import { parseDecimalInt } from "../../data/databases/entities/record_values";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { SPrefSettingsDataModel } from "../../data/shared_preferences/spref_settings_model";
import type { ChannelNo } from "../../enums/channel_no";
import { LogUtils } from "../../utils/log_utils";
import type { TreatmentViewModel } from "./treatment_view_model";

/** A favourite's stored text read as an integer; a text that is none is null and matches nothing. */
function favoriteNumber(text: string | undefined): number | null {
  return text === undefined ? null : parseDecimalInt(text);
}

export class TreatmentFavoritesAndHints {
  /** The intensity-hint setting as it was when the page was built; off once dismissed. */
  private _guidanceTypeIntensity = false;
  /** The favourite hint may be offered. */
  private _isFavoriteGuidancePending = false;

  constructor(private readonly vm: TreatmentViewModel) {}

  /** Takes the hint settings when the page is built: the favourite hint is due at once for microcurrent. */
  async initialize(): Promise<void> {
    this._guidanceTypeIntensity = await SPrefSettingsDataModel.instance().getGuidanceTypeIntensity();
    this._isFavoriteGuidancePending = !this.vm.settings.isZedu;
  }

  /** The channel's mode and minutes are saved as a favourite. */
  isFavorite(channel: ChannelNo): boolean {
    const model = TreatmentSettingModel.of(channel);
    const minutes = model.treatmentTimeMinute;
    const mode = favoriteModeCode(model.treatmentMode);
    const favorite = this.vm.favoriteModel.favoriteList.some(
      (entry) =>
        favoriteNumber(entry.treatmentTimeMin) === minutes &&
        favoriteNumber(entry.treatmentCourseMode) === mode,
    );
    LogUtils.d(`get again ${favorite}`);
    return favorite;
  }

  /** Saves the channel's mode and minutes as a favourite: true when saved, false when it exists. */
  async onPressButtonFavorite(): Promise<boolean> {
    const model = this.vm.settings;
    const entity = FavoriteEntity.of({
      treatmentCourseMode: String(favoriteModeCode(model.treatmentMode)),
      date: String(clock().now()),
      reserve: "",
      treatmentTimeMin: String(model.treatmentTimeMinute),
    });
    return this._changeFavorites(() => this.vm.favoriteModel.setFavoriteData(entity));
  }

  /** Deletes the favourite of the current mode and minutes, after the user confirmed it. */
  async agreeDeleteFavoriteData(): Promise<boolean> {
    const mode = this.vm.currentMode;
    const entity = FavoriteEntity.of({
      treatmentCourseMode: String(favoriteModeCode(mode)),
      date: String(clock().now()),
      reserve: String(mode),
      treatmentTimeMin: String(this.vm.settings.treatmentTimeMinute),
    });
    return this._changeFavorites(() => this.vm.favoriteModel.removeFavoriteData(entity));
  }

  /** Rebuilds after a change the store took; a storage failure shows the database error dialog. */
  private async _changeFavorites(change: () => Promise<boolean>): Promise<boolean> {
    try {
      const changed = await change();
      if (changed) this.vm.rebuild();
      return changed;
    } catch (error) {
      this.vm.onStorageError(error);
      return false;
    }
  }

  /** The intensity hint is drawn: its setting was on when the page was built, and not dismissed since. */
  get isGuidanceIntensityShown(): boolean {
    return this._guidanceTypeIntensity && !TreatmentSettingModel.flags.isGuidanceIntensityHidden;
  }

  /**
   * A press of plus, taken or not: the first dismisses the intensity hint, for this run and the
   * later ones, and each makes the favourite hint due.
   */
  onManualIncrease(): void {
    if (!TreatmentSettingModel.flags.isGuidanceIntensityHidden) this._hideGuidanceIntensityPopup();
    this._isFavoriteGuidancePending = true;
  }

  private _hideGuidanceIntensityPopup(): void {
    SPrefSettingsDataModel.instance()
      .setGuidanceTypeIntensity()
      .catch((error: unknown) => LogUtils.e(`intensity hint setting not stored: ${errorText(error)}`));
    TreatmentSettingModel.flags.isGuidanceIntensityHidden = true;
    this._guidanceTypeIntensity = false;
  }

  /**
   * The favourite hint may show: hints are on, the treatment is active, the hint has not been shown
   * in this run, the set-up is no favourite yet, the hint is due (at once for microcurrent, after
   * the first manual increase for ZEDU), and the screen is in portrait.
   */
  allowDisplayFavoriteGuidancePopup(orientation: Orientation): boolean {
    const flags = TreatmentSettingModel.flags;
    return (
      flags.isPopupGuidanceEnabled &&
      this.vm.settings.isTreatmentActive &&
      !flags.isGuidanceFavoriteDisplayed &&
      !this.isFavorite(this.vm.channel) &&
      this._isFavoriteGuidancePending &&
      orientation === "portrait"
    );
  }

  /** The favourite hint was closed, or the favourite button pressed. */
  setDisplayFavoriteGuidancePopup(): void {
    LogUtils.i("true");
    this._isFavoriteGuidancePending = false;
    TreatmentSettingModel.updateGuidanceFavoriteDisplayed(this.vm.channel);
    this.vm.rebuild();
  }
}
