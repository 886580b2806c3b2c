/*
 * Runs the settings page's and the intensity page's view models against a test host and a
 * hand-driven clock, then compares stored preferences, in-memory model fields, notification calls,
 * log lines and recorded view calls. Clock, host, log lines and view calls are rebuilt before each
 * test, and the app's initial steps run through the same clock. Work that a model starts without
 * handing back a promise finishes only when the clock is flushed, so tests flush before reading
 * the store. Starting the app again resets the singletons, so a model or preference object must be
 * fetched after the last start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Persona } from "../../host/persona";
import { createTestHost, type TestHost } from "../../host/test_host";
import { PlatformException } from "../../platform/platform_exception";
import { uninstallServices } from "../../platform/services";
import { ManualClock } from "../../platform/testing/manual_clock";
import { TreatmentHistoryEntity } from "../data/databases/entities/treatment_history_entity";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { ConnectDevicesModel } from "../data/models/connect_devices_model";
import { HomeSettingModel } from "../data/models/home_setting_model";
import { SettingModel } from "../data/models/setting_model";
import { TreatmentHistoryModel } from "../data/models/treatment_history_model";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { ChannelNo } from "../enums/channel_no";
import { ChooseBodyViewType } from "../enums/choose_body_view_type";
import { TreatmentState } from "../enums/treatment_state";
import { ZeduConnectionState } from "../enums/zedu_connection_state";
import { Locale } from "../l10n/locale";
import { Strings } from "../l10n/strings";
import { AlarmManager } from "../services/alarm_manager";
import { LogUtils } from "../utils/log_utils";
import { resetSingletons } from "../utils/singleton";
import type { BaseViewState } from "./base_view_state";
import { MainViewModel } from "./main_view_model";
import { SettingIntensityViewModel } from "./setting_intensity_view_model";
import { SettingViewModel } from "./setting_view_model";
import { SplashProgressViewModel } from "./splash_progress_view_model";
import { recordingView, type ViewCall } from "./testing/recording_view";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;

let clock: ManualClock;
let restoreClock: () => void;
let host: TestHost;
let lines: string[];
let calls: ViewCall[];

/**
 * Flushes the manual clock until the work settles, at most 100 times. Work still pending after
 * that is returned unfinished, so a stuck call shows up as the test's timeout and not as an
 * endless loop.
 */
async function drive<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const settled = work.finally(() => {
    done = true;
  });
  // A rejection during the flushes has no other handler yet and would count as unhandled. The
  // caller still receives it, because the same promise is returned below.
  settled.catch(() => {});
  for (let i = 0; i < 100 && !done; i++) await clock.flush(10);
  return settled;
}

/**
 * The finish flag is set in a microtask, after the loop's first check, so even an already resolved
 * promise gets one flush. That is enough for the unawaited writes the tests wait for.
 */
const settle = () => drive(Promise.resolve());

/**
 * Starts the app on a new host for the given persona. Tests call it a second time to change
 * platform, so it tears the running app down first; after a finished test the same host is
 * disposed twice, which must stay harmless.
 */
async function start(persona: Partial<Persona>, seed?: (host: TestHost) => void): Promise<void> {
  host?.dispose();
  uninstallServices();
  resetSingletons();
  host = createTestHost({ persona, install: true });
  // Seeding comes after the host exists and before the initial steps, so those steps already meet
  // the seeded answers.
  seed?.(host);
  await drive(new SplashProgressViewModel().initSharedPreference());
  await drive(ConfigAreaModel.create({ strings: new Strings() }).initSettingArea());
  await drive(SettingModel.instance().onInit());
}

/** A settings page's view model as its screen makes it: registered, started, live. */
function settingsPage(): SettingViewModel {
  const model = new SettingViewModel();
  model.registerViewEvent(recordingView(calls));
  model.onInitView();
  model.onBuildComplete();
  return model;
}

const opsOf = (op: string) => calls.filter((c) => c.op === op);
/**
 * Fetched on each call and not kept in a constant, because every start resets the singletons.
 */
const prefs = () => SPrefSettingsDataModel.instance();

