/**
 * The end-of-treatment notice: a local notification per channel that fires 10 s before the treatment
 * ends, so that a user who left the app knows it is about to finish. Initialises the notifications,
 * obtains the notification permission, registers the Android channel, schedules and cancels the
 * notice per channel, and leads the user to the notification settings.
 */

import { clock } from "../../platform/clock";
import { errorText } from "../../platform/error_text";
import type { NotificationInitSettings, NotificationRequest } from "../../platform/notifications";
import { isGranted } from "../../platform/permissions";
import { services } from "../../platform/services";
import { SettingModel } from "../data/models/setting_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { ChannelNo } from "../enums/channel_no";
import type { StringsContext } from "../l10n/strings";
import { channelDeviceName, stringsOf } from "../l10n/strings_of";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";
import { FINISH_TREATMENT_NOTIFICATION_CHANNEL_ID, HostChannel } from "./host_channel";

/** The notice fires this long before the end; with no more than this left nothing is scheduled. */
export const NOTICE_LEAD_SECONDS = 10;
/** From this Android SDK level on, notifications need the runtime permission. */
export const NOTIFICATION_PERMISSION_SDK = 33;
const ANDROID_DEFAULT_ICON = "statusbar";
/** The facility's importance scale: 3 default, 5 maximum; priority: 2 maximum. */
const IMPORTANCE_DEFAULT = 3;
const IMPORTANCE_MAX = 5;
const PRIORITY_MAX = 2;

/** A notice scheduled before its channel was registered: a programming error. */
export class NotificationChannelNotRegisteredError extends Error {
  constructor() {
    super("scheduleNotification called before registerNotificationFinishTreatmentChannel");
    this.name = "NotificationChannelNotRegisteredError";
  }
}

export class AlarmManager {
  static readonly instance = singleton(() => new AlarmManager());

  /** The localised name of the notification channel; null until it is registered. */
  channelName: string | null = null;
  readonly activeAlarms = new Map<ChannelNo, boolean>([
    [ChannelNo.DEVICE_A, false],
    [ChannelNo.DEVICE_B, false],
  ]);
  /** The scheduling under way per channel, so that a failure resets only its own mark. */
  private readonly scheduling = new Map<ChannelNo, object>();

  private get settingModel(): SettingModel {
    return SettingModel.instance();
  }

  /** Android from the level on which notifications need the runtime permission. */
  private get needsAndroidPermission(): boolean {
    return (
      services().deviceInfo.platform === "android" &&
      this.settingModel.androidSdkVersion >= NOTIFICATION_PERMISSION_SDK
    );
  }

  /**
   * Gets the permission (iOS: asks; Android 13 and later: reads), switching the notice off when it is
   * not granted, then initialises the notifications. Runs once, after `SettingModel.onInit`.
   */
  async initNotifications(): Promise<void> {
    const settings: NotificationInitSettings = {
      androidDefaultIcon: ANDROID_DEFAULT_ICON,
      iosRequestAlert: false,
      iosRequestSound: false,
      iosRequestBadge: false,
      iosPresentAlert: true,
      iosPresentSound: true,
      iosPresentBadge: true,
    };
    if (services().deviceInfo.platform === "ios") {
      if ((await this.requestIOSPermissions()) !== true) await this.switchAlarmOff();
    } else if (this.needsAndroidPermission) {
      if ((await this.requestAndroidPermission()) !== true) await this.switchAlarmOff();
    }
    // Tapping a notice only brings the app to the front.
    await services().notifications.initialize(settings, () => {});
  }

  /** Names the notification channel in the current locale and, on Android, creates it. */
  async registerNotificationFinishTreatmentChannel(context?: StringsContext | null): Promise<void> {
    const name = stringsOf(context).treatmentNotificationChannelIdTitle;
    this.channelName = name;
    if (services().deviceInfo.platform !== "android") return;
    await services().notifications.createAndroidChannel({
      id: FINISH_TREATMENT_NOTIFICATION_CHANNEL_ID,
      name,
      description: "",
      importance: IMPORTANCE_DEFAULT,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      showBadge: true,
    });
  }

