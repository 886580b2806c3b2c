/**
 * What the controls of the channel tab bar do: the two tabs, Back, Clear and the information
 * button. Every control acts on the selected channel (`current`).
 */
import { ConnectDevicesModel } from "../../../../core/data/models/connect_devices_model";
import { TreatmentSettingModel } from "../../../../core/data/models/treatment_setting_model";
import { BodyPartType } from "../../../../core/enums/body_part_type";
import { ChannelNo, otherChannel } from "../../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../../core/enums/treatment_mode";
import { BottomNavigationNavigatorRoutes } from "../../../../core/navigator/bottom_navigation_navigator_routes";
import { TabNavigatorRoutes } from "../../../../core/navigator/tab_navigator_routes";
import { TopScreenNavigatorRoutes } from "../../../../core/navigator/top_screen_navigator_routes";
import { FirebaseScreenManager } from "../../../../core/services/firebase_screen_manager";
import { LogUtils } from "../../../../core/utils/log_utils";
import { singleton } from "../../../../core/utils/singleton";
import { reportUncaughtError } from "../../../../platform/async";
import type { NavigatorState } from "../../../../toolkit/navigator_state";
import { FullScreenGuidance, FullScreenGuidanceType } from "../../guidance/full_screen_guidance";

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
  model.setChooseBodyViewType(target);
  TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(navigator, channel, target, {
    isBack: true,
  });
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
