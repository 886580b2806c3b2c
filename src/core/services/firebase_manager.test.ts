/*
 * Runs the analytics senders against a test phone and checks what reaches the analytics service,
 * the crash reporter, the BLE plugin and the preferences. Most tests start a phone, accept the
 * terms where sending is wanted, drive the senders and then compare the recorded calls. Consent
 * gates the sending but not the collecting: therapy values are stored per channel under a suffix
 * (_A or _B) even before acceptance. Senders that are not awaited need phone.settle before their
 * effects can be read. The phone is shared through one variable and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PersonaPlatform } from "../../host/persona";
import { clock } from "../../platform/clock";
import { type AnalyticsPhone, analyticsPhone } from "../../test_beds/analytics_test_host";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { SPrefFirebaseModel } from "../data/shared_preferences/spref_firebase_model";
import { SPrefRetentionEventModel } from "../data/shared_preferences/spref_retention_event_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { SPrefUserPolicyStatusModel } from "../data/shared_preferences/spref_user_policy_model";
import { BodyPartType } from "../enums/body_part_type";
import { BottomTabItem } from "../enums/bottom_tab_item";
import { TreatmentMode } from "../enums/treatment_mode";
import { BleManager } from "../plugins/BLEManager/ble_manager";
import { FirebaseManager } from "./firebase_manager";
import { FirebaseScreenManager } from "./firebase_screen_manager";

/** An advertised name whose model code (positions 13 to 16) is "0100". */
const DEVICE_NAME = "KorValin_000C0100A1B2";

/**
 * Assigned by start, which each test calls first; the helpers below read it and fail if no phone
 * has been started.
 */
let phone: AnalyticsPhone;

async function start(platform: PersonaPlatform = "android", now?: number): Promise<AnalyticsPhone> {
  phone = await analyticsPhone({ platform }, now);
  return phone;
}

afterEach(() => {
  // The order test spies on prototypes, which outlive a phone; without the restore, later tests
  // would run the delayed versions.
  vi.restoreAllMocks();
  // The optional call covers a first start that fails before a phone is assigned.
  phone?.dispose();
});

/** The user accepts the terms of use, and the consent switch runs. */
async function accept(): Promise<void> {
  await SPrefUserPolicyStatusModel.instance().setUserPolicyVersion();
  // The promise is kept rather than awaited at once, because the switches may wait on timers that
  // pass only while the phone settles. The order test needs four delays of 10 ms one after
  // another, well within the 1000 ms given here. The last await makes a failed switch fail the
  // test.
  const done = FirebaseManager.settingSendTracking();
  await phone.settle(1000);
  await done;
}

/** What the analytics service was asked to log, name and parameters. */
function loggedEvents(): [string, unknown][] {
  // Other recorded calls, such as setUserId and setCurrentScreen, are filtered out, so the
  // expected lists hold events only, in the order they were logged.
  return phone.host.analytics.calls
    .filter((c) => c.method === "logEvent")
    .map((c) => [c.args[0] as string, c.args[1]]);
}

/** Starts a treatment's therapy values on a channel as the treatment logic does. */
async function startTreatment(channel: number, mode: TreatmentMode, part = BodyPartType.LowerBack) {
  // The fixed arguments come back in the "Therapy" event: 2 as RegisteredDevice, 15 as
  // SessionTime, and the model code in the device name as DeviceID "0x0100".
  const done = FirebaseManager.setTreatmentEvent(channel, 2, false, DEVICE_NAME, mode, part, 15);
  await phone.settle();
  await done;
}

