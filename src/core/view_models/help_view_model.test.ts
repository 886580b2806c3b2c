/*
 * Drives the help view model on a simulated phone, behind a view that records each call and
 * answers the dialogs as a test asks. The phone is started first with an area and a pad count,
 * because the model reads both from shared singletons. The area decides between mail and issue
 * page, and the count decides whether the pad reset does anything. Asynchronous work goes through
 * the bed's `drive` or its clock, and the results are read from the recorded calls, the URL
 * launcher and the stores.
 */
import { describe, expect, it } from "vitest";
import { CLIENT_ID_KEY } from "../../host/ble/native_ble";
import { AREA_GB, AREA_US, helpPhoneBed } from "../../test_beds/help_phone_test_bed";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { HelpModel } from "../data/models/help_model";
import { PadMaintenanceModel } from "../data/models/pad_maintenance_model";
import { SPrefPadUsedModel } from "../data/shared_preferences/spref_pad_used_model";
import type { BaseViewState } from "./base_view_state";
import { HelpViewModel } from "./help_view_model";
import { recordingView, type ViewCall } from "./testing/recording_view";

const bed = helpPhoneBed();
const drive = <T>(work: Promise<T>) => bed.drive(work);

function phone(area: number, padCount = 0): Promise<void> {
  return bed.start({ area, padCount });
}

/** The help screen: records every call; answers the call confirmation and the mail as told. */
function helpScreen(answers: { cancelled?: boolean; mail?: boolean } = {}) {
  const calls: ViewCall[] = [];
  const recorded = recordingView(calls);
  // Only the two operations whose answer steers the model are replaced; everything else falls
  // through to the plain recording view.
  const view = new Proxy(recorded, {
    get(target, op) {
      if (op === "sendMail")
        return (...args: unknown[]) => {
          calls.push({ op, args });
          return Promise.resolve(answers.mail ?? true);
        };
      if (op === "showDialogConfirmCallPhoneNumber")
        return (callback: (cancelled: boolean) => void, number: string) => {
          // Only the number is recorded. The callback is left out so that the call can be compared
          // with a literal.
          calls.push({ op, args: [number] });
          // Answers at once, inside the model's own call, so no separate step is needed to press a
          // button.
          callback(answers.cancelled ?? false);
        };
      return Reflect.get(target, op);
    },
  }) as BaseViewState;
  // The view is registered before the lifecycle calls, in the order a screen would make them.
  const model = new HelpViewModel();
  model.registerViewEvent(view);
  model.onInitView();
  model.onBuildComplete();
  return { model, calls, ops: () => calls.map((c) => c.op) };
}

describe("openInquiry", () => {
  it("GB: sends the mail at once, with no issue, the client id and the adapter state", async () => {
    await phone(AREA_GB);
    const { model, calls } = helpScreen();
    await drive(model.openInquiry());
    // The client id is compared with the one in the host's store, null stands for no issue, and
    // "off" is the text for an adapter that is not on.
    expect(calls).toEqual([{ op: "sendMail", args: [bed.host.store.get(CLIENT_ID_KEY), null, "off"] }]);
    expect(model.isShowAppSendMail).toBe(true);
  });

  // The flag stays false because only the mail path sets it, just before the composer is called.
  it("US: opens the issue page and sends nothing", async () => {
    await phone(AREA_US);
    const { model, ops } = helpScreen();
    await drive(model.openInquiry());
    expect(ops()).toEqual(["openHelpIssues"]);
    expect(model.isShowAppSendMail).toBe(false);
  });

  // The composer's refusal is passed on unchanged and does not become an error.
  it("answers the mail's result", async () => {
    await phone(AREA_GB);
    const { model } = helpScreen({ mail: false });
    expect(await drive(model.sendMail())).toBe(false);
  });

  // No view is registered. In the US area `openInquiry` skips the page it would open, and
  // `sendMail` answers false before its `beforeSend` step, so the flag stays false.
  it("without a screen does nothing", async () => {
    await phone(AREA_US);
    const model = new HelpViewModel();
    await drive(model.openInquiry());
    expect(await drive(model.sendMail())).toBe(false);
    expect(model.isShowAppSendMail).toBe(false);
  });
});

describe("openHelpCallUs", () => {
  // NUMBER is a placeholder: the table is built before a phone exists, so the area's real support
  // number is put in only inside the test.
  it.each([
    ["CANCEL", true, []],
    ["CALL", false, ["tel:NUMBER"]],
  ])("%s in the confirmation", async (_button, cancelled, launched) => {
    await phone(AREA_US);
    const number = ConfigAreaModel.instance.currentConfigSettingArea.supportPhoneNumber;
    const { model, calls } = helpScreen({ cancelled });
    await drive(model.openHelpCallUs());
    expect(calls).toEqual([{ op: "showDialogConfirmCallPhoneNumber", args: [number] }]);
    // CANCEL must leave the launcher untouched, while CALL launches exactly one `tel:` link with
    // the number the dialog showed.
    expect(bed.host.urlLauncher.launched.map((l) => l.url)).toEqual(
      launched.map((url) => url.replace("NUMBER", number)),
    );
  });
});

describe("resetPad", () => {
  // The last count below the limit. Time is still given to the clock, so that a wrongly started
  // write would reach the store before it is read.
  it("at 29 uses changes nothing", async () => {
    await phone(AREA_GB, 29);
    const { model } = helpScreen();
    model.resetPad();
    await bed.clock.flush(100);
    expect(HelpModel.instance().padUsedCount).toBe(29);
    expect(await drive(SPrefPadUsedModel.instance().getPadUsedCount())).toBe(29);
  });

  it("at 30 uses clears the caution and sets both caches from the stored 0", async () => {
    await phone(AREA_GB, 30);
    const { model } = helpScreen();
    expect(HelpModel.instance().isPadWarning).toBe(true);
    let notices = 0;
    // One notice comes at once and another after the store and caches are done. The check below
    // asks for at least two, as other listeners' updates may add more.
    model.addListener(() => notices++);
    model.resetPad();
    // Checked before the clock moves: the help model is reset synchronously, so the caution goes
    // without waiting for the store.
    expect(HelpModel.instance()).toMatchObject({ padUsedCount: 0, isPadWarning: false });
    await bed.clock.flush(100);
    expect(await drive(SPrefPadUsedModel.instance().getPadUsedCount())).toBe(0);
    // This second cache is not set by `resetPad` directly; it gets its 0 from the stored count,
    // which is why it is checked after the flush.
    expect(PadMaintenanceModel.instance()).toMatchObject({ padUsedCount: 0, isNeedReplacePad: false });
    expect(notices).toBeGreaterThanOrEqual(2);
  });
});

describe("reRegisterContext", () => {
  it("hands the toasts back to the screen that pushed help, when there is one", async () => {
    await phone(AREA_GB);
    const { model } = helpScreen();
    const registered: object[] = [];
    // Nothing has been saved yet, so the callback must not run, not even with null.
    model.reRegisterContext((context) => registered.push(context));
    expect(registered).toEqual([]);
    const caller = { navigator: {} };
    // Set on the shared model after the view model was built: the context is looked up at each
    // call and handed on as the same object.
    ConnectDevicesModel.instance().savedContext = caller;
    model.reRegisterContext((context) => registered.push(context));
    expect(registered).toEqual([caller]);
  });
});
