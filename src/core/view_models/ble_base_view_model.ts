/**
 * The base of every view model that talks to the stimulators, and the only place where screens meet
 * the device link. It holds one process-wide subscription to each of the BLE manager's streams
 * (adapter state, scan state, scan results) and, per channel, to the connection state and the status
 * map of the device on that channel; it turns each event into calls of the overridable hooks on the
 * live view models (or only on the pairing view model while the pairing screen is embedded in the
 * treatment tab); and it offers the per-channel commands and the scan and connect operations.
 */

import { reportUncaughtError, type StreamSubscription } from "../../platform/async";
import { errorText } from "../../platform/error_text";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { ErrorInfo } from "../data/models/error_info";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { InformationDialogModel } from "../data/models/information_dialog_model";
import { TreatmentRunningModel } from "../data/models/treatment_running_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { NO_VERIFICATION_IDENTIFIER } from "../data/shared_preferences/spref_verification_identifier_model";
import { CHANNELS, type ChannelNo } from "../enums/channel_no";
import { channelNoText } from "../enums/channel_no_text";
import { ErrorKind } from "../enums/error_kind";
import { TreatmentCourse } from "../enums/treatment_course";
import { TreatmentMode } from "../enums/treatment_mode";
import { ZeduConnectionState } from "../enums/zedu_connection_state";
import type { BleDevice } from "../plugins/BLEManager/ble_device";
import { BleManager } from "../plugins/BLEManager/ble_manager";
import { BluetoothState } from "../plugins/BLEManager/bluetooth_state";
import { ScanState } from "../plugins/BLEManager/scan_state";
import type { StandardZeduDevice } from "../plugins/BLEManager/standard_zedu_device";
import type { ZeduStatusMap } from "../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../services/alarm_manager";
import { BleStreamUtility } from "../utils/ble_stream_utility";
import { DebugPerformanceUtils } from "../utils/debug_performance_utils";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";
import { BaseViewModel } from "./base_view_model";

/** Advertised-name prefix of a device in pairing mode (small fourth letter). */
export const PAIRING_MODE_PREFIX = "Korvalin";
/** Advertised-name prefix of a device already registered with a phone (capital fourth letter). */
export const REGISTERED_PREFIX = "KorValin";
/** How long a scan started here runs before the device link stops it. */
export const SCAN_DURATION_MS = 60_000;
/** No treatment: the verification identifier stored for a channel whose device runs none. */
export { NO_VERIFICATION_IDENTIFIER };
/** The stopwatch from the user's choice of a device until it reports connected. */
export const PAIRING_STOPWATCH = "機器ペアリング時間・機器接続時間";

const stateText = (state: ZeduConnectionState) => `ZeduConnectionState.${ZeduConnectionState[state]}`;

/** Device identifier to advertised name, first discovery first. */
function deviceNames(list: readonly BleDevice[]): Map<string, string> {
  return new Map(list.map((entry) => [entry.device.id, entry.device.name]));
}

/** Read before `setService` (programming error). */
export class BleServiceNotSetError extends Error {
  constructor(operation: string) {
    super(`BleBaseViewModel.${operation}: the BLE manager is not set (setService not called)`);
    this.name = "BleServiceNotSetError";
  }
}

/** A command's answer; a command that failed is reported and answers null, like one never sent. */
function answerOf(command: Promise<boolean> | undefined): Promise<boolean | null> {
  if (command === undefined) return Promise.resolve(null);
  return command.catch((error: unknown) => {
    reportUncaughtError(error);
    return null;
  });
}

function cancel(subscription: StreamSubscription<unknown> | null | undefined): void {
  subscription?.cancel().catch((error: unknown) => reportUncaughtError(error));
}

/** The state every device-facing view model shares (one copy per process). */
interface SharedBleState {
  currentBluetoothStatus: BluetoothState;
  lastScanState: ScanState | null;
  readonly zeduConnectionState: Map<ChannelNo, ZeduConnectionState>;
  readonly zeduConnectionStateStream: Map<ChannelNo, StreamSubscription<ZeduConnectionState>>;
  readonly zeduStateStream: Map<ChannelNo, StreamSubscription<ZeduStatusMap>>;
  uuidDevice: Map<string, StandardZeduDevice>;
  bluetoothStateSubscription: StreamSubscription<BluetoothState> | null;
  scanStateSubscription: StreamSubscription<ScanState> | null;
  scanResultSubscription: StreamSubscription<BleDevice[]> | null;
}

