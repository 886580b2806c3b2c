/**
 * What the presses of the body-part chooser and the start page do: a region chooses the part, Next
 * goes on to the course page, START zooms in and starts the treatment, and the pad-placement icon
 * opens the pad guidance.
 */
import type { NavigatorState } from "../../../toolkit/navigator_state";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { BodyPartType } from "../../enums/body_part_type";
import type { ChannelNo } from "../../enums/channel_no";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { BottomNavigationNavigatorRoutes } from "../../navigator/bottom_navigation_navigator_routes";
import { TabNavigatorRoutes } from "../../navigator/tab_navigator_routes";
import { LogUtils } from "../../utils/log_utils";
import type { TreatmentChooseBodyViewModel } from "./treatment_choose_body_view_model";

/** A region was tapped: on the chooser only, and never the part the other channel has. */
export function onPressBodyRegion(
  model: TreatmentChooseBodyViewModel,
  channel: ChannelNo,
  region: BodyPartType,
): void {
  const stored = TreatmentSettingModel.of(channel).chooseBodyViewType;
  if (stored !== ChooseBodyViewType.ChooseBody || region === model.otherTabBodyPartType) return;
  model.changeBodyPartSelect(region);
}

/**
 * Next or START, acting on the part and the device state as they were when the button was drawn:
 * off the start page Next goes on to the course page; on it START, while the device is connected
 * with its pad on, zooms in and starts the treatment; `showDisconnectedMessage` is the toast of a
 * start that found the device gone.
 */
export function onPressStartOrNext(
  navigator: NavigatorState,
  model: TreatmentChooseBodyViewModel,
  channel: ChannelNo,
  part: BodyPartType,
  canStart: boolean,
  showDisconnectedMessage: () => void,
): void {
  if (part === BodyPartType.Unknown) return;
  if (TreatmentSettingModel.of(channel).chooseBodyViewType !== ChooseBodyViewType.ChooseStart) {
    model.setChooseCourseViewType();
    TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
      navigator,
      channel,
      ChooseBodyViewType.ChooseCourse,
    );
    model.setAllowDisplayGuidancePopup();
    return;
  }
  if (!canStart) return;
  LogUtils.i("Button Start Is Clicked");
  model.startAnimation();
  model.handleStartTreatment(
    () => {
      LogUtils.d("onChangeScreen");
      TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
        navigator,
        channel,
        ChooseBodyViewType.Treatment,
      );
    },
    () => {
      LogUtils.d("onShowMessage");
      showDisconnectedMessage();
    },
    channel,
  );
}

/** The pad-placement icon: the pad guidance covers the bottom bar and opens; its bubble is gone. */
export function onPressPadGuidanceIcon(
  navigator: NavigatorState,
  model: TreatmentChooseBodyViewModel,
  channel: ChannelNo,
): void {
  LogUtils.d("Press guidance pad button");
  BottomNavigationNavigatorRoutes.instance.onListenPadGuidanceDisplay(true);
  // The pad guidance page records its own page type.
  TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
    navigator,
    channel,
    ChooseBodyViewType.PadGuidance,
  );
  model.setAllowDisplayGuidancePopup();
}
