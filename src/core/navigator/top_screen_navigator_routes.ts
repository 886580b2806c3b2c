/**
 * The top-level routes: their names, the arguments they take, and the moves between them. The
 * pages themselves are drawn by ui/views (the route generator there builds them by these names).
 */
import type { NavigatorState } from "../../toolkit/navigator_state";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { ConnectDeviceMode } from "../enums/connect_device_mode";

export const TopRoutes = Object.freeze({
  splashProgress: "splash_progress",
  tutorial: "tutorial",
  areaSelect: "area_select",
  userPolicy: "user_policy",
  terms: "terms",
  connectDevice: "connect_device",
  main: "/",
  help: "help",
});

export const TOP_ROUTE_NAMES: readonly string[] = Object.values(TopRoutes);

export interface ConnectDeviceArguments {
  readonly isTabBClicked: boolean;
  readonly pairingReconnectMode: ConnectDeviceMode;
}

/** A route's map of arguments; anything else reads as an empty map. */
function argumentMap(args: unknown): Readonly<Record<string, unknown>> {
  return typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
}

function isMode(value: unknown): value is ConnectDeviceMode {
  return typeof value === "number" && ConnectDeviceMode[value] !== undefined;
}

export class TopScreenNavigatorRoutes {
  /** The arguments of "connect_device"; anything malformed reads as pairing from tab A. */
  static connectDeviceArguments(args: unknown): ConnectDeviceArguments {
    const map = argumentMap(args);
    return {
      isTabBClicked: map.isTabBClicked === true,
      pairingReconnectMode: isMode(map.pairingReconnectMode)
        ? map.pairingReconnectMode
        : ConnectDeviceMode.StartPairingMode,
    };
  }

  static openTutorialView(navigator: NavigatorState): void {
    void navigator.root.pushReplacementNamed(TopRoutes.tutorial);
  }

  static openAreaSelectView(navigator: NavigatorState): void {
    void navigator.pushReplacementNamed(TopRoutes.areaSelect);
  }

  static openMainView(navigator: NavigatorState): void {
    void navigator.pushReplacementNamed(TopRoutes.main);
  }

  static openConnectDeviceView(
    navigator: NavigatorState,
    mode: ConnectDeviceMode,
    options: { isTabBClicked?: boolean } = {},
  ): void {
    const args: ConnectDeviceArguments = {
      isTabBClicked: options.isTabBClicked ?? false,
      pairingReconnectMode: mode,
    };
    void navigator.root.pushNamedAndRemoveUntil(TopRoutes.connectDevice, () => false, args);
  }

  static openUserPolicyView(
    navigator: NavigatorState,
    url: string,
    options: { isAgreementAgain?: boolean } = {},
  ): void {
    const isAgreementAgain = options.isAgreementAgain ?? false;
    const args = { url, isAgreementAgain };
    if (isAgreementAgain) void navigator.pushReplacementNamed(TopRoutes.userPolicy, args);
    else void navigator.pushNamed(TopRoutes.userPolicy, args);
  }

  static openTermsView(navigator: NavigatorState, options: { isAgreementAgain?: boolean } = {}): void {
    const isAgreementAgain = options.isAgreementAgain ?? false;
    const args = { isAgreementAgain };
    if (isAgreementAgain) void navigator.pushReplacementNamed(TopRoutes.terms, args);
    else void navigator.pushNamed(TopRoutes.terms, args);
  }

  /**
   * Pushes "help" on the root navigator, shown over another screen. The caller's screen context is
   * kept for the help screen to hand back to the toast manager when it closes, unless the pairing
   * screen is embedded in the treatment tab (the main frame keeps that context itself).
   */
  static openHelpView(navigator: NavigatorState, context: object): void {
    if (!HomeSettingModel.instance().isDisplayConnectViewInHomeView) {
      ConnectDevicesModel.instance().savedContext = context;
    }
    void navigator.root.pushNamed(TopRoutes.help, true);
  }

  /** The pushed flag of "help": its argument itself; anything but true reads as the help tab. */
  static helpArguments(args: unknown): boolean {
    return args === true;
  }

  /** The arguments of "user_policy". */
  static userPolicyArguments(args: unknown): { url: string | null; isAgreementAgain: boolean } {
    const map = argumentMap(args);
    return {
      url: typeof map.url === "string" ? map.url : null,
      isAgreementAgain: map.isAgreementAgain === true,
    };
  }

  /** The arguments of "terms". */
  static termsArguments(args: unknown): { isAgreementAgain: boolean } {
    const map = argumentMap(args);
    return { isAgreementAgain: map.isAgreementAgain === true };
  }
}