const shared = singleton<SharedBleState>(
  () => ({
    currentBluetoothStatus: BluetoothState.unknown,
    lastScanState: null,
    zeduConnectionState: new Map(CHANNELS.map((channel) => [channel, ZeduConnectionState.disconnected])),
    zeduConnectionStateStream: new Map(),
    zeduStateStream: new Map(),
    uuidDevice: new Map(),
    bluetoothStateSubscription: null,
    scanStateSubscription: null,
    scanResultSubscription: null,
  }),
  (state) => {
    for (const subscription of [
      ...state.zeduConnectionStateStream.values(),
      ...state.zeduStateStream.values(),
      state.bluetoothStateSubscription,
      state.scanStateSubscription,
      state.scanResultSubscription,
    ]) {
      cancel(subscription);
    }
  },
);

export abstract class BleBaseViewModel extends BaseViewModel {
  /** The channel slots as they were when this view model was made. */
  readonly connectDevicesModel: ConnectDevicesModel = ConnectDevicesModel.instance();
  private _bleManagerService: BleManager | null = null;

  // ---- Process-wide state, read by the treatment and pairing logic ------------------------------

  /** The last adapter state seen. */
  static get currentBluetoothStatus(): BluetoothState {
    return shared().currentBluetoothStatus;
  }

  /** The last scan state seen or set by `startScan` / `stopScan`; null before the first. */
  static get lastScanState(): ScanState | null {
    return shared().lastScanState;
  }

  /** The last connection state seen per channel. */
  static get zeduConnectionState(): ReadonlyMap<ChannelNo, ZeduConnectionState> {
    return shared().zeduConnectionState;
  }

  /** The devices of the latest non-empty scan-result list, by identifier. */
  static get uuidDevice(): ReadonlyMap<string, StandardZeduDevice> {
    return shared().uuidDevice;
  }

  /**
   * Whether this is the pairing view model, which alone receives the hooks while the pairing screen
   * is embedded in the treatment tab. The pairing view model overrides it.
   */
  get isPairingViewModel(): boolean {
    return false;
  }

  /** The BLE manager; set by `setService`. */
  protected get bleManagerService(): BleManager {
    if (!this._bleManagerService) throw new BleServiceNotSetError("bleManagerService");
    return this._bleManagerService;
  }

  /** A copy of the live view models. */
  protected get notifierBleList(): readonly BaseViewModel[] {
    return BaseViewModel.notifierList;
  }

  // ---- Hooks (empty unless a view model overrides them) ------------------------------------------

  /** Every scan-result list: device identifier to advertised name, first discovery first. */
  onStreamScanResultCallback(_devices: ReadonlyMap<string, string>): void {}

  /** The scan state changed other than by `startScan` / `stopScan`. */
  onStreamScanStateCallback(_state: ScanState): void {}

  /** The adapter left `on` (once per off period). */
  onBluetoothOff(): void {}

  /** The adapter turned `on`. */
  onBluetoothOn(): void {}

  /** Every connection state of a channel's device (not while the pairing screen is embedded). */
  onStreamZeduConnectionStateCallback(
    _channel: ChannelNo,
    _state: ZeduConnectionState,
    _uuid: string,
  ): void {}

  onConnectingZeduDevice(_channel: ChannelNo, _uuid: string): void {}

  /** The device is connected; it is in its slot already and its status map followed. */
  onConnectedZeduDevice(_channel: ChannelNo, _uuid: string): void {}

  onDisconnectingZeduDevice(_channel: ChannelNo, _uuid: string): void {}

  /** A connected device dropped to disconnected: the disconnect message is due. */
  onShowMessageDisconnected(_channel: ChannelNo): void {}

  /** The device is disconnected; its slot is empty already. */
  onDisconnectedZeduDevice(_channel: ChannelNo, _uuid: string): void {}

  /** Every status-map publication of a channel's device. */
  onStreamZeduStateCallback(_channel: ChannelNo, _status: ZeduStatusMap): void {}

  // ---- Subscriptions -----------------------------------------------------------------------------

