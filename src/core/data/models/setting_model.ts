/**
 * The settings many screens read synchronously, copied from the settings preference group at start,
 * the Android SDK level, and the last answers of the system on the notification permission.
 */
import { services } from "../../../platform/services";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { SPrefSettingsDataModel } from "../shared_preferences/spref_settings_model";
import { ConnectDevicesModel } from "./connect_devices_model";

/** A setting read before `SettingModel.onInit` loaded it: a programming error. */
export class SettingModelNotLoadedError extends Error {
  constructor(field: string) {
    super(`SettingModel.${field} read before onInit loaded it`);
    this.name = "SettingModelNotLoadedError";
  }
}

function loaded<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new SettingModelNotLoadedError(field);
  return value;
}

export class SettingModel {
  static readonly instance = singleton(() => new SettingModel());

  private _maximumIntensity: boolean | undefined;
  private _maximumIntensityValue: number | undefined;
  private _popupGuidance: boolean | undefined;
  private _alarmOnTheEndOfTreatment: boolean | undefined;
  private _alarmSoundAndroid: boolean | undefined;
  private _keyMarketingInfoCheck: boolean | undefined;
  private _androidSdkVersion: number | undefined;

  /** The answer of the last iOS notification permission request; null before any. */
  iosNotificationPermission: boolean | null = null;
  /** Whether the Android notification permission was granted at the last look-up; null before any. */
  androidNotificationPermission: boolean | null = null;
  /** At least one device is paired: the settings screen offers to forget all devices. */
  isEnableItemForgetAllDevices = false;

  /** Loads the settings one after the other, then on Android the SDK level. */
  async onInit(): Promise<void> {
    const prefs = SPrefSettingsDataModel.instance();
    this._maximumIntensity = await prefs.getMaximumIntensity();
    this._maximumIntensityValue = await prefs.getMaximumIntensityValue();
    this._popupGuidance = await prefs.getPopupGuidance();
    this._alarmOnTheEndOfTreatment = await prefs.getAlarmOnTheEndOfTreatment();
    this._alarmSoundAndroid = await prefs.getAlarmSound();
    this._keyMarketingInfoCheck = await prefs.getKeyMarketingInfoCheck();
    if (services().deviceInfo.platform === "android") {
      const sdk = (await services().deviceInfo.os()).sdkInt;
      if (sdk === null) LogUtils.e("onInit: the platform reported no SDK level");
      else this._androidSdkVersion = sdk;
    }
  }

  /** Reads the marketing consent again (after the consent screen changed it). */
  async reloadMarketingInfoCheckState(): Promise<void> {
    this._keyMarketingInfoCheck = await SPrefSettingsDataModel.instance().getKeyMarketingInfoCheck();
  }

  get maximumIntensity(): boolean {
    return loaded(this._maximumIntensity, "maximumIntensity");
  }

  set maximumIntensity(value: boolean) {
    this._maximumIntensity = value;
  }

  get maximumIntensityValue(): number {
    return loaded(this._maximumIntensityValue, "maximumIntensityValue");
  }

  set maximumIntensityValue(value: number) {
    this._maximumIntensityValue = value;
  }

  get popupGuidance(): boolean {
    return loaded(this._popupGuidance, "popupGuidance");
  }

  set popupGuidance(value: boolean) {
    this._popupGuidance = value;
  }

  get alarmOnTheEndOfTreatment(): boolean {
    return loaded(this._alarmOnTheEndOfTreatment, "alarmOnTheEndOfTreatment");
  }

  set alarmOnTheEndOfTreatment(value: boolean) {
    this._alarmOnTheEndOfTreatment = value;
  }

  get alarmSoundAndroid(): boolean {
    return loaded(this._alarmSoundAndroid, "alarmSoundAndroid");
  }

  set alarmSoundAndroid(value: boolean) {
    this._alarmSoundAndroid = value;
  }

  get keyMarketingInfoCheck(): boolean {
    return loaded(this._keyMarketingInfoCheck, "keyMarketingInfoCheck");
  }

  set keyMarketingInfoCheck(value: boolean) {
    this._keyMarketingInfoCheck = value;
  }

  /** The Android SDK level; read only on Android, after `onInit`. */
  get androidSdkVersion(): number {
    return loaded(this._androidSdkVersion, "androidSdkVersion");
  }

  /** The Android SDK level, or null on other platforms and before `onInit`. */
  get androidSdkLevel(): number | null {
    return this._androidSdkVersion ?? null;
  }

  /** Offers "forget all devices" exactly while at least one device is stored. */
  async setIsEnableItemForgetAllDevices(): Promise<void> {
    this.isEnableItemForgetAllDevices =
      (await ConnectDevicesModel.instance().getNumberOfPairedDevices()) !== 0;
  }
}
