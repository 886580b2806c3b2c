/**
 * The view model of a channel's favourite page. The favourites are `FavoriteModel`'s cached list,
 * which a restore can fill from an outside archive, so every stored text is read strictly: a mode
 * code that is not a whole number from 0 to 9 reads as `Notset`; minutes that are not a whole
 * decimal number a start command can carry (0 to 255), or a record without one of its two fields,
 * apply nothing.
 */
import type { NavigatorState } from "../../../toolkit/navigator_state";
import type { FavoriteEntity } from "../../data/databases/entities/favorite_entity";
import { parseDecimalInt } from "../../data/databases/entities/record_values";
import { FavoriteModel } from "../../data/models/favorite_model";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { TreatmentMode } from "../../enums/treatment_mode";
import { ViewState } from "../../enums/view_state";
import { TabNavigatorRoutes } from "../../navigator/tab_navigator_routes";
import { LogUtils } from "../../utils/log_utils";
import { TreatmentSetUpViewModel } from "./treatment_set_up_view_model";

/** The most minutes a start command carries (one byte). */
export const MAX_FAVORITE_MINUTES = 255;
/** How much of a stored text a log line quotes. */
const LOGGED_TEXT_LENGTH = 64;

const present = (text: string | undefined): text is string => text !== undefined && text !== "";

/** The mode a stored code stands for; none when the record has no code. */
export function favoriteModeOf(entity: FavoriteEntity): TreatmentMode | null {
  const text = entity.treatmentCourseMode;
  if (!present(text)) return null;
  const code = parseDecimalInt(text);
  return code !== null && code >= TreatmentMode.Knead && code <= TreatmentMode.MicroCurrent
    ? (code as TreatmentMode)
    : TreatmentMode.Notset;
}

/** The stored minutes when a start command can carry them; none when absent or malformed. */
export function favoriteMinutesOf(entity: FavoriteEntity): number | null {
  const text = entity.treatmentTimeMin;
  if (!present(text)) return null;
  const minutes = parseDecimalInt(text);
  return minutes !== null && minutes >= 0 && minutes <= MAX_FAVORITE_MINUTES ? minutes : null;
}

const quoted = (text: string | undefined) =>
  text === undefined ? "null" : JSON.stringify(text.slice(0, LOGGED_TEXT_LENGTH));

export class TreatmentFavoriteViewModel extends TreatmentSetUpViewModel {
  constructor(readonly favoriteModel: FavoriteModel = FavoriteModel.instance()) {
    super();
  }

  /** A frozen copy of the cached favourites, taken anew at every read. */
  get favoriteList(): readonly FavoriteEntity[] {
    return Object.freeze([...this.favoriteModel.favoriteList]);
  }

  /**
   * Applies a favourite to the channel's set-up and moves the channel to its start page: page type
   * first, then mode, course and minutes (the body part stays), the stack replaced, tab B allowed.
   * A record that cannot be applied leaves everything as it was; answers whether it was applied.
   */
  applyFavorite(navigator: NavigatorState, entity: FavoriteEntity): boolean {
    const mode = favoriteModeOf(entity);
    const minutes = favoriteMinutesOf(entity);
    if (mode === null || minutes === null) {
      LogUtils.w(
        `favourite not applied: mode ${quoted(entity.treatmentCourseMode)}, minutes ${quoted(entity.treatmentTimeMin)}`,
      );
      return false;
    }
    const channel = this.tabDevice;
    const settings = TreatmentSettingModel.of(channel);
    settings.setChooseBodyViewType(ChooseBodyViewType.ChooseStart);
    settings.treatmentMode = mode;
    settings.isZedu = mode !== TreatmentMode.MicroCurrent;
    settings.setTreatmentTimeMinute(minutes);
    TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
      navigator,
      channel,
      ChooseBodyViewType.ChooseStart,
    );
    TreatmentSettingModel.flags.isAllowDisplayTabB = true;
    return true;
  }

  /**
   * Deletes the favourites with the entity's mode and minutes; the page draws again when the store
   * took it. Answers the store's answer; a `DaoException` passes through.
   */
  async deleteFavoriteDataBase(entity: FavoriteEntity): Promise<boolean> {
    const removed = await this.favoriteModel.removeFavoriteData(entity);
    if (removed) this.setState(ViewState.SUCCESS);
    return removed;
  }
}
