/**
 * The pairing screen's view model: finds the stimulators and connects them (permissions, the 60 s
 * scan, the judgement of every scan result by name prefix and stored identifier, registration of a
 * new device, the offer of a second one, reconnection of the stored ones, the errors and their
 * dialogs), and leaves the screen for the main frame, the treatment set-up or the running
 * treatment. What a reconnected device's status maps restore is `ConnectDeviceRestore`'s part.
 */
import { clock, type TimerHandle } from "../../platform/clock";
import { errorText } from "../../platform/error_text";
import { services } from "../../platform/services";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ErrorInfo } from "../data/models/error_info";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { InformationDialogModel } from "../data/models/information_dialog_model";
import { TreatmentRunningModel } from "../data/models/treatment_running_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { AlertDialogType } from "../enums/alert_dialog_type";
import { BodyPartType } from "../enums/body_part_type";
import { BottomTabItem } from "../enums/bottom_tab_item";
import { CHANNELS, ChannelNo, otherChannel } from "../enums/channel_no";
import { channelNoText } from "../enums/channel_no_text";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { ConnectDeviceMode } from "../enums/connect_device_mode";
import { ErrorKind } from "../enums/error_kind";
import { PadState } from "../enums/pad_state";
import { TreatmentScreenType } from "../enums/treatment_screen_type";
import { ViewState } from "../enums/view_state";
import { ViewType } from "../enums/view_type";
import { ZeduConnectionState } from "../enums/zedu_connection_state";
import { BluetoothState } from "../plugins/BLEManager/bluetooth_state";
import { ScanState } from "../plugins/BLEManager/scan_state";
import { type ZeduStatusMap, zeduStatusText } from "../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../services/alarm_manager";
import { FirebaseManager } from "../services/firebase_manager";
import { runInBackground } from "../utils/background_step";
import { DebugPerformanceUtils } from "../utils/debug_performance_utils";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";
import {
  BleBaseViewModel,
  PAIRING_MODE_PREFIX,
  PAIRING_STOPWATCH,
  REGISTERED_PREFIX,
} from "./ble_base_view_model";
import { ConnectDeviceRestore } from "./connect_device_restore";
import { MainViewModel } from "./main_view_model";

export { PAIRING_MODE_PREFIX, REGISTERED_PREFIX } from "./ble_base_view_model";
/** In `StartReconnectAndAddPairingMode` the stored device has this long before a new one is offered. */
export const UNREGISTERED_DEVICE_DELAY_MS = 10_000;

const modeText = (mode: ConnectDeviceMode | null) =>
  mode === null ? "null" : `ConnectDeviceMode.${ConnectDeviceMode[mode]}`;

const viewTypeText = (type: ViewType) => `ViewType.${ViewType[type]}`;

export class ConnectDeviceViewModel extends BleBaseViewModel {
  /** Which devices are sought; re-evaluated before every scan. */
  pairingReconnectMode: ConnectDeviceMode;
  /** The screen was opened from channel B's tab. */
  readonly isTabBClicked: boolean;
  /** The channel for which a device is sought now. */
  targetChannel: ChannelNo = ChannelNo.DEVICE_A;
  /** The screen still wants a device on the channel. */
  readonly needConnect = new Map<ChannelNo, boolean>(CHANNELS.map((c) => [c, false]));
  /** The stored identifiers of the paired devices per channel, as this screen knows them. */
  readonly registeredUuids = new Map<ChannelNo, string | null>(CHANNELS.map((c) => [c, null]));
  /** The stored verification identifier of each channel's last treatment. */
  readonly verificationIds = new Map<ChannelNo, number | null>(CHANNELS.map((c) => [c, null]));
  /** The stored body part per channel. */
  readonly bodyParts = new Map<ChannelNo, BodyPartType>(CHANNELS.map((c) => [c, BodyPartType.Unknown]));
  /** The latest status map per channel seen while that channel was the target in a reconnect mode. */
  readonly lastStatusMaps = new Map<ChannelNo, ZeduStatusMap>();
  /** The 10 s one-shot; held after it fired until `stopTimer`. */
  unregisteredDeviceTimer: TimerHandle | null = null;
  /** The 10 s one-shot fired: a new device may be offered. */
  allowUnregisteredDevice = false;
  /** A registered-prefix device was seen while pairing. */
  foundRegisteredDevice = false;
  /** The help page was opened from a pairing error dialog. */
  helpOpenedFromError = false;
  /** The help screen is open above this screen. */
  helpViewShown = false;
  /** Leaving for the treatment waits for the help screen to close. */
  pendingGoToTreatment = false;
  /** The first-pairing analytics event was sent from this screen. */
  isFirstPairing = false;
  /** The Android permission check passed once. */
  permissionGranted = false;