  /** Subscribes to the manager's three streams, unless an earlier view model did. */
  initBleViewModel(): void {
    const state = shared();
    LogUtils.d(`[REGISTER_STREAM] [BluetoothState] ViewModel : ${this.className}`);
    this.setService();
    state.bluetoothStateSubscription ??= this.bleManagerService.bluetoothStateSubject.stream.listen((s) =>
      this.onBluetoothState(s),
    );
    LogUtils.d(`[REGISTER_STREAM] [ScanState] ViewModel : ${this.className}`);
    this.setService();
    state.scanStateSubscription ??= this.bleManagerService.scanStateSubject.stream.listen((s) =>
      this.onScanState(s),
    );
    LogUtils.d(`[REGISTER_STREAM] [ScanResult] ViewModel : ${this.className}`);
    this.setService();
    state.scanResultSubscription ??= this.bleManagerService.deviceListSubject.stream.listen((list) =>
      this.onScanResult(list),
    );
  }

  /** Takes the BLE manager of the selected area's destination (only the first call's area counts). */
  setService(): void {
    this._bleManagerService = BleManager.getInstance(ConfigAreaModel.instance.settingArea.destination);
  }

  private onBluetoothState(status: BluetoothState): void {
    const state = shared();
    if (status === state.currentBluetoothStatus) return;
    state.currentBluetoothStatus = status;
    LogUtils.i(`ViewModel : ${this.className} , BluetoothState:BluetoothState.${BluetoothState[status]}`);
    const latch = InformationDialogModel.bluetoothDialog;
    if (status !== BluetoothState.on) {
      if (latch.restricted) return;
      this.stopScan();
      latch.setRestriction();
      BleBaseViewModel.deliver((model, embedded) => {
        LogUtils.d(embedded ? "ble bluetooth home" : "ble bluetooth base");
        model.onBluetoothOff();
      });
      return;
    }
    latch.removeRestriction();
    BleBaseViewModel.deliver((model) => model.onBluetoothOn());
  }

  private onScanState(scan: ScanState): void {
    const state = shared();
    if (scan === state.lastScanState) return;
    state.lastScanState = scan;
    BleBaseViewModel.deliver((model) => model.onStreamScanStateCallback(scan));
  }

  /**
   * What the running scan has found so far, as `onStreamScanResultCallback` gets it; nothing while
   * no scan runs. A model that joins the live list late catches up with it: the results delivered
   * before reached only the models live then.
   */
  protected foundByRunningScan(): ReadonlyMap<string, string> {
    this.setService();
    if (shared().lastScanState !== ScanState.running) return new Map();
    return deviceNames(this.bleManagerService.deviceListSubject.value);
  }

  private onScanResult(list: readonly BleDevice[]): void {
    const names = deviceNames(list);
    if (list.length > 0) shared().uuidDevice = new Map(list.map((entry) => [entry.device.id, entry.device]));
    BleBaseViewModel.deliver((model) => model.onStreamScanResultCallback(names));
  }

  private onConnectionState(
    channel: ChannelNo,
    device: StandardZeduDevice,
    status: ZeduConnectionState,
  ): void {
    const state = shared();
    const previous = state.zeduConnectionState.get(channel);
    const disconnectedItem = InformationDialogModel.of(channel).disconnectedItem;
    if (status !== previous) {
      if (previous === ZeduConnectionState.connected && status === ZeduConnectionState.disconnected) {
        disconnectedItem.removeRestriction();
      } else {
        disconnectedItem.setRestriction();
      }
      state.zeduConnectionState.set(channel, status);
    }

    LogUtils.i(`[CONNECTION_STATE] => ${device}, ${stateText(status)}`);
    switch (status) {
      case ZeduConnectionState.connected:
        this.connectDevicesModel.setDevice(channel, device);
        this.registerZeduStateStream(channel);
        break;
      case ZeduConnectionState.connecting:
        break;
      case ZeduConnectionState.disconnected:
      case ZeduConnectionState.disconnecting:
        LogUtils.d("[CANCEL] Zedu State Stream");
        cancel(state.zeduStateStream.get(channel));
        state.zeduStateStream.delete(channel);
        LogUtils.d("[CANCEL] Zedu Connection State Stream");
        cancel(state.zeduConnectionStateStream.get(channel));
        state.zeduConnectionStateStream.delete(channel);
        this.connectDevicesModel.delete(channel);
        break;
    }

    const uuid = device.id;
    BleBaseViewModel.deliver((model, embedded) => {
      if (!embedded) model.onStreamZeduConnectionStateCallback(channel, status, uuid);
      switch (status) {
        case ZeduConnectionState.connecting:
          model.onConnectingZeduDevice(channel, uuid);
          return;
        case ZeduConnectionState.connected:
          model.onConnectedZeduDevice(channel, uuid);
          return;
        case ZeduConnectionState.disconnecting:
          model.onDisconnectingZeduDevice(channel, uuid);
          return;
        case ZeduConnectionState.disconnected:
          if (!InformationDialogModel.of(channel).disconnectedItem.restricted) {
            model.onShowMessageDisconnected(channel);
          }
          model.onDisconnectedZeduDevice(channel, uuid);
          return;
      }
    });
  }

