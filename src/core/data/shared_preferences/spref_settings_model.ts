import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { type NumberAccessors, SPrefBaseModel } from "./spref_base_model";

const FILE_NAME = "settings";

const KEY_SELECTED_AREA = "KEY_SELECTED_AREA";
const KEY_ALARM_SOUND = "KEY_ALARM_SOUND";
const KEY_TRACKING_COLLECTION_ENABLED = "KEY_TRACKING_COLLECTION_ENABLED";
const KEY_MARKETING_INFO_CHECK = "KEY_MARKETING_INFO_CHECK";
const KEY_MARKETING_INFO_IOS = "KEY_MARKETING_INFO";
const KEY_MAXIMUM_INTENSITY = "KEY_MAXIMUM_INTENSITY";
const KEY_MAXIMUM_INTENSITY_VALUE = "KEY_MAXIMUM_INTENSITY_VALUE";
const KEY_ALARM_ON_THE_END_OF_TREATMENT = "KEY_ALARM_ON_THE_END_OF_TREATMENT";
const KEY_POPUP_GUIDANCE = "KEY_POPUP_GUIDANCE";
const KEY_GUIDANCE_TYPE_PAIN_HISTORY = "KEY_GUIDANCE_TYPE_PAIN_HISTORY";
const KEY_GUIDANCE_TYPE_INTENSITY = "KEY_GUIDANCE_TYPE_INTENSITY";
const KEY_USER_POLICY_AGREEMENT = "KEY_USER_POLICY_AGREEMENT";

/** The lowest and highest intensity a user may set as the limit; the highest is the default. */
export const MIN_MAXIMUM_INTENSITY_VALUE = 1;
export const MAX_MAXIMUM_INTENSITY_VALUE = 20;
const DEFAULT_MAXIMUM_INTENSITY_VALUE = MAX_MAXIMUM_INTENSITY_VALUE;

/** A limit the intensity buttons can honour: a whole number from 1 to 20. */
export function isValidMaximumIntensityValue(value: number): boolean {
  return (
    Number.isInteger(value) && value >= MIN_MAXIMUM_INTENSITY_VALUE && value <= MAX_MAXIMUM_INTENSITY_VALUE
  );
}

/** The flags that differ by platform: a Bool on Android and other platforms, "true"/"false" on iOS. */
interface FlagAccessors {
  read(key: string, defaultValue: boolean): Promise<boolean>;
  write(key: string, value: boolean): Promise<boolean>;
  /** The intensity guidance, which iOS keeps as the text of the negated flag. */
  readIntensityGuidance(): Promise<boolean>;
  writeIntensityGuidance(flag: boolean): Promise<boolean>;
}

/**
 * The user's settings and consents: area, end-of-treatment notice and its sound, analytics and
 * marketing consent, the intensity limit, the guidance switches and the terms-agreement flag.
 */
export class SPrefSettingsDataModel extends SPrefBaseModel {
  static readonly instance = singleton(() => new SPrefSettingsDataModel());

  private keyMarketingInfo = KEY_MARKETING_INFO_CHECK;
  private flags: FlagAccessors | null = null;
  private numbers: NumberAccessors | null = null;

  constructor() {
    super("SPrefSettingsDataModel");
  }

  async onInit(): Promise<void> {
    await this.initFile(FILE_NAME);
    // Read while the app starts: a stored text that is no number must not stop the start.
    this.numbers = this.numberAccessors({ textFault: "default" });
    if (this.isIOS) {
      this.keyMarketingInfo = KEY_MARKETING_INFO_IOS;
      this.flags = {
        read: async (key, defaultValue) => (await this.getString(key, String(defaultValue))) === "true",
        write: (key, value) => this.setString(key, value ? "true" : "false"),
        readIntensityGuidance: async () =>
          (await this.getString(KEY_GUIDANCE_TYPE_INTENSITY, "false")) !== "true",
        writeIntensityGuidance: (flag) =>
          this.setString(KEY_GUIDANCE_TYPE_INTENSITY, flag ? "false" : "true"),
      };
    } else {
      this.flags = {
        read: (key, defaultValue) => this.getBool(defaultValue, key),
        write: (key, value) => this.setBool(key, value),
        readIntensityGuidance: () => this.getBool(true, KEY_GUIDANCE_TYPE_INTENSITY),
        writeIntensityGuidance: (flag) => this.setBool(KEY_GUIDANCE_TYPE_INTENSITY, flag),
      };
    }
  }

  getSelectedArea(): Promise<number> {
    return this.getInt(0, KEY_SELECTED_AREA);
  }

