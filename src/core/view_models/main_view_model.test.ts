/*
 * Drives the main frame's view model through a test host and a manual clock, and checks tabs, app
 * links, permission dialogs, resume, finish dialogs and the review prompt. Before each test the
 * singletons are reset and a new iOS host is installed; Android cases call `start` again with
 * their own persona. `frame` then builds a view model whose screen and frame are recorders that
 * write into the shared `calls` list, while log output gathers in `lines`. Work the view model
 * starts without awaiting must be let through with `settle` or `drive` before its effects can be
 * asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Persona } from "../../host/persona";
import { createTestHost, type TestHost } from "../../host/test_host";
import { uninstallServices } from "../../platform/services";
import { ManualClock } from "../../platform/testing/manual_clock";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { HelpModel } from "../data/models/help_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { PadMaintenanceModel } from "../data/models/pad_maintenance_model";
import { SettingModel } from "../data/models/setting_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { VersionModel } from "../data/models/version_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { SPrefReviewInduceModel } from "../data/shared_preferences/spref_review_induce_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { AlertDialogType } from "../enums/alert_dialog_type";
import { BottomTabItem } from "../enums/bottom_tab_item";
import { ChannelNo } from "../enums/channel_no";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { Strings } from "../l10n/strings";
import { BluetoothState } from "../plugins/BLEManager/bluetooth_state";
import { LogUtils } from "../utils/log_utils";
import { resetSingletons } from "../utils/singleton";
import type { BaseViewState } from "./base_view_state";
import { BleBaseViewModel } from "./ble_base_view_model";
import { type MainFrameView, MainViewModel } from "./main_view_model";
import { SplashProgressViewModel } from "./splash_progress_view_model";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;
const { TreatmentView, PainHistoryView, SettingView, HelpView, PadMaintenanceView } = BottomTabItem;

/**
 * Module state shared by the helpers below; `beforeEach` assigns it anew, so nothing recorded by
 * one test reaches the next.
 */
let clock: ManualClock;
let restoreClock: () => void;
let host: TestHost;
let lines: string[];
/** What the view model asked of its screen and its frame, in order. */
let calls: { op: string; args: unknown[] }[];

/**
 * Stands in for a whole interface: a member given in `extra` is used as it is, any other name
 * yields a function that records its call and returns undefined. Don't await a recorder or return
 * it from an async function: its `then` would be such a function too, and the promise would never
 * settle.
 */
function recorder<T extends object>(extra: Partial<T> = {}): T {
  return new Proxy(extra as T, {
    get: (target, op) =>
      op in target
        ? (target as Record<string | symbol, unknown>)[op]
        : (...args: unknown[]) => {
            // The trap's key may be a symbol, so it is turned into a string before it is stored.
            calls.push({ op: String(op), args });
          },
  });
}

const callsOf = (op: string) => calls.filter((c) => c.op === op);

/** Lets replies and timers run until `work` has settled. */
async function drive<T>(work: Promise<T>): Promise<T> {
  // The loop stops as soon as `work` settles, or after 100 flushes. Work that is still pending
  // then leaves the caller waiting until the test runner's timeout.
  let done = false;
  const settled = work.finally(() => {
    done = true;
  });
  // Keeps a rejection during the loop from being reported as unhandled, since the caller gets the
  // promise only afterwards. `settled` itself is returned, so the caller still receives the error.
  settled.catch(() => {});
  for (let i = 0; i < 100 && !done; i++) await clock.flush(10);
  return settled;
}

/**
 * Runs one flush: `done` is still false at the loop's first check and true by the second. It
 * serves for work that was started without a promise to wait for.
 */
const settle = () => drive(Promise.resolve());

/**
 * Installs a new host with the given persona and loads the start-up data, each step finished
 * before the next begins. The singletons are reset first, so that no model keeps state from the
 * previous host.
 */
async function start(persona: Partial<Persona> = {}): Promise<void> {
  resetSingletons();
  host = createTestHost({ persona, install: true });
  await drive(new SplashProgressViewModel().initSharedPreference());
  await drive(ConfigAreaModel.create({ strings: new Strings() }).initSettingArea());
  await drive(SettingModel.instance().onInit());
  await drive(VersionModel.instance().onInit());
  await drive(SPrefSettingsDataModel.instance().setTrackingCollectionEnabled());
  await drive(host.analytics.setAnalyticsCollectionEnabled(true));
}

