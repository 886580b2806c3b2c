/*
 * Exercises the end-of-treatment notice of `AlarmManager` against a simulated phone with its own
 * clock, for Android and iOS personas. `start` builds the phone, loads strings and settings, then
 * sets up notifications; the tests schedule or cancel through the manager and compare what the
 * host recorded as pending, delivered or opened. The phone and the strings context are module
 * variables shared by the tests, the helpers and the teardown, so a test has to create its phone
 * before it reads any of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Persona } from "../../host/persona";
import { type AnalyticsPhone, analyticsPhone } from "../../test_beds/analytics_test_host";
import { SettingModel } from "../data/models/setting_model";
import { SPrefSettingsDataModel } from "../data/shared_preferences/spref_settings_model";
import { ChannelNo } from "../enums/channel_no";
import { Locale } from "../l10n/locale";
import { Strings, type StringsContext } from "../l10n/strings";
import { AlarmManager } from "./alarm_manager";

/**
 * API level 33 is Android 13, the first release with a runtime notification permission, so 32 and
 * 33 stand on either side of that boundary.
 */
const ANDROID_33: Partial<Persona> = { platform: "android", androidSdkLevel: 33 };
const ANDROID_34: Partial<Persona> = { platform: "android", androidSdkLevel: 34 };
const ANDROID_32: Partial<Persona> = { platform: "android", androidSdkLevel: 32 };
const IOS: Partial<Persona> = { platform: "ios" };
let context: StringsContext = {};

let phone: AnalyticsPhone;

/** A phone whose settings are loaded and whose notifications are set up as the splash screen does. */
async function start(
  persona: Partial<Persona>,
  prepare?: (p: AnalyticsPhone) => void,
): Promise<AlarmManager> {
  phone = await analyticsPhone(persona);
  // The locale is fixed because the scheduling test compares titles and bodies with literal
  // English text.
  context = { strings: await Strings.load(new Locale("en", "US")) };
  // Runs before the settings load and the notification set-up, so a permission or answer set here
  // is already in place when those steps look for it.
  prepare?.(phone);
  await SettingModel.instance().onInit();
  const alarms = AlarmManager.instance();
  await alarms.initNotifications();
  await alarms.registerNotificationFinishTreatmentChannel(context);
  return alarms;
}

// The optional call covers a test that failed before any phone was assigned.
afterEach(() => phone?.dispose());

/** What the host's notice channel was asked to open, and whether the app's settings page was opened. */
function settingsRequests(): string[] {
  // Entries keep their call order and both kinds of request are kept, so comparing with a
  // one-element list also proves that the other page was not opened.
  return phone.host.callLog.entries
    .filter(
      (c) =>
        (c.service === "zeduChannel" && c.method === "displayNoticeFinishTreatment") ||
        c.method === "openAppSettings",
    )
    .map((c) => (c.method === "openAppSettings" ? "app settings" : `notice settings ${String(c.args[0])}`));
}

describe("scheduling", () => {
  it("schedules the notice 10 s before the end, shows it then, with the channel index as id", async () => {
    const alarms = await start(ANDROID_34);
    const startedAt = phone.clock.now();
    // With 11 s left the notice is due after 11 − 10 = 1 s, hence `startedAt + 1000`; the 600 s
    // one below is due after 590 s.
    await alarms.scheduleNotification(ChannelNo.DEVICE_A, context, true, 11);
    await alarms.scheduleNotification(ChannelNo.DEVICE_B, context, false, 600);

    expect(alarms.isActiveAlarm(ChannelNo.DEVICE_A)).toBe(true);
    expect(phone.host.notifications.pending).toEqual([
      { id: 0, title: "ZEDU", body: "Device A session will finish soon.", at: startedAt + 1000 },
      { id: 1, title: "ZEDU", body: "Device B session will finish soon.", at: startedAt + 590_000 },
    ]);
    // Skips the first request and takes the second, Device B's, which was scheduled with `false`
    // and so must carry `playSound: false`.
    const [, requestB] = phone.host.notifications.calls
      .filter((c) => c.method === "zonedSchedule")
      .map((c) => c.args[0]);
    expect(requestB).toMatchObject({
      android: {
        channelId: "brevanaNotificationChannelId",
        channelName: "Notify when finished",
        playSound: false,
      },
    });

    // Advances just to Device A's due time; Device B's notice is still 589 s away and must not be
    // delivered.
    await phone.settle(1000);
    expect(phone.host.notifications.delivered.map((n) => n.id)).toEqual([0]);
  });

  // 10 is the boundary, where no time is left before the notice; NaN is listed because every
  // ordering comparison with it is false, so a plain `<=` test would let it through.
  it.each([10, 0, -3, Number.NaN])("with %s s remaining schedules nothing", async (seconds) => {
    const alarms = await start(ANDROID_34);
    await alarms.scheduleNotification(ChannelNo.DEVICE_A, context, true, seconds);
    expect(alarms.isActiveAlarm(ChannelNo.DEVICE_A)).toBe(false);
    expect(phone.host.notifications.pending).toEqual([]);
  });

  it("cancels per channel and leaves the other channel's notice", async () => {
    const alarms = await start(IOS);
    await alarms.scheduleNotification(ChannelNo.DEVICE_A, context, true, 300);
    await alarms.scheduleNotification(ChannelNo.DEVICE_B, context, true, 300);
    await alarms.cancelNotification(ChannelNo.DEVICE_A);

    expect([alarms.isActiveAlarm(ChannelNo.DEVICE_A), alarms.isActiveAlarm(ChannelNo.DEVICE_B)]).toEqual([
      false,
      true,
    ]);
    expect(phone.host.notifications.pending.map((n) => n.id)).toEqual([1]);
    // Runs past the 290 s at which both notices were due, so a notice for Device A that survived
    // its cancellation would show up here.
    await phone.settle(300_000);
    expect(phone.host.notifications.delivered.map((n) => n.id)).toEqual([1]);
  });

  it("marks the channel active before the facility answers, and clears the mark when it fails", async () => {
    const alarms = await start(ANDROID_34);
    const schedule = vi
      .spyOn(phone.host.notifications, "zonedSchedule")
      .mockRejectedValueOnce(new Error("alarm service unavailable"));
    // Left unawaited so that the mark can be checked while the request is still in flight.
    const first = alarms.scheduleNotification(ChannelNo.DEVICE_A, context, true, 60);
    expect(alarms.isActiveAlarm(ChannelNo.DEVICE_A)).toBe(true);
    await expect(first).rejects.toThrow("alarm service unavailable");
    expect(alarms.isActiveAlarm(ChannelNo.DEVICE_A)).toBe(false);

    // Scheduling again through the real method shows that a failed attempt does not block the
    // channel.
    schedule.mockRestore();
    await alarms.scheduleNotification(ChannelNo.DEVICE_A, context, true, 60);
    expect(phone.host.notifications.pending.map((n) => n.id)).toEqual([0]);
  });

  it("refuses to schedule before the channel is registered", async () => {
    // Builds the phone by hand because `start` would register the channel, the very step this test
    // leaves out.
    phone = await analyticsPhone(ANDROID_34);
    await SettingModel.instance().onInit();
    const alarms = AlarmManager.instance();
    await expect(alarms.scheduleNotification(ChannelNo.DEVICE_A, context, true, 60)).rejects.toThrow(
      "registerNotificationFinishTreatmentChannel",
    );
    expect(alarms.isActiveAlarm(ChannelNo.DEVICE_A)).toBe(false);
  });
});

