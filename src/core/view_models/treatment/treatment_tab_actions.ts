/**
 * What the controls of the channel tab bar write and where they move: the two tabs, Back and
 * Clear. Every control acts on the selected channel (`current`).
 */
import { reportUncaughtError } from "../../../platform/async";
import type { NavigatorState } from "../../../toolkit/navigator_state";
import { ConnectDevicesModel } from "../../data/models/connect_devices_model";
import { TreatmentSettingModel } from "../../data/models/treatment_setting_model";
import { BodyPartType } from "../../enums/body_part_type";
import { ChannelNo, otherChannel } from "../../enums/channel_no";
import { ChooseBodyViewType } from "../../enums/choose_body_view_type";
import { TreatmentMode } from "../../enums/treatment_mode";
import { BottomNavigationNavigatorRoutes } from "../../navigator/bottom_navigation_navigator_routes";
import { TabNavigatorRoutes } from "../../navigator/tab_navigator_routes";
import { TopScreenNavigatorRoutes } from "../../navigator/top_screen_navigator_routes";
import { FirebaseScreenManager } from "../../services/firebase_screen_manager";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { stepBack } from "./treatment_set_up_actions";

/** The page a Back press of the tab bar returns to; none for pages without Back. */
export function backMenuTarget(type: ChooseBodyViewType | null, isZedu: boolean): ChooseBodyViewType | null {
  switch (type) {
    case ChooseBodyViewType.ChooseCourse:
      return ChooseBodyViewType.ChooseBody;
    case ChooseBodyViewType.ChooseFavorite:
    case ChooseBodyViewType.ChooseMode:
      return ChooseBodyViewType.ChooseCourse;
    case ChooseBodyViewType.ChooseTime:
      return isZedu ? ChooseBodyViewType.ChooseMode : ChooseBodyViewType.ChooseCourse;
    default:
      return null;
  }
}

/** Back: the host page's predecessor; leaving the time page first resets the minutes to 30. */
export function onPressBackMenu(
  navigator: NavigatorState,
  type: ChooseBodyViewType | null,
  channel: ChannelNo,
): void {
  LogUtils.i("BackMenu Is Clicked");
  const model = TreatmentSettingModel.of(channel);
  const target = backMenuTarget(type, model.isZedu);
  if (target === null) return;
  if (type === ChooseBodyViewType.ChooseTime) model.resetTreatmentTime();
  stepBack(navigator, channel, target);
}

/** Clear on the start page: body part, mode, minutes and page go back; the course flag stays. */
export function onPressClearButton(navigator: NavigatorState, channel: ChannelNo): void {
  LogUtils.i("Button Clear Is Clicked");
  FirebaseScreenManager.sendScreenEvent("TreatmentChooseBodyView").catch(reportUncaughtError);
  const model = TreatmentSettingModel.of(channel);
  model.resetTreatmentTime();
  model.setChooseBodyViewType(ChooseBodyViewType.ChooseBody);
  model.setBodyPartType(BodyPartType.Unknown);
  model.treatmentMode = TreatmentMode.Notset;
  TreatmentSettingModel.flags.isAllowDisplayPadGuidance = true;
  TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(
    navigator,
    channel,
    ChooseBodyViewType.ChooseBody,
    {
      isButtonClearClick: true,
    },
  );
}

/** A tab-B press that waits for the pairing mode; further tab-B presses do nothing meanwhile. */
const tabBPress = singleton(() => ({ pending: false }));

function hasDevice(channel: ChannelNo): boolean {
  return !ConnectDevicesModel.instance().isFree(channel);
}

async function onPressTabB(navigator: NavigatorState, current: ChannelNo): Promise<void> {
  LogUtils.i("TabB Is Clicked");
  if (current === ChannelNo.DEVICE_B) return;
  if (!hasDevice(ChannelNo.DEVICE_A)) return;
  if (hasDevice(ChannelNo.DEVICE_B)) {
    TabNavigatorRoutes.instance.changeTab(ChannelNo.DEVICE_B);
    return;
  }
  const press = tabBPress();
  if (press.pending) return;
  press.pending = true;
  try {
    TreatmentSettingModel.updateGuidanceFavoriteDisplayed(current);
    const mode = await ConnectDevicesModel.instance().getPairingOrReconnectMode({ isTabBClicked: true });
    // No mode for a tab-B press: the main frame keeps hearing the devices and nothing opens.
    if (mode === null) return;
    BottomNavigationNavigatorRoutes.instance.onHandleOpenConnectDeviceView();
    TopScreenNavigatorRoutes.openConnectDeviceView(navigator, mode, { isTabBClicked: true });
  } finally {
    press.pending = false;
  }
}

/**
 * A tap on `tab` while `current` is shown. Ignored, unlogged, while the other channel's start is
 * under way. Tab A shows channel A; tab B shows channel B once both channels have had a device, or
 * opens the pairing screen for channel B while only channel A has had one.
 */
export async function onPressTab(
  navigator: NavigatorState,
  tab: ChannelNo,
  current: ChannelNo,
): Promise<void> {
  if (TreatmentSettingModel.of(otherChannel(tab)).isStartTreatmentInProgress) return;
  if (tab === ChannelNo.DEVICE_B) {
    await onPressTabB(navigator, current);
    return;
  }
  LogUtils.i("TabA Is Clicked");
  if (current !== ChannelNo.DEVICE_A) TabNavigatorRoutes.instance.changeTab(ChannelNo.DEVICE_A);
}
