/**
 * The pairing screen's part that reads a reconnected device's status maps: it restores the channel's
 * treatment (still running, or waiting after a finish) into the channel models, keeps the stored
 * device data aligned when a device comes back on the other channel (the slot swap, the hand-over
 * to the other channel), and follows the treatment of the channel the screen is not for.
 */
import { errorText } from "../../platform/error_text";
import { SettingModel } from "../data/models/setting_model";
import { TreatmentRunningModel } from "../data/models/treatment_running_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { NO_VERIFICATION_IDENTIFIER } from "../data/shared_preferences/spref_verification_identifier_model";
import type { AlertDialogType } from "../enums/alert_dialog_type";
import type { BodyPartType } from "../enums/body_part_type";
import { CHANNELS, ChannelNo, otherChannel } from "../enums/channel_no";
import { channelNoText } from "../enums/channel_no_text";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { TreatmentFinishedReason } from "../enums/treatment_finished_reason";
import { isTreatmentState, TreatmentState } from "../enums/treatment_state";
import type { ZeduStatusMap } from "../plugins/BLEManager/zedu_status_map";
import { AlarmManager } from "../services/alarm_manager";
import { runInBackground } from "../utils/background_step";
import { LogUtils } from "../utils/log_utils";
import type { BaseViewState } from "./base_view_state";
import { readStoredSetUp, takeOverRunningTreatment } from "./stored_set_up";

/** What the restore reads of the pairing screen, and the screen's steps it takes. */
export interface ConnectDeviceRestoreHost {
  readonly tabDevice: ChannelNo;
  readonly isDisposed: boolean;
  readonly view: BaseViewState | null;
  /** The screen is in its flashing phase (a device to start with is ready). */
  readonly isFlashing: boolean;
  readonly registeredUuids: Map<ChannelNo, string | null>;
  readonly bodyParts: Map<ChannelNo, BodyPartType>;
  readonly verificationIds: Map<ChannelNo, number | null>;
  readonly lastStatusMaps: Map<ChannelNo, ZeduStatusMap>;
  /** The identifier of the device put into the channel's slot in this run, if any. */
  connectedUuid(channel: ChannelNo): string | null;
  goToTargetDeviceUseTreatmentScreen(channel: ChannelNo): void;
  /** Leaves for the running treatment of the screen's channel (waits for the help screen). */
  goToTreatment(): void;
  goToMainView(): void;
  /** Seeks the other channel's stored device when it is not connected. */
  searchOtherChannel(channel: ChannelNo): void;
  changeTreatmentRunningViewTypeToDefaultView(): void;
  createTreatmentFinishedMessage(channel: ChannelNo): AlertDialogType;
  initVerificationIDDevice(channel: ChannelNo): Promise<void>;
}

export class ConnectDeviceRestore {
  /** The running swap check, which every other one waits for instead of starting its own. */
  private swapCheck: Promise<void> | null = null;
  /** Channels whose running restore is under way; their further status maps do not start another. */
  private readonly restoring = new Set<ChannelNo>();
  /**
   * What the target channel's last status decided (its treatment state, and for Standby whether a
   * finish is owed): the device answers every poll, but only a change acts. Forgotten when the link
   * drops, or when acting on it failed, so the next status acts again.
   */
  private readonly decidedStatus = new Map<ChannelNo, string>();

  constructor(private readonly host: ConnectDeviceRestoreHost) {}

  /** A status of the channel the screen is reconnecting: acts when what it decides changes. */
  onTargetStatus(channel: ChannelNo, state: unknown): void {
    LogUtils.d(`[ZeduState:treatmentState] => ${String(state)}`);
    if (!isTreatmentState(state)) return;
    const host = this.host;
    const finishOwed =
      state === TreatmentState.Standby && host.lastStatusMaps.get(channel)?.TreatmentFinishedFlag;
    const decided = `${state}:${finishOwed === true}`;
    if (this.decidedStatus.get(channel) === decided) return;
    this.decidedStatus.set(channel, decided);
    switch (state) {
      case TreatmentState.Standby: {
        if (!host.isFlashing) void this.checkSwap(channel);
        host.goToTargetDeviceUseTreatmentScreen(channel);
        if (channel === host.tabDevice) return;
        const map = host.lastStatusMaps.get(channel);
        if (map?.TreatmentFinishedFlag !== true) return;
        TreatmentSettingModel.flags.isAllowDisplayTabB = true;
        this.startRestoreWaiting(channel, map.VerificationID === host.verificationIds.get(channel));
        return;
      }
      case TreatmentState.ZeduRunning:
      case TreatmentState.ZeduPaused:
      case TreatmentState.ZeduMute:
        this.startRestoreRunning(channel, true);
        return;
      case TreatmentState.MicroCurrentRunning:
      case TreatmentState.MicroCurrentPaused:
        this.startRestoreRunning(channel, false);
        return;
    }
  }

