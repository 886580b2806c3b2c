import { services } from "../../../platform/services";
import { FlavorConfig } from "../../config/flavor_config";
import { Locale } from "../../l10n/locale";
import { Strings, type StringsContext } from "../../l10n/strings";
import { ZeduDestinationArea } from "../../plugins/BLEManager/zedu_destination_area";
import { HostChannel, hostTextAtStart } from "../../services/host_channel";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { SPrefSettingsDataModel } from "../shared_preferences/spref_settings_model";
import { Area } from "./area";
import { AREA_ROWS, type AreaRow } from "./area_table";
import { ConfigAreaSettings } from "./config_area_settings";
import { isEuropeanAreaCode } from "./european_area_codes";
import { HelpUrlString } from "./help_url_string";
import { SUPPORT_CONTACTS, type SupportContacts } from "./support_contacts";

const HTML = "assets/html/";
/** The area in force while nothing (or nothing valid) is stored. */
const DEFAULT_AREA_KEY = 0;
const POLICY_VERSION = "1";

/** A value of the area configuration read before the start sequence has set it. */
export class ConfigAreaNotInitializedError extends Error {
  constructor(field: string) {
    super(`ConfigAreaModel.${field} has not been initialised`);
    this.name = "ConfigAreaNotInitializedError";
  }
}

const shared = singleton(() => ({ model: null as ConfigAreaModel | null }));

function isAndroid(): boolean {
  return services().deviceInfo.platform === "android";
}

/**
 * The area configuration: the table of all 31 areas with their pages, documents and support contacts,
 * the area the user selected, and the device's own country. One per process; the splash screen
 * creates it and waits for `initSettingArea` before anything reads the area.
 */
export class ConfigAreaModel {
  private _countryCode: string | undefined;
  private _settingArea: Area | undefined;
  private _currentConfigSettingArea: ConfigAreaSettings | undefined;
  private _configAreaMap = new Map<number, ConfigAreaSettings>();
  private _areaMap = new Map<number, Area>();

  private constructor(
    /** The UI context whose catalog texts build the table. */
    private readonly _context: StringsContext,
    private readonly supportContacts: SupportContacts,
  ) {
    this._initInformationArea();
  }

  /** The one instance: the first call creates it with `context`; later calls ignore their arguments. */
  static create(context: StringsContext): ConfigAreaModel {
    const holder = shared();
    // The contacts are the build flavour's, set up at start before the area configuration.
    holder.model ??= new ConfigAreaModel(context, FlavorConfig.instance?.values ?? SUPPORT_CONTACTS);
    return holder.model;
  }

  /** The existing instance; fails before the splash screen has created it. */
  static get instance(): ConfigAreaModel {
    const model = shared().model;
    if (!model) throw new ConfigAreaNotInitializedError("instance");
    return model;
  }

  get countryCode(): string {
    if (this._countryCode === undefined) throw new ConfigAreaNotInitializedError("countryCode");
    return this._countryCode;
  }

  set countryCode(code: string) {
    this._countryCode = code;
  }

  get settingArea(): Area {
    if (!this._settingArea) throw new ConfigAreaNotInitializedError("settingArea");
    return this._settingArea;
  }

  get currentConfigSettingArea(): ConfigAreaSettings {
    if (!this._currentConfigSettingArea) throw new ConfigAreaNotInitializedError("currentConfigSettingArea");
    return this._currentConfigSettingArea;
  }

  /** Every area by key, in table order. */
  get areaMap(): ReadonlyMap<number, Area> {
    return this._areaMap;
  }

  /** Sets the device country and makes the stored area current. */
  async initSettingArea(): Promise<void> {
    this._countryCode = await this.deviceCountry();
    const stored = await SPrefSettingsDataModel.instance().getSelectedArea();
    if (this._areaMap.has(stored)) {
      this.select(stored);
    } else {
      LogUtils.e(`stored area key ${stored} names no area, using ${DEFAULT_AREA_KEY}`);
      this.select(DEFAULT_AREA_KEY);
    }
  }

  /** Makes the area of `key` and its settings current; the caller stores the key. */
  setSelectedArea(key: number): void {
    if (!this._areaMap.has(key)) throw new RangeError(`No area with key ${key}`);
    this.select(key);
  }

  /** The contact-us e-mail adds its client-id line outside the United States. */
  get isAddClientID(): boolean {
    return this.settingArea.code !== "US";
  }

  /** The help screen's contact entry first asks for the inquiry type outside Europe. */
  get isInquiryTypeSelected(): boolean {
    return !isEuropeanAreaCode(this.settingArea.code);
  }

  get isRZW(): boolean {
    return this.settingArea.destination === ZeduDestinationArea.EU;
  }

  getFunctionButtonSkip<T>(action: T): T {
    LogUtils.d(`[DEBUG] getFunctionButtonSkip => ${this.settingArea.code}`);
    return action;
  }