  private _viewType: ViewType = ViewType.None;
  /** The restore of reconnected devices, the stored data's alignment and the other channel. */
  private readonly restore: ConnectDeviceRestore;

  constructor(pairingReconnectMode: ConnectDeviceMode, isTabBClicked: boolean) {
    super();
    this.pairingReconnectMode = pairingReconnectMode;
    this.isTabBClicked = isTabBClicked;
    const model = this;
    this.restore = new ConnectDeviceRestore({
      get tabDevice() {
        return model.tabDevice;
      },
      get isDisposed() {
        return model.isDisposed;
      },
      get view() {
        return model.view;
      },
      get isFlashing() {
        return model._viewType === ViewType.Flashing;
      },
      registeredUuids: this.registeredUuids,
      bodyParts: this.bodyParts,
      verificationIds: this.verificationIds,
      lastStatusMaps: this.lastStatusMaps,
      connectedUuid: (channel) => this.connectDevicesModel.connectedUuids.get(channel) ?? null,
      goToTargetDeviceUseTreatmentScreen: (channel) => this.goToTargetDeviceUseTreatmentScreen(channel),
      goToTreatment: () => this.goToTreatment(),
      goToMainView: () => this.goToMainView(),
      searchOtherChannel: (channel) => this.searchOtherChannel(channel),
      changeTreatmentRunningViewTypeToDefaultView: () => this.changeTreatmentRunningViewTypeToDefaultView(),
      createTreatmentFinishedMessage: (channel) => this.createTreatmentFinishedMessage(channel),
      initVerificationIDDevice: (channel) => this.initVerificationIDDevice(channel),
    });
  }

  override get isPairingViewModel(): boolean {
    return true;
  }

  /** The phase the screen shows. */
  get viewType(): ViewType {
    return this._viewType;
  }

  /** The channel of the screen: B when opened from tab B, else A. */
  private get ownChannel(): ChannelNo {
    return this.isTabBClicked ? ChannelNo.DEVICE_B : ChannelNo.DEVICE_A;
  }

  private get homeSetting(): HomeSettingModel {
    return HomeSettingModel.instance();
  }

  // ---- Start ---------------------------------------------------------------------------------------

  override onInitView(options: { channelNo?: ChannelNo } = {}): void {
    super.onInitView({
      channelNo: this.isTabBClicked ? ChannelNo.DEVICE_B : (options.channelNo ?? ChannelNo.DEVICE_A),
    });
    this.targetChannel = this.ownChannel;
    this.checkPermissionAndStart();
  }

  /** The app returned to the foreground (Android): the permission check again until it passed. */
  doProcessOnResume(): void {
    this.checkPermissionAndStart();
  }

  /** After the first frame and when a route above is popped: the Bluetooth-off handling if it is off. */
  checkBluetoothState(): void {
    const status = BleBaseViewModel.currentBluetoothStatus;
    if (status === BluetoothState.off || status === BluetoothState.unused) this.onBluetoothOff();
  }