/** A main frame's view model as its screen makes it: registered, data loaded, started, live. */
async function frame(options: { isGuidanceDisplay?: boolean } = {}): Promise<MainViewModel> {
  const model = new MainViewModel();
  model.registerViewEvent(recorder<BaseViewState>());
  // The view model needs a value back from `isGuidanceDisplay`, which a recorded call can't give,
  // so this member is supplied.
  model.frame = recorder<MainFrameView>({ isGuidanceDisplay: () => options.isGuidanceDisplay ?? false });
  // The order matters: both recorders are in place before anything can ask for a dialog, and the
  // stored identifiers are loaded before the start that may reconnect by them.
  await drive(model.initializeData());
  model.onInitView();
  model.onBuildComplete();
  // `onInitView` awaits nothing, so permission replies and the dialogs they cause arrive only
  // during this flush.
  await settle();
  return model;
}

const screenEvents = () =>
  host.callLog
    .of("analytics")
    .filter((c) => c.method === "setCurrentScreen")
    .map((c) => c.args[1]);
/**
 * Screen views are left out here; `screenEvents` covers them from the host's call log.
 */
const events = () => host.analytics.sent.map((e) => e.name).filter((name) => name !== "screen_view");
const permissionReads = () =>
  host.callLog
    .of("permissions")
    .filter((c) => c.method === "status")
    .map((c) => c.args[0]);

beforeEach(async () => {
  // Month numbers start at 0, so this is 15 March 2025, 14:30 local time.
  clock = new ManualClock(new Date(2025, 2, 15, 14, 30).getTime());
  restoreClock = clock.install();
  lines = [];
  calls = [];
  LogUtils.setSink((_level, line) => lines.push(line));
  // iOS is the default because the view model skips its permission checks there, which keeps their
  // dialogs out of the other tests.
  await start({ platform: "ios" });
});

// The clock goes last, so the teardown before it still runs on manual time.
afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  uninstallServices();
  resetSingletons();
  LogUtils.setSink(null);
  restoreClock();
});

