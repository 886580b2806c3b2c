import { BatteryLevel } from "../../enums/battery_level";
import { BodyPartType } from "../../enums/body_part_type";
import { ChannelNo } from "../../enums/channel_no";
import { channelNoText } from "../../enums/channel_no_text";
import { ChannelTreatmentRunningStatus } from "../../enums/channel_treatment_running_status";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { TreatmentMode } from "../../enums/treatment_mode";
import { TreatmentState } from "../../enums/treatment_state";
import { type ZeduStatusMap, zeduStatusText } from "../../plugins/BLEManager/zedu_status_map";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { TreatmentHistoryEntity } from "../databases/entities/treatment_history_entity";
import { TreatmentHistoryModel } from "./treatment_history_model";

/** The treatment length a channel starts with, and the one a stored 0 falls back to. */
export const DEFAULT_TREATMENT_TIME_MINUTE = 30;

const instances = singleton(() => new Map<ChannelNo, TreatmentSettingModel>());

/** Flags shared by the treatment, main-frame, set-up and pairing code; false at process start. */
export interface TreatmentFlags {
  /** The channel-B device tab may be shown. */
  isAllowDisplayTabB: boolean;
  /** One-shot: channel A's next pad change is ignored (after pairing from the channel-B tab). */
  isSkipPadFittedMessageA: boolean;
  /** The intensity hint has been dismissed in this run. */
  isGuidanceIntensityHidden: boolean;
  /** The favourite hint has been shown in this run. */
  isGuidanceFavoriteDisplayed: boolean;
  /** The copy of the alarm-sound setting the end-of-treatment notice is scheduled with. */
  alarmSoundSetting: boolean;
  /** One-shot: the body-part chooser may offer its pad-guidance hint; every tab change clears it. */
  isAllowDisplayPadGuidance: boolean;
  /** The copy of the pop-up guidance setting the set-up pages read. */
  isPopupGuidanceEnabled: boolean;
}

const flags = singleton<TreatmentFlags>(() => ({
  isAllowDisplayTabB: false,
  isSkipPadFittedMessageA: false,
  isGuidanceIntensityHidden: false,
  isGuidanceFavoriteDisplayed: false,
  alarmSoundSetting: false,
  isAllowDisplayPadGuidance: false,
  isPopupGuidanceEnabled: false,
}));

/**
 * The treatment set-up and state of one channel, one instance per channel for the life of the
 * process: set-up, live therapy values, the page the channel's navigator shows, and the flags that
 * coordinate the set-up pages, the running page, the main frame and the pairing screen. A plain
 * record: writing a field tells nobody, but for `isStartAnimationCompleted`.
 */
export class TreatmentSettingModel {
  /** The history record of the channel's treatment. */
  treatmentHistoryEntity: TreatmentHistoryEntity = new TreatmentHistoryEntity();
  /** The channel's current page. */
  chooseBodyViewType: ChooseBodyViewType = ChooseBodyViewType.ChooseBody;
  /** A finish dialog is still owed after a reconnect found the treatment finished. */
  isShowPopupFinishTreatment = false;
  bodyPartType: BodyPartType = BodyPartType.Unknown;
  treatmentMode: TreatmentMode = TreatmentMode.Steady;
  /** The chosen course is ZEDU (else microcurrent). */
  isZedu = true;
  private _treatmentTimeMinute = DEFAULT_TREATMENT_TIME_MINUTE;
  /** Seconds left, as counted down or restored. */
  remainingTreatmentTime = 0;
  private _remainTime = 0;
  /** Last intensity taken over from the device, 0..20. */
  intensity = 1;
  /** The level to climb back to after a pause or a mode change. */
  intensityValueWhenStopTreatment = 0;
  currentBatteryLevel: BatteryLevel = BatteryLevel.Unknown;
  /** A treatment is under way or being started. */
  isTreatmentActive = false;
  /** The device's therapy state as last taken over. */
  treatmentState: TreatmentState = TreatmentState.Standby;
  private _isStartAnimationCompleted = false;
  private readonly _startAnimationListeners = new Set<() => void>();
  isShowListTreatmentMode = false;
  isBackFromTreatmentFinishOrQuit = false;
  /** The running page has sent this treatment's start. */
  isStartTreatmentSent = false;
  isStartTreatmentInProgress = false;
  /** The pairing screen handled the end of this treatment: the running page shows no finish dialog. */
  isFinishTreatmentOnBackground = false;