  private checkPermissionAndStart(): void {
    if (this.permissionGranted) return;
    if (services().deviceInfo.platform !== "android") {
      this.permissionGranted = true;
      this.startSearching();
      return;
    }
    const bluetooth = this.isAndroid12;
    const onPermissionGranted = () => {
      if (this.permissionGranted || this.isDisposed) return;
      this.permissionGranted = true;
      this.startSearching();
    };
    const onDenied = () => this.onPermissionDenied(bluetooth);
    if (bluetooth) this.homeSetting.checkPermissionBLEScan(onDenied, { onPermissionGranted });
    else this.homeSetting.checkPermissionLocation(onDenied, { onPermissionGranted });
  }

  private onPermissionDenied(bluetooth: boolean): void {
    if (this.isDisposed) return;
    const home = this.homeSetting;
    if (home.isDisplayConnectViewInHomeView) return;
    const nothing = () => {};
    if (bluetooth) {
      this.view?.showDialogBluetoothOff(AlertDialogType.BluetoothNoPermission);
      home.setAlreadyShowDialogPermissionBLEScanDenied();
    } else {
      this.view?.showDialogNoPermissionLocation(nothing, nothing);
      home.setAlreadyShowDialogPermissionLocationDenied();
    }
    LogUtils.i("SEND SCREEN EVENT AUTHORITY SETTINGS DIALOG");
    this.sendEvent("Authority_settings_dialog");
  }

  /**
   * Joins the live list. The device link's first adapter and scan-state deliveries start the first
   * scan; when they came before the first frame nobody heard them, so the search starts here. A scan
   * that runs already, or Bluetooth off, makes this do nothing; the devices a running scan found
   * before this frame are judged now, since each is reported once per scan.
   */
  override onBuildComplete(): void {
    super.onBuildComplete();
    this.startScan();
    this.onStreamScanResultCallback(this.foundByRunningScan());
  }

  /** The first target, the stored data, then the device link (whose first deliveries start the scan). */
  private startSearching(): void {
    if (this.isTabBClicked) this.connectDeviceB();
    else this.connectDeviceA();
    this.loadStoredData();
    this.initBleViewModel();
  }

  private connectDeviceA(): void {
    LogUtils.i("Connect Device A");
    this.targetChannel = ChannelNo.DEVICE_A;
    this.needConnect.set(ChannelNo.DEVICE_A, true);
    this.startScan();
  }

  /** Looks for device B (the second-device question's pair button, or the start from tab B). */
  connectDeviceB(): void {
    LogUtils.i("Connect Device B");
    this.targetChannel = ChannelNo.DEVICE_B;
    this.needConnect.set(ChannelNo.DEVICE_B, true);
    if (this._viewType !== ViewType.None) this.updateViewType(ViewType.None);
    const state = BleBaseViewModel.zeduConnectionState.get(ChannelNo.DEVICE_B);
    if (state === ZeduConnectionState.disconnected || state === ZeduConnectionState.disconnecting) {
      this.startScan();
    }
    if (this.isFirstPairing) this.sendEvent("Retention_pairing_start");
  }

  private loadStoredData(): void {
    for (const channel of CHANNELS) {
      runInBackground(`reading the stored device data of ${channelNoText(channel)}`, () =>
        this.loadStoredDataOf(channel),
      );
    }
  }

  private async loadStoredDataOf(channel: ChannelNo): Promise<void> {
    const prefs = SPrefPairedDeviceModel.instance();
    this.registeredUuids.set(channel, await prefs.getUUID(channel));
    this.bodyParts.set(channel, await prefs.getBodyPartType(channel));
    this.verificationIds.set(channel, await prefs.getVerificationIdentifier(channel));
  }

  // ---- Scan ----------------------------------------------------------------------------------------

  /** Re-evaluates the mode, then scans for 60 s while Bluetooth is on and a channel wants a device. */
  override startScan(): void {
    this.reevaluateMode();
    if (this.isBluetoothOff()) return;
    if (!this.needConnect.get(ChannelNo.DEVICE_A) && !this.needConnect.get(ChannelNo.DEVICE_B)) return;
    super.startScan();
    this.startTimer();
  }

  /** Arms the 10 s one-shot unless one is held. */
  startTimer(): void {
    if (this.unregisteredDeviceTimer !== null) return;
    this.unregisteredDeviceTimer = clock().setTimeout(() => {
      this.allowUnregisteredDevice = true;
    }, UNREGISTERED_DEVICE_DELAY_MS);
  }