/** Every sender of the app, as the screens call them. */
async function sendEverything(): Promise<void> {
  // Both first-use dates are stored up front, before the foreground and therapy-start senders that
  // run further down.
  await SPrefRetentionEventModel.instance().setKeyFirstAppForegroundFunction(new Date(2024, 0, 2, 8, 0));
  await SPrefRetentionEventModel.instance().setKeyFirstTherapyStart(new Date(2024, 0, 3, 8, 0));
  await startTreatment(0, TreatmentMode.Steady);
  FirebaseManager.updateTreatmentMode(TreatmentMode.Knead, 0);
  await FirebaseManager.updateIntensity(4, 0);
  await FirebaseManager.setTherapyEventParam("favorite_param", "TRUE", 0);
  await FirebaseManager.sendTherapyEvent(0);
  await FirebaseManager.sendEventMessage("Retention_turms");
  await FirebaseManager.sendAppForeground();
  await FirebaseManager.sendTherapyStart();
  await FirebaseManager.sendRetentionReadyEvent();
  // Each position is a body part and each value a pain level, with -1 for no entry: only positions
  // 4 and 6 report something here.
  await FirebaseManager.sendPainEvent([-1, -1, -1, -1, 2, -1, 4, -1, -1]);
  FirebaseManager.sendReviewEvent("TRUE");
  FirebaseManager.sendBackupEvent();
  FirebaseManager.sendEventSwitchScreen("Split_screen");
  FirebaseManager.sendPadUsedCountReset(31);
  await FirebaseScreenManager.sendScreenEvent("TreatmentView", { orientation: "landscape" });
  await FirebaseScreenManager.sendTabScreenEvent(BottomTabItem.HelpView);
  // Several senders above are called without await; this gives them time to finish, so a late call
  // cannot escape the caller's expectations.
  await phone.settle(100);
}

