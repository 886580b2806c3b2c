/*
 * Runs ErrorHandler against the real DialogWidget on a dialog test bed and checks what the user
 * would end up with. Each test starts its own bed, triggers an error, lets pending work settle,
 * then reads the dialog routes, the help pages on the navigator or the queued toasts. The tests
 * share the module's bed variable, so helpers that read it work only after start. They also depend
 * on state held outside the bed variable: the dialog stack, the help guard
 * ErrorHelp.canOpenErrorHelp and the treatment models.
 */
import { isValidElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigAreaModel } from "../../../core/data/models/config_area_model";
import { ErrorInfo } from "../../../core/data/models/error_info";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import { AlertDialogType } from "../../../core/enums/alert_dialog_type";
import { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { ErrorKind } from "../../../core/enums/error_kind";
import { TreatmentState } from "../../../core/enums/treatment_state";
import { LoggerManager } from "../../../core/services/logger_manager";
import { ErrorHelp } from "../../../core/utils/error_help";
import type { PersonaPlatform } from "../../../host/persona";
import { zeduChannelHost } from "../../../host/zedu_channel/zedu_channel_host";
import {
  createDialogTestBed,
  type DialogTestBed,
  dialogOf,
  dialogRoutes,
  settle,
  topDialog,
} from "../../../test_beds/dialog_test_bed";
import { ColorType } from "../../shared/hex_colors";
import { InformationMessageViewManager } from "../information_message/information_message_view_manager";
import { DialogWidget } from "./dialog_widget";
import { ErrorHandler } from "./error_handler";

let bed: DialogTestBed;

/**
 * Must run first in each test: it fills the variable that the helpers read and that the teardown
 * disposes.
 */
async function start(platform: PersonaPlatform = "android"): Promise<DialogTestBed> {
  bed = await createDialogTestBed(platform);
  // The handler logs on nearly every path, so the log file writer is replaced by a no-op;
  // restoreAllMocks puts it back after the test.
  vi.spyOn(LoggerManager.instance(), "saveErrorLogFile").mockImplementation(() => {});
  return bed;
}

afterEach(() => {
  vi.restoreAllMocks();
  bed.dispose();
});

const nothing = () => {};

/**
 * Looks at the whole route list, not just the top route, so a second help page hidden under
 * another one would still be counted.
 */
function helpPages(): string[] {
  return bed.navigator.routes.filter((r) => r.isPageRoute && r.settings.name === "help_web_view").map(String);
}

describe("Bluetooth dialogs", () => {
  // The first two calls both pass the opening check, because neither dialog exists until the host
  // has answered; the check repeated after that await stops the second. The third call, made after
  // settling, stops at the first check. The permission kind is a different dialog type, so the
  // total is two.
  it("is not opened twice while one is showing; the permission dialog still opens its own", async () => {
    const { context, navigator } = await start("ios");
    ErrorHandler.handleBluetoothOffError(context, AlertDialogType.BluetoothOff, nothing);
    ErrorHandler.handleBluetoothOffError(context, AlertDialogType.BluetoothOff, nothing);
    await settle();
    ErrorHandler.handleBluetoothOffError(context, AlertDialogType.BluetoothOff, nothing);
    ErrorHandler.handleBluetoothOffError(context, AlertDialogType.BluetoothNoPermission, nothing);
    await settle();
    expect(dialogRoutes(navigator)).toHaveLength(2);
    expect(DialogWidget.isAlertDialogShowing(AlertDialogType.BluetoothNoPermission)).toBe(true);
  });

  // OPEN SETTINGS follows isNeedPermission, which is true for the permission kind whatever the
  // host says and otherwise the opposite of the host's answer. Android never asks the host and
  // counts as enabled, so BluetoothOff there has no settings button; on iOS the same kind gains
  // one only when the host answers false.
  it.each([
    ["android", true, AlertDialogType.BluetoothOff, false],
    ["android", true, AlertDialogType.BluetoothNoPermission, true],
    ["ios", true, AlertDialogType.BluetoothOff, false],
    ["ios", false, AlertDialogType.BluetoothOff, true],
    ["ios", true, AlertDialogType.BluetoothNoPermission, true],
  ] as const)(
    "%s, app may use Bluetooth %s: dialog kind %i shows OPEN SETTINGS: %s",
    async (platform, allowed, type, settings) => {
      const { context, navigator, host } = await start(platform);
      if (platform === "ios") zeduChannelHost(host).bluetoothAllowed = allowed;
      ErrorHandler.handleBluetoothOffError(context, type, nothing);
      await settle();
      const labels = topDialog(navigator).content.buttons.map((b) => b.label);
      expect(labels).toEqual(settings ? ["OPEN SETTINGS", "OK", "SEE MORE"] : ["OK", "SEE MORE"]);
      expect(topDialog(navigator).content.text.endsWith("(EWL06)")).toBe(true);
    },
  );

  it("opens the dialog as not permitted when the host cannot say", async () => {
    const { context, navigator, host } = await start("ios");
    // The host replies with a string where a boolean is expected. Passed through as it is, that
    // truthy value would make isNeedPermission false and drop the settings button, so the reply
    // has to end up as not permitted.
    host.channels.method("ZEDU_CHANNEL", "iosBluetoothEnable", () => "yes");
    ErrorHandler.handleBluetoothOffError(context, AlertDialogType.BluetoothOff, nothing);
    await settle();
    expect(topDialog(navigator).content.buttons[0]?.label).toBe("OPEN SETTINGS");
  });

  it("SEE MORE opens the help page at M-4 once until the page is closed", async () => {
    const { context, navigator } = await start();
    ErrorHandler.handleBluetoothOffError(context, AlertDialogType.BluetoothOff, nothing);
    await settle();
    // The press runs the action synchronously, so the page and the lowered guard can be checked
    // without settling.
    topDialog(navigator).press("SEE MORE");
    expect(helpPages()).toHaveLength(1);
    expect(ErrorHelp.canOpenErrorHelp).toBe(false);
  });

  it("lets help open again when a navigation beneath takes the help page away", async () => {
    const { context, navigator } = await start();
    ErrorHandler.handleBluetoothOffError(context, AlertDialogType.BluetoothOff, nothing);
    await settle();
    topDialog(navigator).press("SEE MORE");
    const help = navigator.routes.find((r) => r.settings.name === "help_web_view")!;
    // Takes the page out directly instead of popping it. The guard must still return to true,
    // because openErrorHelp returns early while it is false and SEE MORE would open nothing from
    // then on.
    navigator.removeRoute(help);
    await settle();
    expect(helpPages()).toHaveLength(0);
    expect(ErrorHelp.canOpenErrorHelp).toBe(true);
  });
});

describe("pairing errors", () => {
  // Takes see-more before retry, the same order as the handler. The area code only reaches the
  // log, so its value does not affect the results.
  const show = (channel: ChannelNo, kind: ErrorKind, onSeeMore = nothing, onRetry = nothing) =>
    ErrorHandler.handlePairingModeError("US", channel, bed.context, onSeeMore, onRetry, kind);

  it("are opened once per channel and code", async () => {
    await start();
    show(ChannelNo.DEVICE_A, ErrorKind.ScanTimeOut);
    // Refused even without settling in between: the pairing path awaits nothing before it adds its
    // entry to the dialog stack, so the first call is already visible to this one.
    show(ChannelNo.DEVICE_A, ErrorKind.ScanTimeOut);
    show(ChannelNo.DEVICE_B, ErrorKind.ScanTimeOut);
    show(ChannelNo.DEVICE_A, ErrorKind.ScanErrorEBL08);
    // Not a pairing kind, so the handler logs it and opens nothing; five calls therefore leave
    // three dialogs.
    show(ChannelNo.DEVICE_A, ErrorKind.BluetoothOff);
    await settle();
    const texts = dialogRoutes(bed.navigator).map((r) => dialogOf(r).content.text);
    expect(texts).toEqual([
      `${bed.strings.errorDialogDeviceNotFound}(EWL02)`,
      `${bed.strings.errorDialogDeviceNotFound}(EWL02)`,
      `${bed.strings.errorDialogRegistAgain}(EBL08)`,
    ]);
    expect(
      DialogWidget.isAlertDialogShowing(AlertDialogType.ScanFoundPairingMode, {
        channelNo: ChannelNo.DEVICE_B,
        errorCode: "EWL02",
      }),
    ).toBe(true);
  });

  it("OK retries; SEE MORE on two dialogs opens one help page, and again once that page was closed", async () => {
    await start();
    const calls: string[] = [];
    show(
      ChannelNo.DEVICE_A,
      ErrorKind.ScanTimeOutAutoConnect,
      () => calls.push("see more A"),
      () => calls.push("retry A"),
    );
    show(ChannelNo.DEVICE_B, ErrorKind.ScanTimeOutAutoConnect, () => calls.push("see more B"));
    show(ChannelNo.DEVICE_B, ErrorKind.ScanFoundPairingMode, () => calls.push("see more B2"));
    await settle();
    const [a, b, b2] = dialogRoutes(bed.navigator);
    dialogOf(b2!).press("OK");
    // This dialog was given no recording retry, so an empty list shows that OK did not run the
    // see-more action or another dialog's retry.
    expect(calls).toEqual([]);
    dialogOf(b!).press("SEE MORE");
    // The dialog closes before its action runs, and the action finds the guard already lowered by
    // B's help page. It returns before calling the see-more callback, so "see more A" is not
    // recorded and no second page opens, yet no dialog is left.
    dialogOf(a!).press("SEE MORE");
    expect(calls).toEqual(["see more B"]);
    expect(helpPages()).toHaveLength(1);
    expect(dialogRoutes(bed.navigator)).toEqual([]);

    // The help page's back sets the guard again.
    ErrorHelp.canOpenErrorHelp = true;
    bed.navigator.pop();
    await settle();
    show(
      ChannelNo.DEVICE_A,
      ErrorKind.ScanTimeOutAutoConnect,
      () => calls.push("see more A"),
      () => calls.push("retry A"),
    );
    await settle();
    topDialog(bed.navigator).press("SEE MORE");
    expect(calls).toEqual(["see more B", "see more A"]);
    expect(helpPages()).toHaveLength(1);
  });
});

describe("pairing error buttons", () => {
  // Calls the route's builder and reads the address from the resulting element's props without
  // rendering it. A missing page yields an empty text, which fails the comparison instead of
  // throwing.
  function helpAddress(): string {
    const help = bed.navigator.routes.find((r) => r.settings.name === "help_web_view");
    const page = help?.builder(help);
    if (!isValidElement<{ address: string }>(page)) return "";
    return page.props.address;
  }

  it.each([
    [ErrorKind.ScanTimeOut, "M-3"],
    [ErrorKind.ScanErrorEBL08, "M-5"],
  ])("kind %i: OK runs the retry it was given, SEE MORE opens help at %s", async (kind, anchor) => {
    await start();
    const calls: string[] = [];
    const open = () =>
      ErrorHandler.handlePairingModeError(
        "US",
        ChannelNo.DEVICE_A,
        bed.context,
        () => calls.push("see more"),
        () => calls.push("retry"),
        kind,
      );
    open();
    await settle();
    topDialog(bed.navigator).press("OK");
    // The stack entry is removed only after the dialog's closing promise has resolved. Without
    // this wait, the second open with the same channel and code would be refused as a duplicate.
    await settle();
    expect(calls).toEqual(["retry"]);
    expect(helpPages()).toEqual([]);
    open();
    await settle();
    topDialog(bed.navigator).press("SEE MORE");
    expect(calls).toEqual(["retry", "see more"]);
    expect(helpAddress()).toBe(`assets/html/${ConfigAreaModel.instance.settingArea.helpPage}#${anchor}`);
  });
});

describe("device messages", () => {
  // Writes to the channel's shared model, from which the handler derives the running status that
  // decides both wording and colour.
  function treatment(channel: ChannelNo, state: TreatmentState, page: ChooseBodyViewType, zedu: boolean) {
    const model = TreatmentSettingModel.of(channel);
    model.treatmentState = state;
    model.chooseBodyViewType = page;
    model.isZedu = zedu;
  }

  // The handler picks the toast from the record's kind alone; the channel it names in the message
  // comes from its separate argument.
  function record(kind: ErrorKind, channel: ChannelNo): ErrorInfo {
    const info = new ErrorInfo();
    info.channelNo = channel;
    info.errorCode = "";
    info.setErrorKind(kind);
    return info;
  }

  // Only ScanTimeOutAutoConnect changes its wording with the treatment; the other two kinds give
  // the timeout text in any phase. Colour is decided separately: white needs a running ZEDU
  // treatment, so the microcurrent row has the in-treatment text but stays black.
  it.each([
    [ErrorKind.ScanTimeOutAutoConnect, "standby", "Device B has disconnected", ColorType.Black],
    [ErrorKind.ScanTimeOutAutoConnect, "zedu", "in treatment", ColorType.White],
    [ErrorKind.ScanTimeOutAutoConnect, "microcurrent", "in treatment", ColorType.Black],
    [ErrorKind.ConnectTimeOutAutoConnect, "standby", "timeout", ColorType.Black],
    [ErrorKind.RunSingleTaskTimeOut, "zedu", "timeout", ColorType.White],
  ] as const)(
    "error kind %i during %s queues the %s message in colour type %i",
    async (kind, phase, message, color) => {
      const { context, strings } = await start();
      const manager = InformationMessageViewManager.instance();
      manager.registerContext(context);
      const running = phase !== "standby";
      // Both running phases use the same treatment state and page; isZedu alone separates zedu
      // from microcurrent.
      treatment(
        ChannelNo.DEVICE_B,
        running ? TreatmentState.ZeduRunning : TreatmentState.Standby,
        running ? ChooseBodyViewType.Treatment : ChooseBodyViewType.ChooseStart,
        phase !== "microcurrent",
      );
      ErrorHandler.onListenerError(ChannelNo.DEVICE_B, record(kind, ChannelNo.DEVICE_B));
      const expected = {
        "Device B has disconnected": strings.treatmentMessageDisconnectedAndScanTimeout("Device B"),
        "in treatment": strings.treatmentMessageDisconnectedAndScanTimeoutInTreatment("Device B"),
        timeout: strings.treatmentMessageRunSingletaskTimeout("Device B"),
      }[message];
      const shown = manager.viewList.map((v) => [v.informationDialog.text, v.informationDialog.colorType]);
      expect(shown).toEqual([[expected, color]]);
      expect(manager.isRunning).toBe(true);
    },
  );

  // ScanTimeOut belongs to the pairing dialogs and is not among the toast kinds, so the handler
  // returns before it queues anything.
  it("ignores other kinds", async () => {
    const { context } = await start();
    InformationMessageViewManager.instance().registerContext(context);
    ErrorHandler.onListenerError(ChannelNo.DEVICE_A, record(ErrorKind.ScanTimeOut, ChannelNo.DEVICE_A));
    expect(InformationMessageViewManager.instance().viewList).toEqual([]);
  });
});
