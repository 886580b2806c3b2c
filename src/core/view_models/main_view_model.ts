/**
 * The main frame's view model: the selected bottom tab and its rules, the bar's look, incoming app
 * links, the Android permission checks, the return to the foreground, the finish announcement of
 * both channels with the store-review prompt, and the automatic reconnect of the registered devices.
 */
import { reportUncaughtError } from "../../platform/async";
import { clock } from "../../platform/clock";
import { errorText } from "../../platform/error_text";
import { services } from "../../platform/services";
import type { AppLifecycleState } from "../../toolkit/app_lifecycle";
import { FlavorConfig } from "../config/flavor_config";
import { ANDROID_APP_STORE_URL } from "../config/flavor_values";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { HelpModel } from "../data/models/help_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { InformationDialogModel } from "../data/models/information_dialog_model";
import { PadMaintenanceModel } from "../data/models/pad_maintenance_model";
import { SettingModel } from "../data/models/setting_model";
import { TreatmentRunningModel } from "../data/models/treatment_running_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { VersionModel } from "../data/models/version_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { SPrefReviewInduceModel } from "../data/shared_preferences/spref_review_induce_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { AlertDialogType } from "../enums/alert_dialog_type";
import { BottomTabItem } from "../enums/bottom_tab_item";
import { CHANNELS, ChannelNo, otherChannel } from "../enums/channel_no";
import { channelNoText } from "../enums/channel_no_text";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { PadState } from "../enums/pad_state";
import { isRunningTreatmentState, isTreatmentState, TreatmentState } from "../enums/treatment_state";
import { ViewState } from "../enums/view_state";
import { RouteObserverModel } from "../navigator/route_observer_model";
import { TabNavigatorRoutes } from "../navigator/tab_navigator_routes";
import { BluetoothState } from "../plugins/BLEManager/bluetooth_state";
import { ScanState } from "../plugins/BLEManager/scan_state";
import { type ZeduStatusMap, zeduStatusText } from "../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../services/alarm_manager";
import { FirebaseManager } from "../services/firebase_manager";
import { FirebaseScreenManager } from "../services/firebase_screen_manager";
import { runInBackground } from "../utils/background_step";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";
import { BleBaseViewModel, REGISTERED_PREFIX } from "./ble_base_view_model";
import { readStoredSetUp, takeOverRunningTreatment } from "./stored_set_up";

/** The one app-link parameter the frame acts on, and the value that opens pad maintenance. */
export const APP_LINK_PARAMETER = "custom_param";
export const PAD_MAINTENANCE_LINK_VALUE = "pad_management_from_dialog";
/** An app link's parameter is logged at most this long. */
const LOGGED_LINK_VALUE_LENGTH = 64;

/** The analytics event of a permission dialog the frame shows. */
const AUTHORITY_SETTINGS_DIALOG = "Authority_settings_dialog";
/** The review prompt needs at least this many counted use dates. */
export const REVIEW_MIN_USE_DATES = 10;
/** The review prompt comes back this many calendar months after it was shown. */
export const REVIEW_INTERVAL_MONTHS = 6;

/** The palette colour of the treatment tab's icon when selected. */
export type FooterIconColor = "footerIconColorRed" | "footerIconColorGreen" | "footerIconColorWhite";

/** What the frame's screen shows for the view model beyond the common screen operations. */
export interface MainFrameView {
  /** A full-screen guidance is over the tabs. */
  isGuidanceDisplay(): boolean;
  /** The treatment-finished dialog of `channel`; `onOk` runs after it closed with OK. */
  showDialogFinishTreatment(channel: ChannelNo, type: AlertDialogType, onOk: () => void): void;
  showReviewDialogAndroid(onNotNowPressed: () => void, onRatePressed: () => void): void;
  showReviewDialogIOS(): void;
}

/** The lifecycle state of an app in front. */
const APP_RESUMED: AppLifecycleState.resumed = 0;

/** A scan result for the log: "{id: name, ...}". */
function devicesText(devices: ReadonlyMap<string, string>): string {
  return `{${[...devices].map(([uuid, name]) => `${uuid}: ${name}`).join(", ")}}`;
}

