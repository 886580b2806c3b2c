/**
 * The main frame's part that keeps the registered devices connected and restores what they did while
 * the app was away: the scan loop (a 60 s scan after another while a registered device is missing),
 * the choice of a scanned device and its channel, the pad toast, and the restore of a treatment a
 * reconnected device still runs or finished meanwhile, with the slot swap of a device that came back
 * on the other channel.
 */
import { reportUncaughtError } from "../../platform/async";
import { errorText } from "../../platform/error_text";
import type { AppLifecycleState } from "../../toolkit/app_lifecycle";
import type { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { InformationDialogModel } from "../data/models/information_dialog_model";
import { SettingModel } from "../data/models/setting_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { CHANNELS, ChannelNo } from "../enums/channel_no";
import { channelNoText } from "../enums/channel_no_text";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { PadState } from "../enums/pad_state";
import { isRunningTreatmentState, isTreatmentState, TreatmentState } from "../enums/treatment_state";
import { TabNavigatorRoutes } from "../navigator/tab_navigator_routes";
import { ScanState } from "../plugins/BLEManager/scan_state";
import { type ZeduStatusMap, zeduStatusText } from "../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../services/alarm_manager";
import { runInBackground } from "../utils/background_step";
import { LogUtils } from "../utils/log_utils";
import type { BaseViewState } from "./base_view_state";
import { BleBaseViewModel, REGISTERED_PREFIX } from "./ble_base_view_model";
import { readStoredSetUp, takeOverRunningTreatment } from "./stored_set_up";

/** What the reconnect reads of the main frame's view model, and the frame's steps it takes. */
export interface MainViewReconnectHost {
  /** The identifier stored for each channel's device slot; null when none. */
  readonly registeredUUIDs: Map<ChannelNo, string | null>;
  /** The channel's registered device is not in its slot and is to be reconnected. */
  readonly isNeedReconnect: Map<ChannelNo, boolean>;
  /** The channel's device has connected and its next status decides about a restore. */
  readonly isJustConnected: Map<ChannelNo, boolean>;
  readonly connectDevicesModel: ConnectDevicesModel;
  /** The frame's view model as the reconnect reads it. */
  readonly frame: {
    readonly view: BaseViewState | null;
    /** The frame hears the device link's hooks (it has drawn its first frame). */
    readonly isLive: boolean;
    /** The last app-lifecycle state reported to the frame; null before the first. */
    readonly appLifecycleState: number | null;
  };
  /** The frame's scan: only while Bluetooth is on and a registered device is missing. */
  startScan(): void;
  stopScan(): void;
  allowConnectDevice(channel: ChannelNo, uuid: string): void;
  /** What the running scan has reported so far. */
  foundByRunningScan(): ReadonlyMap<string, string>;
  updateIsPadGuidanceDisplay(shown: boolean): void;
  /** Rebuilds the frame. */
  rebuild(): void;
}

/** The lifecycle state of an app in front. */
const APP_RESUMED: AppLifecycleState.resumed = 0;

/** A scan result for the log: "{id: name, ...}". */
function devicesText(devices: ReadonlyMap<string, string>): string {
  return `{${[...devices].map(([uuid, name]) => `${uuid}: ${name}`).join(", ")}}`;
}

export class MainViewReconnect {
  /** The slot swap under way; the next one waits for it. */
  private swapCheck: Promise<void> = Promise.resolve();

  constructor(private readonly host: MainViewReconnectHost) {}

  /** A channel misses its registered device. */
  get isReconnectNeeded(): boolean {
    return CHANNELS.some((channel) => this.host.isNeedReconnect.get(channel) === true);
  }

  // ---- Scan loop -------------------------------------------------------------------------------------

  /** Reads the stored identifier of each slot; a channel whose device is missing is sought. */
  getDataSharedPreferences(): void {
    const host = this.host;
    const prefs = SPrefPairedDeviceModel.instance();
    for (const channel of CHANNELS) {
      prefs
        .getUUID(channel)
        .then((uuid) => {
          host.registeredUUIDs.set(channel, uuid);
          if (uuid === null) return;
          host.isNeedReconnect.set(channel, host.connectDevicesModel.getConnectDevice(channel) === null);
          this.startScanReconnect(channel);
          // A running scan may have reported the device before the channel wanted it.
          if (host.frame.isLive) this.judgeFoundByRunningScan();
        })
        .catch((error: unknown) => reportUncaughtError(error));
    }
  }

  private startScanReconnect(channel: ChannelNo): void {
    LogUtils.i(`ChannelNo Disconnect: ${channelNoText(channel)}`);
    if (BleBaseViewModel.lastScanState === ScanState.stopped) this.host.startScan();
  }

  /** A scan ended (stopped or timed out): the next one starts while a registered device is missing. */
  onScanState(state: ScanState): void {
    if (state === ScanState.stopped || state === ScanState.stopped_timeout) this.host.startScan();
  }

  onDisconnected(channel: ChannelNo, uuid: string): void {
    const name = channelNoText(channel);
    LogUtils.i(`[${name}] disconnected => ${name}:${uuid}`);
    this.host.isNeedReconnect.set(channel, true);
    this.startScanReconnect(channel);
  }

  /** The device is back: its first status decides the restore; the scan goes on for the other channel. */
  onConnected(channel: ChannelNo, uuid: string): void {
    LogUtils.i(`connected => ${channelNoText(channel)}:${uuid}`);
    this.host.isNeedReconnect.set(channel, false);
    this.host.isJustConnected.set(channel, true);
    if (BleBaseViewModel.lastScanState === ScanState.stopped) this.host.startScan();
  }

  /** Judges the devices the running scan has reported so far, as if reported now. */
  judgeFoundByRunningScan(): void {
    const found = this.host.foundByRunningScan();
    if (found.size > 0) this.onScanResult(found);
  }

  /**
   * Connects the first registered device of the scan that a channel misses. Any nearby device shows
   * up here: only an identifier stored for one of the slots, advertising the registered name and
   * connected on neither channel, is taken.
   */
  onScanResult(devices: ReadonlyMap<string, string>): void {
    const host = this.host;
    LogUtils.i(` List<BleDevice> : ${devicesText(devices)}`);
    if (devices.size === 0) {
      LogUtils.i(" List<BleDevice> == null");
      return;
    }
    const registered = CHANNELS.map((channel) => host.registeredUUIDs.get(channel)).filter(
      (uuid): uuid is string => typeof uuid === "string",
    );
    for (const channel of CHANNELS) {
      if (!host.isNeedReconnect.get(channel)) continue;
      for (const [uuid, name] of devices) {
        if (!registered.includes(uuid)) continue;
        if (!name.startsWith(REGISTERED_PREFIX)) continue;
        LogUtils.i(`(${channelNoText(channel)})`);
        if (host.connectDevicesModel.getConnectDevice(channel) !== null || this.isUUIDConnected(uuid))
          continue;
        const chosen = this.channelToConnect(channel, uuid);
        host.stopScan();
        host.allowConnectDevice(chosen, uuid);
        return;
      }
    }
  }

  /**
   * The channel a found device connects on: the one that misses it on a fresh start (no device
   * connected yet in this run), afterwards A only for the device last connected on A.
   */
  private channelToConnect(missing: ChannelNo, uuid: string): ChannelNo {
    const last = this.host.connectDevicesModel.connectedUuids;
    if (CHANNELS.every((channel) => last.get(channel) == null)) return missing;
    return last.get(ChannelNo.DEVICE_A) === uuid ? ChannelNo.DEVICE_A : ChannelNo.DEVICE_B;
  }

  private isUUIDConnected(uuid: string): boolean {
    const slots = this.host.connectDevicesModel;
    return CHANNELS.some((channel) => slots.getConnectDevice(channel)?.device.id === uuid);
  }

  // ---- Status of a connected device ----------------------------------------------------------------

  /**
   * Every status of a connected device: the pad toast; on the first status after a connection the
   * restore of what the device did while away; on later ones, the drop of an alarm no longer due.
   */
  onStatus(channel: ChannelNo, status: ZeduStatusMap): void {
    const host = this.host;
    LogUtils.i(`ChannelNo: ${channelNoText(channel)}  treatmentData : ${zeduStatusText(status)}`);
    this.showInformationPad(channel, status.PadStatus);
    const model = TreatmentSettingModel.of(channel);
    if (!host.isJustConnected.get(channel)) {
      if (
        AlarmManager.instance().isActiveAlarm(channel) &&
        this.isAppResumed &&
        model.chooseBodyViewType !== ChooseBodyViewType.Treatment &&
        status.TreatmentState === TreatmentState.Standby
      ) {
        this.cancelAlarm(channel);
      }
      return;
    }
    // Cleared before any wait, so that a status arriving during the restore cannot start another.
    host.isJustConnected.set(channel, false);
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
    const state = this.host.frame.appLifecycleState;
    return state === null || state === APP_RESUMED;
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
      this.host.frame.view?.showInformationMessagePadStatus(channel);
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
    const host = this.host;
    host.updateIsPadGuidanceDisplay(false);
    await this.handleSwapData(channel);
    const stored = await readStoredSetUp(channel);
    const verificationId = await SPrefPairedDeviceModel.instance().getVerificationIdentifier(channel);
    const model = takeOverRunningTreatment(channel, status, stored, verificationId, isZedu);
    model.isStartAnimationCompleted = true;
    if (isRunningTreatmentState(status.TreatmentState) && !AlarmManager.instance().isActiveAlarm(channel)) {
      if (SettingModel.instance().alarmOnTheEndOfTreatment) {
        host.frame.view?.setNotificationAlarm(
          channel,
          TreatmentSettingModel.flags.alarmSoundSetting,
          status.RemainingTreatmentTime,
        );
      } else {
        this.cancelAlarm(channel);
      }
    }
    TabNavigatorRoutes.instance.openTreatmentRunningOnReconnect(channel);
    host.rebuild();
  }

  /**
   * When the device connected on `channel` is the one stored for the other channel, the stored slots
   * and the two identifiers are exchanged. One check runs at a time, so that two devices that came
   * back swapped exchange the slots once. A failure is logged.
   */
  private handleSwapData(channel: ChannelNo): Promise<void> {
    const host = this.host;
    const check = this.swapCheck.then(async () => {
      LogUtils.i(`(${channelNoText(channel)})`);
      try {
        const uuid = host.connectDevicesModel.connectedUuids.get(channel) ?? null;
        const stored = CHANNELS.find((c) => uuid !== null && host.registeredUUIDs.get(c) === uuid);
        if (stored === undefined) {
          LogUtils.e(`no registered device ${uuid} for ${channelNoText(channel)}: nothing swapped`);
          return;
        }
        if (stored === channel) return;
        await SPrefPairedDeviceModel.instance().swapDeviceNo();
        const a = host.registeredUUIDs.get(ChannelNo.DEVICE_A) ?? null;
        host.registeredUUIDs.set(ChannelNo.DEVICE_A, host.registeredUUIDs.get(ChannelNo.DEVICE_B) ?? null);
        host.registeredUUIDs.set(ChannelNo.DEVICE_B, a);
      } catch (error) {
        LogUtils.e(`slot swap of ${channelNoText(channel)} failed: ${errorText(error)}`);
      }
    });
    this.swapCheck = check;
    return check;
  }

  /** The device finished the channel's treatment while away: its set-up waits and the finish is told. */
  private async setUpDataTreatmentWaitingOnReconnect(channel: ChannelNo): Promise<void> {
    const host = this.host;
    host.updateIsPadGuidanceDisplay(false);
    const setUp = await readStoredSetUp(channel);
    const model = TreatmentSettingModel.of(channel);
    model.setChannelTreatmentStandbyData(setUp.bodyPart, channel, true, setUp.mode, setUp.minutes);
    model.setChooseBodyViewType(ChooseBodyViewType.ChooseStart);
    TreatmentSettingModel.flags.isAllowDisplayTabB = true;
    host.frame.view?.showDialogFinishTreatmentMainView(channel);
    TabNavigatorRoutes.instance.openTreatmentWaitingOnReconnect(channel);
    host.rebuild();
  }
}
