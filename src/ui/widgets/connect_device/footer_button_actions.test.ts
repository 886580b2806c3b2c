/*
 * Checks which view model operations each footer button calls, and in what order. Each case builds
 * a recording model for one phase, runs one action on it and compares the whole list of calls, so
 * an extra, missing or moved call fails.
 */
import { describe, expect, it } from "vitest";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ConnectDeviceMode } from "../../../core/enums/connect_device_mode";
import { ViewState } from "../../../core/enums/view_state";
import { ViewType } from "../../../core/enums/view_type";
import type { ConnectDeviceScreenModel } from "./connect_device_screen_model";
import { FooterButtonActions } from "./footer_button_actions";

/** A model that records the operations called on it. */
function recordingModel(viewType: ViewType, targetChannel: ChannelNo, isTabBClicked = false) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments become part of the entry, as in "flickerFlashLed(false)"; a call without any
      // leaves the bare name. Channels appear as their enum numbers.
      calls.push(args.length ? `${name}(${args.join(",")})` : name);
    };
  // Typed as the full interface, so a member added there has to be added here before this
  // type-checks.
  const model: ConnectDeviceScreenModel = {
    viewType,
    targetChannel,
    isTabBClicked,
    pairingReconnectMode: ConnectDeviceMode.StartPairingMode,
    viewState: ViewState.SUCCESS,
    addListener: () => () => {},
    // Gives a fixed answer and is not recorded, so a call to it does not show in `calls`.
    isDeviceWasConnected: () => false,
    goToTargetDeviceUseTreatmentScreen: record("goToTargetDeviceUseTreatmentScreen"),
    goToTreatmentSetting: record("goToTreatmentSetting"),
    goToMainView: record("goToMainView"),
    goToHelpView: record("goToHelpView"),
    cancel: record("cancel"),
    stopTimer: record("stopTimer"),
    stopScan: record("stopScan"),
    changeTreatmentRunningViewTypeToDefaultView: record("changeTreatmentRunningViewTypeToDefaultView"),
    setTabDisplayInTreatmentSetting: record("setTabDisplayInTreatmentSetting"),
    flickerFlashLed: record("flickerFlashLed"),
    onPressedButtonSkip: record("onPressedButtonSkip"),
    onPressedButtonPairDeviceB: record("onPressedButtonPairDeviceB"),
  };
  return { model, calls };
}

const B = ChannelNo.DEVICE_B;
const A = ChannelNo.DEVICE_A;
/**
 * Shared by Skip and by Not now from tab B: both stop the scan and timer before they leave for the
 * main view.
 */
const LEAVE = [
  "stopScan",
  "stopTimer",
  "cancel",
  "changeTreatmentRunningViewTypeToDefaultView",
  "goToMainView",
];

// The two Not now rows differ only in the tab B flag: true leaves the screen, false stops the scan
// and timer and goes on with channel 0, without `cancel`.
describe("FooterButtonActions", () => {
  it.each([
    [
      "OK after registering B",
      ViewType.ConnectedRegistration,
      B,
      false,
      "ok",
      ["goToTargetDeviceUseTreatmentScreen(1)"],
    ],
    [
      "OK while flashing",
      ViewType.Flashing,
      A,
      false,
      "ok",
      [
        "flickerFlashLed(false)",
        "setTabDisplayInTreatmentSetting",
        "stopScan",
        "stopTimer",
        "cancel",
        "goToTreatmentSetting",
      ],
    ],
    ["Not now from tab B", ViewType.None, B, true, "notNow", LEAVE],
    [
      "Not now while seeking B after A",
      ViewType.None,
      B,
      false,
      "notNow",
      ["stopScan", "stopTimer", "goToTargetDeviceUseTreatmentScreen(0)"],
    ],
    ["Skip", ViewType.None, A, false, "skip", LEAVE],
  ] as const)("%s", (_name, viewType, target, tabB, button, expected) => {
    const { model, calls } = recordingModel(viewType, target, tabB);
    if (button === "ok") FooterButtonActions.onPressOk(model);
    else if (button === "notNow") FooterButtonActions.onPressSkipForNow(model);
    else FooterButtonActions.onPressSkipForNowAuthentication(model);
    expect(calls).toEqual(expected);
  });
});