export const bottomTabText = (tab: BottomTabItem) => `BottomTabItem.${BottomTabItem[tab]}`;

/** Local midnight of the date's day. */
function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function isAndroid(): boolean {
  return services().deviceInfo.platform === "android";
}

export class MainViewModel extends BleBaseViewModel {
  /** The identifier stored for each channel's device slot; null when none. */
  readonly registeredUUIDs = new Map<ChannelNo, string | null>(CHANNELS.map((c) => [c, null]));
  /** The channel's registered device is not in its slot and is to be reconnected. */
  readonly isNeedReconnect = new Map<ChannelNo, boolean>(CHANNELS.map((c) => [c, false]));
  readonly isJustConnected = new Map<ChannelNo, boolean>(CHANNELS.map((c) => [c, false]));
  private _currentBottomTab: BottomTabItem = BottomTabItem.TreatmentView;
  private _isPadGuidanceDisplay = false;
  private _appLifecycleState: number | null = null;
  private _inAppMessageLinkSubscription: (() => void) | null = null;
  /** The slot swap under way; the next one waits for it. */
  private swapCheck: Promise<void> = Promise.resolve();
  /** The frame's own screen operations; absent until the frame registers them. */
  frame: MainFrameView | null = null;

  get currentBottomTab(): BottomTabItem {
    return this._currentBottomTab;
  }

  get isPadGuidanceDisplay(): boolean {
    return this._isPadGuidanceDisplay;
  }

  get appLifecycleState(): number | null {
    return this._appLifecycleState;
  }

  // ---- Start -------------------------------------------------------------------------------------

  /**
   * The stored identifiers of both slots, then the copies of the pop-up guidance and alarm-sound
   * settings, so that a notice scheduled before any running page was built rings as set.
   */
  async initializeData(): Promise<void> {
    const prefs = SPrefPairedDeviceModel.instance();
    for (const channel of CHANNELS) this.registeredUUIDs.set(channel, await prefs.getUUID(channel));
    const settings = SPrefSettingsDataModel.instance();
    const flags = TreatmentSettingModel.flags;
    flags.isPopupGuidanceEnabled = await settings.getPopupGuidance();
    flags.alarmSoundSetting = await settings.getAlarmSound();
  }

  /**
   * The reconnect (unless the pairing screen is embedded; it calls `onInitMainView` itself once a
   * device is registered), the app-link subscription and, on Android, the permission check unless
   * the pairing screen showed its dialog in this run.
   */
  override onInitView(): void {
    super.onInitView({ channelNo: ChannelNo.DEVICE_A });
    const home = HomeSettingModel.instance();
    if (!home.isDisplayConnectViewInHomeView) this.onInitMainView();
    // A second start (a covering page popped) replaces the subscription rather than adding one.
    this._inAppMessageLinkSubscription?.();
    this._inAppMessageLinkSubscription = services().appLinks.onLink((link) =>
      this.handleInAppMessageLinks(link),
    );
    if (!isAndroid()) return;
    LogUtils.i(`[CHECK ANDROID 12 IN MAIN VIEW MODEL: ${this.isAndroid12} ]`);
    if (this.isAndroid12) {
      if (!home.alreadyShowDialogPermissionBLEScanDenied) this.checkPermissionBLEScanEnable();
    } else if (!home.alreadyShowDialogPermissionLocationDenied) {
      this.checkPermissionLocationEnable();
    }
  }

  /**
   * Joins the live list. A scan started before the first frame (by `onInitMainView`, or one that
   * runs already) reports each device once: what it found before the frame heard of it is judged now.
   */
  override onBuildComplete(): void {
    super.onBuildComplete();
    this.judgeFoundByRunningScan();
  }

  /** After the frame's first frame: owed finish dialogs, A first so that B's lies on top. */
  onFrameBuildCompleted(context: object): void {
    for (const channel of CHANNELS) this.onDialogFinishTreatmentByChannelNo(channel);
    if (this.isDisplayConnectViewInHomeView) ConnectDevicesModel.instance().savedContext = context;
  }

