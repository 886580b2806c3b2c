/**
 * How the treatment-flow screens receive a restore after a stimulator reconnected: the channel's
 * route table keeps one receiver per channel and calls it when the main frame or the pairing screen
 * restores that channel.
 */
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import type { ChannelNo } from "../enums/channel_no";
import type { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { TreatmentState } from "../enums/treatment_state";

export interface TreatmentOnReconnectMixin {
  /**
   * A reconnected device still runs the channel's treatment. Implementers call
   * `TreatmentOnReconnect.prepareRunning` first, then move the channel to its running page without
   * animation (the split screen hands the call to its view model instead).
   */
  openTreatmentRunningOnReconnect(channel: ChannelNo): void;
  /** The channel waits at `type` (the start page); implementers move there without animation. */
  openTreatmentWaitingOnReconnect(type: ChooseBodyViewType): void;
}

/** The shared part of the receivers. */
export const TreatmentOnReconnect = Object.freeze({
  /**
   * Readies the channel's model for its running page: controls enabled, treatment active, and the
   * state at `Standby` so that the page takes the device's next reported state over as a change.
   */
  prepareRunning(channel: ChannelNo): void {
    const model = TreatmentSettingModel.of(channel);
    model.isStartAnimationCompleted = true;
    model.isTreatmentActive = true;
    model.treatmentState = TreatmentState.Standby;
  },
});
