import type { BehaviorSubject, StreamSubscription } from "../../../platform/async";
import { errorText } from "../../../platform/error_text";
import type { SingleTaskResponse } from "../../../zedu_ble_plugin/single_task_response";
import type { ZeduBleDevice } from "../../../zedu_ble_plugin/zedu_ble_device";
import { TreatmentHistoryEntity } from "../../data/databases/entities/treatment_history_entity";
import { TreatmentHistoryModel } from "../../data/models/treatment_history_model";
import { BatteryLevel } from "../../enums/battery_level";
import { enumFromIndex } from "../../enums/enum_index";
import { PadState } from "../../enums/pad_state";
import { TreatmentFinishedReason } from "../../enums/treatment_finished_reason";
import { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentState } from "../../enums/treatment_state";
import { LogUtils } from "../../utils/log_utils";
import { ZeduCommandCode } from "./zedu_command_code";
import {
  BatteryLevelModel,
  FlashLEDModel,
  IntensityModel,
  PadStatusModel,
  RemainingTreatmentTimeModel,
  TreatmentFinishedFlagModel,
  TreatmentFinishedReasonModel,
  TreatmentModel,
  TreatmentModeModel,
  TreatmentTimeModel,
  VerificationIDModel,
} from "./zedu_status_field_models";
import { INITIAL_ZEDU_STATUS, type ZeduStatusMap } from "./zedu_status_map";

/** Where the finish data of a device's log goes: the treatment history. */
export interface TreatmentFinishedDataSink {
  updateTreatmentFinishedData(entity: TreatmentHistoryEntity): Promise<boolean>;
}

/** A byte value meaning "none" in the identifier and time fields of the replies. */
const NONE_BYTE = 0xff;
/** Pad byte: contact not measured, the pad state stays as it was. */
const PAD_NOT_MEASURED = 2;

/** The byte at `index`, or null when the reply is shorter. */
function byteAt(data: readonly number[], index: number): number | null {
  const value = data[index];
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 0xff ? value : null;
}

/**
 * The status of one stimulator: the map of eleven values, its field models, and the decoding of the
 * device's replies into it. Bytes beyond a value's range become the neutral value and are logged; a
 * reply cut short ends its decoding where it ends, keeping what was written before.
 */
export class StandardZeduDeviceModel {
  readonly zedu_status: ZeduStatusMap = { ...INITIAL_ZEDU_STATUS };
  readonly _treatment: TreatmentModel;
  readonly _mode: TreatmentModeModel;
  readonly _intensity: IntensityModel;
  readonly _pad: PadStatusModel;
  readonly _treatment_time: TreatmentTimeModel;
  readonly _remaining_time: RemainingTreatmentTimeModel;
  readonly _battery: BatteryLevelModel;
  readonly _reason: TreatmentFinishedReasonModel;
  readonly _led: FlashLEDModel;
  readonly _finish_flg: TreatmentFinishedFlagModel;
  readonly _verificationid: VerificationIDModel;
  private _singleTaskResponseSubscription: StreamSubscription<SingleTaskResponse | null> | null = null;
  private readonly history: () => TreatmentFinishedDataSink;

  constructor(
    readonly zedu_status_st: BehaviorSubject<ZeduStatusMap>,
    history: () => TreatmentFinishedDataSink = () => TreatmentHistoryModel.instance(),
  ) {
    this.history = history;
    const map = this.zedu_status;
    this._treatment = new TreatmentModel(map, zedu_status_st, "TreatmentState");
    this._mode = new TreatmentModeModel(map, zedu_status_st, "TreatmentMode");
    this._intensity = new IntensityModel(map, zedu_status_st, "Intensity");
    this._pad = new PadStatusModel(map, zedu_status_st, "PadStatus");
    this._treatment_time = new TreatmentTimeModel(map, zedu_status_st, "TreatmentTime");
    this._remaining_time = new RemainingTreatmentTimeModel(map, zedu_status_st, "RemainingTreatmentTime");
    this._battery = new BatteryLevelModel(map, zedu_status_st, "BatteryLevel");
    this._reason = new TreatmentFinishedReasonModel(map, zedu_status_st, "TreatmentFinishedReason");
    this._led = new FlashLEDModel(map, zedu_status_st, "FlashLED");
    this._finish_flg = new TreatmentFinishedFlagModel(map, zedu_status_st, "TreatmentFinishedFlag");
    this._verificationid = new VerificationIDModel(map, zedu_status_st, "VerificationID");
  }

  /** Clears the map and refills it with the initial values, without publishing. */
  initialize_state(): void {
    const map = this.zedu_status as unknown as Record<string, unknown>;
    for (const key of Object.keys(map)) delete map[key];
    Object.assign(map, INITIAL_ZEDU_STATUS);
  }

  /** Writes why the treatment ended. */
  finishTreatment(reason: TreatmentFinishedReason): void {
    this._reason._update_state(reason);
  }

  /**
   * Decodes the replies of `handle` from now on, in place of any handle attached before. The reply
   * the handle holds, if any, is decoded first.
   */
  singleTaskResponselistener(handle: ZeduBleDevice): void {
    void this._singleTaskResponseSubscription?.cancel();
    this._singleTaskResponseSubscription = handle.singleTaskResponse.listen((response) => {
      if (response !== null) this.singleTaskResponseParser(response.code, response.data);
    });
  }

