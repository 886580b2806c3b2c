/**
 * The area selection of the first start: which area the device's country suggests, and what a tap
 * on an area name does (the area is stored, made current, and its consent screen is chosen).
 */

import { errorText } from "../../platform/error_text";
import type { AreaNameMessage } from "../data/models/area_table";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { ViewState } from "../enums/view_state";
import { Locale } from "../l10n/locale";
import { TopRoutes } from "../navigator/top_screen_navigator_routes";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";

/** The area names in the order the list shows them. */
export const AREA_SELECT_LIST: readonly AreaNameMessage[] = Object.freeze([
  "areaAustria",
  "areaBelgium",
  "areaBulgaria",
  "areaCroatia",
  "areaCyprus",
  "areaCzechRepublic",
  "areaDenmark",
  "areaEstonia",
  "areaFinLand",
  "areaFrance",
  "areaGermany",
  "areaGreece",
  "areaHungary",
  "areaIreland",
  "areaItaly",
  "areaLatvia",
  "areaLithuania",
  "areaLuxembourg",
  "areaMalta",
  "areaNetherlands",
  "areaNorway",
  "areaPoland",
  "areaPortugal",
  "areaRomania",
  "areaSlovakia",
  "areaSlovenia",
  "areaSpain",
  "areaSweden",
  "areaSwitzerland",
  "areaUk",
  "areaUsa",
]);

/** The consent screen that follows a chosen area. */
export type AreaConsentRoute =
  | { readonly route: typeof TopRoutes.terms }
  | { readonly route: typeof TopRoutes.userPolicy; readonly url: string };

/**
 * The country of a platform locale in its current form (former codes such as "DD" read as "DE");
 * null when the locale names no country.
 */
export function localeCountryCode(
  locale: { readonly languageCode: string; readonly countryCode?: string } | null,
): string | null {
  if (!locale?.countryCode) return null;
  return new Locale(locale.languageCode, locale.countryCode).countryCode ?? null;
}

export class AreaSelectViewModel extends BaseViewModel {
  private _countryName = "";

  /** The name of the area of the device's country; empty when none matches. */
  get countryName(): string {
    return this._countryName;
  }

  /** The device's country as found at start; a country outside the areas leaves the name as it is. */
  setCurrentAreaKey(): void {
    const model = ConfigAreaModel.instance;
    const area = [...model.areaMap.values()].find((a) => a.code === model.countryCode);
    if (area) this._countryName = area.name;
    LogUtils.i(`[CURRENT_COUNTRY] ${this._countryName}`);
  }

  /** The country of a new platform locale: its area's name, or empty outside the areas. */
  updateCurrentAreaKey(countryCode: string): void {
    this._countryName = this._getCountryNameByCode(countryCode);
    LogUtils.i(`countryName : ${this._countryName} _ countryCode : ${countryCode}`);
    this.setState(ViewState.SUCCESS);
  }

  private _getCountryNameByCode(code: string): string {
    for (const area of ConfigAreaModel.instance.areaMap.values()) if (area.code === code) return area.name;
    return "";
  }

  /**
   * The tapped area name: stores its key (without waiting for the write) and makes it the current
   * area. Answers whether an area has that name; nothing changes when none has.
   */
  setSelectedArea(name: string): boolean {
    const model = ConfigAreaModel.instance;
    const area = [...model.areaMap.values()].find((a) => a.name === name);
    if (!area) {
      LogUtils.w(`no area named ${name}`);
      return false;
    }
    SPrefSettingsDataModel.instance()
      .setSelectedArea(area.key)
      .then((stored) => {
        if (!stored) LogUtils.e(`selected area ${area.key} not stored`);
      })
      .catch((error: unknown) => LogUtils.e(`selected area ${area.key} not stored: ${errorText(error)}`));
    model.setSelectedArea(area.key);
    return true;
  }

  /** The licence agreement page of the current area. */
  getWebViewUrl(): string {
    return ConfigAreaModel.instance.settingArea.eulaPage;
  }

  get isDisplayTermOfUse(): boolean {
    return ConfigAreaModel.instance.currentConfigSettingArea.isDisplayTermOfUse;
  }

  /** The consent screen of the current area: the terms, or its licence agreement page. */
  consentRoute(): AreaConsentRoute {
    const display = this.isDisplayTermOfUse;
    LogUtils.i(`[isDisplayTermOfUse] [${display}]`);
    return display ? { route: TopRoutes.terms } : { route: TopRoutes.userPolicy, url: this.getWebViewUrl() };
  }
}
