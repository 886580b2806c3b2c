/**
 * The set-up stored in a channel's device slot for its last treatment, as the restores after a
 * reconnect read it: body part, minutes and mode.
 */
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import type { BodyPartType } from "../enums/body_part_type";
import type { ChannelNo } from "../enums/channel_no";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { TreatmentMode } from "../enums/treatment_mode";
import type { ZeduStatusMap } from "../plugins/BLEManager/zedu_status_map";

export interface StoredSetUp {
  readonly bodyPart: BodyPartType;
  readonly minutes: number;
  readonly mode: TreatmentMode;
}

/** Reads the slot's body part, minutes and mode, in this order. */
export async function readStoredSetUp(channel: ChannelNo): Promise<StoredSetUp> {
  const prefs = SPrefPairedDeviceModel.instance();
  const bodyPart = await prefs.getBodyPartType(channel);
  const minutes = await prefs.getTreatmentTimeMin(channel);
  const mode = await prefs.getTreatmentCourseMode(channel);
  return { bodyPart, minutes, mode };
}

/**
 * The set-up a treatment the device still runs is restored with. A slot that lost its set-up (no
 * minutes, mode `Notset`, as after a preference write that failed) reads what the device reports:
 * the remaining time rounded up to whole minutes, and the device's mode.
 */
export function runningSetUp(stored: StoredSetUp, status: ZeduStatusMap): StoredSetUp {
  const remainingMinutes = Math.max(1, Math.ceil(status.RemainingTreatmentTime / 60));
  return {
    bodyPart: stored.bodyPart,
    minutes: stored.minutes >= 1 ? stored.minutes : remainingMinutes,
    mode: stored.mode === TreatmentMode.Notset ? status.TreatmentMode : stored.mode,
  };
}

/**
 * The channel takes over the treatment its reconnected device still runs: the stored set-up (or the
 * device's, see `runningSetUp`), the status's time, intensity and state, and its running page. Tab
 * B is offered whichever channel it is, so that the treatment can be paused or quit.
 */
export function takeOverRunningTreatment(
  channel: ChannelNo,
  status: ZeduStatusMap,
  stored: StoredSetUp,
  verificationId: number,
  isZedu: boolean,
): TreatmentSettingModel {
  const setUp = runningSetUp(stored, status);
  const model = TreatmentSettingModel.of(channel);
  model.setChannelTreatmentRunningData(
    status,
    setUp.mode,
    setUp.minutes,
    verificationId,
    channel,
    setUp.bodyPart,
    isZedu,
  );
  model.setChooseBodyViewType(ChooseBodyViewType.Treatment);
  TreatmentSettingModel.flags.isAllowDisplayTabB = true;
  return model;
}
