/**
 * The settings tab's view model: forgetting every registered device, the end-of-treatment notice
 * with its sound, the pop-up tour, the marketing opt-in and the session log's latest start. Every
 * switch is stored at once, mirrored in `SettingModel` and announced to every live screen.
 */
import { reportUncaughtError } from "../../platform/async";
import { errorText } from "../../platform/error_text";
import { PlatformException } from "../../platform/platform_exception";
import { services } from "../../platform/services";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { SettingModel } from "../data/models/setting_model";
import { TreatmentHistoryModel } from "../data/models/treatment_history_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { CHANNELS } from "../enums/channel_no";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { ViewState } from "../enums/view_state";
import { ZeduConnectionState } from "../enums/zedu_connection_state";
import type { Strings } from "../l10n/strings";
import { AlarmManager } from "../services/alarm_manager";
import { FirebaseScreenManager } from "../services/firebase_screen_manager";
import { DateTimeUtils } from "../utils/date_time_utils";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";
import { BleBaseViewModel } from "./ble_base_view_model";
import { MainViewModel } from "./main_view_model";
import { storeSetting } from "./store_setting";

export const SETTING_VIEW_NAME = "SettingView";
/** From this Android API level the notification permission is asked at run time. */
const NOTIFICATION_PERMISSION_SDK = 33;
/** Below this Android API level the notice's sound is a switch of the app's own. */
const NOTIFICATION_CHANNEL_SDK = 26;

function platform(): "android" | "ios" | string {
  return services().deviceInfo.platform;
}

export class SettingViewModel extends BleBaseViewModel {
  readonly settingModel: SettingModel = SettingModel.instance();
  readonly treatmentHistoryModel: TreatmentHistoryModel = TreatmentHistoryModel.instance();
  /** The Sounds row sent the user to the system's notification settings; cleared on return. */
  isDisplayNoticeFinishTreatment = false;

  get configAreaModel(): ConfigAreaModel {
    return ConfigAreaModel.instance;
  }

  get isAndroid(): boolean {
    return platform() === "android";
  }

  get isIOS(): boolean {
    return platform() === "ios";
  }

  private get sdkLevel(): number {
    return this.settingModel.androidSdkLevel ?? 0;
  }

  override onBuildComplete(): void {
    super.onBuildComplete();
    this.settingModel
      .reloadMarketingInfoCheckState()
      .then(() => this.setState(ViewState.SUCCESS))
      .catch((error: unknown) => LogUtils.e(`marketing opt-in not read: ${errorText(error)}`));
  }

  // ---- Forget All Devices ------------------------------------------------------------------------

  /** A device on channel A or B is connected (one still connecting does not count). */
  isDeviceConnect(): boolean {
    const slots = ConnectDevicesModel.instance();
    return CHANNELS.some((channel) => slots.getConnectionState(channel) === ZeduConnectionState.connected);
  }

  /**
   * Forgets both stored devices: stops a scan, hides tab B, deletes the slots and, once that has
   * answered, drops the device-link state and the first-pairing retention mark.
   */
  async deleteRegisteredDevice(): Promise<boolean> {
    LogUtils.i("delete information all device registered");
    this.stopScan();
    TreatmentSettingModel.flags.isAllowDisplayTabB = false;
    const deleted = await SPrefPairedDeviceModel.instance().deleteRegisteredDevice();
    if (deleted) {
      this.destroyDataRelatedBle();
      storeSetting(
        SPrefRetentionEventModel.instance().setKeyRetentionPairing1(false),
        "KEY_RETENTION_PAIRING1",
      );
    }
    return deleted;
  }

  /** A fresh main frame whose treatment tab shows the pairing screen. */
  goToMainView(): void {
    LogUtils.d("go to connect device view in home view !!!");
    try {
      HomeSettingModel.instance().setDisplayConnectViewInHomeView();
      const main = BaseViewModel.findLive(MainViewModel);
      if (!main) throw new Error("no live MainViewModel");
      main.openMainView();
    } catch (error) {
      LogUtils.d(`Found error ${errorText(error)}`);
    }
  }

  /** The YES of the confirmation. */
  async forgetAllDevices(): Promise<void> {
    LogUtils.i("Setting Forget is click");
    let deleted = false;
    try {
      deleted = await this.deleteRegisteredDevice();
    } catch (error) {
      LogUtils.e(`devices not forgotten: ${errorText(error)}`);
    }
    if (deleted) this.goToMainView();
  }

  // ---- Notify when finished ----------------------------------------------------------------------

  /** The switch of the end-of-treatment notice, and the same steps when the permission was taken away. */
  toggleNoticeFinishTreatment(value: boolean): void {
    LogUtils.i(`toggle(${value})`);
    this.changeNoticeFinishTreatment(value);
    if (this.isIOS || (this.isAndroid && this.sdkLevel >= NOTIFICATION_PERMISSION_SDK)) {
      this.confirmNotificationPermission(value);
    }
    this.settingNotificationChannelFinishTreatment(value);
    if (!value) this.changeAlarmSoundFinishTreatment(false);
  }

  changeNoticeFinishTreatment(value: boolean): void {
    LogUtils.i(`Alarm : ${value}`);
    storeSetting(
      SPrefSettingsDataModel.instance().setAlarmOnTheEndOfTreatment(value),
      "end-of-treatment notice",
    );
    this.settingModel.alarmOnTheEndOfTreatment = value;
    this.setState(ViewState.SUCCESS);
  }

