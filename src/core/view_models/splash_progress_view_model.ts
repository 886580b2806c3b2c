/**
 * The start of the application behind the splash screen: the device registries, the ten preference
 * groups, crash reports on Android, the stored records, the application models, the tracking set-up,
 * the cold-start foreground event, then the start checks: the store-version check, on Android the
 * permission requests, and the route to the first screen (the tutorial, a consent screen again, the
 * main frame or the pairing screen). The initialisation runs once per process, whatever number of
 * times a splash screen is mounted, and the splash navigates at most once.
 */
import { reportUncaughtError } from "../../platform/async";
import { clock } from "../../platform/clock";
import { errorText } from "../../platform/error_text";
import { services } from "../../platform/services";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { FavoriteModel } from "../data/models/favorite_model";
import { HelpModel } from "../data/models/help_model";
import { PadMaintenanceModel } from "../data/models/pad_maintenance_model";
import { recoverUnfinishedRestore } from "../data/models/record_store_recovery";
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
import { TopRoutes } from "../navigator/top_screen_navigator_routes";
import { AlarmManager } from "../services/alarm_manager";
import { FirebaseManager } from "../services/firebase_manager";
import { StoreVersionCheck } from "../services/store_version_check";
import { BleStreamUtility } from "../utils/ble_stream_utility";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";
import { Utility } from "../utils/utility";
import { BaseViewModel } from "./base_view_model";
import type { BaseViewState } from "./base_view_state";
import { openDeviceRegisteredRoute } from "./device_registered_route";

/** The shortest time the splash screen stays up before it opens the main frame or the pairing screen. */
export const SPLASH_MINIMUM_MS = 1000;

/** The store page of the iOS build (a build setting, like the store-version address). */
export const IOS_APP_STORE_URL = "https://apps.apple.com/app/id1000000000";

/** The analytics event sent when the tutorial opens after a permission dialog of the start. */
export const AUTHORITY_PERMIT_EVENT = "Authority_permit";

/** What the splash screen does for its model: the dialogs that hold the start, and the app's end. */
export interface SplashScreen {
  /** The stored records cannot be read: the media error dialog, whose OK calls `onOk`. */
  showDialogDatabaseError(onOk: () => void): void;
  /** Whether the force-update dialog is open now. */
  isForceVersionUpDialogShowing(): boolean;
  /** The store holds a version that must be installed: the force-update dialog; OK calls `onOk`. */
  showForceVersionUpDialog(onOk: () => void): void;
  /** Closes the force-update dialog. */
  closeForceVersionUpDialog(): void;
  /**
   * The route the start is expected to open, told once as soon as the preferences are loaded, so
   * that the screen's code can be fetched while the splash shows. The routing still decides.
   */
  prepareScreen?(route: string): void;
}

/**
 * The Android runtime-permission requests that run between the version check and the routing. A
 * pass ends in the model's `onInitView` once the permissions are settled, or leaves the splash
 * waiting for the user or for the next resume.
 */
export interface SplashPermissionFlow {
  /** The initial permission states; the first pass only. */
  initPermissionState(): void;
  /** One pass of the flow. */
  doProcessOnResume(): Promise<void>;
}