  /** Arms the automatic reconnect: loads the stored identifiers, then follows the device link. */
  onInitMainView(): void {
    LogUtils.i(`[${channelNoText(ChannelNo.DEVICE_A)}] int call ...`);
    this.getDataSharedPreferences();
    this.initBleViewModel();
  }

  // ---- Frame and bar -----------------------------------------------------------------------------

  get isDisplayConnectViewInHomeView(): boolean {
    return HomeSettingModel.instance().isDisplayConnectViewInHomeView;
  }

  /** The bar shows unless the embedded pairing screen connects or registers on the treatment tab. */
  get isAllowShowBottomNavigationIcon(): boolean {
    if (HomeSettingModel.instance().isDisplayBottomNavigationBar) return true;
    return this._currentBottomTab !== BottomTabItem.TreatmentView;
  }

  get isGuidanceDisplay(): boolean {
    return this.frame?.isGuidanceDisplay() ?? false;
  }

  get isShowWarningIconHelp(): boolean {
    return HelpModel.instance().isPadWarning;
  }

  /** Red for a running ZEDU course, green for microcurrent, white otherwise. */
  get currentBottomTabColor(): FooterIconColor {
    const model = TreatmentSettingModel.of(TreatmentRunningModel.instance().tabSelected);
    if (!model.isTreatmentActive) return "footerIconColorWhite";
    return model.isZedu ? "footerIconColorRed" : "footerIconColorGreen";
  }

  updateIsPadGuidanceDisplay(shown: boolean): void {
    if (shown === this._isPadGuidanceDisplay) return;
    this._isPadGuidanceDisplay = shown;
    this.setState(ViewState.SUCCESS);
  }

  /** A press on a bar item. */
  async onItemBottomNavigationSelect(tab: BottomTabItem): Promise<void> {
    LogUtils.i(`(${bottomTabText(tab)})`);
    if (tab === this._currentBottomTab) return;
    const changed = this.changeTab(tab);
    if (tab === BottomTabItem.TreatmentView) {
      this.sendEventTreatmentChooseBody();
      if (isAndroid()) this.checkPermissionBySdkLevel();
    } else {
      FirebaseScreenManager.sendTabScreenEvent(tab).catch(reportUncaughtError);
    }
    await changed;
  }

  /** Selects a tab; also called by the pairing screen's help button and by app links. */
  async changeTab(tab: BottomTabItem): Promise<void> {
    TreatmentSettingModel.flags.isAllowDisplayPadGuidance = false;
    TreatmentSettingModel.updateGuidanceFavoriteDisplayed(this.tabDeviceOrA);
    this._currentBottomTab = tab;
    const pads = PadMaintenanceModel.instance();
    if (tab === BottomTabItem.HelpView) HelpModel.instance().isPadWarning = false;
    if (tab === BottomTabItem.PadMaintenanceView) pads.isNeedReplacePad = false;
    else pads.isShowPadDialog = false;
    LogUtils.i(`CurrentBottomTab: ${bottomTabText(tab)}`);
    if (tab === BottomTabItem.SettingView) await SettingModel.instance().setIsEnableItemForgetAllDevices();
    this.setState(ViewState.SUCCESS);
  }

  /** The channel of the frame; A before `onInitView` has run. */
  private get tabDeviceOrA(): ChannelNo {
    try {
      return this.tabDevice;
    } catch {
      return ChannelNo.DEVICE_A;
    }
  }

  /** The set-up screen event of the treatment tab, unless it shows the pairing screen. */
  sendEventTreatmentChooseBody(): void {
    if (this.isDisplayConnectViewInHomeView) return;
    const channel = TreatmentRunningModel.instance().tabSelected;
    const page = TreatmentSettingModel.of(channel).chooseBodyViewType;
    if (page !== ChooseBodyViewType.ChooseBody && page !== ChooseBodyViewType.ChooseStart) return;
    LogUtils.i(`send event Setup Session of device ${channelNoText(channel)}`);
    FirebaseScreenManager.sendScreenEvent("TreatmentChooseBodyView").catch(reportUncaughtError);
  }

  // ---- App links ---------------------------------------------------------------------------------