describe("permission and the alarm switch", () => {
  /** The stored switch and the cached copy. */
  async function alarmSwitch(): Promise<[boolean, boolean]> {
    // Both copies are read so that a change reaching only the cache or only the storage fails the
    // comparison.
    return [
      await SPrefSettingsDataModel.instance().getAlarmOnTheEndOfTreatment(),
      SettingModel.instance().alarmOnTheEndOfTreatment,
    ];
  }

  it.each([
    ["Android 13 without the permission", ANDROID_33, false, "app settings"],
    ["Android 14 without the permission", ANDROID_34, false, "app settings"],
    ["Android 13 with the permission", ANDROID_33, true, "notice settings brevanaNotificationChannelId"],
    ["Android 14 with the permission", ANDROID_34, true, "notice settings brevanaNotificationChannelId"],
  ])("%s", async (_case, persona, granted, opened) => {
    const alarms = await start(persona, (p) => {
      if (granted) p.host.permissions.setStatus("notification", "granted");
    });
    expect(await alarmSwitch()).toEqual([granted, granted]);
    expect(SettingModel.instance().androidNotificationPermission).toBe(granted);
    // The exact list shows that set-up only reads the permission status on Android and never
    // requests it.
    expect(phone.host.permissions.methods).toEqual(["status"]);

    await alarms.displayNoticeFinishTreatment();
    expect(settingsRequests()).toEqual([opened]);
  });

  it("below Android 13 the permission is not looked at and the host opens the notice settings", async () => {
    const alarms = await start(ANDROID_32);
    expect(await alarmSwitch()).toEqual([true, true]);
    // Null means the permission was never consulted, as distinct from false for a refusal.
    expect(SettingModel.instance().androidNotificationPermission).toBeNull();
    expect(phone.host.notifications.channels.get("brevanaNotificationChannelId")).toMatchObject({
      name: "Notify when finished",
      importance: 3,
      playSound: true,
      enableLights: false,
    });
    await alarms.displayNoticeFinishTreatment();
    expect(settingsRequests()).toEqual(["notice settings brevanaNotificationChannelId"]);
  });

  it.each([
    [true, [true, true]],
    [false, [false, false]],
  ])("iOS: the user answers %s to the permission request", async (answer, expected) => {
    const alarms = await start(IOS, (p) => {
      p.host.notifications.iosPermissionAnswer = answer;
    });
    expect(await alarmSwitch()).toEqual(expected);
    expect(SettingModel.instance().iosNotificationPermission).toBe(answer);
    expect(phone.host.notifications.calls.find((c) => c.method === "requestIosPermissions")?.args).toEqual([
      { alert: true, sound: true, badge: true },
    ]);
    // `start` registers the channel after initializing, so `initialize` being the last call shows
    // that registration does not reach the notification facility on iOS.
    expect(phone.host.notifications.methods.at(-1)).toBe("initialize");
    expect(phone.host.notifications.channels.size).toBe(0);
    await alarms.displayNoticeFinishTreatment();
    // The same page opens for either answer, unlike Android 13 and later, where a missing
    // permission leads to the app settings.
    expect(settingsRequests()).toEqual(["notice settings brevanaNotificationChannelId"]);
  });
});