  /** The channel's link dropped: its next status acts again. */
  linkLost(channel: ChannelNo): void {
    this.decidedStatus.delete(channel);
  }

  /** Restores the channel's waiting page, with the finish pop-up when `popup`; failures are logged. */
  startRestoreWaiting(channel: ChannelNo, popup: boolean): void {
    runInBackground(
      `restore of the waiting treatment of ${channelNoText(channel)}`,
      () => this.restoreWaiting(channel, popup),
      () => this.decidedStatus.delete(channel),
    );
  }

  /** A new device took a channel that had a stored one: the other channel takes over that one's data. */
  startHandOver(channel: ChannelNo): void {
    runInBackground(`hand-over of the stored data of ${channelNoText(channel)}`, () =>
      this.handOverStoredData(channel),
    );
  }

  // ---- The other channel --------------------------------------------------------------------------

  /** The treatment of a channel the screen is not for may run, and end, while the screen is open. */
  trackOtherChannel(channel: ChannelNo, status: ZeduStatusMap): void {
    const model = TreatmentSettingModel.of(channel);
    const held = model.treatmentState;
    const remaining = status.RemainingTreatmentTime;
    if (held !== TreatmentState.Standby) model.setRemainTreatmentTime(remaining);
    const state: unknown = status.TreatmentState;
    if (state === held || !isTreatmentState(state)) return;
    switch (state) {
      case TreatmentState.Standby:
        if (status.TreatmentFinishedReason === TreatmentFinishedReason.Unknown && status.TreatmentTime !== 0)
          return;
        this.finishInBackground(channel, status);
        return;
      case TreatmentState.ZeduPaused:
      case TreatmentState.MicroCurrentPaused:
        return;
      default:
        this.followEndOfTreatmentNotice(channel, remaining);
    }
  }

  private followEndOfTreatmentNotice(channel: ChannelNo, remainingSeconds: number): void {
    const alarms = AlarmManager.instance();
    if (alarms.isActiveAlarm(channel)) return;
    let alarmOn: boolean;
    try {
      alarmOn = SettingModel.instance().alarmOnTheEndOfTreatment;
    } catch (error) {
      LogUtils.e(`end-of-treatment alarm setting not read: ${errorText(error)}`);
      return;
    }
    if (alarmOn)
      this.host.view?.setNotificationAlarm(
        channel,
        TreatmentSettingModel.flags.alarmSoundSetting,
        remainingSeconds,
      );
    else
      runInBackground(`cancel of the end-of-treatment notice of ${channelNoText(channel)}`, () =>
        alarms.cancelNotification(channel),
      );
  }

  private finishInBackground(channel: ChannelNo, status: ZeduStatusMap): void {
    LogUtils.i(`(${channelNoText(channel)})`);
    const host = this.host;
    const model = TreatmentSettingModel.of(channel);
    model.resetSettingWhenFinishTreatment();
    host.verificationIds.set(channel, NO_VERIFICATION_IDENTIFIER);
    runInBackground(`reset of the verification identifier of ${channelNoText(channel)}`, () =>
      host.initVerificationIDDevice(channel),
    );
    model.isFinishTreatmentOnBackground = true;
    if (status.TreatmentFinishedFlag !== true) return;
    host.view?.showInformationMessageFinishTreatment(channel);
    host.view?.showDialogFinishTreatmentConnectDevice(channel, host.createTreatmentFinishedMessage(channel));
  }

  // ---- Stored data --------------------------------------------------------------------------------