  setSelectedArea(area: number): Promise<boolean> {
    return this.setInt(KEY_SELECTED_AREA, area);
  }

  getAlarmSound(): Promise<boolean> {
    return this.getBool(true, KEY_ALARM_SOUND);
  }

  setAlarmSound(value: boolean): Promise<boolean> {
    return this.setBool(KEY_ALARM_SOUND, value);
  }

  getTrackingCollectionEnabled(): Promise<boolean> {
    return this.getBool(false, KEY_TRACKING_COLLECTION_ENABLED);
  }

  /** The consent is only ever given: the write always stores true. */
  setTrackingCollectionEnabled(): Promise<boolean> {
    return this.setBool(KEY_TRACKING_COLLECTION_ENABLED, true);
  }

  getKeyMarketingInfoCheck(): Promise<boolean> {
    return this.getBool(false, this.keyMarketingInfo);
  }

  setKeyMarketingInfoCheck(value: boolean): Promise<boolean> {
    return this.setBool(this.keyMarketingInfo, value);
  }

  getMaximumIntensity(): Promise<boolean> {
    return this.bound(this.flags).read(KEY_MAXIMUM_INTENSITY, false);
  }

  setMaximumIntensity(value: boolean): Promise<boolean> {
    return this.bound(this.flags).write(KEY_MAXIMUM_INTENSITY, value);
  }

  /**
   * The stored limit; one outside 1..20 (a damaged or foreign store) reads as the nearest end of the
   * range, so the limit never lets the intensity go further than the user allowed.
   */
  async getMaximumIntensityValue(): Promise<number> {
    const stored = await this.bound(this.numbers).read(
      KEY_MAXIMUM_INTENSITY_VALUE,
      DEFAULT_MAXIMUM_INTENSITY_VALUE,
    );
    if (isValidMaximumIntensityValue(stored)) return stored;
    const limited = Math.min(
      MAX_MAXIMUM_INTENSITY_VALUE,
      Math.max(MIN_MAXIMUM_INTENSITY_VALUE, Math.trunc(stored) || MIN_MAXIMUM_INTENSITY_VALUE),
    );
    LogUtils.w(`stored maximum intensity ${stored} is out of range: read as ${limited}`);
    return limited;
  }

  /** Stores the limit; a value outside 1..20 is refused (false) and nothing is written. */
  setMaximumIntensityValue(value: number): Promise<boolean> {
    if (!isValidMaximumIntensityValue(value)) {
      LogUtils.e(`maximum intensity ${value} refused: not a whole number from 1 to 20`);
      return Promise.resolve(false);
    }
    return this.bound(this.numbers).write(KEY_MAXIMUM_INTENSITY_VALUE, value);
  }

  getAlarmOnTheEndOfTreatment(): Promise<boolean> {
    return this.bound(this.flags).read(KEY_ALARM_ON_THE_END_OF_TREATMENT, true);
  }

  setAlarmOnTheEndOfTreatment(value: boolean): Promise<boolean> {
    return this.bound(this.flags).write(KEY_ALARM_ON_THE_END_OF_TREATMENT, value);
  }

  getPopupGuidance(): Promise<boolean> {
    return this.bound(this.flags).read(KEY_POPUP_GUIDANCE, true);
  }

  setPopupGuidance(value: boolean): Promise<boolean> {
    return this.bound(this.flags).write(KEY_POPUP_GUIDANCE, value);
  }

  /** True while the pain-diary guidance is still to be shown. */
  getGuidanceTypePainHistory(): Promise<boolean> {
    return this.bound(this.flags).read(KEY_GUIDANCE_TYPE_PAIN_HISTORY, true);
  }

  /** The guidance was shown: always stores false. */
  setGuidanceTypePainHistory(): Promise<boolean> {
    return this.bound(this.flags).write(KEY_GUIDANCE_TYPE_PAIN_HISTORY, false);
  }

  /** True while the intensity guidance is still to be shown. */
  getGuidanceTypeIntensity(): Promise<boolean> {
    return this.bound(this.flags).readIntensityGuidance();
  }

  /** The guidance was shown: always stores false. */
  setGuidanceTypeIntensity(): Promise<boolean> {
    return this.bound(this.flags).writeIntensityGuidance(false);
  }

  /** Read only: nothing in the app writes the terms agreement. */
  getUserPolicyAgreement(): Promise<boolean> {
    return this.bound(this.flags).read(KEY_USER_POLICY_AGREEMENT, false);
  }
}
