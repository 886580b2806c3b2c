/**
 * The start of the application behind the splash screen: the device registries, the ten preference
 * groups, crash reports on Android, the stored records, the application models, the tracking set-up,
 * the cold-start foreground event, the store-version check and the route to the first screen. The
 * sequence runs once per process, whatever number of times a splash screen is mounted.
 */
import { clock } from "../../platform/clock";
import { services } from "../../platform/services";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { FavoriteModel } from "../data/models/favorite_model";
import { HelpModel } from "../data/models/help_model";
import { PadMaintenanceModel } from "../data/models/pad_maintenance_model";
import { SettingModel } from "../data/models/setting_model";
import { TreatmentHistoryModel } from "../data/models/treatment_history_model";
import { VersionModel } from "../data/models/version_model";
import { SPrefContactModel } from "../data/shared_preferences/spref_contact_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { SPrefFirebaseModel } from "../data/shared_preferences/spref_firebase_model";
import { SPrefPadUsedModel } from "../data/shared_preferences/spref_pad_used_model";
import { SPrefPermissionStatusModel } from "../data/shared_preferences/spref_permission_model";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { SPrefReviewInduceModel } from "../data/shared_preferences/spref_review_induce_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { SPrefUserPolicyStatusModel } from "../data/shared_preferences/spref_user_policy_model";
import { SPrefVerificationIdentifierModel } from "../data/shared_preferences/spref_verification_identifier_model";
import { ChannelNo } from "../enums/channel_no";
import { DaoException } from "../exceptions/dao_exception";
import type { StringsContext } from "../l10n/strings";
import { AlarmManager } from "../services/alarm_manager";
import { FirebaseManager } from "../services/firebase_manager";
import { StoreVersionCheck } from "../services/store_version_check";
import { BleStreamUtility } from "../utils/ble_stream_utility";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";
import { Utility } from "../utils/utility";
import { BaseViewModel } from "./base_view_model";
import { openDeviceRegisteredRoute } from "./device_registered_route";

/** The shortest time the splash screen stays up before it opens the pairing screen. */
export const SPLASH_MINIMUM_MS = 1000;

/** The store page of the iOS build (a build setting, like the store-version address). */
export const IOS_APP_STORE_URL = "https://apps.apple.com/app/id1000000000";

/** The dialogs the splash screen shows; each one ends the start where it stands. */
export interface SplashDialogs {
  /** The stored records cannot be read: the media error dialog, whose OK calls `onOk`. */
  showDialogDatabaseError(onOk: () => void): void;
  /** The store holds a version that must be installed: the force-update dialog, OK calls `onOk`. */
  showForceVersionUpDialog(onOk: () => void): void;
}

/** How a start ended. */
export type SplashStartResult =
  /** The first screen was opened (or another splash of this process opened it). */
  | "routed"
  /** The records could not be loaded; the database-error dialog is up. */
  | "databaseError"
  /** An update from the store is required; the force-update dialog is up. */
  | "updateRequired"
  /** The screen went before the start ended. */
  | "disposed";

/** Process-wide: the start runs and the splash navigates at most once per process. */
const startUp = singleton(() => ({
  /** The initialisation, once started; a later splash waits for the same one. */
  initialisation: null as Promise<"ready" | "databaseError"> | null,
  /** When initialisation began, in milliseconds since the epoch; 0 before. */
  startTime: 0,
  isNavigationAllowed: true,
}));

interface PreferenceGroup {
  onInit(): Promise<void>;
}

/** The preference groups in the order in which they are loaded. */
function preferenceGroups(): readonly PreferenceGroup[] {
  return [
    SPrefContactModel.instance(),
    SPrefPairedDeviceModel.instance(),
    SPrefFirebaseModel.instance(),
    SPrefPadUsedModel.instance(),
    SPrefPermissionStatusModel.instance(),
    SPrefRetentionEventModel.instance(),
    SPrefReviewInduceModel.instance(),
    SPrefSettingsDataModel.instance(),
    SPrefUserPolicyStatusModel.instance(),
    SPrefVerificationIdentifierModel.instance(),
  ];
}

export class SplashProgressViewModel extends BaseViewModel {
  /** When initialisation began (the process's start), in milliseconds since the epoch; 0 before. */
  get startTime(): number {
    return startUp().startTime;
  }

  /**
   * The whole start, from the registries to the pairing screen. Initialisation runs once per
   * process; a later call waits for the same run and then goes on from the store-version check.
   * A failure other than the records' storage error ends the start with that error.
   */
  async initializeApp(context: StringsContext, dialogs: SplashDialogs): Promise<SplashStartResult> {
    const state = startUp();
    state.initialisation ??= this.initialise(context);
    const initialised = await state.initialisation;
    if (this.isDisposed) return "disposed";
    if (initialised === "databaseError") {
      dialogs.showDialogDatabaseError(() => this.finish());
      return "databaseError";
    }
    if (await this.checkVersionUp()) {
      dialogs.showForceVersionUpDialog(() => void this.displayStore());
      return "updateRequired";
    }
    await this.alwaysWaitTotal1Second();
    if (this.isDisposed) return "disposed";
    await this.checkDeviceRegistered();
    return "routed";
  }