// Pressing the tab that is already selected returns at once, so the last row expects no event, no
// rebuild and untouched flags.
describe("tab press and changeTab", () => {
  it.each([
    // from, pressed, screen events, selected after
    [TreatmentView, PainHistoryView, ["PainHistoryView"], PainHistoryView],
    [TreatmentView, SettingView, ["SettingView"], SettingView],
    [TreatmentView, HelpView, ["HelpView"], HelpView],
    [HelpView, TreatmentView, ["TreatmentChooseBodyView"], TreatmentView],
    [TreatmentView, TreatmentView, [], TreatmentView],
  ] as const)("from %s pressing %s sends %j", async (from, pressed, sent, selected) => {
    const model = await frame();
    // Selects the starting tab through `changeTab`, which sends no screen event of its own; only a
    // press on the bar does.
    await drive(model.changeTab(from));
    // These three are set only now because the `changeTab` above would already have cleared some
    // of them.
    TreatmentSettingModel.flags.isAllowDisplayPadGuidance = true;
    HelpModel.instance().isPadWarning = true;
    PadMaintenanceModel.instance().isShowPadDialog = true;
    // Only events after this point count, whatever the start has sent.
    const before = screenEvents().length;
    let rebuilt = 0;
    model.addListener(() => rebuilt++);

    await drive(model.onItemBottomNavigationSelect(pressed));

    expect(model.currentBottomTab).toBe(selected);
    expect(screenEvents().slice(before)).toEqual(sent);
    const changed = from !== pressed;
    expect(rebuilt).toBe(changed ? 1 : 0);
    // Every change clears the pad-guidance permission and the pad link; only help clears its badge.
    expect(TreatmentSettingModel.flags.isAllowDisplayPadGuidance).toBe(!changed);
    // No row presses pad maintenance, the one tab that keeps this flag, so every change in the
    // table clears it.
    expect(PadMaintenanceModel.instance().isShowPadDialog).toBe(!changed);
    expect(HelpModel.instance().isPadWarning).toBe(!(changed && pressed === HelpView));
  });

  it("settings refreshes its forget-all item before it rebuilds; pad maintenance keeps its link", async () => {
    const model = await frame();
    await drive(SPrefPairedDeviceModel.instance().setDeviceInfo("KorValin_a", "uuid-a", A));
    // Stays null if no rebuild comes, which tells a missing rebuild from a disabled item.
    let enabledAtRebuild: boolean | null = null;
    model.addListener(() => {
      enabledAtRebuild = SettingModel.instance().isEnableItemForgetAllDevices;
    });
    await drive(model.changeTab(SettingView));
    // Holds because `changeTab` awaits the settings refresh before `setState`; with the two
    // swapped, the screen would draw the old value.
    expect(enabledAtRebuild).toBe(true);

    const pads = PadMaintenanceModel.instance();
    pads.isShowPadDialog = true;
    pads.isNeedReplacePad = true;
    await drive(model.changeTab(PadMaintenanceView));
    // Opening pad maintenance clears only the replace notice. The dialog flag has to survive,
    // since an app link sets it just before it selects this tab.
    expect([pads.isShowPadDialog, pads.isNeedReplacePad]).toEqual([true, false]);
  });

  // Two separate conditions suppress the event: the embedded pairing screen, and a page other than
  // body choice or start choice. The detour over help is needed each time, as a press on the
  // selected tab does nothing.
  it("the treatment tab sends no set-up event while it shows the pairing screen or a running page", async () => {
    HomeSettingModel.instance().setDisplayConnectViewInHomeView();
    const model = await frame();
    await drive(model.changeTab(HelpView));
    await drive(model.onItemBottomNavigationSelect(TreatmentView));
    HomeSettingModel.instance().setHiddenConnectViewInHomeView();
    TreatmentSettingModel.of(A).setChooseBodyViewType(ChooseBodyViewType.Treatment);
    await drive(model.changeTab(HelpView));
    await drive(model.onItemBottomNavigationSelect(TreatmentView));
    expect(screenEvents()).not.toContain("TreatmentChooseBodyView");
  });

  it("the bar hides only on the treatment tab while the embedded pairing screen connects", async () => {
    const model = await frame();
    HomeSettingModel.instance().isDisplayBottomNavigationBar = false;
    expect(model.isAllowShowBottomNavigationIcon).toBe(false);
    await drive(model.changeTab(HelpView));
    expect(model.isAllowShowBottomNavigationIcon).toBe(true);
  });

  // The active flag is judged first, so the first row is white although the ZEDU flag is set.
  it.each([
    [false, true, "footerIconColorWhite"],
    [true, true, "footerIconColorRed"],
    [true, false, "footerIconColorGreen"],
  ] as const)("treatment active %s, ZEDU %s: the treatment icon is %s", async (active, zedu, color) => {
    const model = await frame();
    TreatmentSettingModel.of(A).isTreatmentActive = active;
    TreatmentSettingModel.of(A).isZedu = zedu;
    expect(model.currentBottomTabColor).toBe(color);
  });
});