  /** Only "custom_param" equal to "pad_management_from_dialog" acts: it opens pad maintenance. */
  handleInAppMessageLinks(link: string): void {
    let query: URLSearchParams;
    try {
      query = new URL(link).searchParams;
    } catch {
      LogUtils.w("_handleInAppMessageLinks: not a link");
      return;
    }
    if (query.size === 0) return;
    const value = query.get(APP_LINK_PARAMETER);
    const logged = value === null ? "null" : JSON.stringify(value.slice(0, LOGGED_LINK_VALUE_LENGTH));
    LogUtils.i(`_handleInAppMessageLinks ${logged}`);
    if (value !== PAD_MAINTENANCE_LINK_VALUE) return;
    FirebaseManager.setPadCountDialogStatus(true).catch(reportUncaughtError);
    PadMaintenanceModel.instance().isShowPadDialog = true;
    if (this._currentBottomTab === BottomTabItem.PadMaintenanceView) this.setState(ViewState.SUCCESS);
    else this.changeTab(BottomTabItem.PadMaintenanceView).catch(reportUncaughtError);
  }

  // ---- Permissions and lifecycle -------------------------------------------------------------------

  /** Android: location below SDK 31, Bluetooth scan and connect from 31, without the shown guards. */
  private checkPermissionBySdkLevel(): void {
    if (this.isAndroid12) this.checkPermissionBLEScanEnable();
    else this.checkPermissionLocationEnable();
  }

  checkPermissionLocationEnable(): void {
    HomeSettingModel.instance().checkPermissionLocation(() => {
      if (this.isDisposed || !this.view) return;
      const nothing = () => {};
      this.view.showDialogNoPermissionLocation(nothing, nothing);
      this.sendAuthoritySettingsDialog();
    });
  }

  checkPermissionBLEScanEnable(): void {
    HomeSettingModel.instance().checkPermissionBLEScan(() => {
      if (this.isDisposed || !this.view) return;
      this.view.showDialogBluetoothOff(AlertDialogType.BluetoothNoPermission);
      this.sendAuthoritySettingsDialog();
    });
  }

  private sendAuthoritySettingsDialog(): void {
    LogUtils.i("SEND SCREEN EVENT AUTHORITY SETTINGS DIALOG");
    FirebaseManager.sendEventMessage(AUTHORITY_SETTINGS_DIALOG).catch(reportUncaughtError);
  }

  /** On the treatment tab the return to the foreground checks the permission again. */
  onProcessResumeCheckPermission(): void {
    if (this._currentBottomTab !== BottomTabItem.TreatmentView) return;
    this.checkPermissionBySdkLevel();
  }

  setAppLifecycleState(state: number): void {
    this._appLifecycleState = state;
  }

  /** The app came back to the foreground. */
  onAppResumed(): void {
    if (this.isDisposed) return;
    if (isAndroid()) this.onProcessResumeCheckPermission();
    const bluetooth = BleBaseViewModel.currentBluetoothStatus;
    if (bluetooth === BluetoothState.off || bluetooth === BluetoothState.unused) this.onBluetoothOff();
  }

  override onBluetoothOff(): void {
    this.view?.showDialogBluetoothOff(AlertDialogType.BluetoothOff);
  }

  /** A top-level page that covered the frame was popped: the start again, then the screen event. */
  onDidPopNext(): void {
    this.onInitView();
    this.onProcessBackFromHelpView();
  }

  onProcessBackFromHelpView(): void {
    if (!this.isDisplayConnectViewInHomeView) return;
    try {
      const pairing = BaseViewModel.notifierList.some(
        (model) => model instanceof BleBaseViewModel && model.isPairingViewModel,
      );
      if (!pairing) throw new Error("no ConnectDeviceViewModel is live");
      FirebaseScreenManager.sendScreenEvent("ConnectDeviceView").catch(reportUncaughtError);
    } catch (error) {
      LogUtils.e(`Found error ${errorText(error)}`);
    }
  }

  /** The pairing screen is about to open from tab B: no more device events or rebuild notices. */
  onHandleOpenConnectDeviceView(): void {
    LogUtils.i("onPressTabB => remove notifier");
    this.removeNotifier();
  }