describe("privacy: nothing before consent", () => {
  it.each<PersonaPlatform>(["android", "ios"])(
    "%s: no call reaches the analytics, the crash reports or the plugin's tracking",
    async (platform) => {
      await start(platform);
      // The terms have not been accepted at this point, so running the consent switch must leave
      // everything off.
      await FirebaseManager.settingSendTracking();
      await sendEverything();

      // The whole call list is compared, not just the events, so even setting a user id or
      // switching collection on before consent fails the test.
      expect(phone.host.analytics.calls).toEqual([]);
      expect(phone.host.crashReporter.calls).toEqual([]);
      expect(phone.host.analytics.sent).toEqual([]);
      // The key must be absent: writing false to the plugin would also count as a call made before
      // consent.
      expect(phone.ble.parameters.has(BleManager.bleEnableTrackingKey)).toBe(false);
      expect(phone.ble.calls.map((c) => c.method)).not.toContain("getClientID");
      expect(await FirebaseManager.trackingCollectionEnabled()).toBe(false);
      expect([
        await phone.host.analytics.isAnalyticsCollectionEnabled(),
        await phone.host.crashReporter.isCollectionEnabled(),
      ]).toEqual([false, false]);
      // The therapy values are still collected, so that a later end of the treatment could send them.
      expect(await SPrefFirebaseModel.instance().getTreatmentParam("mode_history_param_A")).toBe("AC");
    },
  );

  it.each<PersonaPlatform>(["android", "ios"])(
    "%s: acceptance switches analytics, crash reports, plugin tracking and the flag on, in that order, each awaited",
    async (platform) => {
      await start(platform);
      const order: string[] = [];
      // Wraps a step so that it logs its start, waits 10 ms on the app's clock, logs its end and
      // only then runs the real step. If the code did not await a step, the next "start" would
      // appear before this "end" and the order would differ.
      const delayed = <T>(name: string, run: () => Promise<T>): Promise<T> => {
        order.push(`start ${name}`);
        return new Promise<T>((resolve, reject) => {
          clock().setTimeout(() => {
            order.push(`end ${name}`);
            run().then(resolve, reject);
          }, 10);
        });
      };
      const { analytics, crashReporter } = phone.host;
      // The real methods are bound before the spies replace them; looked up later, they would be
      // the spies and call themselves.
      const setAnalytics = analytics.setAnalyticsCollectionEnabled.bind(analytics);
      const setCrash = crashReporter.setCollectionEnabled.bind(crashReporter);
      vi.spyOn(analytics, "setAnalyticsCollectionEnabled").mockImplementation((on) =>
        delayed("analytics", () => setAnalytics(on)),
      );
      vi.spyOn(crashReporter, "setCollectionEnabled").mockImplementation((on) =>
        delayed("crash reports", () => setCrash(on)),
      );
      const tracking = BleManager.prototype.setBleEnableTrackingON;
      // A function expression is used instead of an arrow, because the real prototype method has
      // to run on the instance it was called on.
      vi.spyOn(BleManager.prototype, "setBleEnableTrackingON").mockImplementation(function (
        this: BleManager,
      ) {
        return delayed("plugin tracking", () => tracking.call(this));
      });
      const storeFlag = SPrefSettingsDataModel.prototype.setTrackingCollectionEnabled;
      vi.spyOn(SPrefSettingsDataModel.prototype, "setTrackingCollectionEnabled").mockImplementation(function (
        this: SPrefSettingsDataModel,
      ) {
        return delayed("flag", () => storeFlag.call(this));
      });

      await accept();

      // Expands to eight entries, "start analytics", "end analytics", "start crash reports" and so
      // on. The stored flag comes last, so it is not set while an earlier switch is still pending.
      expect(order).toEqual(
        ["analytics", "crash reports", "plugin tracking", "flag"].flatMap((n) => [`start ${n}`, `end ${n}`]),
      );
      // The wrappers pass through to the real steps, so the resulting state can be checked as well
      // as the order.
      expect(await FirebaseManager.trackingCollectionEnabled()).toBe(true);
      expect(phone.ble.parameters.get(BleManager.bleEnableTrackingKey)).toBe(true);
      expect([
        await analytics.isAnalyticsCollectionEnabled(),
        await crashReporter.isCollectionEnabled(),
      ]).toEqual([true, true]);
    },
  );

  it("the client identifier is the only user id, set at acceptance and at every later start", async () => {
    await start("android");
    await accept();
    await sendEverything();
    // Stands for a later app start with the terms already accepted: the user id is set a second
    // time, but collection is not switched on again.
    const again = FirebaseManager.settingSendTracking();
    await phone.settle();
    await again;

    const userIds = phone.host.analytics.calls.filter((c) => c.method === "setUserId").map((c) => c.args);
    const identifiers = phone.host.crashReporter.calls
      .filter((c) => c.method === "setUserIdentifier")
      .map((c) => c.args);
    expect(userIds).toEqual([[phone.ble.clientId], [phone.ble.clientId]]);
    expect(identifiers).toEqual(userIds);
    // The switches go on once only.
    expect(phone.host.analytics.methods.filter((m) => m === "setAnalyticsCollectionEnabled")).toHaveLength(1);
    // Guards the next check, since every() is also true for an empty list.
    expect(phone.host.analytics.sent.length).toBeGreaterThan(10);
    expect(phone.host.analytics.sent.every((e) => e.userId === phone.ble.clientId)).toBe(true);
  });

  it("the legacy agreement flag counts as acceptance", async () => {
    await start("android");
    // Only the old flag is stored and no policy version, so the acceptance seen below can come
    // from this key alone.
    await SPrefSettingsDataModel.instance().setBool("KEY_USER_POLICY_AGREEMENT", true);
    const done = FirebaseManager.settingSendTracking();
    await phone.settle();
    await done;
    expect(await FirebaseManager.trackingCollectionEnabled()).toBe(true);
  });
});

