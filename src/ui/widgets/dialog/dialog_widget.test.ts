/*
 * Exercises the dialog widget through a test navigator: each case opens dialogs, presses buttons
 * by their upper-case label, and checks the routes left open, the static dialog count and the
 * order of callbacks. A manual clock and a new bed are set up for every test, and the bed is
 * disposed while that clock is still installed. Routes change as soon as a button is pressed,
 * whereas the count and the listeners are checked after `settle` or a clock flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertDialogType } from "../../../core/enums/alert_dialog_type";
import { DaoErrorCode, DaoException } from "../../../core/exceptions/dao_exception";
import { LoggerManager } from "../../../core/services/logger_manager";
import { ErrorHelp } from "../../../core/utils/error_help";
import { ManualClock } from "../../../platform/testing/manual_clock";
import {
  createDialogTestBed,
  type DialogTestBed,
  dialogRoutes,
  settle,
  topDialog,
} from "../../../test_beds/dialog_test_bed";
import { DEFAULT_BARRIER_COLOR } from "../../../toolkit/dialog";
import { DialogWidget } from "./dialog_widget";

let bed: DialogTestBed;
let restoreClock: () => void;
let clock: ManualClock;

beforeEach(async () => {
  clock = new ManualClock();
  // Installed before the bed is created, so the bed and its dialogs run under the manual clock
  // from the start.
  restoreClock = clock.install();
  bed = await createDialogTestBed();
  // Replaced by a no-op, so showing an error in these tests saves no log file.
  vi.spyOn(LoggerManager.instance(), "saveErrorLogFile").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Disposed before the clock is restored, the reverse of the setup order.
  bed.dispose();
  restoreClock();
});

describe("DialogWidget", () => {
  it("darkens the screen only under the first of stacked dialogs, and again once all have closed", async () => {
    const { context, navigator } = bed;
    DialogWidget.showOkDialog(context, AlertDialogType.RegisteredFavorite);
    DialogWidget.showOkDialog(context, AlertDialogType.DialogMessageDisconnected);
    const [first, second] = dialogRoutes(navigator);
    // The second barrier has alpha 0, so two stacked dialogs do not darken the screen twice.
    expect([first?.barrierColor, second?.barrierColor]).toEqual([DEFAULT_BARRIER_COLOR, "rgba(0, 0, 0, 0)"]);
    expect(topDialog(navigator).content.text).toBe(bed.strings.dialogMessageDisconnected);
    expect(DialogWidget.dialogCount).toBe(2);

    // `topDialog` is looked up again for each press: the first OK closes the upper dialog, the
    // second the one beneath it.
    topDialog(navigator).press("OK");
    topDialog(navigator).press("OK");
    await settle();
    expect(DialogWidget.dialogCount).toBe(0);
    // The count is back to 0, so this dialog is a first one again and gets the dark barrier.
    DialogWidget.showOkDialog(context, AlertDialogType.RegisteredFavorite);
    expect(dialogRoutes(navigator)[0]?.barrierColor).toBe(DEFAULT_BARRIER_COLOR);
  });

  it("runs a button's action before the dismissed listener, and the count goes down after both", async () => {
    const order: string[] = [];
    // The third argument belongs to the right button, OK. Despite its name,
    // `positiveOnClickListener` belongs to the left one, which is CANCEL for this kind.
    DialogWidget.showAlertDialog(
      bed.context,
      AlertDialogType.DeleteFavorite,
      () => order.push(`ok ${DialogWidget.dialogCount}`),
      {
        dismissedListener: () => order.push(`dismissed ${DialogWidget.dialogCount}`),
        positiveOnClickListener: () => order.push("cancel"),
      },
    );
    topDialog(bed.navigator).press("OK");
    expect(dialogRoutes(bed.navigator)).toEqual([]);
    await settle();
    // Both entries read 1 because the dialog is still counted while its callbacks run, although
    // its route is already gone. No "cancel" entry appears, so the other button's listener stayed
    // silent.
    expect(order).toEqual(["ok 1", "dismissed 1"]);
    expect(DialogWidget.dialogCount).toBe(0);
  });

  it("closes a progress dialog through its handle, leaving a dialog opened over it, once", async () => {
    const { context, navigator } = bed;
    const progress = DialogWidget.showProgressDialog(context, "Restoring.");
    let closed = false;
    void progress.closed.then(() => {
      closed = true;
    });
    DialogWidget.showOkDialog(context, AlertDialogType.DialogMessageDisconnected);
    expect(dialogRoutes(navigator)).toHaveLength(2);
    // The progress dialog lies under the OK dialog, so closing must remove its own route and not
    // the top one. The second call must change nothing: the routes go from 2 to 1, not to 0.
    progress.close();
    progress.close();
    await settle();
    expect(closed).toBe(true);
    expect(dialogRoutes(navigator)).toHaveLength(1);
    expect(topDialog(navigator).content.text).toBe(bed.strings.dialogMessageDisconnected);
    expect(DialogWidget.dialogCount).toBe(1);
    // True means the back press was handled, yet the dialog is still there afterwards.
    expect(await navigator.maybePop()).toBe(true);
    expect(dialogRoutes(navigator)).toHaveLength(1);
  });

  it("leaves every dialog open on the back key", async () => {
    DialogWidget.showOkDialog(bed.context, AlertDialogType.RegisteredFavorite);
    DialogWidget.showAlertDialogWithTitle(bed.context, AlertDialogType.DialogMessageDeletePadInfo, null);
    expect(await bed.navigator.maybePop()).toBe(true);
    expect(await bed.navigator.maybePop()).toBe(true);
    expect(dialogRoutes(bed.navigator)).toHaveLength(2);
  });

  it("answers queries by kind, channel and code without failing on dialogs that carry no record", () => {
    DialogWidget.showAlertDialogWithTitle(bed.context, AlertDialogType.DialogMessageDeletePadInfo, null);
    expect(DialogWidget.isAlertDialogShowing(AlertDialogType.DialogMessageDeletePadInfo)).toBe(true);
    expect(DialogWidget.isAlertDialogShowing(AlertDialogType.BluetoothOff)).toBe(false);
    // Passing `channelNo: null` still counts as a filter: the same dialog that matched by kind
    // alone no longer matches, as it has no record to compare.
    expect(
      DialogWidget.isAlertDialogShowing(AlertDialogType.DialogMessageDeletePadInfo, { channelNo: null }),
    ).toBe(false);
    expect(
      DialogWidget.isAlertDialogShowing(AlertDialogType.DialogMessageDeletePadInfo, { errorCode: "EWL06" }),
    ).toBe(false);
  });

  it("keeps the force-update dialog open on OK; the pad reset closes first, then resets", async () => {
    const actions: string[] = [];
    // Each entry notes how many dialogs are open when the action runs, which shows whether the
    // dialog closed before it.
    DialogWidget.showAlertDialogWithTitle(bed.context, AlertDialogType.ForceVersionUpDialogDetail, () =>
      actions.push(`store ${dialogRoutes(bed.navigator).length}`),
    );
    topDialog(bed.navigator).press("OK");
    topDialog(bed.navigator).press("OK");
    expect(actions).toEqual(["store 1", "store 1"]);
    expect(DialogWidget.isAlertDialogShowing(AlertDialogType.ForceVersionUpDialogDetail)).toBe(true);

    // Opened over the force-update dialog, making two routes. "reset 1" proves that the reset
    // dialog had closed before its action ran; otherwise the entry would read "reset 2".
    const reset = createResetDialog(actions);
    reset.press("RESET");
    expect(actions.at(-1)).toBe("reset 1");
    createResetDialog(actions).press("CANCEL");
    await settle();
    // Two store entries and one reset; CANCEL added none.
    expect(actions).toHaveLength(3);
    expect(DialogWidget.isAlertDialogShowing(AlertDialogType.DialogMessageDeletePadInfo)).toBe(false);
  });

  // The answer is true for CANCEL and false for CALL.
  it.each([
    ["CANCEL", true],
    ["CALL", false],
  ])("the call confirmation answers %s with %s, 150 ms after it closed", async (label, expected) => {
    const answer = vi.fn();
    void DialogWidget.showAlertDialogOnHidden(bed.context, "0800 123").then(answer);
    const dialog = topDialog(bed.navigator);
    expect(dialog.content.text).toBe("Make a phone call?\n\n0800 123");
    expect(dialog.content.buttons.map((b) => b.label)).toEqual(["CANCEL", "CALL"]);
    dialog.press(label);
    // At 149 ms the dialog is already uncounted but the promise is still pending; the one further
    // millisecond completes the 150.
    await clock.flush(149);
    expect(answer).not.toHaveBeenCalled();
    expect(DialogWidget.dialogCount).toBe(0);
    await clock.flush(1);
    expect(answer).toHaveBeenCalledWith(expected);
  });

  it.each([
    [DaoErrorCode.READ_ERROR, "APL01"],
    [DaoErrorCode.WRITE_ERROR, "APL02"],
  ])("the history storage error shows its code once and SEE MORE opens help at M-9", (code, shown) => {
    DialogWidget.showDialogTreatmentHistoryDatabaseError(
      bed.context,
      new DaoException(new Error("disk"), code),
    );
    const dialog = topDialog(bed.navigator);
    // The message is followed by a space and the code in brackets, as for alert dialogs, so a read
    // error ends in " (APL01)".
    expect(dialog.content.text).toBe(`${bed.strings.errorDialogMediaIoError} (${shown})`);
    // Set before the press; the help page is still expected to open with the flag at false.
    ErrorHelp.canOpenErrorHelp = false;
    dialog.press("SEE MORE");
    const page = bed.navigator.currentRoute;
    expect(page?.isPageRoute).toBe(true);
    expect(page?.settings.name).toBe("help_web_view");
  });
});

/**
 * Opens the pad reset dialog with an action that logs the open dialog count, and returns it
 * unpressed so the caller picks the button.
 */
function createResetDialog(actions: string[]) {
  DialogWidget.showAlertDialogWithTitle(bed.context, AlertDialogType.DialogMessageDeletePadInfo, () =>
    actions.push(`reset ${dialogRoutes(bed.navigator).length}`),
  );
  return topDialog(bed.navigator);
}
