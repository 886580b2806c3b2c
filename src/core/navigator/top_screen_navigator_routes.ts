/**
 * The top-level routes: their names, the arguments they take, and the moves between them. The
 * pages themselves are drawn by ui/views (the route generator there builds them by these names).
 */
import type { NavigatorState } from "../../toolkit/navigator_state";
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

function isMode(value: unknown): value is ConnectDeviceMode {
  return typeof value === "number" && ConnectDeviceMode[value] !== undefined;
}

export class TopScreenNavigatorRoutes {
  /** The arguments of "connect_device"; anything malformed reads as pairing from tab A. */
  static connectDeviceArguments(args: unknown): ConnectDeviceArguments {
    const map = (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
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

  /** Pushes "help" on the root navigator, shown over another screen. */
  static openHelpView(navigator: NavigatorState): void {
    void navigator.root.pushNamed(TopRoutes.help, true);
  }
}