  /** After all devices were forgotten: a fresh main frame. */
  openMainView(): void {
    this.removeNotifier();
    RouteObserverModel.removeBottomRouteObserver();
    RouteObserverModel.removeTabRouteObserver();
    this.view?.openMainView();
  }

  override dispose(): void {
    super.dispose();
    this._inAppMessageLinkSubscription?.();
    this._inAppMessageLinkSubscription = null;
    this.removeNotifier();
  }

  // ---- Finish announcement and review prompt ---------------------------------------------------

  isHaveNeedDisplayPopupFinishTreatment(channel: ChannelNo): boolean {
    return TreatmentSettingModel.of(channel).isShowPopupFinishTreatment;
  }

  setHidePopupFinishTreatment(channel: ChannelNo): void {
    TreatmentSettingModel.of(channel).isShowPopupFinishTreatment = false;
  }

  onDialogFinishTreatmentByChannelNo(channel: ChannelNo): void {
    if (!this.isHaveNeedDisplayPopupFinishTreatment(channel)) return;
    LogUtils.i(`Display dialog finish treatment [${channelNoText(channel)}`);
    this.showDialogFinishTreatment(channel);
  }

  /**
   * The end of the channel's treatment: the owed flag goes first (a rebuild never shows it twice),
   * the slot's pending identifier is cleared, then the toast and the dialog worded by the other
   * channel; its OK may lead to the review prompt.
   */
  showDialogFinishTreatment(channel: ChannelNo): void {
    LogUtils.i(`(${channelNoText(channel)})`);
    this.setHidePopupFinishTreatment(channel);
    void this.initVerificationIDDevice(channel);
    this.view?.showInformationMessageFinishTreatment(channel);
    const type = this.createTreatmentFinishedMessage(channel);
    this.frame?.showDialogFinishTreatment(channel, type, () => {
      this.showReviewDialogHandler(channel, () => this.showReviewDialog())
        .then((shown) => LogUtils.i(String(shown)))
        .catch(reportUncaughtError);
    });
  }

  private showReviewDialog(): void {
    if (isAndroid()) {
      this.frame?.showReviewDialogAndroid(
        () => this.onReviewNotNowPressed(),
        () => void this.onReviewRatePressed(),
      );
    } else {
      this.frame?.showReviewDialogIOS();
    }
  }

  /** Decides on the review prompt; when due, stores today as its date and shows it. */
  async showReviewDialogHandler(channel: ChannelNo, show: () => void): Promise<boolean> {
    LogUtils.i(`(${channelNoText(channel)})`);
    if (this.isTreatmentRunningOtherChannel(channel)) return false;
    if (!(await this.checkNeedDisplayReviewDialog())) return false;
    SPrefReviewInduceModel.instance()
      .setIntervalFromPreDisp(midnight(new Date(clock().now())))
      .catch(reportUncaughtError);
    show();
    return true;
  }

  private async checkNeedDisplayReviewDialog(): Promise<boolean> {
    const prefs = SPrefReviewInduceModel.instance();
    if ((await prefs.getPreCountUsesDate()).length < REVIEW_MIN_USE_DATES) return false;
    const shown = await prefs.getIntervalFromPreDisp();
    return shown === null || this.compareDay(shown);
  }

  /** Whether today's date six calendar months back (overflow rolled over) is on or after `shown`'s. */
  compareDay(shown: Date): boolean {
    const last = midnight(shown);
    const now = new Date(clock().now());
    const bound = new Date(now.getFullYear(), now.getMonth() - REVIEW_INTERVAL_MONTHS, now.getDate());
    return bound.getTime() >= last.getTime();
  }

  private isTreatmentRunningOtherChannel(channel: ChannelNo): boolean {
    return (
      TreatmentSettingModel.of(otherChannel(channel)).chooseBodyViewType === ChooseBodyViewType.Treatment
    );
  }

  onReviewNotNowPressed(): void {
    FirebaseManager.sendReviewEvent("FALSE");
  }