  /** Cancels and forgets the 10 s one-shot. */
  stopTimer(): void {
    clock().clearTimeout(this.unregisteredDeviceTimer);
    this.unregisteredDeviceTimer = null;
  }

  /** Not awaited: a scan may start before the new mode and the stored identifiers are in place. */
  private reevaluateMode(): void {
    runInBackground("re-evaluating the pairing mode", () => this.reevaluateModeNow());
  }

  private async reevaluateModeNow(): Promise<void> {
    const answer = await this.connectDevicesModel.getPairingOrReconnectMode({
      isTabBClicked: this.isTabBClicked,
    });
    LogUtils.i(`pairingReconnectMode: ${modeText(answer)}`);
    LogUtils.i(`connectDeviceMode: ${modeText(this.pairingReconnectMode)}`);
    if (answer !== null && answer !== this.pairingReconnectMode) this.pairingReconnectMode = answer;
    const prefs = SPrefPairedDeviceModel.instance();
    for (const channel of CHANNELS) {
      if (this.registeredUuids.get(channel) !== null) continue;
      const uuid = await prefs.getUUID(channel);
      if (this.registeredUuids.get(channel) === null) this.registeredUuids.set(channel, uuid);
    }
  }

  override onStreamScanResultCallback(devices: ReadonlyMap<string, string>): void {
    if (devices.size === 0) return;
    LogUtils.i(`List<BleDevice> : {${[...devices].map(([id, name]) => `${id}: ${name}`).join(", ")}} `);
    if (!this.needConnect.get(this.targetChannel) || this.getDevice(this.targetChannel) !== null) return;
    for (const [uuid, name] of devices) {
      if (this._viewType === ViewType.Connecting || this._viewType === ViewType.ConnectedRegistration) return;
      if (this.judge(uuid, name)) return;
    }
  }

  /** Judges one scan result; true when it led to a connection request, a dialog or the offer. */
  private judge(uuid: string, name: string): boolean {
    if (this._viewType === ViewType.Flashing) {
      if (this.isRegistered(uuid)) {
        this.targetChannel =
          this.registeredUuids.get(ChannelNo.DEVICE_A) === uuid ? ChannelNo.DEVICE_A : ChannelNo.DEVICE_B;
      }
      return this.reconnectJudgement(uuid, name);
    }
    switch (this.pairingReconnectMode) {
      case ConnectDeviceMode.StartPairingMode:
        return this.pairingJudgement(uuid, name);
      case ConnectDeviceMode.StartReconnectMode:
        return this.reconnectJudgement(uuid, name);
      case ConnectDeviceMode.StartReconnectAndAddPairingMode:
        return this.reconnectJudgement(uuid, name) || this.pairingJudgement(uuid, name);
    }
  }

  private reconnectJudgement(uuid: string, name: string): boolean {
    if (!this.isRegistered(uuid)) return false;
    if (name.startsWith(REGISTERED_PREFIX) && !this.isInSlot(uuid)) {
      if (
        this.targetChannel === ChannelNo.DEVICE_B &&
        uuid === this.connectDevicesModel.connectedUuids.get(ChannelNo.DEVICE_A)
      ) {
        return false;
      }
      this.requestConnection(uuid);
      return true;
    }
    if (name.startsWith(PAIRING_MODE_PREFIX)) {
      this.showPairingError(ErrorKind.ScanFoundPairingMode, this.targetChannel, () => this.startScan());
      return true;
    }
    return false;
  }

