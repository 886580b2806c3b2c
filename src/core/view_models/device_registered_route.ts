/**
 * The last step of the start, shared by the splash and the consent screens: without a device stored
 * for channel A the main frame opens with the pairing screen in its treatment tab; otherwise the
 * pairing screen opens in the mode the device registry chooses. When it chooses none, the main
 * frame opens as it is.
 */
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { ChannelNo } from "../enums/channel_no";
import type { BaseViewState } from "./base_view_state";

/** Answers whether the screen may navigate now (and takes its one navigation when it may). */
export type NavigationGuard = () => boolean;

export async function openDeviceRegisteredRoute(
  view: Pick<BaseViewState, "openMainView" | "openConnectDeviceView">,
  mayNavigate: NavigationGuard = () => true,
): Promise<void> {
  if ((await SPrefPairedDeviceModel.instance().getUUID(ChannelNo.DEVICE_A)) === null) {
    if (!mayNavigate()) return;
    HomeSettingModel.instance().setDisplayConnectViewInHomeView();
    view.openMainView();
    return;
  }
  const mode = await ConnectDevicesModel.instance().getPairingOrReconnectMode();
  if (!mayNavigate()) return;
  if (mode === null) view.openMainView();
  else view.openConnectDeviceView(mode);
}