describe("app links", () => {
  // The parameter's value must match exactly: another case or an encoded space at either end
  // fails. The scheme and the parameter's position don't matter, and text that is no link is
  // ignored without an error.
  it.each([
    ["https://zedu.example/app?custom_param=pad_management_from_dialog", true],
    ["zedu://open?other=1&custom_param=pad_management_from_dialog", true],
    ["https://zedu.example/app", false],
    ["https://zedu.example/app?other=pad_management_from_dialog", false],
    ["https://zedu.example/app?custom_param=PAD_MANAGEMENT_FROM_DIALOG", false],
    ["https://zedu.example/app?custom_param=%20pad_management_from_dialog", false],
    ["https://zedu.example/app?custom_param=pad_management_from_dialog%20", false],
    ["https://zedu.example/app?custom_param=", false],
    ["not a link", false],
    ["", false],
  ])("%s opens pad maintenance: %s", async (link, opens) => {
    const model = await frame();
    model.handleInAppMessageLinks(link);
    // The handler starts the tab change without returning its promise, so it is let through here.
    await settle();
    expect(model.currentBottomTab).toBe(opens ? PadMaintenanceView : TreatmentView);
    expect(PadMaintenanceModel.instance().isShowPadDialog).toBe(opens);
  });

  it("arrive through the platform's link stream; a second link while pad maintenance shows only rebuilds", async () => {
    const model = await frame();
    const link = "https://zedu.example/app?custom_param=pad_management_from_dialog";
    host.appLinks.deliver(link);
    await settle();
    expect(model.currentBottomTab).toBe(PadMaintenanceView);
    let rebuilt = 0;
    model.addListener(() => rebuilt++);
    host.appLinks.deliver(link);
    await settle();
    // With pad maintenance already selected the handler skips `changeTab` and only calls
    // `setState`, hence one rebuild.
    expect(rebuilt).toBe(1);
    // Disposing ends the link subscription, so the next link's value must not turn up in the log.
    model.dispose();
    host.appLinks.deliver("https://zedu.example/app?custom_param=x");
    await settle();
    expect(lines.filter((l) => l.includes('"x"'))).toEqual([]);
  });

  it("are heard once however often the frame starts again after a covering page closed", async () => {
    // Each `onDidPopNext` runs `onInitView` again, which drops the old subscription before it adds
    // one. Without that, three starts would log this link three times.
    const model = await frame();
    model.onDidPopNext();
    model.onDidPopNext();
    host.appLinks.deliver("https://zedu.example/app?custom_param=other");
    await settle();
    expect(lines.filter((l) => l.includes("_handleInAppMessageLinks"))).toHaveLength(1);
  });

  it("log the value quoted and cut short, so a link cannot add lines", async () => {
    const model = await frame();
    // The decoded value has 211 characters, 11 before the run of x, so a logged line under 200
    // proves the cut. The line break must appear as a backslash and an n.
    model.handleInAppMessageLinks(
      `https://zedu.example/?custom_param=${encodeURIComponent(`a\nE/forged ${"x".repeat(200)}`)}`,
    );
    const logged = lines.filter((l) => l.includes("_handleInAppMessageLinks"));
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toContain("\n");
    expect(logged[0]).toContain('"a\\nE/forged ');
    expect(logged[0]!.length).toBeLessThan(200);
  });
});

describe("Android permission checks", () => {
  // SDK 31 is the boundary: 30 reads location, 31 and above read scan and connect. Both Bluetooth
  // permissions are read, yet one dialog and one event follow.
  it.each([
    ["ios", 0, []],
    ["android", 30, ["location"]],
    ["android", 31, ["bluetoothScan", "bluetoothConnect"]],
    ["android", 33, ["bluetoothScan", "bluetoothConnect"]],
  ] as const)(
    "on %s SDK %i the start checks %j; a denied one shows its dialog",
    async (platform, sdk, reads) => {
      await start({ platform, ...(platform === "android" ? { androidSdkLevel: sdk } : {}) });
      await frame();
      expect(permissionReads()).toEqual(reads);
      const dialogs = calls
        .filter((c) => c.op.startsWith("showDialog"))
        .map((c) => [c.op, ...c.args.slice(0, 1)]);
      // For location only the operation's name is compared, because its arguments are callbacks.
      if (reads.length === 0) expect(dialogs).toEqual([]);
      else if (sdk < 31) expect(dialogs.map((d) => d[0])).toEqual(["showDialogNoPermissionLocation"]);
      else expect(dialogs).toEqual([["showDialogBluetoothOff", AlertDialogType.BluetoothNoPermission]]);
      expect(events()).toEqual(reads.length === 0 ? [] : ["Authority_settings_dialog"]);
    },
  );

  it.each([
    [30, "location", "setAlreadyShowDialogPermissionLocationDenied"],
    [31, "bluetoothScan", "setAlreadyShowDialogPermissionBLEScanDenied"],
  ] as const)(
    "SDK %i: the start skips the check once the pairing screen showed its dialog; the treatment tab and resume do not",
    async (sdk, permission, shown) => {
      await start({ platform: "android", androidSdkLevel: sdk });
      // Calls the setter named in the row, before the frame starts, since the start reads the
      // guard in `onInitView`.
      HomeSettingModel.instance()[shown]();
      const model = await frame();
      expect(permissionReads()).toEqual([]);

      // Resume on another tab checks nothing; pressing the treatment tab and resuming on it do.
      await drive(model.changeTab(HelpView));
      model.onAppResumed();
      await settle();
      expect(permissionReads()).toEqual([]);
      await drive(model.onItemBottomNavigationSelect(TreatmentView));
      model.onAppResumed();
      await settle();
      // One read comes from the press and one from the resume; neither looks at the guard. The
      // filter is needed because SDK 31 reads the connect permission as well.
      expect(permissionReads().filter((p) => p === permission)).toHaveLength(2);
    },
  );

  it("a granted permission shows nothing", async () => {
    await start({ platform: "android", androidSdkLevel: 34 });
    host.permissions.setStatus("bluetoothScan", "granted");
    host.permissions.setStatus("bluetoothConnect", "granted");
    await frame();
    expect(callsOf("showDialogBluetoothOff")).toEqual([]);
  });
});