  /**
   * When the device connected on `channel` is stored for the other channel, the stored slots and
   * the screen's per-channel data are exchanged. One check runs at a time; a later one waits for it
   * and then sees the exchanged data. A failed check is logged; what waits on it goes on.
   */
  checkSwap(channel: ChannelNo): Promise<void> {
    const previous = this.swapCheck ?? Promise.resolve();
    const check = previous.then(() =>
      this.swapIfNeeded(channel).catch((error: unknown) => {
        LogUtils.e(`swap check of ${channelNoText(channel)} failed: ${errorText(error)}`);
      }),
    );
    this.swapCheck = check;
    void check.finally(() => {
      if (this.swapCheck === check) this.swapCheck = null;
    });
    return check;
  }

  private async swapIfNeeded(channel: ChannelNo): Promise<void> {
    LogUtils.i(`(${channelNoText(channel)})`);
    const host = this.host;
    const uuid = host.connectedUuid(channel);
    const stored = CHANNELS.find((c) => uuid !== null && host.registeredUuids.get(c) === uuid);
    if (stored === undefined) {
      LogUtils.e(`no stored device for ${uuid} on ${channelNoText(channel)}`);
      return;
    }
    if (stored === channel) return;
    await SPrefPairedDeviceModel.instance().swapDeviceNo();
    for (const map of [host.registeredUuids, host.bodyParts, host.verificationIds] as Map<
      ChannelNo,
      unknown
    >[]) {
      const a = map.get(ChannelNo.DEVICE_A);
      map.set(ChannelNo.DEVICE_A, map.get(ChannelNo.DEVICE_B));
      map.set(ChannelNo.DEVICE_B, a);
    }
  }

  private async handOverStoredData(channel: ChannelNo): Promise<void> {
    const other = otherChannel(channel);
    const prefs = SPrefPairedDeviceModel.instance();
    const setUp = await readStoredSetUp(channel);
    this.host.registeredUuids.set(other, await prefs.getUUID(channel));
    await prefs.setBodyPartType(other, setUp.bodyPart);
    await prefs.setTreatmentTimeMin(setUp.minutes, other);
    await prefs.setTreatmentCourseMode(setUp.mode, other);
  }

  // ---- The restore --------------------------------------------------------------------------------

  private startRestoreRunning(channel: ChannelNo, isZedu: boolean): void {
    if (this.restoring.has(channel)) return;
    this.restoring.add(channel);
    runInBackground(
      `restore of the running treatment of ${channelNoText(channel)}`,
      () => this.restoreRunning(channel, isZedu).finally(() => this.restoring.delete(channel)),
      () => this.decidedStatus.delete(channel),
    );
  }

  /** A reconnected device still runs the channel's treatment: its models take it over. */
  private async restoreRunning(channel: ChannelNo, isZedu: boolean): Promise<void> {
    const host = this.host;
    await this.checkSwap(channel);
    const stored = await readStoredSetUp(channel);
    const verificationId = await SPrefPairedDeviceModel.instance().getVerificationIdentifier(channel);
    const status = host.lastStatusMaps.get(channel);
    if (!status || host.isDisposed) return;
    const model = takeOverRunningTreatment(channel, status, stored, verificationId, isZedu);
    if (channel === ChannelNo.DEVICE_B)
      TreatmentRunningModel.instance().updateTabSelected(ChannelNo.DEVICE_B);
    model.isStartAnimationCompleted = true;
    if (channel === host.tabDevice) host.goToTreatment();
    else host.searchOtherChannel(channel);
  }

  /** The channel waits at its start page with its stored set-up (and the finish pop-up when owed). */
  private async restoreWaiting(channel: ChannelNo, isShowPopupFinishTreatment: boolean): Promise<void> {
    const host = this.host;
    const setUp = await readStoredSetUp(channel);
    if (host.isDisposed) return;
    const model = TreatmentSettingModel.of(channel);
    model.setChannelTreatmentStandbyData(
      setUp.bodyPart,
      channel,
      isShowPopupFinishTreatment,
      setUp.mode,
      setUp.minutes,
    );
    model.setChooseBodyViewType(ChooseBodyViewType.ChooseStart);
    host.changeTreatmentRunningViewTypeToDefaultView();
    if (channel === host.tabDevice) host.goToMainView();
  }
}