  /**
   * Decodes one reply into the map. A reply without data is what the native side answers for a
   * task that failed or got no answer: it says nothing about the device and changes nothing.
   */
  singleTaskResponseParser(code: number, data: readonly number[]): void {
    if (code !== ZeduCommandCode.modeIntensity && code !== ZeduCommandCode.flashLED && data.length === 0) {
      LogUtils.i(`No data in the reply to code ${code}: the task failed`);
      return;
    }
    switch (code) {
      case ZeduCommandCode.start:
      case ZeduCommandCode.stop:
      case ZeduCommandCode.pause:
      case ZeduCommandCode.resume:
        this._decodeState(data);
        return;
      case ZeduCommandCode.log:
        this._decodeLog(data);
        return;
      case ZeduCommandCode.status:
        this._decodeStatus(data);
        return;
      default:
        return;
    }
  }

  private _decodeState(data: readonly number[]): void {
    this._treatment._update_state(
      this._checked(
        "TreatmentState",
        byteAt(data, 0),
        TreatmentState.MicroCurrentPaused,
        TreatmentState.Standby,
      ),
    );
  }

  private _decodeStatus(data: readonly number[]): void {
    this._decodeState(data);
    const low = byteAt(data, 1);
    const high = byteAt(data, 2);
    if (low === null || high === null) return;
    this._verificationid._update_state((high << 8) | low);
    const mode = byteAt(data, 3);
    this._mode._update_mode(this._checked("TreatmentMode", mode, TreatmentMode.Notset, TreatmentMode.Notset));
    const intensity = byteAt(data, 4);
    if (intensity === null) return;
    this._intensity.set(intensity);
    const battery = byteAt(data, 5);
    if (battery === null) return;
    this._battery._update_state(
      this._checked("BatteryLevel", battery, BatteryLevel.Unknown, BatteryLevel.Unknown),
    );
    const pad = byteAt(data, 6);
    if (pad === null) return;
    if (pad !== PAD_NOT_MEASURED) this._pad._update_state(pad === 1 ? PadState.On : PadState.Off);
    const finished = byteAt(data, 7);
    if (finished === null) return;
    this._finish_flg._update_state(finished !== 0);
    const minutes = byteAt(data, 8);
    if (minutes === null) return;
    if (minutes === NONE_BYTE) {
      this._remaining_time._update_state(0);
      return;
    }
    const seconds = byteAt(data, 10);
    if (seconds === null) return;
    this._remaining_time.updateTime(minutes * 60 + seconds);
  }

  private _decodeLog(data: readonly number[]): void {
    this._decodeState(data);
    if (!this._updateTreatmentFinishedData(data)) return;
    const reason = byteAt(data, 13);
    if (reason === null) return;
    LogUtils.i(`TreatmentFinishedReason[${reason}]`);
    if (this._finish_flg.getState()) {
      this.finishTreatment(
        this._checked(
          "TreatmentFinishedReason",
          reason,
          TreatmentFinishedReason.Unknown,
          TreatmentFinishedReason.Unknown,
        ),
      );
    }
  }

  /**
   * Hands the finish data of a log reply to the treatment history, without waiting. Answers false
   * when the reply ends before the bytes that decide it.
   */
  private _updateTreatmentFinishedData(data: readonly number[]): boolean {
    const state = byteAt(data, 0);
    const low = byteAt(data, 6);
    const high = byteAt(data, 7);
    if (state === null || low === null || high === null) return false;
    if (low === NONE_BYTE && high === NONE_BYTE) {
      LogUtils.i("Invalid data");
      return true;
    }
    if (state !== 0) {
      LogUtils.i("Treatment is running");
      return true;
    }
    const minutes = byteAt(data, 8);
    const seconds = byteAt(data, 10);
    const intensity = byteAt(data, 12);
    const reason = byteAt(data, 13);
    if (minutes === null || seconds === null || intensity === null || reason === null) return false;
    const entity = new TreatmentHistoryEntity();
    entity.deviceStatus = state;
    entity.verificationIdentifier = (high << 8) | low;
    entity.runDurationSeconds = minutes === NONE_BYTE || seconds === NONE_BYTE ? 0 : minutes * 60 + seconds;
    entity.intensity = intensity;
    entity.finishedReason = reason;
    const failed = (error: unknown) => LogUtils.e(`updateTreatmentFinishedData failed[${errorText(error)}]`);
    try {
      this.history().updateTreatmentFinishedData(entity).catch(failed);
    } catch (error) {
      failed(error);
    }
    return true;
  }

  /** The enum member at `value`; a missing or out-of-range byte gives `neutral`, logged. */
  private _checked<E extends number>(name: string, value: number | null, last: E, neutral: E): E {
    const member = enumFromIndex(value, last, neutral);
    if (value === null || value > last) {
      LogUtils.i(`Exception::failed[RangeError: no ${name} for byte ${value ?? "(missing)"}]`);
    }
    return member;
  }
}
