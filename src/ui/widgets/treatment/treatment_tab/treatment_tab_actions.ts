/**
 * What the information button of the channel tab bar does; the tabs, Back and Clear are core's
 * tab actions. Every control acts on the selected channel (`current`).
 */
import { TreatmentSettingModel } from "../../../../core/data/models/treatment_setting_model";
import type { ChannelNo } from "../../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../../core/enums/choose_body_view_type";
import { LogUtils } from "../../../../core/utils/log_utils";
import type { NavigatorState } from "../../../../toolkit/navigator_state";
import { FullScreenGuidance, FullScreenGuidanceType } from "../../guidance/full_screen_guidance";

/** The guidance of the host page: the running ZEDU or microcurrent one, else the set-up one. */
export function guidanceTypeOf(type: ChooseBodyViewType | null, current: ChannelNo): FullScreenGuidanceType {
  if (type !== ChooseBodyViewType.Treatment) return FullScreenGuidanceType.Standby;
  return TreatmentSettingModel.of(current).isZedu ? FullScreenGuidanceType.Zedu : FullScreenGuidanceType.Mens;
}

export function onPressGuidanceButton(
  navigator: NavigatorState,
  type: ChooseBodyViewType | null,
  current: ChannelNo,
): void {
  LogUtils.i("Button Guidance Is Clicked");
  FullScreenGuidance.showFullScreenGuidance({ navigator }, guidanceTypeOf(type, current));
}
