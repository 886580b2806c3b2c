/*
 * Runs the pad maintenance view model against a test host and a manually driven clock, so stored
 * values, shared models and notices can be compared around a user action. A test first seeds the
 * store and loads the models through start, then opens a view model with page, which counts its
 * notices. The view model holds no pad data of its own: it reads the shared pad model, which the
 * tests also change directly to set up a case. Singletons and services are torn down after each
 * test, so the next one loads afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestHost, type TestHost } from "../../host/test_host";
import { uninstallServices } from "../../platform/services";
import { driveClock } from "../../platform/testing/drive";
import { ManualClock } from "../../platform/testing/manual_clock";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { HelpModel } from "../data/models/help_model";
import { PadMaintenanceModel } from "../data/models/pad_maintenance_model";
import { SPrefFirebaseModel } from "../data/shared_preferences/spref_firebase_model";
import { SPrefPadUsedModel } from "../data/shared_preferences/spref_pad_used_model";
import { Strings } from "../l10n/strings";
import { FirebaseManager } from "../services/firebase_manager";
import { LogUtils } from "../utils/log_utils";
import { resetSingletons } from "../utils/singleton";
import { PadMaintenanceViewModel } from "./pad_maintenance_view_model";
import { SplashProgressViewModel } from "./splash_progress_view_model";
import { recordingView } from "./testing/recording_view";

let clock: ManualClock;
let restoreClock: () => void;
let host: TestHost;

/**
 * Looks up the clock at call time, so work is driven by the clock that beforeEach made for the
 * running test.
 */
const drive = <T>(work: Promise<T>) => driveClock(clock, work);

const strings = new Strings();
/**
 * Half an hour before local midnight: west of UTC the same instant already falls on 10 January in
 * UTC, so formatting in UTC would show the wrong day there.
 */
const firstUse = new Date(2025, 0, 9, 23, 30);

/** A phone whose pads served `count` treatments since `firstUse`, with every model loaded. */
async function start(count: number): Promise<void> {
  host = createTestHost({ persona: { platform: "android" }, install: true });
  await drive(new SplashProgressViewModel().initSharedPreference());
  await drive(ConfigAreaModel.create({ strings }).initSettingArea());
  // The count, date and dialog flag are stored before the two onInit calls below, because those
  // load the models from the store.
  const prefs = SPrefPadUsedModel.instance();
  await drive(prefs.setPadUsedCount(count));
  await drive(prefs.setPadFirstUseDate(firstUse));
  // Starts as true so that the false read after a reset proves a write and not a default.
  await drive(SPrefFirebaseModel.instance().setPadExpireDialog(true));
  await drive(PadMaintenanceModel.instance().onInit());
  await drive(HelpModel.instance().onInit());
}

function page(): { model: PadMaintenanceViewModel; notices: () => number } {
  // The view model takes the shared pad model when it is constructed, so start must have run
  // before.
  const model = new PadMaintenanceViewModel();
  model.registerViewEvent(recordingView([]));
  let notices = 0;
  model.addListener(() => notices++);
  return { model, notices: () => notices };
}

beforeEach(() => {
  clock = new ManualClock(new Date(2025, 2, 15, 14, 30).getTime());
  restoreClock = clock.install();
  LogUtils.setSink(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  uninstallServices();
  resetSingletons();
  LogUtils.setSink(null);
  restoreClock();
});

describe("the rows", () => {
  it("show the first-use day in local time, and the placeholder without one", async () => {
    await start(3);
    const { model } = page();
    expect(model.startDateText(strings)).toBe("2025/01/09");
    PadMaintenanceModel.instance().padFirstUseDate = null;
    expect(model.startDateText(strings)).toBe("yyyy/mm/dd");
  });

  it("open the area's local help pages", async () => {
    await start(0);
    const { model } = page();
    expect(model.htmlCleaningAndStoring).toMatch(/assets\/html\/.+afteruse\.html#afteruse02$/);
    expect(model.htmlPadUsageCount).toMatch(/assets\/html\/.+intro\.html#preare05$/);
  });
});

describe("reset", () => {
  it("from 35: the event carries the old count; both caches and the store go to 0 and no date", async () => {
    await start(35);
    expect(HelpModel.instance().isPadWarning).toBe(true);
    const sent = vi.spyOn(FirebaseManager, "sendPadUsedCountReset");
    const { model, notices } = page();
    // The old count is read before it is zeroed, which is why the event below carries 35 and not
    // 0.
    model.resetPad();
    // The screen's own copy changes at once, before the writes land.
    const pads = PadMaintenanceModel.instance();
    expect([pads.padUsedCount, pads.padFirstUseDate]).toEqual([0, null]);
    expect(model.startDateText(strings)).toBe("yyyy/mm/dd");
    expect(notices()).toBeGreaterThan(0);
    expect(sent).toHaveBeenCalledWith(35);
    // Gives the pending writes their turn; the help model's copy follows the stored count only
    // once that write is done.
    await drive(Promise.resolve());
    const prefs = SPrefPadUsedModel.instance();
    expect(await drive(prefs.getPadUsedCount())).toBe(0);
    expect(await drive(prefs.getPadFirstUseDate())).toBeNull();
    expect(await drive(FirebaseManager.getPadCountDialogStatus())).toBe(false);
    const help = HelpModel.instance();
    expect([help.padUsedCount, help.isPadWarning]).toEqual([0, false]);
    expect([pads.padUsedCount, pads.isNeedReplacePad]).toEqual([0, false]);
  });
});

describe("spotlight request", () => {
  it("is cleared with a notification", async () => {
    await start(0);
    // Set on the shared model before the listener exists, so the single notice counted below comes
    // from the clearing.
    PadMaintenanceModel.instance().isShowPadDialog = true;
    const { model, notices } = page();
    expect(model.isShowPadDialog).toBe(true);
    model.resetShowPadDialog();
    expect([model.isShowPadDialog, notices()]).toEqual([false, 1]);
  });
});