  /** Rate: the event, then this app's page in the store; a failure is only logged. */
  async onReviewRatePressed(): Promise<void> {
    FirebaseManager.sendReviewEvent("TRUE");
    try {
      const store = FlavorConfig.instance?.values.appStoreUrl ?? ANDROID_APP_STORE_URL;
      const id = encodeURIComponent(VersionModel.instance().packageName);
      await services().urlLauncher.launchUrl(`${store}/store/apps/details?id=${id}`, {
        mode: "externalApplication",
      });
    } catch (error) {
      LogUtils.e(`open the store page failed: ${errorText(error)}`);
    }
  }

  // ---- Reconnect -----------------------------------------------------------------------------------

  /** Scans while Bluetooth is on and a registered device is missing. */
  override startScan(): void {
    try {
      if (this.isBluetoothOff()) return;
      if (!this.isNeedReconnect.get(ChannelNo.DEVICE_A) && !this.isNeedReconnect.get(ChannelNo.DEVICE_B))
        return;
      super.startScan();
    } catch (error) {
      LogUtils.e(`startScan failed: ${errorText(error)}`);
    }
  }

  private getDataSharedPreferences(): void {
    const prefs = SPrefPairedDeviceModel.instance();
    for (const channel of CHANNELS) {
      prefs
        .getUUID(channel)
        .then((uuid) => {
          this.registeredUUIDs.set(channel, uuid);
          if (uuid === null) return;
          this.isNeedReconnect.set(channel, this.connectDevicesModel.getConnectDevice(channel) === null);
          this.startScanReconnect(channel);
          // A running scan may have reported the device before the channel wanted it.
          if (this.isLive) this.judgeFoundByRunningScan();
        })
        .catch((error: unknown) => reportUncaughtError(error));
    }
  }

  private startScanReconnect(channel: ChannelNo): void {
    LogUtils.i(`ChannelNo Disconnect: ${channelNoText(channel)}`);
    if (BleBaseViewModel.lastScanState === ScanState.stopped) this.startScan();
  }

  /** A scan ended (stopped or timed out): the next one starts while a registered device is missing. */
  override onStreamScanStateCallback(state: ScanState): void {
    if (state === ScanState.stopped || state === ScanState.stopped_timeout) this.startScan();
  }

  override onBluetoothOn(): void {
    this.startScan();
  }

  override onDisconnectedZeduDevice(channel: ChannelNo, uuid: string): void {
    const name = channelNoText(channel);
    LogUtils.i(`[${name}] disconnected => ${name}:${uuid}`);
    this.startScanOnDisconnect(channel);
  }

  private startScanOnDisconnect(channel: ChannelNo): void {
    this.isNeedReconnect.set(channel, true);
    this.startScanReconnect(channel);
  }

  /** The device is back: its first status decides the restore; the scan goes on for the other channel. */
  override onConnectedZeduDevice(channel: ChannelNo, uuid: string): void {
    LogUtils.i(`connected => ${channelNoText(channel)}:${uuid}`);
    this.isNeedReconnect.set(channel, false);
    this.isJustConnected.set(channel, true);
    if (BleBaseViewModel.lastScanState === ScanState.stopped) this.startScan();
  }

  override onShowMessageDisconnected(channel: ChannelNo): void {
    this.showLostConnection(channel);
  }

  /**
   * Connects the first registered device of the scan that a channel misses. Any nearby device shows
   * up here: only an identifier stored for one of the slots, advertising the registered name and
   * connected on neither channel, is taken.
   */
  override onStreamScanResultCallback(devices: ReadonlyMap<string, string>): void {
    LogUtils.i(` List<BleDevice> : ${devicesText(devices)}`);
    if (devices.size === 0) {
      LogUtils.i(" List<BleDevice> == null");
      return;
    }
    const registered = CHANNELS.map((channel) => this.registeredUUIDs.get(channel)).filter(
      (uuid): uuid is string => typeof uuid === "string",
    );
    for (const channel of CHANNELS) {
      if (!this.isNeedReconnect.get(channel)) continue;
      for (const [uuid, name] of devices) {
        if (!registered.includes(uuid)) continue;
        if (!name.startsWith(REGISTERED_PREFIX)) continue;
        LogUtils.i(`(${channelNoText(channel)})`);
        if (this.connectDevicesModel.getConnectDevice(channel) !== null || this.isUUIDConnected(uuid))
          continue;
        const chosen = this.channelToConnect(channel, uuid);
        this.stopScan();
        this.allowConnectDevice(chosen, uuid);
        return;
      }
    }
  }

