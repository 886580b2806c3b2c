/**
 * The first page of the app: the splash screen. For now it stays up for its 1 s and then opens the
 * pairing screen in the mode the channel registry chooses; its start-up sequence joins it later.
 */
import { useEffect } from "react";
import { ConnectDevicesModel } from "../../core/data/models/connect_devices_model";
import { ConnectDeviceMode } from "../../core/enums/connect_device_mode";
import { TopScreenNavigatorRoutes } from "../../core/navigator/top_screen_navigator_routes";
import { LogUtils } from "../../core/utils/log_utils";
import { clock } from "../../platform/clock";
import { useNavigator } from "../../toolkit/navigator_hooks";

/** The shortest time the splash screen stays on screen. */
export const SPLASH_MINIMUM_MS = 1000;

/** The mode the pairing screen opens in; the screen re-evaluates it before every scan. */
async function pairingMode(): Promise<ConnectDeviceMode> {
  try {
    return (
      (await ConnectDevicesModel.instance().getPairingOrReconnectMode()) ?? ConnectDeviceMode.StartPairingMode
    );
  } catch (error) {
    LogUtils.e(`pairing mode not chosen: ${String(error)}`);
    return ConnectDeviceMode.StartPairingMode;
  }
}

export function SplashProgressView() {
  const navigator = useNavigator();
  useEffect(() => {
    let cancelled = false;
    const mode = pairingMode();
    const timer = clock().setTimeout(() => {
      void mode.then((chosen) => {
        if (!cancelled) TopScreenNavigatorRoutes.openConnectDeviceView(navigator, chosen);
      });
    }, SPLASH_MINIMUM_MS);
    return () => {
      cancelled = true;
      clock().clearTimeout(timer);
    };
  }, [navigator]);
  return (
    <div data-testid="splash_progress" style={{ width: "100%", height: "100%", background: "#ffffff" }} />
  );
}