describe("the therapy event", () => {
  it("a ZEDU treatment sends the collected values once, at its end", async () => {
    await start("android");
    await accept();
    await startTreatment(0, TreatmentMode.Steady);
    await FirebaseManager.updateIntensity(5, 0);
    FirebaseManager.updateTreatmentMode(TreatmentMode.Knead, 0);
    await phone.settle();
    // Changing the mode puts the current level back to 1 but keeps the maximum. With levels 5,
    // then 1, then 3, the event reports MaxIntensityLevel "5" and IntensityLevel "3".
    expect(await SPrefFirebaseModel.instance().getTreatmentParam("intensity_level_param_A")).toBe("1");
    await FirebaseManager.updateIntensity(3, 0);
    await FirebaseManager.setTherapyEventParam("favorite_param", "TRUE", 0);

    await FirebaseManager.sendTherapyEvent(0);
    // The second send must add nothing: the first one uses up the collected values, so a treatment
    // cannot be reported twice.
    await FirebaseManager.sendTherapyEvent(0);

    // StartMode keeps the first mode while ModeHistory gains a letter for each mode: Steady gives
    // "A", Knead makes it "AC".
    expect(loggedEvents()).toEqual([
      [
        "Therapy",
        {
          TreatmentCourse: "ZEDU",
          Favorite: "TRUE",
          TreatmentPart: "Lower back",
          StartMode: "Steady",
          ModeHistory: "AC",
          SessionTime: "15",
          StartingTime: "12PM-2:59PM",
          RegisteredDevice: "2",
          DeviceType: "A",
          Country: "US",
          DeviceID: "0x0100",
          MaxIntensityLevel: "5",
          IntensityLevel: "3",
        },
      ],
    ]);
    expect(await SPrefFirebaseModel.instance().getTreatmentParam("treatment_course_param_A")).toBe("");
  });

  it("a microcurrent treatment starts at -1 and its first confirmed level becomes the maximum", async () => {
    // The hour picks the band: 23 divided by 3, rounded down, is 7, the last entry, "9PM-11:59PM".
    await start("ios", new Date(2024, 2, 15, 23, 5).getTime());
    await accept();
    await startTreatment(1, TreatmentMode.MicroCurrent, BodyPartType.KneeRight);
    const stored = (key: string) => SPrefFirebaseModel.instance().getTreatmentParam(key);
    // Starting from -1 lets any real level become the maximum: after the update to 4, both values
    // read "4".
    expect([await stored("max_intensity_level_param_B"), await stored("intensity_level_param_B")]).toEqual([
      "-1",
      "-1",
    ]);
    await FirebaseManager.updateIntensity(4, 1);
    await FirebaseManager.setTherapyEventParam("favorite_param", "FALSE", 1);
    await FirebaseManager.sendTherapyEvent(1);

    expect(loggedEvents()).toEqual([
      [
        "Therapy",
        expect.objectContaining({
          TreatmentCourse: "MENS",
          TreatmentPart: "RIGHT Knee",
          StartMode: "Microcurrent",
          ModeHistory: "J",
          StartingTime: "9PM-11:59PM",
          DeviceType: "B",
          MaxIntensityLevel: "4",
          IntensityLevel: "4",
        }),
      ],
    ]);
  });

  it("a new start on a channel replaces its values and leaves the other channel's", async () => {
    await start("android");
    await accept();
    await startTreatment(0, TreatmentMode.Tap);
    await startTreatment(1, TreatmentMode.Arm);
    await FirebaseManager.updateIntensity(7, 0);
    // The restart must overwrite, not extend: the history becomes "I" rather than "DI", and the
    // maximum falls from 7 back to 1. Channel B keeps its "H".
    await startTreatment(0, TreatmentMode.Leg);
    const stored = (key: string) => SPrefFirebaseModel.instance().getTreatmentParam(key);
    expect(await stored("mode_history_param_A")).toBe("I");
    expect(await stored("max_intensity_level_param_A")).toBe("1");
    expect(await stored("mode_history_param_B")).toBe("H");
  });

  it("a level never raises a stored maximum of 20", async () => {
    // The terms are not accepted here; the values are stored all the same, which is all this test
    // reads.
    await start("android");
    await startTreatment(0, TreatmentMode.Joint);
    await FirebaseManager.setTherapyEventParam("max_intensity_level_param", "20", 0);
    // 21 is above the stored 20 and would replace it under a plain greater-than comparison.
    await FirebaseManager.updateIntensity(21, 0);
    expect(await SPrefFirebaseModel.instance().getTreatmentParam("max_intensity_level_param_A")).toBe("20");
  });
});