  /** Follows the status map of the device in the channel's slot, unless the channel has a follower. */
  private registerZeduStateStream(channel: ChannelNo): void {
    const device = this.connectDevicesModel.getConnectDevice(channel)?.device ?? null;
    if (device === null) {
      LogUtils.e(`[${this.className}] register stream failure => (device null)`);
      return;
    }
    const streams = shared().zeduStateStream;
    if (streams.has(channel)) return;
    LogUtils.d(`[REGISTER_STREAM] [ZeduState:${channelNoText(channel)}]`);
    streams.set(
      channel,
      device.zedu_state.listen((status) =>
        BleBaseViewModel.deliver((model) => model.onStreamZeduStateCallback(channel, status)),
      ),
    );
  }

  /**
   * Hands an event to its receivers: only the first pairing view model while the pairing screen is
   * embedded (none: the event is dropped), otherwise every device-facing view model of the live list
   * in its order, walked over a copy, skipping one that left the list meanwhile. What one receiver
   * throws is reported and does not keep the event from the others.
   */
  private static deliver(hook: (model: BleBaseViewModel, embedded: boolean) => void): void {
    const run = (model: BleBaseViewModel, embedded: boolean) => {
      try {
        hook(model, embedded);
      } catch (error) {
        reportUncaughtError(error);
      }
    };
    const live = BaseViewModel.notifierList;
    if (HomeSettingModel.instance().isDisplayConnectViewInHomeView) {
      const pairing = live.find(
        (model): model is BleBaseViewModel => model instanceof BleBaseViewModel && model.isPairingViewModel,
      );
      if (pairing) run(pairing, true);
      return;
    }
    for (const model of live) {
      if (model instanceof BleBaseViewModel && model.isLive && !model.isDisposed) run(model, false);
    }
  }

  // ---- Scan and connect --------------------------------------------------------------------------

  /** Starts a 60 s scan; only while the scan is known to be stopped. */
  startScan(): void {
    LogUtils.i(`ViewModel : ${this.className}`);
    const state = shared();
    if (state.lastScanState !== ScanState.stopped && state.lastScanState !== ScanState.stopped_timeout)
      return;
    this.setService();
    state.lastScanState = ScanState.running;
    this.bleManagerService.startScan(SCAN_DURATION_MS).catch((error: unknown) => reportUncaughtError(error));
  }

  stopScan(): void {
    LogUtils.i(`ViewModel : ${this.className}`);
    this.setService();
    const state = shared();
    if (state.lastScanState === ScanState.stopped) return;
    state.lastScanState = ScanState.stopped;
    this.bleManagerService.stopScan().catch((error: unknown) => reportUncaughtError(error));
  }

  /** True unless the adapter is known to be on. */
  isBluetoothOff(): boolean {
    return shared().currentBluetoothStatus !== BluetoothState.on;
  }

  /** Connects the scanned device `uuid` for the channel and follows its connection state. */
  allowConnectDevice(channel: ChannelNo, uuid: string): void {
    const state = shared();
    const device = state.uuidDevice.get(uuid) ?? null;
    DebugPerformanceUtils.instance().startCountTimePerformance(PAIRING_STOPWATCH);
    LogUtils.i(
      `ViewModel : ${this.className} , (ChannelNo:${channelNoText(channel)} , Device : ${device ?? "null"})`,
    );
    if (device === null) return;
    device.connect().catch((error: unknown) => reportUncaughtError(error));
    if (state.zeduConnectionStateStream.has(channel)) return;
    LogUtils.d(`[REGISTER_STREAM] [ZeduConnectionState:${channelNoText(channel)}]`);
    state.zeduConnectionStateStream.set(
      channel,
      device.connection_state.listen((s) => this.onConnectionState(channel, device, s)),
    );
  }

