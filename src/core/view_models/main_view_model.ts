/**
 * The main frame's view model: the selected bottom tab and its rules, the bar's look, incoming app
 * links, the Android permission checks, the return to the foreground, the finish announcement of
 * both channels with the store-review prompt, and the device link's hooks, whose automatic reconnect
 * of the registered devices and restore of their treatments is `MainViewReconnect`'s part.
 */
import { reportUncaughtError } from "../../platform/async";
import { clock } from "../../platform/clock";
import { errorText } from "../../platform/error_text";
import { services } from "../../platform/services";
import { FlavorConfig } from "../config/flavor_config";
import { ANDROID_APP_STORE_URL } from "../config/flavor_values";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { HelpModel } from "../data/models/help_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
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
import { ViewState } from "../enums/view_state";
import { RouteObserverModel } from "../navigator/route_observer_model";
import { BluetoothState } from "../plugins/BLEManager/bluetooth_state";
import type { ScanState } from "../plugins/BLEManager/scan_state";
import type { ZeduStatusMap } from "../plugins/BLEManager/zedu_status_map";
import { FirebaseManager } from "../services/firebase_manager";
import { FirebaseScreenManager } from "../services/firebase_screen_manager";
import { LogUtils } from "../utils/log_utils";
import { isPadMaintenanceLink } from "./app_link_parameter";
import { BaseViewModel } from "./base_view_model";
import { BleBaseViewModel } from "./ble_base_view_model";
import { MainViewReconnect } from "./main_view_reconnect";
import { isReviewIntervalOver, isReviewPromptDue, midnight } from "./review_prompt";

export { APP_LINK_PARAMETER, PAD_MAINTENANCE_LINK_VALUE } from "./app_link_parameter";

/** The analytics event of a permission dialog the frame shows. */
const AUTHORITY_SETTINGS_DIALOG = "Authority_settings_dialog";

export { REVIEW_INTERVAL_MONTHS, REVIEW_MIN_USE_DATES } from "./review_prompt";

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

export const bottomTabText = (tab: BottomTabItem) => `BottomTabItem.${BottomTabItem[tab]}`;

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
  /** The frame's own screen operations; absent until the frame registers them. */
  frame: MainFrameView | null = null;
  /** The automatic reconnect of the registered devices and the restore of their treatments. */
  private readonly reconnect: MainViewReconnect;

  constructor() {
    super();
    this.reconnect = new MainViewReconnect({
      registeredUUIDs: this.registeredUUIDs,
      isNeedReconnect: this.isNeedReconnect,
      isJustConnected: this.isJustConnected,
      connectDevicesModel: this.connectDevicesModel,
      frame: this,
      startScan: () => this.startScan(),
      stopScan: () => this.stopScan(),
      allowConnectDevice: (channel, uuid) => this.allowConnectDevice(channel, uuid),
      foundByRunningScan: () => this.foundByRunningScan(),
      updateIsPadGuidanceDisplay: (shown) => this.updateIsPadGuidanceDisplay(shown),
      rebuild: () => this.setState(ViewState.SUCCESS),
    });
  }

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
    this.reconnect.judgeFoundByRunningScan();
  }

  /** After the frame's first frame: owed finish dialogs, A first so that B's lies on top. */
  onFrameBuildCompleted(context: object): void {
    for (const channel of CHANNELS) this.onDialogFinishTreatmentByChannelNo(channel);
    if (this.isDisplayConnectViewInHomeView) ConnectDevicesModel.instance().savedContext = context;
  }

  /** Arms the automatic reconnect: loads the stored identifiers, then follows the device link. */
  onInitMainView(): void {
    LogUtils.i(`[${channelNoText(ChannelNo.DEVICE_A)}] int call ...`);
    this.reconnect.getDataSharedPreferences();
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
    if (!isPadMaintenanceLink(link)) return;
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
    if (!(await isReviewPromptDue())) return false;
    SPrefReviewInduceModel.instance()
      .setIntervalFromPreDisp(midnight(new Date(clock().now())))
      .catch(reportUncaughtError);
    show();
    return true;
  }

  /** Whether today's date six calendar months back (overflow rolled over) is on or after `shown`'s. */
  compareDay(shown: Date): boolean {
    return isReviewIntervalOver(shown);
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

  // ---- The device link's hooks: the reconnect and the restore are `MainViewReconnect`'s -----------

  /** Scans while Bluetooth is on and a registered device is missing. */
  override startScan(): void {
    try {
      if (this.isBluetoothOff()) return;
      if (!this.reconnect.isReconnectNeeded) return;
      super.startScan();
    } catch (error) {
      LogUtils.e(`startScan failed: ${errorText(error)}`);
    }
  }

  override onStreamScanStateCallback(state: ScanState): void {
    this.reconnect.onScanState(state);
  }

  override onBluetoothOn(): void {
    this.startScan();
  }

  override onDisconnectedZeduDevice(channel: ChannelNo, uuid: string): void {
    this.reconnect.onDisconnected(channel, uuid);
  }

  override onConnectedZeduDevice(channel: ChannelNo, uuid: string): void {
    this.reconnect.onConnected(channel, uuid);
  }

  override onShowMessageDisconnected(channel: ChannelNo): void {
    this.showLostConnection(channel);
  }

  override onStreamScanResultCallback(devices: ReadonlyMap<string, string>): void {
    this.reconnect.onScanResult(devices);
  }

  override onStreamZeduStateCallback(channel: ChannelNo, status: ZeduStatusMap): void {
    this.reconnect.onStatus(channel, status);
  }
}