  /** Steps up to the foreground event; a storage error of the records stops before the models. */
  private async initialise(context: StringsContext): Promise<"ready" | "databaseError"> {
    this.startCountTime();
    this.initSingletonClass();
    await this.initSharedPreference();
    await this.switchCrashReportsOnWhenTracking();
    try {
      await this.initDatabase();
    } catch (error) {
      if (!(error instanceof DaoException)) throw error;
      LogUtils.e(`records not loaded: ${error.toString()}`);
      return "databaseError";
    }
    await this.initModel(context);
    await FirebaseManager.settingSendTracking();
    await this.initConfiguration();
    return "ready";
  }

  startCountTime(): void {
    startUp().startTime = clock().now();
  }

  /** Creates the process-wide device registries. */
  initSingletonClass(): void {
    ConnectDevicesModel.instance();
    BleStreamUtility.instance();
  }

  /** Loads the ten preference groups one after the other; the first failure ends the call. */
  async initSharedPreference(): Promise<void> {
    for (const group of preferenceGroups()) await group.onInit();
  }

  /** Android starts with crash reports off; they go on again while the user's consent is stored. */
  async switchCrashReportsOnWhenTracking(): Promise<void> {
    if (services().deviceInfo.platform !== "android") return;
    if (await FirebaseManager.trackingCollectionEnabled()) {
      await services().crashReporter.setCollectionEnabled(true);
    }
  }

  /** The first store access: every favourite, then every treatment-history record, into their caches. */
  async initDatabase(): Promise<void> {
    await FavoriteModel.instance().onInit();
    await TreatmentHistoryModel.instance().onInit();
  }

  /** The application models, the area configuration first; the first failure ends the call. */
  async initModel(context: StringsContext): Promise<void> {
    LogUtils.i("[BEGIN] init model");
    await ConfigAreaModel.create(context).initSettingArea();
    await VersionModel.instance().onInit();
    await PadMaintenanceModel.instance().onInit();
    await HelpModel.instance().onInit();
    await SettingModel.instance().onInit();
    const alarms = AlarmManager.instance();
    await alarms.initNotifications();
    await alarms.registerNotificationFinishTreatmentChannel(context);
    LogUtils.i("[END] init model");
  }

  /**
   * The cold-start foreground event: at the first start, or at least one whole day after the stored
   * last start, "App_foreground" is sent and now becomes the last start.
   */
  async initConfiguration(): Promise<void> {
    const retention = SPrefRetentionEventModel.instance();
    const now = new Date(clock().now());
    if ((await retention.getKeyFirstAppForeground()) === null) {
      await retention.setKeyFirstAppForegroundFunction(now);
    } else {
      if (!Utility.compareOneDayWith(await retention.getKeyLastStart())) return;
    }
    await FirebaseManager.sendAppForeground();
    await retention.setKeyLastStart(now);
  }

  /** Whether the store requires an update; a check that fails counts as none. */
  checkVersionUp(): Promise<boolean> {
    return StoreVersionCheck.isUpdateRequired();
  }

  /** Opens the app's store page, when the platform can open it. */
  async displayStore(): Promise<void> {
    const platform = services();
    const link =
      platform.deviceInfo.platform === "android"
        ? `market://details?id=${(await platform.deviceInfo.packageInfo()).packageName}`
        : IOS_APP_STORE_URL;
    LogUtils.i(`displayStore ${link}`);
    if (await platform.urlLauncher.canLaunchUrl(link)) await platform.urlLauncher.launchUrl(link);
  }

  /** Waits until at least 1 s has passed since initialisation began. */
  alwaysWaitTotal1Second(): Promise<void> {
    const remaining = startUp().startTime + SPLASH_MINIMUM_MS - clock().now();
    LogUtils.d(`Sleep time ${remaining}`);
    if (remaining <= 0) return Promise.resolve();
    return new Promise((resolve) => clock().setTimeout(resolve, remaining));
  }

  /** The last step, once per process: the main frame or the pairing screen by the stored devices. */
  async checkDeviceRegistered(): Promise<void> {
    const view = this.view;
    if (!view) return;
    await openDeviceRegisteredRoute(view, () => {
      const state = startUp();
      if (!state.isNavigationAllowed || this.isDisposed) return false;
      state.isNavigationAllowed = false;
      return true;
    });
  }

  /** The records cannot be loaded: the application cannot go on. */
  finish(): void {
    LogUtils.i("Close application");
  }

  override onInitView(): void {
    super.onInitView({ channelNo: ChannelNo.DEVICE_A });
  }
}