  getFunctionButtonPairDeviceB(action: () => void): void {
    action();
  }

  /** The help pages of the selected area. */
  get helpUrl(): HelpUrlString {
    return this.settingsOfCurrentArea().helpUrl;
  }

  /** The existing instance, or null before the splash screen has created it. */
  static get maybeInstance(): ConfigAreaModel | null {
    return shared().model ?? null;
  }

  getHelpTreatmentCourseURL(): string {
    return this.settingsOfCurrentArea().helpUrl.localHtmlTreatmentCourse;
  }

  getHelpTreatmentModeURL(): string {
    return this.settingsOfCurrentArea().helpUrl.localHtmlTreatmentZeduMode;
  }

  private settingsOfCurrentArea(): ConfigAreaSettings {
    const settings = this._configAreaMap.get(this.settingArea.key);
    if (!settings) throw new ConfigAreaNotInitializedError("currentConfigSettingArea");
    return settings;
  }

  /** The area and its settings change together, without a pause between them. */
  private select(key: number): void {
    const area = this._areaMap.get(key);
    const settings = this._configAreaMap.get(key);
    if (!area || !settings) throw new RangeError(`No area with key ${key}`);
    this._settingArea = area;
    this._currentConfigSettingArea = settings;
  }

  /** iOS: the host's region; other platforms: the country of the device locale. Empty when unknown. */
  private async deviceCountry(): Promise<string> {
    if (isAndroid()) return Locale.parse(services().deviceInfo.localeName).countryCode ?? "";
    return hostTextAtStart("getRegion", () => HostChannel.instance().getRegion());
  }

  private _initInformationArea(): void {
    this._configAreaMap = new Map();
    this._areaMap = new Map();
    const strings = Strings.of(this._context);
    for (const row of AREA_ROWS) {
      const key = row.key();
      this._areaMap.set(key, ConfigAreaModel.buildArea(strings, row, key));
    }
    for (const row of AREA_ROWS) {
      this._configAreaMap.set(row.key(), this.buildSettings(strings, row));
    }
  }

  private static buildArea(strings: Strings, row: AreaRow, key: number): Area {
    return new Area({
      key,
      code: row.code,
      name: strings[row.nameMessage],
      eulaPage: HTML + strings[`htmlEULA${row.documentLanguage}`],
      userPolicyVersion: POLICY_VERSION,
      privacyPolicyVersion: POLICY_VERSION,
      helpPage: strings[`helpContentUrl${row.pageSet}`],
      destination: row.destination,
    });
  }

  private buildSettings(strings: Strings, row: AreaRow): ConfigAreaSettings {
    const s = row.pageSet;
    const us = row.code === "US";
    const helpUrl = new HelpUrlString({
      areaCode: row.code,
      localHtmlTreatmentZeduMode: HTML + strings[`localHtmlTreatmentZeduMode${s}`],
      localHtmlTreatmentCourse: HTML + strings[`localHtmlTreatmentCourse${s}`],
      movieInstructionUrl: us ? strings.movieInstructionUrlUS : strings.movieInstructionUrlGB,
      htmlInstructionManual: HTML + strings[`htmlInstructionManual${s}`],
      htmlCleaningAndStoring: HTML + strings[`htmlCleaningAndStoring${s}`],
      htmlResetDevicesAndApp: HTML + strings[`htmlResetDevicesAndApp${s}`],
      htmlTroubleshooting: HTML + strings[`htmlTroubleshooting${s}`],
      htmlEULA: HTML + strings[`htmlEULA${row.documentLanguage}`],
      htmlPrivacyPolicy: HTML + strings[`htmlPrivacyPolicyUrl${row.documentLanguage}`],
      compatibleSmartphonesUrl: us
        ? strings.compatibleSmartphonesUrlRza
        : strings.compatibleSmartphonesUrlRzw,
      htmlLicence: HTML + strings.htmlLicence,
      faqUrl: us ? strings.faqUrlRza : strings.faqUrlRzw,
      productRegistrationUrl: us ? strings.productRegistrationUrlRza : strings.productRegistrationUrlRzw,
      htmlPadUsageCount: HTML + (us ? strings.htmlPadUsageCountUS : strings.htmlPadUsageCountRZW),
    });
    const contacts = this.supportContacts;
    return new ConfigAreaSettings({
      helpUrl,
      isEnableDTC: false,
      isEnableKeyMarketingInfoCheck: !us,
      supportEmail: us ? contacts.supportMailUs : contacts.supportMailEu,
      supportPhoneNumber: us ? contacts.supportPhoneUs : contacts.supportPhoneEu,
      isEnablePadUsedEvent: false,
      isDisplayReviewDialog: true,
      isDisplayTermOfUse: !us,
      isSendTracking: true,
    });
  }
}