  /** iOS: asks for alert, sound and badge permission; records the answer in `SettingModel`. */
  async requestIOSPermissions(): Promise<boolean> {
    const granted = await services().notifications.requestIosPermissions({
      alert: true,
      sound: true,
      badge: true,
    });
    this.settingModel.iosNotificationPermission = granted;
    return granted;
  }

  /** Android: reads (never requests) the notification permission; records it in `SettingModel`. */
  async requestAndroidPermission(): Promise<boolean> {
    const granted = isGranted(await services().permissions.status("notification"));
    this.settingModel.androidNotificationPermission = granted;
    return granted;
  }

  /**
   * Schedules the channel's notice for 10 s before the end of the `seconds` that remain; with 10 s
   * or less nothing is scheduled. The channel is marked active before the facility is called, so a
   * status report that arrives meanwhile does not schedule again; a scheduling that fails clears the
   * mark, so a later report tries again.
   */
  async scheduleNotification(
    channel: ChannelNo,
    context: StringsContext | null | undefined,
    playSound: boolean,
    seconds: number,
  ): Promise<void> {
    LogUtils.methodIn({ message: `seconds : ${seconds}` });
    if (!(seconds > NOTICE_LEAD_SECONDS)) return;
    const channelName = this.channelName;
    if (channelName === null) throw new NotificationChannelNotRegisteredError();
    this.activeAlarms.set(channel, true);
    const token = {};
    this.scheduling.set(channel, token);
    const at = clock().now() + (seconds - NOTICE_LEAD_SECONDS) * 1000;
    const strings = stringsOf(context);
    const request: NotificationRequest = {
      id: channel,
      title: strings.treatmentNotificationTitle,
      body: strings.treatmentWillEndSoon(channelDeviceName(strings, channel)),
      payload: "",
      android: {
        channelId: FINISH_TREATMENT_NOTIFICATION_CHANNEL_ID,
        channelName,
        channelDescription: "",
        importance: IMPORTANCE_MAX,
        priority: PRIORITY_MAX,
        playSound,
        enableVibration: true,
        enableLights: false,
        channelShowBadge: true,
        autoCancel: true,
        ongoing: false,
        onlyAlertOnce: false,
        showWhen: true,
        showProgress: false,
        fullScreenIntent: false,
      },
      ios: { presentAlert: true, presentSound: true, presentBadge: true },
      allowWhileIdle: true,
    };
    try {
      await services().notifications.zonedSchedule(request, at);
    } catch (error) {
      if (this.scheduling.get(channel) === token) this.activeAlarms.set(channel, false);
      throw error;
    } finally {
      if (this.scheduling.get(channel) === token) this.scheduling.delete(channel);
    }
  }

  /** Marks the channel inactive and cancels its pending notice. */
  async cancelNotification(channel: ChannelNo): Promise<void> {
    LogUtils.methodIn({ message: `ChannelNo.${ChannelNo[channel]}` });
    this.activeAlarms.set(channel, false);
    this.scheduling.delete(channel);
    try {
      await services().notifications.cancel(channel);
    } catch (error) {
      LogUtils.e(`cancelNotification(ChannelNo.${ChannelNo[channel]}) failed: ${errorText(error)}`);
    }
  }

  /** Whether a notice is scheduled for the channel. */
  isActiveAlarm(channel: ChannelNo): boolean {
    return this.activeAlarms.get(channel) ?? false;
  }

  /**
   * Leads the user to the notification settings: on Android 13 and later without the permission to
   * the app's page of the system settings, otherwise through the host to the channel's notification
   * settings. Nothing waits for the host's answer here; a failure of the call reaches the caller.
   */
  displayNoticeFinishTreatment(): Promise<void> {
    if (this.needsAndroidPermission && this.settingModel.androidNotificationPermission !== true) {
      return services()
        .permissions.openAppSettings()
        .then(() => undefined);
    }
    return HostChannel.instance().displayNoticeFinishTreatment(FINISH_TREATMENT_NOTIFICATION_CHANNEL_ID);
  }

  /** The notice is not allowed: the switch goes off in the settings and in `SettingModel`. */
  private async switchAlarmOff(): Promise<void> {
    await SPrefSettingsDataModel.instance().setAlarmOnTheEndOfTreatment(false);
    this.settingModel.alarmOnTheEndOfTreatment = false;
  }
}