  /**
   * Switched on without the system's permission: the advice to allow notifications. On Android, where
   * no answer was recorded yet, the permission is read first and the advice follows its answer.
   */
  confirmNotificationPermission(value: boolean): void {
    if (!value) return;
    const answer = this.isIOS
      ? this.settingModel.iosNotificationPermission
      : this.settingModel.androidNotificationPermission;
    if (answer === true) return;
    if (answer === null && this.isAndroid) {
      AlarmManager.instance()
        .requestAndroidPermission()
        .then((granted) => {
          if (!granted && !this.isDisposed) this.view?.showDialogSettingMessageRemoteNotification();
        })
        .catch((error: unknown) => LogUtils.e(`notification permission not read: ${errorText(error)}`));
      return;
    }
    this.view?.showDialogSettingMessageRemoteNotification();
  }

  /**
   * Schedules again (on) or cancels (off) the notice of each channel on its running page. A notice
   * is scheduled only while the treatment runs; a paused one gets its notice when it resumes.
   */
  settingNotificationChannelFinishTreatment(value: boolean): void {
    for (const channel of CHANNELS) {
      const model = TreatmentSettingModel.of(channel);
      if (model.chooseBodyViewType !== ChooseBodyViewType.Treatment) continue;
      if (!value) {
        AlarmManager.instance().cancelNotification(channel).catch(reportUncaughtError);
      } else if (this.isRunning(model.treatmentState)) {
        this.view?.setNotificationAlarm(
          channel,
          TreatmentSettingModel.flags.alarmSoundSetting,
          model.remainingTreatmentTime,
        );
      }
    }
  }

  // ---- Sounds ------------------------------------------------------------------------------------

  changeAlarmSoundFinishTreatment(value: boolean): void {
    LogUtils.i(`Alarm Sound: ${value}`);
    storeSetting(SPrefSettingsDataModel.instance().setAlarmSound(value), "notice sound");
    this.settingModel.alarmSoundAndroid = value;
    TreatmentSettingModel.flags.alarmSoundSetting = value;
    if (this.settingModel.alarmOnTheEndOfTreatment) this.settingNotificationChannelFinishTreatment(true);
    this.setState(ViewState.SUCCESS);
  }

  /** Opens the system's settings of the notice; a platform error is logged and nothing is marked. */
  async displayNoticeFinishTreatment(): Promise<void> {
    try {
      await AlarmManager.instance().displayNoticeFinishTreatment();
      this.isDisplayNoticeFinishTreatment = true;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      LogUtils.e(error.message);
    }
  }

  hiddenNoticeFinishTreatment(): void {
    this.isDisplayNoticeFinishTreatment = false;
  }

  /** Android below API level 26 has no notification channels: the sound is the app's own switch. */
  isDisplaySwitchButtonOfSound(): boolean {
    return this.sdkLevel < NOTIFICATION_CHANNEL_SDK;
  }

  // ---- Popup Tour and Sales information ----------------------------------------------------------

  changeGuidance(value: boolean): void {
    LogUtils.i(`Guidance : ${value}`);
    storeSetting(SPrefSettingsDataModel.instance().setPopupGuidance(value), "popup tour");
    TreatmentSettingModel.flags.isPopupGuidanceEnabled = value;
    this.settingModel.popupGuidance = value;
    this.setState(ViewState.SUCCESS);
  }

  isEnableKeyMarketingInfoCheck(): boolean {
    return this.configAreaModel.currentConfigSettingArea.isEnableKeyMarketingInfoCheck;
  }

  changeKeyMarketingInfoCheck(value: boolean): void {
    LogUtils.i(`KeyMarketingInfoCheck : ${value}`);
    storeSetting(SPrefSettingsDataModel.instance().setKeyMarketingInfoCheck(value), "marketing opt-in");
    this.settingModel.keyMarketingInfoCheck = value;
    this.setState(ViewState.SUCCESS);
  }

  // ---- Session Log -------------------------------------------------------------------------------

  /** The start-date text of the newest history record; null without one. */
  latestStartDate(): string | null {
    return this.treatmentHistoryModel.records[0]?.startDate ?? null;
  }

  /**
   * The Session Log subtitle in the current zone, or null: no record, or a start that is not a
   * number (a record from elsewhere), which is logged rather than shown.
   */
  latestStartDateSubtitle(strings: Strings): string | null {
    const text = this.latestStartDate();
    if (text === null) return null;
    const time = text.trim() === "" ? Number.NaN : Number(text);
    if (!Number.isFinite(time)) {
      LogUtils.w(`latest start is not a number: ${JSON.stringify(text.slice(0, 32))}`);
      return null;
    }
    const logDate = DateTimeUtils.convertDateTime(time, strings.settingsLatestDateFormat);
    return strings.settingsSummaryTreatmentLog(logDate);
  }

  // ---- Return to the foreground ------------------------------------------------------------------

  /** The zone first; then the notice goes off when the system no longer allows it. */
  async onAppResumed(): Promise<void> {
    this.updateTimeZoneOffset();
    if (this.isAndroid && this.isDisplayNoticeFinishTreatment) {
      FirebaseScreenManager.sendScreenEvent(SETTING_VIEW_NAME).catch(reportUncaughtError);
      this.hiddenNoticeFinishTreatment();
    }
    let granted: boolean | null = null;
    try {
      if (this.isIOS) granted = await AlarmManager.instance().requestIOSPermissions();
      else if (this.isAndroid && this.sdkLevel >= NOTIFICATION_PERMISSION_SDK) {
        granted = await AlarmManager.instance().requestAndroidPermission();
      }
    } catch (error) {
      LogUtils.e(`notification permission not read: ${errorText(error)}`);
      return;
    }
    if (granted === false && !this.isDisposed) this.toggleNoticeFinishTreatment(false);
  }
}