/** Puts a channel on its running page in `state` with `seconds` left. */
function onRunningPage(channel: ChannelNo, state: TreatmentState, seconds: number): void {
  const model = TreatmentSettingModel.of(channel);
  model.setChooseBodyViewType(ChooseBodyViewType.Treatment);
  // The state is assigned directly, so no treatment has to run; page, state and remaining seconds
  // are all these tests set up for a channel.
  model.treatmentState = state;
  model.setRemainTreatmentTime(seconds);
}

function connectionStates(a: ZeduConnectionState | null, b: ZeduConnectionState | null): void {
  // Spying on the prototype covers whichever instance the code under test uses. A null stands for
  // a channel without a device in its slot; the spy lasts until the mocks are restored after the
  // test.
  vi.spyOn(ConnectDevicesModel.prototype, "getConnectionState").mockImplementation((channel) =>
    channel === A ? a : b,
  );
}

beforeEach(async () => {
  // Months count from zero, so this is 15 March 2025, 14:30 local time. The clock must be
  // installed before the start below, which flushes it.
  clock = new ManualClock(new Date(2025, 2, 15, 14, 30).getTime());
  restoreClock = clock.install();
  lines = [];
  calls = [];
  LogUtils.setSink((_level, line) => lines.push(line));
  await start({ platform: "android", androidSdkLevel: 34 });
});

afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  uninstallServices();
  resetSingletons();
  LogUtils.setSink(null);
  // The real clock returns last, so the whole teardown still runs on the manual one.
  restoreClock();
});

describe("Forget All Devices", () => {
  async function registerBoth(): Promise<void> {
    const slots = SPrefPairedDeviceModel.instance();
    await drive(slots.registerDeviceInSlot("KorValin_A", "D0:5A:00:00:00:01", 0));
    await drive(slots.registerDeviceInSlot("KorValin_B", "D0:5A:00:00:00:02", 1));
    // Set so that the forget test can see the flag go from true to false.
    await drive(SPrefRetentionEventModel.instance().setKeyRetentionPairing1(true));
  }

  it("without a registered device the row is not offered", async () => {
    await drive(SettingModel.instance().setIsEnableItemForgetAllDevices());
    expect(SettingModel.instance().isEnableItemForgetAllDevices).toBe(false);
    await registerBoth();
    // The flag is worked out by this call, so it is repeated after the registration before the
    // second check.
    await drive(SettingModel.instance().setIsEnableItemForgetAllDevices());
    expect(SettingModel.instance().isEnableItemForgetAllDevices).toBe(true);
  });

  // Only a connected device on either channel causes a refusal; two devices that are still
  // connecting do not. The title's %4$s prints the fourth column, the expected answer.
  it.each([
    ["A connected", ZeduConnectionState.connected, null, true],
    ["B connected", ZeduConnectionState.disconnected, ZeduConnectionState.connected, true],
    ["only connecting", ZeduConnectionState.connecting, ZeduConnectionState.connecting, false],
    ["none in the slots", null, null, false],
  ] as const)("%s: refused is %4$s", (_name, a, b, refused) => {
    connectionStates(a, b);
    expect(settingsPage().isDeviceConnect()).toBe(refused);
  });

  it("YES with only a connecting device deletes both slots, clears the flags and opens a new main frame", async () => {
    await registerBoth();
    // Set to true first, so that the false expected below can only come from forgetting the
    // devices.
    TreatmentSettingModel.flags.isAllowDisplayTabB = true;
    connectionStates(ZeduConnectionState.connecting, null);
    const main = new MainViewModel();
    // The main frame records into its own array, so the exact comparison below shows that opening
    // a new main view was the one thing asked of it, unmixed with the settings page's calls.
    const mainCalls: ViewCall[] = [];
    main.registerViewEvent(recordingView(mainCalls));
    main.onBuildComplete();
    const model = settingsPage();
    expect(model.isDeviceConnect()).toBe(false);

    await drive(model.forgetAllDevices());

    const slots = SPrefPairedDeviceModel.instance();
    expect([await slots.getUUID(A), await slots.getUUID(B)]).toEqual([null, null]);
    expect(await SPrefRetentionEventModel.instance().getKeyRetentionPairing1()).toBe(false);
    expect(TreatmentSettingModel.flags.isAllowDisplayTabB).toBe(false);
    expect(HomeSettingModel.instance().isDisplayConnectViewInHomeView).toBe(true);
    expect(mainCalls.map((c) => c.op)).toEqual(["openMainView"]);
    // The main frame that asked for its replacement must no longer be live afterwards.
    expect(main.isLive).toBe(false);
  });

  it("without a live main frame the devices are still forgotten and the error is logged", async () => {
    await registerBoth();
    // No main view model is made here. A rejection would pass through the driver and fail the
    // test, so this line also shows that the missing main frame is handled inside the call.
    await drive(settingsPage().forgetAllDevices());
    expect(await SPrefPairedDeviceModel.instance().getUUID(A)).toBeNull();
    expect(lines.some((l) => l.includes("Found error") && l.includes("no live MainViewModel"))).toBe(true);
  });
});