describe("the other events", () => {
  it("send their parameters with the country code of the first use", async () => {
    await start("android");
    await accept();
    await FirebaseManager.sendPainEvent([-1, -1, -1, -1, 2, -1, 4, -1, -1]);
    // The area changes after the pain events have used the country code; the events that follow
    // must still report "US".
    ConfigAreaModel.instance.setSelectedArea(1);
    FirebaseManager.sendReviewEvent("FALSE");
    FirebaseManager.sendPadUsedCountReset(30);
    FirebaseManager.sendEventSwitchScreen("Default_screen");
    FirebaseManager.sendBackupEvent();
    await FirebaseManager.sendRetentionReadyEvent();
    // The repeated call must not log again: "Retention_ready" appears once in the expected list,
    // with null for its parameters.
    await FirebaseManager.sendRetentionReadyEvent();
    // An empty name logs no event and leaves an error line instead, which the last expectation
    // looks for.
    await FirebaseManager.sendEventMessage("");
    await phone.settle();

    // The pain entries become one event each: level 2 at position 4 gives "Lower back" with "6",
    // and level 4 at position 6 gives "RIGHT Knee" with "10".
    expect(loggedEvents()).toEqual([
      ["Pain", { PainArea: "Lower back", PainLevel: "6", Country: "US" }],
      ["Pain", { PainArea: "RIGHT Knee", PainLevel: "10", Country: "US" }],
      ["Review", { ReviewResult: "FALSE", Country: "US" }],
      ["pad_count_reset", { PadUsedCount: "30", Country: "US" }],
      ["Default_screen", { Country: "US" }],
      ["Operation", { Country: "US" }],
      ["Retention_ready", null],
    ]);
    expect(phone.errors.some((line) => line.includes("Message null fail to send event"))).toBe(true);
  });

  it("screens are reported by their screen name with the view name as class", async () => {
    await start("android");
    await accept();
    await FirebaseScreenManager.sendScreenEvent("TreatmentView", { orientation: "landscape" });
    await FirebaseScreenManager.sendScreenEvent("TreatmentSplitView", { orientation: "portrait" });
    // Every object inherits a member of this name, so a careless table lookup would find a value.
    // It is not a known view, and no screen call is expected for it.
    await FirebaseScreenManager.sendScreenEvent("toString");
    // This static flag decides what the settings tab reports: the session log while the list is
    // shown, the settings screen otherwise. It keeps its value until set back, which the second
    // send relies on.
    FirebaseScreenManager.isTreatmentHistoryListShown = true;
    await FirebaseScreenManager.sendTabScreenEvent(BottomTabItem.SettingView);
    FirebaseScreenManager.isTreatmentHistoryListShown = false;
    await FirebaseScreenManager.sendTabScreenEvent(BottomTabItem.SettingView);
    // The treatment tab reports the body-part choice, "Setup Session", and not the running
    // treatment that the view name "TreatmentView" stands for above.
    await FirebaseScreenManager.sendTabScreenEvent(BottomTabItem.TreatmentView);

    expect(
      phone.host.analytics.calls.filter((c) => c.method === "setCurrentScreen").map((c) => c.args),
    ).toEqual([
      ["During Treatment Landscape", "TreatmentView"],
      ["During Treatment Split Portrait", "TreatmentSplitView"],
      ["Session Log", "TreatmentHistoryListView"],
      ["Settings", "SettingView"],
      ["Setup Session", "TreatmentChooseBodyView"],
    ]);
  });
});