  private pairingJudgement(uuid: string, name: string): boolean {
    const mode = this.pairingReconnectMode;
    if (!name.startsWith(PAIRING_MODE_PREFIX)) {
      if (name.startsWith(REGISTERED_PREFIX) && mode === ConnectDeviceMode.StartPairingMode) {
        this.foundRegisteredDevice = true;
      }
      return false;
    }
    if (mode === ConnectDeviceMode.StartPairingMode) {
      if (this.isRegistered(uuid)) return false;
      this.requestConnection(uuid);
      return true;
    }
    if (mode !== ConnectDeviceMode.StartReconnectAndAddPairingMode) return false;
    if (!this.isTabBClicked && this.isRegistered(uuid)) {
      this.showPairingError(ErrorKind.ScanFoundPairingMode, this.targetChannel, () => this.startScan());
      return true;
    }
    if (!this.allowUnregisteredDevice) return false;
    this.allowUnregisteredDevice = false;
    this.stopTimer();
    this.offerUnregisteredDevice(uuid);
    return true;
  }

  private requestConnection(uuid: string): void {
    LogUtils.i(`uuid : ${uuid}`);
    this.stopScan();
    this.foundRegisteredDevice = false;
    this.allowConnectDevice(this.targetChannel, uuid);
  }

  private offerUnregisteredDevice(uuid: string): void {
    this.stopScan();
    const info = new ErrorInfo();
    info.channelNo = this.targetChannel;
    this.view?.showDialogUnregisteredDevice(
      info,
      () => {
        this.startScan();
        this.startTimer();
      },
      () => this.requestConnection(uuid),
    );
  }

  override onStreamScanStateCallback(state: ScanState): void {
    if (state === ScanState.stopped) {
      this.startScan();
      return;
    }
    if (state === ScanState.stopped_timeout) clock().setTimeout(() => this.onScanTimeOut(), 0);
  }

  private onScanTimeOut(): void {
    if (this.isDisposed || this.isBluetoothOff()) return;
    if (this._viewType === ViewType.Flashing || this._viewType === ViewType.ConnectedRegistration) {
      this.startScan();
      return;
    }
    this.stopScan();
    const kind = this.foundRegisteredDevice ? ErrorKind.ScanTimeOutAutoConnect : ErrorKind.ScanTimeOut;
    this.showPairingError(kind, this.targetChannel, () => this.startScan());
    this.foundRegisteredDevice = false;
  }

  // ---- Adapter -------------------------------------------------------------------------------------

  override onBluetoothOff(): void {
    this.reevaluateMode();
    clock().setTimeout(() => {
      if (this.isDisposed) return;
      this.view?.showDialogBluetoothOff(AlertDialogType.BluetoothOff, {
        dismissedListener: () => {
          if (this._viewType === ViewType.Connecting) this.updateViewType(ViewType.None);
        },
      });
    }, 0);
  }

  override onBluetoothOn(): void {
    this.startScan();
  }

  // ---- Connection events ---------------------------------------------------------------------------

  override onConnectingZeduDevice(channel: ChannelNo, uuid: string): void {
    LogUtils.i(`connecting => ${channelNoText(channel)}:${uuid}`);
    if (this._viewType === ViewType.Flashing || this.isDeviceANotConnectInTabB(uuid)) return;
    this.updateViewType(ViewType.Connecting);
  }

  override onConnectedZeduDevice(channel: ChannelNo, uuid: string): void {
    DebugPerformanceUtils.instance().stopCountTimePerformance(PAIRING_STOPWATCH);
    LogUtils.i(`connected => ${uuid}`);
    this.needConnect.set(channel, false);
    if (!this.isDeviceANotConnectInTabB(uuid)) {
      if (!this.isRegistered(uuid)) {
        if (this.registeredUuids.get(channel) !== null) this.restore.startHandOver(channel);
        this.registeredUuids.set(channel, uuid);
        // A device registered on channel B: its tab may show from now on.
        if (channel === ChannelNo.DEVICE_B) TreatmentSettingModel.flags.isAllowDisplayTabB = true;
      }
      if (this.pairingReconnectMode === ConnectDeviceMode.StartPairingMode) {
        if (this._viewType === ViewType.Flashing) this.flickerFlashLed(true);
        else this.updateViewType(ViewType.ConnectedRegistration);
      }
    }
    runInBackground("sending the pairing events", () => this.sendPairingEvents(channel));
  }