describe("Notify when finished and Sounds", () => {
  // Switching the notice off takes Sounds with it, and switching it on again does not bring Sounds
  // back. The result is checked in the store, in the setting model and in the treatment flags,
  // which have to agree.
  it("off then on leaves Sounds off, stored and in the copies", async () => {
    const model = settingsPage();
    model.toggleNoticeFinishTreatment(false);
    model.toggleNoticeFinishTreatment(true);
    await settle();
    expect(await prefs().getAlarmOnTheEndOfTreatment()).toBe(true);
    expect(await prefs().getAlarmSound()).toBe(false);
    expect(SettingModel.instance().alarmSoundAndroid).toBe(false);
    expect(TreatmentSettingModel.flags.alarmSoundSetting).toBe(false);
  });

  it("on schedules a running channel from its remaining seconds and not a paused one; off cancels both", async () => {
    SettingModel.instance().androidNotificationPermission = true;
    TreatmentSettingModel.flags.alarmSoundSetting = true;
    onRunningPage(A, TreatmentState.ZeduPaused, 900);
    onRunningPage(B, TreatmentState.MicroCurrentRunning, 600);
    const model = settingsPage();

    model.toggleNoticeFinishTreatment(true);
    // The arguments are channel, sound and remaining seconds. Channel A is paused with 900 seconds
    // left and is absent; B runs with 600 and is scheduled for exactly that.
    expect(opsOf("setNotificationAlarm").map((c) => c.args)).toEqual([[B, true, 600]]);

    // Emptied in place because the recording view holds this very array; assigning a new one would
    // leave later calls going to the old.
    calls.length = 0;
    model.toggleNoticeFinishTreatment(false);
    await settle();
    expect(opsOf("setNotificationAlarm")).toEqual([]);
    // Cancelling is observed at the host's notifications, not at the view. The channel number
    // serves as the notification's id, and A is cancelled too although nothing was scheduled for
    // it here.
    const cancelled = host.notifications.calls.filter((c) => c.method === "cancel").map((c) => c.args[0]);
    expect(cancelled).toEqual([A, B]);
  });

  it("a Sounds change schedules again only while the notice is on", async () => {
    onRunningPage(A, TreatmentState.ZeduRunning, 300);
    const model = settingsPage();
    model.changeAlarmSoundFinishTreatment(false);
    // Nothing switches the notice on beforehand, so this relies on it being on after a fresh
    // start. Turning Sounds off still schedules the alarm, only with the sound argument false.
    expect(opsOf("setNotificationAlarm").map((c) => c.args)).toEqual([[A, false, 300]]);
    model.changeNoticeFinishTreatment(false);
    calls.length = 0;
    model.changeAlarmSoundFinishTreatment(true);
    expect(opsOf("setNotificationAlarm")).toEqual([]);
  });

  // Android asks for notification permission at run time from API level 33 on, so on 32 a missing
  // grant leads to no advice. The title's %4$s prints the expected outcome.
  it.each([
    ["iOS refused", { platform: "ios" }, false, true],
    ["iOS granted", { platform: "ios" }, true, false],
    ["Android 33 refused", { platform: "android", androidSdkLevel: 33 }, false, true],
    ["Android 32 never asks", { platform: "android", androidSdkLevel: 32 }, false, false],
  ] as const)("%s: advice shown is %4$s", async (_name, persona, granted, advised) => {
    await start(persona);
    const settings = SettingModel.instance();
    // Both platforms' fields get the same answer, so the persona alone decides which one counts.
    settings.iosNotificationPermission = granted;
    settings.androidNotificationPermission = granted;
    settingsPage().toggleNoticeFinishTreatment(true);
    await settle();
    expect(opsOf("showDialogSettingMessageRemoteNotification").length).toBe(advised ? 1 : 0);
  });

  it("Android 34 without a recorded answer reads the permission and advises when it is not granted", async () => {
    // Null means that no answer has been recorded yet, which is different from a refusal.
    // Switching the notice on must then read the permission and record the result, here false from
    // the host's own default.
    expect(SettingModel.instance().androidNotificationPermission).toBeNull();
    settingsPage().toggleNoticeFinishTreatment(true);
    await settle();
    expect(SettingModel.instance().androidNotificationPermission).toBe(false);
    expect(opsOf("showDialogSettingMessageRemoteNotification").length).toBe(1);
  });

  it("an iOS return to the foreground with notifications refused switches the notice off", async () => {
    // The refusal is seeded so that it is in place before the app's initial steps; the cast gets
    // past the field's declared type.
    await start({ platform: "ios" }, (h) => {
      (h.notifications as unknown as { iosPermissionAnswer: boolean }).iosPermissionAnswer = false;
    });
    SettingModel.instance().alarmOnTheEndOfTreatment = true;
    await drive(settingsPage().onAppResumed());
    expect(SettingModel.instance().alarmOnTheEndOfTreatment).toBe(false);
    expect(await prefs().getAlarmOnTheEndOfTreatment()).toBe(false);
  });

  // The first call fails and the second succeeds, so the flag may be set only after the settings
  // page has really opened. Returning to the app clears it, and the count of two shows that the
  // return opens nothing by itself.
  it("the system's notice settings: a platform error is logged and leaves the flag unset", async () => {
    const model = settingsPage();
    const spy = vi
      .spyOn(AlarmManager.prototype, "displayNoticeFinishTreatment")
      .mockRejectedValueOnce(new PlatformException({ code: "error", message: "no settings page" }))
      .mockResolvedValueOnce(undefined);
    await drive(model.displayNoticeFinishTreatment());
    expect(model.isDisplayNoticeFinishTreatment).toBe(false);
    expect(lines.some((l) => l.startsWith("E/") && l.includes("no settings page"))).toBe(true);
    await drive(model.displayNoticeFinishTreatment());
    expect(model.isDisplayNoticeFinishTreatment).toBe(true);
    await drive(model.onAppResumed());
    expect(model.isDisplayNoticeFinishTreatment).toBe(false);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe("Session Log subtitle", () => {
  /** The subtitle over a cached history with these starts, newest first as the cache keeps it. */
  async function withNewest(...startDates: (string | undefined)[]): Promise<string | null> {
    // The cached getter is replaced and the records keep the order given, so callers must pass the
    // newest start first. A start is text holding epoch milliseconds.
    const records = startDates.map((startDate) => Object.assign(new TreatmentHistoryEntity(), { startDate }));
    vi.spyOn(TreatmentHistoryModel.prototype, "records", "get").mockReturnValue(records);
    const strings = await Strings.load(new Locale("en", "US"));
    return settingsPage().latestStartDateSubtitle(strings);
  }

  it("shows the newest start in the current zone", async () => {
    // Built from local date parts, so the expected 9:05 AM holds in whatever time zone the test
    // runs.
    const at = new Date(2025, 2, 15, 9, 5).getTime();
    expect(await withNewest(String(at))).toBe("Latest log data and time: Mar. 15 2025 9:05 AM");
  });

  it("of several records shows the newest one's start", async () => {
    const starts = [new Date(2025, 2, 15, 9, 5), new Date(2025, 1, 2, 18, 30), new Date(2024, 11, 24, 7, 0)];
    expect(await withNewest(...starts.map((d) => String(d.getTime())))).toBe(
      "Latest log data and time: Mar. 15 2025 9:05 AM",
    );
  });

  // The text 12x matters because parseInt would accept it as 12; a start has to be a number as a
  // whole.
  it.each([["abc"], [""], ["12x"]])("a start of %j gives no subtitle and a Warn line", async (text) => {
    expect(await withNewest(text)).toBeNull();
    expect(lines.some((l) => l.startsWith("W/") && l.includes("latest start is not a number"))).toBe(true);
  });

  it("an empty history gives no subtitle", async () => {
    vi.spyOn(TreatmentHistoryModel.prototype, "records", "get").mockReturnValue([]);
    const strings = await Strings.load(new Locale("en", "US"));
    expect(settingsPage().latestStartDateSubtitle(strings)).toBeNull();
  });
});

describe("maximum intensity", () => {
  function intensityPage(): SettingIntensityViewModel {
    const model = new SettingIntensityViewModel();
    model.onInitView();
    model.registerViewEvent(recordingView(calls) as BaseViewState);
    model.onBuildComplete();
    return model;
  }

  it("a fresh install shows the limit off at 20", () => {
    const model = intensityPage();
    expect([model.maximumIntensity, model.maximumIntensityValue]).toEqual([false, 20]);
  });

  it("stores nothing while off; on, a position is truncated and 20 only at the end", async () => {
    const model = intensityPage();
    // With the limit on this would store 5; while it is off the position is dropped and the stored
    // value stays 20.
    model.onSliderChanged(5.5);
    await settle();
    expect(await prefs().getMaximumIntensityValue()).toBe(20);

    model.changeMaximumIntensity(true);
    for (const [position, stored] of [
      [19.9, 19],
      [1, 1],
      [20, 20],
      [10.01, 10],
    ] as const) {
      model.onSliderChanged(position);
      await settle();
      expect([model.maximumIntensityValue, await prefs().getMaximumIntensityValue()]).toEqual([
        stored,
        stored,
      ]);
    }
    expect(await prefs().getMaximumIntensity()).toBe(true);
  });

  // These values go to the setter directly, without the slider's truncation, so 7.5 is refused
  // here although the slider would turn it into 7.
  it.each([0, 21, 7.5, Number.NaN, -3])("refuses %s before it is stored or used", async (value) => {
    const model = intensityPage();
    model.changeMaximumIntensity(true);
    // A valid value other than the default 20, so that a refused change can be told apart from a
    // fall back to the default.
    model.changeMaximumIntensityValue(12);
    model.changeMaximumIntensityValue(value);
    await settle();
    expect(SettingModel.instance().maximumIntensityValue).toBe(12);
    // The store refuses by itself as well, answering false, so the rule does not depend on the
    // view model's check.
    expect(await prefs().setMaximumIntensityValue(value)).toBe(false);
    expect(await prefs().getMaximumIntensityValue()).toBe(12);
  });

  it.each([
    [99, 20],
    [0, 1],
    [-4, 1],
  ])("a stored limit of %s (a damaged store) reads as %s", async (stored, read) => {
    // The regular setter refuses values out of range, so the damaged value is written through the
    // raw integer setter. Reading brings it to the nearest bound: 99 becomes 20, while 0 and -4
    // become 1.
    const raw = prefs() as unknown as { setInt(key: string, value: number): Promise<boolean> };
    await drive(raw.setInt("KEY_MAXIMUM_INTENSITY_VALUE", stored));
    expect(await prefs().getMaximumIntensityValue()).toBe(read);
  });

  it("the switch tells the settings list behind it at once", () => {
    const list = settingsPage();
    let told = 0;
    list.addListener(() => told++);
    intensityPage().changeMaximumIntensity(true);
    // Checked without flushing the clock: the list is told within the switch call itself, before
    // the unawaited write needs to finish, and exactly once.
    expect(told).toBe(1);
  });
});