  /** Tells the screen, when one is registered, that the channel's device lost its connection. */
  protected showLostConnection(channel: ChannelNo): void {
    const info = new ErrorInfo();
    info.channelNo = channel;
    info.message = "";
    info.errorCode = "";
    info.setErrorKind(ErrorKind.ScanTimeOutAutoConnect);
    this.view?.onListenErrorBLE(channel, info);
  }

  /** The device in the channel's slot, if any. */
  getDevice(channel: ChannelNo): StandardZeduDevice | null {
    return this.connectDevicesModel.getConnectDevice(channel)?.device ?? null;
  }

  // ---- Commands ----------------------------------------------------------------------------------

  /**
   * Starts `mode` for `minutes` on the channel's device: its answer, or null without a device. The
   * course is only logged.
   */
  startTreatment(
    channel: ChannelNo,
    course: TreatmentCourse,
    mode: TreatmentMode,
    minutes: number,
  ): Promise<boolean | null> {
    LogUtils.i(
      `(TreatmentCourse.${TreatmentCourse[course]}, TreatmentMode.${TreatmentMode[mode]}, ${minutes}, ${channelNoText(channel)})`,
    );
    const device = this.getDevice(channel);
    return device ? device.startTreatment(mode, minutes * 60) : Promise.resolve(null);
  }

  /** Pauses the channel's treatment: the device's answer; null without a device or when it failed. */
  pauseTreatment(channel: ChannelNo): Promise<boolean | null> {
    LogUtils.i(`(${channelNoText(channel)})`);
    return answerOf(this.getDevice(channel)?.pauseTreatment());
  }

  /** Resumes the channel's treatment: the device's answer; null without a device or when it failed. */
  restartTreatment(channel: ChannelNo): Promise<boolean | null> {
    LogUtils.i(`(${channelNoText(channel)})`);
    return answerOf(this.getDevice(channel)?.restartTreatment());
  }

  /** Stops the channel's treatment: the device's answer, or null without a device. */
  stopTreatment(channel: ChannelNo): Promise<boolean | null> {
    LogUtils.i(`(${channelNoText(channel)})`);
    const device = this.getDevice(channel);
    return device ? device.stopTreatment() : Promise.resolve(null);
  }

  /** Stores "no treatment" as the channel's verification identifier; a failed write is logged. */
  async initVerificationIDDevice(channel: ChannelNo): Promise<void> {
    try {
      const stored = await SPrefPairedDeviceModel.instance().setVerificationIdentifier(
        NO_VERIFICATION_IDENTIFIER,
        channel,
      );
      if (!stored) LogUtils.e(`verification identifier not stored (${channelNoText(channel)})`);
    } catch (error) {
      LogUtils.e(`verification identifier not stored (${channelNoText(channel)}): ${errorText(error)}`);
    }
  }

  /** The BLE manager's client identifier (for the contact-us mail). */
  get getClientId(): Promise<string> {
    return this.bleManagerService.getClientid();
  }

  /** Leaves the live list: the view model receives no more hooks. */
  cancel(): void {
    LogUtils.i(`ViewModel : ${this.className}`);
    this.removeNotifier();
  }

  /**
   * Forgets every device-related object after the paired devices were deleted: the channel slots, the
   * device streams, the per-channel treatment models, the scan subscriptions (the adapter one stays),
   * the per-channel message latches and the end-of-treatment notices.
   */
  destroyDataRelatedBle(): void {
    LogUtils.i("destroy instance and data related ZeduStateStream and ZeduConnectionStateStream");
    BleStreamUtility.destroy();
    ConnectDevicesModel.destroy();
    TreatmentRunningModel.destroy();
    TreatmentSettingModel.destroy();
    const state = shared();
    for (const channel of CHANNELS) cancel(state.zeduConnectionStateStream.get(channel));
    state.zeduConnectionStateStream.clear();
    for (const channel of CHANNELS) cancel(state.zeduStateStream.get(channel));
    state.zeduStateStream.clear();
    state.uuidDevice = new Map();
    for (const channel of CHANNELS) state.zeduConnectionState.set(channel, ZeduConnectionState.disconnected);
    cancel(state.scanStateSubscription);
    state.scanStateSubscription = null;
    state.lastScanState = null;
    cancel(state.scanResultSubscription);
    state.scanResultSubscription = null;
    InformationDialogModel.resetDataDevices();
    const alarms = AlarmManager.instance();
    for (const channel of CHANNELS) {
      alarms.cancelNotification(channel).catch((error: unknown) => reportUncaughtError(error));
    }
  }
}