/** How the initialisation of a start ended. */
export type SplashStartResult =
  /** The models are loaded and the start checks have begun. */
  | "started"
  /** The records could not be loaded; the database-error dialog is up. */
  | "databaseError"
  /** The screen went before the initialisation ended. */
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
  /** Set by the permission flow when it shows a permission dialog; the tutorial route reports it once. */
  isPermissionDialogShown = false;
  /** The Android permission requests; without them Android routes on as iOS does. */
  permissionFlow: SplashPermissionFlow | null = null;
  private _screen: SplashScreen | null = null;
  /** Step 9 of the start has begun: from here on a resume runs the start checks again. */
  private _isStartChecksBegun = false;
  private _isFirstLifecycleChange = true;
  private _lifecycleChanges = 0;

  /** When initialisation began (the process's start), in milliseconds since the epoch; 0 before. */
  get startTime(): number {
    return startUp().startTime;
  }

  /** Whether the start checks have begun (resumes before that are ignored). */
  get isStartChecksBegun(): boolean {
    return this._isStartChecksBegun;
  }

  /**
   * The start: initialisation once per process (a later call waits for the same run), then the
   * start checks, not awaited. A failure other than the records' storage error ends the start with
   * that error.
   */
  async initializeApp(context: StringsContext, screen: SplashScreen): Promise<SplashStartResult> {
    this._screen = screen;
    const state = startUp();
    state.initialisation ??= this.initialise(context);
    const initialised = await state.initialisation;
    if (this.isDisposed) return "disposed";
    if (initialised === "databaseError") {
      screen.showDialogDatabaseError(() => this.finish());
      return "databaseError";
    }
    this._isStartChecksBegun = true;
    this.checkInitializationFlow({ isInitPermission: true }).catch(reportUncaughtError);
    return "started";
  }

  /**
   * The start checks: the store version, then (Android) the permission requests and the routing.
   * An update shows the force-update dialog once and holds the start there; a later check without
   * one closes it and goes on. A check that fails goes on only while the dialog is not showing.
   */
  async checkInitializationFlow(options: { isInitPermission?: boolean } = {}): Promise<void> {
    const isInitPermission = options.isInitPermission ?? true;
    const screen = this._screen;
    if (!screen || this.isDisposed) return;
    const wasShowing = screen.isForceVersionUpDialogShowing();
    let updateRequired: boolean;
    try {
      updateRequired = await this.checkVersionUp();
    } catch (error) {
      LogUtils.d(`[VERSION_UP] [${wasShowing}] Can't get version up status (${errorText(error)})`);
      if (!wasShowing && !this.isDisposed) await this.onProcessAfterCheckVersionUp(isInitPermission);
      return;
    }
    if (this.isDisposed) return;
    if (updateRequired) {
      // Asked again: another check may have opened it while this one waited for the store.
      if (!wasShowing && !screen.isForceVersionUpDialogShowing()) {
        screen.showForceVersionUpDialog(() => {
          this.displayStore().catch((error: unknown) =>
            LogUtils.e(`displayStore failed: ${errorText(error)}`),
          );
        });
      }
      return;
    }
    if (wasShowing && screen.isForceVersionUpDialogShowing()) screen.closeForceVersionUpDialog();
    await this.onProcessAfterCheckVersionUp(isInitPermission);
  }

  /** iOS routes at once; Android runs the permission requests first, which end in `onInitView`. */
  private async onProcessAfterCheckVersionUp(isInitPermission: boolean): Promise<void> {
    if (services().deviceInfo.platform !== "android") {
      await this.routeFirstScreen();
      return;
    }
    LogUtils.d("Android waiting check permission location");
    const flow = this.permissionFlow;
    if (!flow) {
      await this.routeFirstScreen();
      return;
    }
    if (isInitPermission) flow.initPermissionState();
    await flow.doProcessOnResume();
  }

  /**
   * An app-lifecycle change reached the screen. A resume other than the first change runs the start
   * checks again without resetting the permission states, but only once the start has reached
   * them: before that the models they route to are not loaded yet.
   */
  onAppLifecycleChange(isResumed: boolean): Promise<void> {
    this._lifecycleChanges += 1;
    const first = this._isFirstLifecycleChange;
    this._isFirstLifecycleChange = false;
    if (!isResumed || first) return Promise.resolve();
    if (!this._isStartChecksBegun) {
      LogUtils.d("resume before the start checks, ignored");
      return Promise.resolve();
    }
    return this.checkInitializationFlow({ isInitPermission: false });
  }

  /** How many app-lifecycle changes have reached the screen (a platform dialog that paused the app). */
  get lifecycleChangeCount(): number {
    return this._lifecycleChanges;
  }

  /** A page above the splash was popped: the routing runs again (it navigates at most once). */
  onDidPopNext(): Promise<void> {
    return this.routeFirstScreen();
  }

  /** Steps up to the foreground event; a storage error of the records stops before the models. */
  private async initialise(context: StringsContext): Promise<"ready" | "databaseError"> {
    this.startCountTime();
    this.initSingletonClass();
    await this.initSharedPreference();
    this.announceFirstScreen().catch((error: unknown) =>
      LogUtils.d(`first screen not foreseen: ${errorText(error)}`),
    );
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

  /**
   * Tells the screen the route the start will most likely open, by the stored state the routing
   * reads: the tutorial at a first start, else the pairing screen when a device is stored for
   * channel A, else the main frame.
   */
  private async announceFirstScreen(): Promise<void> {
    const screen = this._screen;
    if (!screen?.prepareScreen) return;
    const policy = SPrefUserPolicyStatusModel.instance();
    const [user, privacy, agreed] = await Promise.all([
      policy.getUserPolicyVersion(),
      policy.getPrivacyPolicyVersion(),
      SPrefSettingsDataModel.instance().getUserPolicyAgreement(),
    ]);
    let route: string = TopRoutes.tutorial;
    if (user !== "" || privacy !== "" || agreed) {
      const paired = (await SPrefPairedDeviceModel.instance().getUUID(ChannelNo.DEVICE_A)) !== null;
      route = paired ? TopRoutes.connectDevice : TopRoutes.main;
    }
    if (!this.isDisposed) screen.prepareScreen(route);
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

  /**
   * The first store access: a restore left unfinished is ended first; then every favourite, then
   * every treatment-history record, into their caches.
   */
  async initDatabase(): Promise<void> {
    await recoverUnfinishedRestore();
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

  /**
   * Whether the store requires an update. A record that is not of digits and dots counts as none;
   * a failed request, a time-out or a malformed document reaches the caller.
   */
  checkVersionUp(): Promise<boolean> {
    return StoreVersionCheck.checkVersionUp();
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

  override onInitView(): void {
    this.routeFirstScreen().catch(reportUncaughtError);
  }

  /** `onInitView`, answering once the route is decided (the main frame's may still be waiting). */
  async routeFirstScreen(): Promise<void> {
    super.onInitView({ channelNo: ChannelNo.DEVICE_A });
    await this.checkUserPolicyDisplay();
  }

  /**
   * By the stored document versions: a version other than the current one opens its consent screen
   * again; nothing stored and no legacy agreement (a first start) opens the tutorial; otherwise the
   * normal start goes on to the main frame or the pairing screen.
   */
  private async checkUserPolicyDisplay(): Promise<void> {
    const policy = SPrefUserPolicyStatusModel.instance();
    const userPolicyVersion = await policy.getUserPolicyVersion();
    const privacyPolicyVersion = await policy.getPrivacyPolicyVersion();
    const agreed = await SPrefSettingsDataModel.instance().getUserPolicyAgreement();
    if (this.isDisposed) return;
    const area = ConfigAreaModel.instance.settingArea;
    const agreeAgain =
      this.isUserPolicyAgreementAgain(area, agreed, userPolicyVersion) ||
      this.isPrivacyPolicyAgreementAgain(privacyPolicyVersion, area, agreed, userPolicyVersion);
    if (userPolicyVersion !== "" || privacyPolicyVersion !== "") {
      this.sendRetentionTutorialEvent();
      if (agreeAgain) {
        this.openConsentAgain();
        return;
      }
    } else if (!agreed) {
      this.navigateOnce("tutorial", (view) => view.openTutorialView());
      if (this.isPermissionDialogShown) {
        this.isPermissionDialogShown = false;
        FirebaseManager.sendEventMessage(AUTHORITY_PERMIT_EVENT).catch(reportUncaughtError);
      }
      return;
    } else {
      this.sendRetentionTutorialEvent();
    }
    this.alwaysWaitTotal1Second().catch(reportUncaughtError);
    const retention = SPrefRetentionEventModel.instance();
    if (!(await retention.getKeyRetentionTutorial())) {
      await retention.setKeyRetentionTutorial();
      await retention.setKeyRetentionTurms();
    }
  }

  private sendRetentionTutorialEvent(): void {
    this.view?.sendRetentionTutorialEvent().catch(reportUncaughtError);
  }

  /** The area's consent screen, to agree again: the terms in Europe, the EULA page elsewhere. */
  private openConsentAgain(): void {
    const model = ConfigAreaModel.instance;
    if (model.currentConfigSettingArea.isDisplayTermOfUse) {
      this.navigateOnce("terms", (view) => view.openTermsView());
    } else {
      const page = model.settingArea.eulaPage;
      this.navigateOnce("user_policy", (view) => view.openUserPolicyView(page));
    }
  }

  /** Takes the splash's one navigation when it is still free; answers whether it did. */
  private takeNavigation(): boolean {
    const state = startUp();
    if (!state.isNavigationAllowed || this.isDisposed || !this.view) return false;
    state.isNavigationAllowed = false;
    return true;
  }

  private navigateOnce(route: string, open: (view: BaseViewState) => void): void {
    const view = this.view;
    if (!view || !this.takeNavigation()) {
      LogUtils.d(`navigation to ${route} not allowed`);
      return;
    }
    open(view);
  }

  /**
   * Waits until at least 1 s has passed since initialisation began, then takes the last step: the
   * main frame or the pairing screen by the stored devices.
   */
  async alwaysWaitTotal1Second(): Promise<void> {
    const remaining = startUp().startTime + SPLASH_MINIMUM_MS - clock().now();
    LogUtils.d(`Sleep time ${remaining}`);
    if (remaining > 0) await new Promise<void>((resolve) => clock().setTimeout(resolve, remaining));
    await this.checkDeviceRegistered();
  }

  /** The last step, once per process: the main frame or the pairing screen by the stored devices. */
  async checkDeviceRegistered(): Promise<void> {
    const view = this.view;
    if (!view || this.isDisposed) return;
    await openDeviceRegisteredRoute(view, () => this.takeNavigation());
  }

  // The permission requests' view of the stored state.

  /** The Android SDK level read at start; null when the platform reported none. */
  get androidSdkVersion(): number | null {
    return SettingModel.instance().androidSdkLevel;
  }

  /** A first start: no terms-of-use version is stored. */
  async isDisagreeUserPolicy(): Promise<boolean> {
    return (await SPrefUserPolicyStatusModel.instance().getUserPolicyVersion()) === "";
  }

  getPermissionNeverAskAgain(): Promise<boolean> {
    return SPrefPermissionStatusModel.instance().getPermissionNeverAskAgain();
  }

  setPermissionNeverAskAgain(value: boolean): Promise<boolean> {
    return SPrefPermissionStatusModel.instance().setPermissionNeverAskAgain(value);
  }

  getPermissionBlueToothScanNeverAskAgain(): Promise<boolean> {
    return SPrefPermissionStatusModel.instance().getPermissionBlueToothScanNeverAskAgain();
  }

  setPermissionBlueToothScanNeverAskAgain(value: boolean): Promise<boolean> {
    return SPrefPermissionStatusModel.instance().setPermissionBluetoothScanNeverAskAgain(value);
  }

  /** The notification permission is granted: the end-of-treatment notice is switched on. */
  async enableAlarmOnTheEndOfTreatment(): Promise<void> {
    await SPrefSettingsDataModel.instance().setAlarmOnTheEndOfTreatment(true);
    const settings = SettingModel.instance();
    settings.alarmOnTheEndOfTreatment = true;
    settings.androidNotificationPermission = true;
  }

  /** The records cannot be loaded: the application cannot go on and closes. */
  finish(): void {
    LogUtils.i("Close application");
    services().appProcess.closeApplication();
  }
}