  private constructor(readonly channelNo: ChannelNo) {}

  /**
   * The fade into the running page is over: its controls and animation may run. The one field
   * whose changes are told, to `onStartAnimationChanged` listeners, since the fade that writes it
   * belongs to no view model.
   */
  get isStartAnimationCompleted(): boolean {
    return this._isStartAnimationCompleted;
  }

  set isStartAnimationCompleted(done: boolean) {
    if (done === this._isStartAnimationCompleted) return;
    this._isStartAnimationCompleted = done;
    for (const listener of [...this._startAnimationListeners]) listener();
  }

  /** Hears every change of `isStartAnimationCompleted`; answers the call that stops it. */
  onStartAnimationChanged(listener: () => void): () => void {
    const own = () => listener();
    this._startAnimationListeners.add(own);
    return () => this._startAnimationListeners.delete(own);
  }

  /** The history cache a restore looks the current record up in. */
  get treatmentHistoryModel(): TreatmentHistoryModel {
    return TreatmentHistoryModel.instance();
  }

  /** The channel's instance (`DEVICE_A` gives A, anything else B), created on first use. */
  static of(channel: ChannelNo): TreatmentSettingModel {
    const key = channel === ChannelNo.DEVICE_A ? ChannelNo.DEVICE_A : ChannelNo.DEVICE_B;
    const map = instances();
    let model = map.get(key);
    if (!model) {
      model = new TreatmentSettingModel(key);
      map.set(key, model);
    }
    return model;
  }

  /** Drops both instances; the next use creates fresh ones. */
  static destroy(): void {
    instances().clear();
  }

  // ---- Process-wide flags ------------------------------------------------------------------------

  /** The process-wide flags that go with the channel models (they outlive `destroy`). */
  static get flags(): TreatmentFlags {
    return flags();
  }

  /**
   * Marks the favourite hint as shown for this run once the channel is on its running page; a ZEDU
   * channel waits until its intensity hint has been dismissed.
   */
  static updateGuidanceFavoriteDisplayed(channel: ChannelNo): void {
    LogUtils.i("true");
    const model = TreatmentSettingModel.of(channel);
    const shared = flags();
    if (model.isZedu && !shared.isGuidanceIntensityHidden) return;
    if (model.chooseBodyViewType === ChooseBodyViewType.Treatment) shared.isGuidanceFavoriteDisplayed = true;
  }

  // ---- Class-level reads ---------------------------------------------------------------------------

  /** The channel holds a therapy state other than `Standby` (paused and muted count as running). */
  static isRunningChannel(channel: ChannelNo): boolean {
    return TreatmentSettingModel.of(channel).treatmentState !== TreatmentState.Standby;
  }

  /** What the channel's page shows: a set-up page, the pad guidance or a running course. */
  static getDeviceTreatmentRunningStatus(channel: ChannelNo): ChannelTreatmentRunningStatus {
    const model = TreatmentSettingModel.of(channel);
    switch (model.chooseBodyViewType) {
      case ChooseBodyViewType.PadGuidance:
        return ChannelTreatmentRunningStatus.Unknown;
      case ChooseBodyViewType.Treatment:
        return model.isZedu ? ChannelTreatmentRunningStatus.Zedu : ChannelTreatmentRunningStatus.Mens;
      default:
        return ChannelTreatmentRunningStatus.Standby;
    }
  }

  // ---- Fields with getters and setters ------------------------------------------------------------

  /** The treatment length in minutes; a stored 0 is replaced by the default first. */
  get treatmentTimeMinute(): number {
    if (this._treatmentTimeMinute === 0) this.resetTreatmentTime();
    return this._treatmentTimeMinute;
  }

  /** Minutes left as restored from the device; none stored reads as the treatment length. */
  get remainTime(): number {
    return this._remainTime === 0 ? this.treatmentTimeMinute : this._remainTime;
  }