  private async sendPairingEvents(channel: ChannelNo): Promise<void> {
    const retention = SPrefRetentionEventModel.instance();
    if (await retention.getKeyRetentionPairing1()) {
      this.sendEvent("Retention_pairing1");
      await retention.setKeyRetentionPairing1(false);
      this.isFirstPairing = true;
    }
    if (channel === ChannelNo.DEVICE_B && this.isFirstPairing) {
      this.sendEvent("Retention_pairing2");
      this.isFirstPairing = false;
    }
  }

  override onDisconnectingZeduDevice(channel: ChannelNo, uuid: string): void {
    LogUtils.i(`disconnecting => ${channelNoText(channel)}:${uuid}`);
    this.stopScan();
    if (this._viewType === ViewType.Flashing || this._viewType === ViewType.ConnectedRegistration) return;
    if (this.isBluetoothOff()) return;
    this.showDisconnectError(channel);
  }

  override onShowMessageDisconnected(channel: ChannelNo): void {
    this.showLostConnection(channel);
  }

  override onDisconnectedZeduDevice(channel: ChannelNo, uuid: string): void {
    LogUtils.i(`disconnected => ${channelNoText(channel)}:${uuid}`);
    this.needConnect.set(channel, true);
    this.restore.linkLost(channel);
    switch (this._viewType) {
      case ViewType.Flashing:
        this.targetChannel = channel;
        if (!this.needConnect.get(otherChannel(channel))) this.startScan();
        return;
      case ViewType.ConnectedRegistration:
        return;
      default:
        if (channel !== this.targetChannel) return;
        this.stopScan();
        if (!this.isBluetoothOff()) this.showDisconnectError(channel);
    }
  }

  private showDisconnectError(channel: ChannelNo): void {
    this.showPairingError(ErrorKind.ScanErrorEBL08, channel, () =>
      this.scanAgainWhenClickErrorHandlePairingMode(channel),
    );
  }

  /** Every pairing error: the scan stops, then the dialog with OK (retry) and See more (help). */
  private showPairingError(kind: ErrorKind, channel: ChannelNo, retry: () => void): void {
    this.stopScan();
    this.view?.showDialogPairingError(
      this.areaCode(),
      channel,
      () => {
        this.helpOpenedFromError = true;
      },
      retry,
      kind,
    );
  }

  private areaCode(): string {
    try {
      return ConfigAreaModel.instance.settingArea.code;
    } catch {
      return "";
    }
  }

  /** The help page opened from an error has closed: search again. */
  override onHelpPageClosed(): void {
    if (this.helpOpenedFromError) this.scanAgainWhenClickErrorHandlePairingMode(this.targetChannel);
  }

  /** Retry of a disconnect error, or the help page opened from an error closing: search again. */
  scanAgainWhenClickErrorHandlePairingMode(channel: ChannelNo): void {
    this.startTimer();
    this.helpOpenedFromError = false;
    if (this._viewType === ViewType.Connecting) this.updateViewType(ViewType.None);
    this.needConnect.set(channel, true);
    this.startScan();
  }

  // ---- Buttons and what they lead to ----------------------------------------------------------------

  onPressedButtonPairDeviceB(): void {
    ConfigAreaModel.instance.getFunctionButtonPairDeviceB(() => this.connectDeviceB());
  }

  onPressedButtonSkip(): void {
    ConfigAreaModel.instance.getFunctionButtonSkip(() =>
      this.goToTargetDeviceUseTreatmentScreen(ChannelNo.DEVICE_A),
    )();
  }

  /** A device is ready on the channel: its LED flashes, and the other stored device is sought. */
  goToTargetDeviceUseTreatmentScreen(channel: ChannelNo): void {
    LogUtils.i(`goToTargetDeviceUseTreatmentScreen => ${channelNoText(channel)}`);
    this.updateViewType(ViewType.Flashing);
    this.flickerFlashLed(true);
    runInBackground(`cancel of the end-of-treatment notice of ${channelNoText(channel)}`, () =>
      AlarmManager.instance().cancelNotification(channel),
    );
    const other = otherChannel(channel);
    if (!this.needConnect.get(channel)) {
      this.searchOtherChannel(channel);
      return;
    }
    if (this.registeredUuids.get(other) === null || this.getDevice(other) !== null) {
      if (this.getDevice(channel) !== null) return;
      this.targetChannel = channel;
    } else {
      this.needConnect.set(other, true);
      this.targetChannel = other;
    }
    this.startScan();
  }

