import type { ChannelNo } from "../../../core/enums/channel_no";
import type { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import type { BaseViewModel } from "../../../core/view_models/base_view_model";
import type { DimensScreenType } from "../../shared/dimens/dimens_manager";
import { type SetUpPageRow, stepBackTo } from "./set_up_page_state";

/**
 * The page-state row of the course, mode and time pages: each receives its channel's restores,
 * gives the model its view, joins the live list and steps back on Android to `back`.
 */
export function choosePageRow<M extends BaseViewModel>(
  screenType: DimensScreenType,
  back: (channel: ChannelNo) => ChooseBodyViewType,
  onPopped?: (model: M) => void,
): SetUpPageRow<M> {
  return {
    receivesRestores: true,
    registersView: true,
    joinsLiveList: true,
    back: stepBackTo(back),
    screenType,
    onPopped,
  };
}
