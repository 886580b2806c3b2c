import type { ChannelNo } from "../../enums/channel_no";
import { ChannelTreatmentRunningStatus } from "../../enums/channel_treatment_running_status";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { TreatmentState } from "../../enums/treatment_state";
import { singleton } from "../../utils/singleton";

const instances = singleton(() => new Map<ChannelNo, TreatmentSettingModel>());

/**
 * The treatment set-up and state of one channel, one instance per channel. This holds what the
 * dialogs and messages read; the treatment logic fills it in.
 */
export class TreatmentSettingModel {
  /** The device's therapy state as last reported for the channel. */
  treatmentState: TreatmentState = TreatmentState.Standby;
  /** The channel's current set-up page. */
  chooseBodyViewType: ChooseBodyViewType = ChooseBodyViewType.ChooseBody;
  /** The chosen course is ZEDU (else microcurrent). */
  isZedu = true;

  private constructor(readonly channelNo: ChannelNo) {}

  /** The channel's instance, created on first use. */
  static of(channel: ChannelNo): TreatmentSettingModel {
    const map = instances();
    let model = map.get(channel);
    if (!model) {
      model = new TreatmentSettingModel(channel);
      map.set(channel, model);
    }
    return model;
  }

  /** Drops both instances; the next use creates fresh ones. */
  static destroy(): void {
    instances().clear();
  }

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

  setChooseBodyViewType(type: ChooseBodyViewType): void {
    this.chooseBodyViewType = type;
  }
}