  /** Judges the devices the running scan has reported so far, as if reported now. */
  private judgeFoundByRunningScan(): void {
    const found = this.foundByRunningScan();
    if (found.size > 0) this.onStreamScanResultCallback(found);
  }

  /**
   * The channel a found device connects on: the one that misses it on a fresh start (no device
   * connected yet in this run), afterwards A only for the device last connected on A.
   */
  private channelToConnect(missing: ChannelNo, uuid: string): ChannelNo {
    const last = this.connectDevicesModel.connectedUuids;
    if (CHANNELS.every((channel) => last.get(channel) == null)) return missing;
    return last.get(ChannelNo.DEVICE_A) === uuid ? ChannelNo.DEVICE_A : ChannelNo.DEVICE_B;
  }

  private isUUIDConnected(uuid: string): boolean {
    return CHANNELS.some((channel) => this.connectDevicesModel.getConnectDevice(channel)?.device.id === uuid);
  }

  // ---- Status of a connected device ----------------------------------------------------------------

  /**
   * Every status of a connected device: the pad toast; on the first status after a connection the
   * restore of what the device did while away; on later ones, the drop of an alarm no longer due.
   */
  override onStreamZeduStateCallback(channel: ChannelNo, status: ZeduStatusMap): void {
    LogUtils.i(`ChannelNo: ${channelNoText(channel)}  treatmentData : ${zeduStatusText(status)}`);
    this.showInformationPad(channel, status.PadStatus);
    const model = TreatmentSettingModel.of(channel);
    const alarms = AlarmManager.instance();
    if (!this.isJustConnected.get(channel)) {
      if (
        alarms.isActiveAlarm(channel) &&
        this.isAppResumed &&
        model.chooseBodyViewType !== ChooseBodyViewType.Treatment &&
        status.TreatmentState === TreatmentState.Standby
      ) {
        this.cancelAlarm(channel);
      }
      return;
    }
    // Cleared before any wait, so that a status arriving during the restore cannot start another.
    this.isJustConnected.set(channel, false);
    if (model.chooseBodyViewType === ChooseBodyViewType.Treatment) return;
    const state: unknown = status.TreatmentState;
    if (!isTreatmentState(state)) return;
    // The device goes on writing into its one map: the restore works on what this status said.
    const reported = { ...status };
    const name = channelNoText(channel);
    switch (state) {
      case TreatmentState.ZeduRunning:
      case TreatmentState.ZeduPaused:
      case TreatmentState.ZeduMute:
        runInBackground(`restore of the treatment of ${name}`, () =>
          this.setUpDataTreatmentReconnect(channel, reported, true),
        );
        return;
      case TreatmentState.MicroCurrentRunning:
      case TreatmentState.MicroCurrentPaused:
        runInBackground(`restore of the treatment of ${name}`, () =>
          this.setUpDataTreatmentReconnect(channel, reported, false),
        );
        return;
      case TreatmentState.Standby:
        this.cancelAlarm(channel);
        LogUtils.i("reconnect success setup data for treatment setting");
        if (reported.TreatmentFinishedFlag !== true) return;
        runInBackground(`restore of the finished treatment of ${name}`, async () => {
          const stored = await SPrefPairedDeviceModel.instance().getVerificationIdentifier(channel);
          if (stored === reported.VerificationID) await this.setUpDataTreatmentWaitingOnReconnect(channel);
        });
        return;
    }
  }

  /** The app is in front (it was never reported otherwise since the frame started). */
  private get isAppResumed(): boolean {
    return this._appLifecycleState === null || this._appLifecycleState === APP_RESUMED;
  }

  private cancelAlarm(channel: ChannelNo): void {
    runInBackground(`cancel of the end-of-treatment notice of ${channelNoText(channel)}`, () =>
      AlarmManager.instance().cancelNotification(channel),
    );
  }

