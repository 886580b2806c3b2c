/*
 * Checks which navigator move each open helper makes, and how route arguments are read back. A
 * fake navigator records each call as a tag, a route name and the arguments, and the cases compare
 * the whole list, so an extra move fails as well. The help test also follows the context saved in
 * ConnectDevicesModel, which depends on a flag in HomeSettingModel, so the singletons are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { NavigatorState } from "../../toolkit/navigator_state";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { ConnectDeviceMode } from "../enums/connect_device_mode";
import { resetSingletons } from "../utils/singleton";
import { TopRoutes, TopScreenNavigatorRoutes } from "./top_screen_navigator_routes";

type Move = [string, string, unknown];

/** A navigator that records its moves; it is its own root. */
function recordingNavigator(moves: Move[]): NavigatorState {
  const navigator = {
    // The pairing and help helpers go through root, so returning the same object puts their moves
    // in the same list. It is a getter because navigator is not yet assigned while its own literal
    // is being built.
    get root() {
      return navigator;
    },
    // The body runs synchronously up to its end, so the move is recorded before the helper returns
    // and the tests need not await. The void discards the new length that push returns.
    pushNamed: async (name: string, args?: unknown) => void moves.push(["push", name, args]),
    pushReplacementNamed: async (name: string, args?: unknown) => void moves.push(["replace", name, args]),
    // The arguments come third here, after the predicate, which is not recorded.
    pushNamedAndRemoveUntil: async (name: string, _keep: unknown, args?: unknown) =>
      void moves.push(["pushRemovingAll", name, args]),
  };
  return navigator as unknown as NavigatorState;
}

afterEach(() => resetSingletons());

describe("TopScreenNavigatorRoutes", () => {
  it.each([
    [
      "user_policy again",
      (n: NavigatorState) =>
        TopScreenNavigatorRoutes.openUserPolicyView(n, "eula.html", { isAgreementAgain: true }),
      ["replace", TopRoutes.userPolicy, { url: "eula.html", isAgreementAgain: true }],
    ],
    [
      "user_policy",
      (n: NavigatorState) => TopScreenNavigatorRoutes.openUserPolicyView(n, "eula.html"),
      ["push", TopRoutes.userPolicy, { url: "eula.html", isAgreementAgain: false }],
    ],
    [
      "terms again",
      (n: NavigatorState) => TopScreenNavigatorRoutes.openTermsView(n, { isAgreementAgain: true }),
      ["replace", TopRoutes.terms, { isAgreementAgain: true }],
    ],
    [
      "terms",
      (n: NavigatorState) => TopScreenNavigatorRoutes.openTermsView(n),
      ["push", TopRoutes.terms, { isAgreementAgain: false }],
    ],
    [
      "area selection",
      (n: NavigatorState) => TopScreenNavigatorRoutes.openAreaSelectView(n),
      ["replace", TopRoutes.areaSelect, undefined],
    ],
    [
      "main frame",
      (n: NavigatorState) => TopScreenNavigatorRoutes.openMainView(n),
      ["replace", TopRoutes.main, undefined],
    ],
    [
      "pairing from tab B",
      (n: NavigatorState) =>
        TopScreenNavigatorRoutes.openConnectDeviceView(n, ConnectDeviceMode.StartReconnectMode, {
          isTabBClicked: true,
        }),
      [
        "pushRemovingAll",
        TopRoutes.connectDevice,
        { isTabBClicked: true, pairingReconnectMode: ConnectDeviceMode.StartReconnectMode },
      ],
    ],
  ] as const)("%s", (_case, open, move) => {
    const moves: Move[] = [];
    open(recordingNavigator(moves));
    expect(moves).toEqual([move]);
  });

  it("help is pushed with true and keeps the caller's context unless the pairing screen is embedded", () => {
    const moves: Move[] = [];
    const navigator = recordingNavigator(moves);
    const caller = { navigator };
    // While the pairing screen counts as embedded, opening help must leave savedContext untouched,
    // hence the null below.
    HomeSettingModel.instance().setDisplayConnectViewInHomeView();
    TopScreenNavigatorRoutes.openHelpView(navigator, caller);
    expect(ConnectDevicesModel.instance().savedContext).toBeNull();
    // With the flag off, the same call stores the caller's object itself; toBe checks identity,
    // not equal content.
    HomeSettingModel.instance().setHiddenConnectViewInHomeView();
    TopScreenNavigatorRoutes.openHelpView(navigator, caller);
    expect(ConnectDevicesModel.instance().savedContext).toBe(caller);
    expect(moves).toEqual([
      ["push", TopRoutes.help, true],
      ["push", TopRoutes.help, true],
    ]);
  });

  it.each([
    [
      { url: "p.html", isAgreementAgain: true },
      { url: "p.html", isAgreementAgain: true },
    ],
    [
      { url: 7, isAgreementAgain: "yes" },
      { url: null, isAgreementAgain: false },
    ],
    [null, { url: null, isAgreementAgain: false }],
  ])("reads user_policy arguments %j as %j", (args, read) => {
    // Values of the wrong type are replaced, not converted: the url 7 reads as null, and "yes"
    // reads as false because just a strict true counts. Null arguments act as an empty map.
    expect(TopScreenNavigatorRoutes.userPolicyArguments(args)).toEqual(read);
  });
});