describe("return to the foreground", () => {
  it.each([
    [BluetoothState.off, 1],
    [BluetoothState.unused, 1],
    [BluetoothState.on, 0],
  ])("with Bluetooth %s asks for the Bluetooth-off dialog %i times", async (state, times) => {
    const model = await frame();
    // Replaced only after the frame has started, so just the resume sees this state; `afterEach`
    // restores the getter.
    vi.spyOn(BleBaseViewModel, "currentBluetoothStatus", "get").mockReturnValue(state);
    model.onAppResumed();
    expect(callsOf("showDialogBluetoothOff").map((c) => c.args[0])).toEqual(
      Array(times).fill(AlertDialogType.BluetoothOff),
    );
  });
});

describe("finish announcement", () => {
  it("shows owed dialogs A first, then B on top, each once, clearing the slot's pending treatment", async () => {
    const prefs = SPrefPairedDeviceModel.instance();
    // 7 and 8 make the clearing visible: both slots must read 0xffff at the end.
    await drive(prefs.setVerificationIdentifier(7, A));
    await drive(prefs.setVerificationIdentifier(8, B));
    TreatmentSettingModel.of(A).isShowPopupFinishTreatment = true;
    TreatmentSettingModel.of(B).isShowPopupFinishTreatment = true;
    const model = await frame();
    model.onFrameBuildCompleted({});
    // The second call must find nothing, because the owed flag is cleared before the dialog is
    // asked for.
    model.onFrameBuildCompleted({});
    await settle();
    expect(callsOf("showDialogFinishTreatment").map((c) => c.args[0])).toEqual([A, B]);
    expect(callsOf("showInformationMessageFinishTreatment").map((c) => c.args[0])).toEqual([A, B]);
    expect([
      await drive(prefs.getVerificationIdentifier(A)),
      await drive(prefs.getVerificationIdentifier(B)),
    ]).toEqual([0xffff, 0xffff]);
  });

  it("keeps the frame's context for the help screen only while the pairing screen is embedded", async () => {
    const model = await frame();
    const context = { navigator: "frame" };
    model.onFrameBuildCompleted(context);
    expect(ConnectDevicesModel.instance().savedContext).toBeNull();
    HomeSettingModel.instance().setDisplayConnectViewInHomeView();
    model.onFrameBuildCompleted(context);
    expect(ConnectDevicesModel.instance().savedContext).toBe(context);
  });
});