  /**
   * The pad-fitted toast once per change to on. Right after a pairing from tab B, A's next change is
   * skipped once and its item left as it was, so the same state counts as a change again.
   */
  private showInformationPad(channel: ChannelNo, pad: PadState): void {
    const item = InformationDialogModel.of(channel).padFittedItem;
    const on = pad === PadState.On;
    if (item.restricted === on) return;
    const flags = TreatmentSettingModel.flags;
    if (channel === ChannelNo.DEVICE_A && flags.isSkipPadFittedMessageA) {
      flags.isSkipPadFittedMessageA = false;
      return;
    }
    if (on) {
      item.setRestriction();
      this.view?.showInformationMessagePadStatus(channel);
    } else if (pad === PadState.Off) {
      item.removeRestriction();
    }
  }

  // ---- Restores --------------------------------------------------------------------------------------

  /** The device still runs (or holds paused) the channel's treatment: the channel takes it over. */
  private async setUpDataTreatmentReconnect(
    channel: ChannelNo,
    status: ZeduStatusMap,
    isZedu: boolean,
  ): Promise<void> {
    this.updateIsPadGuidanceDisplay(false);
    await this.handleSwapData(channel);
    const stored = await readStoredSetUp(channel);
    const verificationId = await SPrefPairedDeviceModel.instance().getVerificationIdentifier(channel);
    const model = takeOverRunningTreatment(channel, status, stored, verificationId, isZedu);
    model.isStartAnimationCompleted = true;
    const alarms = AlarmManager.instance();
    if (isRunningTreatmentState(status.TreatmentState) && !alarms.isActiveAlarm(channel)) {
      if (SettingModel.instance().alarmOnTheEndOfTreatment) {
        this.view?.setNotificationAlarm(
          channel,
          TreatmentSettingModel.flags.alarmSoundSetting,
          status.RemainingTreatmentTime,
        );
      } else {
        this.cancelAlarm(channel);
      }
    }
    TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(channel);
    this.setState(ViewState.SUCCESS);
  }

  /**
   * When the device connected on `channel` is the one stored for the other channel, the stored slots
   * and the two identifiers are exchanged. One check runs at a time, so that two devices that came
   * back swapped exchange the slots once. A failure is logged.
   */
  private handleSwapData(channel: ChannelNo): Promise<void> {
    const check = this.swapCheck.then(async () => {
      LogUtils.i(`(${channelNoText(channel)})`);
      try {
        const uuid = this.connectDevicesModel.connectedUuids.get(channel) ?? null;
        const stored = CHANNELS.find((c) => uuid !== null && this.registeredUUIDs.get(c) === uuid);
        if (stored === undefined) {
          LogUtils.e(`no registered device ${uuid} for ${channelNoText(channel)}: nothing swapped`);
          return;
        }
        if (stored === channel) return;
        await SPrefPairedDeviceModel.instance().swapDeviceNo();
        const a = this.registeredUUIDs.get(ChannelNo.DEVICE_A) ?? null;
        this.registeredUUIDs.set(ChannelNo.DEVICE_A, this.registeredUUIDs.get(ChannelNo.DEVICE_B) ?? null);
        this.registeredUUIDs.set(ChannelNo.DEVICE_B, a);
      } catch (error) {
        LogUtils.e(`slot swap of ${channelNoText(channel)} failed: ${errorText(error)}`);
      }
    });
    this.swapCheck = check;
    return check;
  }

  /** The device finished the channel's treatment while away: its set-up waits and the finish is told. */
  private async setUpDataTreatmentWaitingOnReconnect(channel: ChannelNo): Promise<void> {
    this.updateIsPadGuidanceDisplay(false);
    const setUp = await readStoredSetUp(channel);
    const model = TreatmentSettingModel.of(channel);
    model.setChannelTreatmentStandbyData(setUp.bodyPart, channel, true, setUp.mode, setUp.minutes);
    model.setChooseBodyViewType(ChooseBodyViewType.ChooseStart);
    TreatmentSettingModel.flags.isAllowDisplayTabB = true;
    this.view?.showDialogFinishTreatmentMainView(channel);
    TabNavigatorRoutes.instance.openTreatmentWaitingOnReconnect(channel);
    this.setState(ViewState.SUCCESS);
  }
}