  /** Seeks the other channel's stored device when it is not connected. */
  private searchOtherChannel(channel: ChannelNo): void {
    const other = otherChannel(channel);
    if (this.registeredUuids.get(other) === null) return;
    const state = this.connectDevicesModel.getConnectionState(other);
    if (
      state !== null &&
      state !== ZeduConnectionState.disconnected &&
      state !== ZeduConnectionState.disconnecting
    ) {
      return;
    }
    this.needConnect.set(other, true);
    this.targetChannel = other;
    this.startScan();
  }

  /** Starts (true) or stops (false) the LED flashing of the screen's own channel's device. */
  flickerFlashLed(on: boolean): void {
    const device = this.getDevice(this.ownChannel);
    if (!device) return;
    device.flashLED(on).catch((error: unknown) => LogUtils.e(`flashLED failed: ${errorText(error)}`));
  }

  /** Channel B ever had a device in this run. */
  isDeviceWasConnected(): boolean {
    return (this.connectDevicesModel.connectedUuids.get(ChannelNo.DEVICE_B) ?? null) !== null;
  }

  /** On tab B, the events of channel A's device leave the phase alone. */
  isDeviceANotConnectInTabB(uuid: string): boolean {
    return (
      this.tabDevice === ChannelNo.DEVICE_B &&
      uuid === this.connectDevicesModel.connectedUuids.get(ChannelNo.DEVICE_A)
    );
  }

  override cancel(): void {
    super.cancel();
    this.stopScan();
    this.stopTimer();
  }

  override dispose(): void {
    super.dispose();
    this.stopTimer();
  }

  private updateViewType(type: ViewType): void {
    this._viewType = type;
    LogUtils.d(`updateUI Is Called ${viewTypeText(type)}`);
    const home = this.homeSetting;
    if (home.isDisplayConnectViewInHomeView && this.targetChannel === ChannelNo.DEVICE_A) {
      home.setDisplayBottomNavigationBar(type);
    }
    this.setState(ViewState.SUCCESS);
  }

  private isRegistered(uuid: string): boolean {
    return CHANNELS.some((channel) => this.registeredUuids.get(channel) === uuid);
  }

  private isInSlot(uuid: string): boolean {
    return CHANNELS.some((channel) => this.getDevice(channel)?.id === uuid);
  }

  private sendEvent(name: string): void {
    FirebaseManager.sendEventMessage(name).catch((error: unknown) =>
      LogUtils.e(`event ${name} not sent: ${errorText(error)}`),
    );
  }

  // ---- Status maps and the restore -----------------------------------------------------------------

  override onStreamZeduStateCallback(channel: ChannelNo, status: ZeduStatusMap): void {
    LogUtils.i(`ChannelNo: ${channelNoText(channel)}  treatmentData : ${zeduStatusText(status)}`);
    this.showPadMessage(channel, status.PadStatus);
    if (channel !== this.tabDevice) this.restore.trackOtherChannel(channel, status);
    const mode = this.pairingReconnectMode;
    const reconnect =
      mode === ConnectDeviceMode.StartReconnectMode ||
      mode === ConnectDeviceMode.StartReconnectAndAddPairingMode;
    LogUtils.d(`[ZeduState:isReconnectMode] => ${reconnect}`);
    if (reconnect && channel === this.targetChannel) {
      // The device keeps writing into one map object: keep a copy of what this delivery said.
      this.lastStatusMaps.set(channel, { ...status });
      this.restore.onTargetStatus(channel, status.TreatmentState);
      return;
    }
    if (mode === ConnectDeviceMode.StartPairingMode && this._viewType === ViewType.Flashing) {
      this.searchOtherChannel(channel);
    }
  }