  setChooseBodyViewType(type: ChooseBodyViewType): void {
    LogUtils.i(`(ChooseBodyViewType.${ChooseBodyViewType[type]})`);
    this.chooseBodyViewType = type;
  }

  setBodyPartType(part: BodyPartType): void {
    LogUtils.i(`(BodyPartType.${BodyPartType[part]})`);
    this.bodyPartType = part;
  }

  setTreatmentTimeMinute(minutes: number): void {
    LogUtils.i(`(${minutes})`);
    this._treatmentTimeMinute = minutes;
  }

  setRemainTime(minutes: number): void {
    LogUtils.i(`(${minutes})`);
    this._remainTime = minutes;
  }

  setRemainTreatmentTime(seconds: number): void {
    LogUtils.i(`(${seconds})`);
    this.remainingTreatmentTime = seconds;
  }

  setIntensity(level: number): void {
    LogUtils.i(`(${level})`);
    this.intensity = level;
  }

  setIntensityValueWhenStopTreatment(level: number): void {
    LogUtils.i(`(${level})`);
    this.intensityValueWhenStopTreatment = level;
  }

  resetTreatmentTime(): void {
    this._treatmentTimeMinute = DEFAULT_TREATMENT_TIME_MINUTE;
    LogUtils.i(`(${DEFAULT_TREATMENT_TIME_MINUTE})`);
  }

  resetRemainTime(): void {
    this._remainTime = 0;
  }

  resetRemainTreatmentTime(): void {
    this.remainingTreatmentTime = 0;
  }

  resetIntensity(): void {
    this.intensity = 1;
    this.intensityValueWhenStopTreatment = 0;
  }

  /** Back to the start page after a treatment; the set-up and the history record stay. */
  resetSettingWhenFinishTreatment(): void {
    this.resetRemainTime();
    this.resetIntensity();
    this.resetRemainTreatmentTime();
    this.treatmentState = TreatmentState.Standby;
    this.setChooseBodyViewType(ChooseBodyViewType.ChooseStart);
    this.isTreatmentActive = false;
    this.isStartTreatmentSent = false;
    this.isShowListTreatmentMode = false;
  }

  /**
   * Takes over a treatment that a reconnected device reports as running: set-up from the stored
   * data, remaining time, intensity and state from the status map, and the cached history record
   * of the treatment when there is one.
   */
  setChannelTreatmentRunningData(
    status: ZeduStatusMap,
    mode: TreatmentMode,
    minutes: number,
    verificationIdentifier: number,
    channel: ChannelNo,
    bodyPart: BodyPartType,
    isZedu: boolean,
  ): void {
    LogUtils.i(`(${zeduStatusText(status)}, ${channelNoText(channel)})`);
    this.isZedu = isZedu;
    this.treatmentMode = mode;
    this.setBodyPartType(bodyPart);
    this.setTreatmentTimeMinute(minutes);
    this.setRemainTime(Math.trunc(status.RemainingTreatmentTime / 60));
    this.setRemainTreatmentTime(status.RemainingTreatmentTime);
    this.setIntensity(status.Intensity);
    this.treatmentState = status.TreatmentState;
    this.isTreatmentActive = true;
    const record = this.treatmentHistoryModel.takeOverTreatmentRecord(verificationIdentifier);
    if (record) this.treatmentHistoryEntity = record;
  }

  /** Takes over the set-up of a treatment that ended (or waits) after a reconnect. */
  setChannelTreatmentStandbyData(
    bodyPart: BodyPartType,
    channel: ChannelNo,
    isShowPopupFinishTreatment: boolean,
    mode: TreatmentMode,
    minutes: number,
  ): void {
    LogUtils.i(`(${channelNoText(channel)})`);
    this.isShowPopupFinishTreatment = isShowPopupFinishTreatment;
    this.isZedu = mode !== TreatmentMode.MicroCurrent;
    this.treatmentMode = mode;
    this.setBodyPartType(bodyPart);
    this.setTreatmentTimeMinute(minutes);
    this.isTreatmentActive = false;
  }
}