describe("review decision", () => {
  // Takes the month as 1 to 12 and gives local midnight.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  // Stores consecutive days from 1 March 2025, so a count of 10 ends on 10 March.
  async function storeUseDates(count: number): Promise<void> {
    const dates = Array.from({ length: count }, (_, i) => day(2025, 3, 1 + i));
    await drive(SPrefReviewInduceModel.instance().setPreCountUsesDate(dates));
  }

  // Six months back from 14 September is 14 March, before the last showing on the 15th, so the
  // prompt waits; from 15 September it is 15 March, and the same day is enough. On the other
  // channel only a running treatment blocks the prompt, not its pad guidance.
  it.each([
    ["9 use dates", 9, null, day(2025, 3, 15), ChooseBodyViewType.ChooseBody, false],
    ["10 use dates, never shown", 10, null, day(2025, 3, 15), ChooseBodyViewType.ChooseBody, true],
    [
      "shown 15 March, now 14 September",
      10,
      day(2025, 3, 15),
      day(2025, 9, 14),
      ChooseBodyViewType.ChooseBody,
      false,
    ],
    [
      "shown 15 March, now 15 September",
      10,
      day(2025, 3, 15),
      day(2025, 9, 15),
      ChooseBodyViewType.ChooseBody,
      true,
    ],
    ["due, but the other channel runs", 10, null, day(2025, 3, 15), ChooseBodyViewType.Treatment, false],
    [
      "due, the other channel on its pad guidance",
      10,
      null,
      day(2025, 3, 15),
      ChooseBodyViewType.PadGuidance,
      true,
    ],
  ] as const)("%s: %s", async (_case, count, shown, now, otherPage, due) => {
    await storeUseDates(count);
    if (shown) await drive(SPrefReviewInduceModel.instance().setIntervalFromPreDisp(shown));
    TreatmentSettingModel.of(B).setChooseBodyViewType(otherPage);
    // The time is set to 16:45 while the stored date is expected at midnight, which shows that the
    // time of day is dropped.
    clock.setNow(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 16, 45).getTime());
    const model = await frame();
    let showed = 0;
    expect(await drive(model.showReviewDialogHandler(A, () => showed++))).toBe(due);
    // The handler doesn't wait for the date to be stored, so the write must finish before it is
    // read back.
    await settle();
    expect(showed).toBe(due ? 1 : 0);
    const stored = await drive(SPrefReviewInduceModel.instance().getIntervalFromPreDisp());
    expect(stored?.getTime() ?? null).toBe(due ? now.getTime() : (shown?.getTime() ?? null));
  });

  // 31 August less six months is 31 February, which rolls over: 28 days in February 2025 give 3
  // March, 29 in 2024 give 2 March.
  it.each([
    ["31 August 2025", day(2025, 8, 31), day(2025, 3, 3), day(2025, 3, 4)],
    ["31 August 2024 (leap year)", day(2024, 8, 31), day(2024, 3, 2), day(2024, 3, 3)],
  ])("from %s the bound rolls over to %s", async (_case, now, bound, after) => {
    clock.setNow(now.getTime() + 9 * 3_600_000);
    const model = await frame();
    // 20:00 on the bound's day still passes although the clock stands at 09:00, so only dates are
    // compared.
    expect(model.compareDay(new Date(bound.getTime() + 20 * 3_600_000))).toBe(true);
    expect(model.compareDay(after)).toBe(false);
  });

  it("OK on the finish dialog leads to the prompt on iOS, and Android's Rate opens the store page", async () => {
    await storeUseDates(10);
    const model = await frame();
    model.showDialogFinishTreatment(A);
    const [, type, onOk] = callsOf("showDialogFinishTreatment")[0]!.args as [
      ChannelNo,
      AlertDialogType,
      () => void,
    ];
    expect(type).toBe(AlertDialogType.TreatmentMessageFinishedOtherIsStandbyDialog);
    onOk();
    await settle();
    expect(callsOf("showReviewDialogIOS")).toHaveLength(1);

    // A new start is needed, as the iOS half stored today as the prompt's date and the prompt
    // would not be due again.
    await start({ platform: "android" });
    await storeUseDates(10);
    const android = await frame();
    android.showDialogFinishTreatment(A);
    // `start` doesn't empty `calls`, so the first entry is still the iOS dialog; the last one
    // belongs to Android.
    (callsOf("showDialogFinishTreatment").at(-1)!.args[2] as () => void)();
    await settle();
    expect(callsOf("showReviewDialogAndroid")).toHaveLength(1);
    await drive(android.onReviewRatePressed());
    const opened = host.callLog
      .of("urlLauncher")
      .filter((c) => c.method === "launchUrl")
      .map((c) => c.args[0]);
    expect(opened).toEqual([
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(host.persona.packageName)}`,
    ]);
  });
});