  /** The pad-fitted message, once each time the pad goes on. */
  private showPadMessage(channel: ChannelNo, pad: PadState): void {
    const item = InformationDialogModel.of(channel).padFittedItem;
    if (pad === PadState.On && !item.restricted) {
      item.setRestriction();
      this.view?.showInformationMessagePadStatus(channel);
    } else if (pad === PadState.Off && item.restricted) {
      item.removeRestriction();
    }
  }

  // ---- Leaving ---------------------------------------------------------------------------------------

  /** Selects the device tab the treatment tab shows after "OK". */
  setTabDisplayInTreatmentSetting(): void {
    const running = TreatmentRunningModel.instance();
    if (this.isTabBClicked) {
      running.updateTabSelected(ChannelNo.DEVICE_B);
      TreatmentSettingModel.flags.isSkipPadFittedMessageA = true;
    } else {
      running.updateTabSelected(ChannelNo.DEVICE_A);
    }
  }

  changeTreatmentRunningViewTypeToDefaultView(): void {
    TreatmentRunningModel.instance().updateTreatmentRunningViewType(
      this.tabDevice,
      TreatmentScreenType.DEFAULT_VIEW,
      {
        animation: false,
      },
    );
  }

  /** Leaving through "OK": the set-up of the screen's channel, or its waiting page after a finish. */
  goToTreatmentSetting(): void {
    const status = this.lastStatusMaps.get(this.tabDevice);
    if (status?.TreatmentFinishedFlag === true) {
      TreatmentSettingModel.flags.isAllowDisplayTabB = true;
      this.restore.startRestoreWaiting(
        this.tabDevice,
        status.VerificationID === this.verificationIds.get(this.tabDevice),
      );
      return;
    }
    TreatmentSettingModel.of(this.tabDevice).setChooseBodyViewType(ChooseBodyViewType.ChooseBody);
    this.changeTreatmentRunningViewTypeToDefaultView();
    this.goToMainView();
  }

  /** After a running restore of the screen's channel; waits while the help screen is open. */
  private goToTreatment(): void {
    if (this.helpViewShown) {
      LogUtils.i("Can't change MainView because HelpView is display");
      this.pendingGoToTreatment = true;
      return;
    }
    this.pendingGoToTreatment = false;
    this.changeTreatmentRunningViewTypeToDefaultView();
    this.goToMainView();
    this.removeNotifier();
  }

  /** Embedded: hides the pairing panel and restarts the main frame's duties; else opens the main frame. */
  goToMainView(): void {
    const home = this.homeSetting;
    LogUtils.i(`[OPEN] main_view -> ${home.isDisplayConnectViewInHomeView}`);
    if (!home.isDisplayConnectViewInHomeView) {
      this.view?.openMainView();
      return;
    }
    home.setHiddenConnectViewInHomeView();
    LogUtils.i("call onInitViewModel of MainView !!!");
    try {
      const main = BaseViewModel.findLive(MainViewModel);
      if (!main) throw new Error("no MainViewModel is live");
      main.onInitMainView();
    } catch (error) {
      LogUtils.e(`Found error recallInitMainViewModel ${errorText(error)}`);
    }
    this.updateViewType(ViewType.None);
  }

  /** The header's help button: the main frame's Help tab when embedded with its bar, else the help screen. */
  goToHelpView(): void {
    const home = this.homeSetting;
    if (home.isDisplayConnectViewInHomeView && home.isDisplayBottomNavigationBar) {
      try {
        const main = BaseViewModel.findLive(MainViewModel);
        if (!main) throw new Error("no MainViewModel is live");
        main.changeTab(BottomTabItem.HelpView);
      } catch (error) {
        LogUtils.e(`Found error ${errorText(error)}`);
      }
      return;
    }
    this.helpViewShown = true;
    this.view?.openHelpView();
  }

  /** The screen is shown again after a route above it was popped. */
  onHandleHelpViewClosed(): void {
    this.helpViewShown = false;
    if (this.pendingGoToTreatment) this.goToTreatment();
  }
}
