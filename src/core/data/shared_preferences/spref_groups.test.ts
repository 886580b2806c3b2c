/*
 * Runs the preference groups against an in-memory store as Android and as iOS, and pins down the
 * exact keys, value types and encodings that reach it. A typical case opens a group on a fresh
 * store, writes through its setters, compares the raw entries of the group's file, then opens the
 * group again over the same storage to show that the values can be read back. Other cases seed the
 * store with odd texts first and check what the getters make of them. The expected tables describe
 * data already on users' devices, so changing a key or a type there means existing values are no
 * longer found.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryPreferenceStorage } from "../../../host/preferences/preference_storage";
import { uninstallServices } from "../../../platform/services";
import {
  type PreferencesTestHost,
  preferencesTestHost,
  seededStorage,
  storedEntries,
  type TestPlatform,
} from "../../../test_beds/preferences_test_host";
import { SPrefContactModel } from "./spref_contact_model";
import { SPrefFirebaseModel } from "./spref_firebase_model";
import { SPrefPadUsedModel } from "./spref_pad_used_model";
import { SPrefPermissionStatusModel } from "./spref_permission_model";
import { SPrefRetentionEventModel } from "./spref_retention_event_model";
import { SPrefReviewInduceModel } from "./spref_review_induce_model";
import { SPrefSettingsDataModel } from "./spref_settings_model";
import { SPrefUserPolicyStatusModel } from "./spref_user_policy_model";

// The hook also runs after a failed test, so one test's services do not carry over into the next,
// which may use the other platform.
afterEach(() => uninstallServices());

/**
 * The one method `open` needs. The match is structural, so the group classes fit without declaring
 * it, and the generic result keeps each group's own getters and setters.
 */
interface Group {
  onInit(): Promise<void>;
}

/**
 * Sets up a host for the platform, then makes and initialises the group on it. The host has to
 * come first, because a group picks its keys and accessors by platform in `onInit`. Callers pass
 * the `instance` function itself, not its result, so the group is obtained only once the host
 * exists. The default storage is created anew on each call; pass one in to seed it or to reopen a
 * store.
 */
async function open<G extends Group>(
  platform: TestPlatform,
  make: () => G,
  storage = new MemoryPreferenceStorage(),
): Promise<{ env: PreferencesTestHost; group: G }> {
  const env = preferencesTestHost(platform, storage);
  const group = make();
  await group.onInit();
  // Drops what initialisation recorded, so a test sees only the calls it causes itself. Setting
  // the length empties the same array instead of replacing it, which keeps any other reference to
  // it valid.
  env.calls.length = 0;
  return { env, group };
}

/** 5 March 2024, 09:07:03.042 local time. */
const MARCH_5 = new Date(2024, 2, 5, 9, 7, 3, 42);

describe("SPrefSettingsDataModel", () => {
  // `as const` keeps the two names as literal types; as plain strings they would not be accepted
  // as a `TestPlatform`.
  it.each(["android", "ios"] as const)("answers the fresh-store defaults on %s", async (platform) => {
    const { group: g } = await open(platform, SPrefSettingsDataModel.instance);
    expect([
      await g.getSelectedArea(),
      await g.getAlarmSound(),
      await g.getTrackingCollectionEnabled(),
      await g.getKeyMarketingInfoCheck(),
      await g.getMaximumIntensity(),
      await g.getMaximumIntensityValue(),
      await g.getAlarmOnTheEndOfTreatment(),
      await g.getPopupGuidance(),
      await g.getGuidanceTypePainHistory(),
      await g.getGuidanceTypeIntensity(),
      await g.getUserPolicyAgreement(),
    ]).toEqual([0, true, false, false, false, 20, true, true, true, true, false]);
  });

  // Both rows come from the same setter calls. On Android these are plain Bool and Int entries,
  // while iOS keeps the limit and several flags as text: 12 becomes "12" and false becomes
  // "false". One iOS flag is inverted: KEY_GUIDANCE_TYPE_INTENSITY holds "true" once the guidance
  // is switched off.
  it.each([
    [
      "android",
      {
        KEY_SELECTED_AREA: { type: "Int", value: 5 },
        KEY_ALARM_SOUND: { type: "Bool", value: false },
        KEY_TRACKING_COLLECTION_ENABLED: { type: "Bool", value: true },
        KEY_MARKETING_INFO_CHECK: { type: "Bool", value: true },
        KEY_MAXIMUM_INTENSITY: { type: "Bool", value: true },
        KEY_MAXIMUM_INTENSITY_VALUE: { type: "Int", value: 12 },
        KEY_ALARM_ON_THE_END_OF_TREATMENT: { type: "Bool", value: false },
        KEY_POPUP_GUIDANCE: { type: "Bool", value: false },
        KEY_GUIDANCE_TYPE_PAIN_HISTORY: { type: "Bool", value: false },
        KEY_GUIDANCE_TYPE_INTENSITY: { type: "Bool", value: false },
      },
    ],
    [
      "ios",
      {
        KEY_SELECTED_AREA: { type: "Int", value: 5 },
        KEY_ALARM_SOUND: { type: "Bool", value: false },
        KEY_TRACKING_COLLECTION_ENABLED: { type: "Bool", value: true },
        KEY_MARKETING_INFO: { type: "Bool", value: true },
        KEY_MAXIMUM_INTENSITY: { type: "String", value: "true" },
        KEY_MAXIMUM_INTENSITY_VALUE: { type: "String", value: "12" },
        KEY_ALARM_ON_THE_END_OF_TREATMENT: { type: "String", value: "false" },
        KEY_POPUP_GUIDANCE: { type: "String", value: "false" },
        KEY_GUIDANCE_TYPE_PAIN_HISTORY: { type: "String", value: "false" },
        KEY_GUIDANCE_TYPE_INTENSITY: { type: "String", value: "true" },
      },
    ],
  ] as const)("writes the keys and encodings of %s and reads them back", async (platform, expected) => {
    const { env, group: g } = await open(platform, SPrefSettingsDataModel.instance);
    await g.setSelectedArea(5);
    await g.setAlarmSound(false);
    // Takes no argument and can only switch the flag on; the stored value is true on both
    // platforms.
    await g.setTrackingCollectionEnabled();
    await g.setKeyMarketingInfoCheck(true);
    await g.setMaximumIntensity(true);
    await g.setMaximumIntensityValue(12);
    await g.setAlarmOnTheEndOfTreatment(false);
    await g.setPopupGuidance(false);
    // This setter and the next take no argument either, but they switch their guidance off, from a
    // fresh-store default of true.
    await g.setGuidanceTypePainHistory();
    await g.setGuidanceTypeIntensity();
    // Compares the whole file, so a stray extra key fails the test just as a missing one does.
    expect(storedEntries(env.storage, "settings")).toEqual(expected);

    // Setting a flag that is already on must still answer true, yet make no host call. The log is
    // cleared first, because the earlier setters have filled it.
    env.calls.length = 0;
    expect(await g.setTrackingCollectionEnabled()).toBe(true);
    expect(env.calls).toEqual([]);

    // Initialises the group again over the storage just written, so the reads below depend on the
    // stored encodings being decoded for this platform.
    const { group: again } = await open(
      platform,
      SPrefSettingsDataModel.instance,
      env.storage as MemoryPreferenceStorage,
    );
    expect(await again.getMaximumIntensityValue()).toBe(12);
    expect(await again.getMaximumIntensity()).toBe(true);
    // On iOS this is the inverted flag: the stored "true" has to come back as false, the same
    // answer Android gives for its stored false.
    expect(await again.getGuidanceTypeIntensity()).toBe(false);
    expect(await again.getKeyMarketingInfoCheck()).toBe(true);
  });

  it("reads iOS flag texts exactly and a limit that is not a decimal integer as the default", async () => {
    const storage = seededStorage({
      settings: {
        KEY_POPUP_GUIDANCE: { type: "String", value: "True" },
        KEY_GUIDANCE_TYPE_INTENSITY: { type: "String", value: "yes" },
        KEY_MAXIMUM_INTENSITY_VALUE: { type: "String", value: "1.5" },
      },
    });
    const { group: g } = await open("ios", SPrefSettingsDataModel.instance, storage);
    // Only the exact text "true" counts as true, so the capitalised "True" reads as false,
    // although the default for a missing entry is true.
    expect(await g.getPopupGuidance()).toBe(false);
    // The same exact comparison with the inverted flag: "yes" is not "true", so the guidance does
    // not count as switched off and the answer is true.
    expect(await g.getGuidanceTypeIntensity()).toBe(true);
    // "1.5" is neither truncated to 1 nor passed on as a fraction; the default limit of 20 takes
    // its place.
    expect(await g.getMaximumIntensityValue()).toBe(20);
  });
});

describe("SPrefPadUsedModel", () => {
  // The text starts with a digit on purpose: a lenient parse such as `parseInt` would answer 3 for
  // "3 uses", whereas the whole text has to be a number here.
  it("reads an iOS use count that is not a decimal integer as 0, so the start goes on", async () => {
    const storage = seededStorage({
      pad_used: { KEY_PAD_USED_COUNTER: { type: "String", value: "3 uses" } },
    });
    const { group: g } = await open("ios", SPrefPadUsedModel.instance, storage);
    expect(await g.getPadUsedCount()).toBe(0);
  });

  // The date differs in key, type and unit: Android stores 1500 milliseconds as a Long, iOS 1.5
  // seconds as a Double. Both must come back as a `Date` of 1500 milliseconds, so a mix-up of
  // units would be off by a factor of 1000.
  it.each([
    [
      "android",
      {
        KEY_PAD_USED_COUNTER: { type: "Int", value: 3 },
        KEY_PAD_FIRST_USE_DATE: { type: "Long", value: 1500 },
      },
    ],
    [
      "ios",
      {
        KEY_PAD_USED_COUNTER: { type: "String", value: "3" },
        KEY_PAD_USE_START_DATE: { type: "Double", value: 1.5 },
      },
    ],
  ] as const)("stores the count and the first-use date on %s", async (platform, expected) => {
    const { env, group: g } = await open(platform, SPrefPadUsedModel.instance);
    expect(await g.getPadUsedCount()).toBe(0);
    expect(await g.getPadFirstUseDate()).toBeNull();
    await g.setPadUsedCount(3);
    await g.setPadFirstUseDate(new Date(1500));
    expect(storedEntries(env.storage, "pad_used")).toEqual(expected);
    const { group: again } = await open(
      platform,
      SPrefPadUsedModel.instance,
      env.storage as MemoryPreferenceStorage,
    );
    expect((await again.getPadFirstUseDate())?.getTime()).toBe(1500);
    expect(await again.getPadUsedCount()).toBe(3);
  });

  // Clearing the date leaves the key in place with the value 0, and 0 reads back as null. The
  // epoch itself therefore cannot be stored as a first-use date.
  it.each([
    ["android", { type: "Long", value: 0 }, "KEY_PAD_FIRST_USE_DATE"],
    ["ios", { type: "Double", value: 0 }, "KEY_PAD_USE_START_DATE"],
  ] as const)("writes a missing first-use date as 0 on %s", async (platform, expected, key) => {
    const { env, group: g } = await open(platform, SPrefPadUsedModel.instance);
    // A real date is stored first, so the test shows that null overwrites an existing value and
    // not just that a fresh store answers null.
    await g.setPadFirstUseDate(new Date(1500));
    await g.setPadFirstUseDate(null);
    expect(storedEntries(env.storage, "pad_used")[key]).toEqual(expected);
    expect(await g.getPadFirstUseDate()).toBeNull();
  });
});

describe("SPrefRetentionEventModel", () => {
  // Android keeps the two first-time milestones as local-time text and the last start as a Long in
  // milliseconds; iOS keeps all three as Date entries. `MARCH_5` is built from local parts, so the
  // expected text holds in any time zone.
  it.each([
    [
      "android",
      {
        KEY_FIRST_APP_FOREGROUND: { type: "String", value: "2024-03-05 09:07:03.042" },
        KEY_FIRST_THERAPY_START: { type: "String", value: "2024-03-05 09:07:03.042" },
        KEY_LAST_START: { type: "Long", value: MARCH_5.getTime() },
        KEY_RETENTION_READY: { type: "Bool", value: true },
        KEY_RETENTION_TUTORIAL: { type: "Bool", value: true },
        KEY_RETENTION_TURMS: { type: "Bool", value: true },
        KEY_RETENTION_PAIRING1: { type: "Bool", value: true },
      },
    ],
    [
      "ios",
      {
        KEY_FIRST_APP_FOREGROUND: { type: "Date", value: MARCH_5.getTime() },
        KEY_FIRST_THERAPY_START: { type: "Date", value: MARCH_5.getTime() },
        KEY_LAST_START: { type: "Date", value: MARCH_5.getTime() },
        KEY_RETENTION_READY: { type: "Bool", value: true },
        KEY_RETENTION_TUTORIAL: { type: "Bool", value: true },
        KEY_RETENTION_TURMS: { type: "Bool", value: true },
        KEY_RETENTION_PAIRING1: { type: "Bool", value: true },
      },
    ],
  ] as const)("stores the milestones of %s and answers their text form", async (platform, expected) => {
    const { env, group: g } = await open(platform, SPrefRetentionEventModel.instance);
    expect([
      await g.getKeyFirstAppForeground(),
      await g.getKeyFirstTherapyStart(),
      await g.getKeyLastStart(),
    ]).toEqual([null, null, null]);
    expect([
      await g.getKeyRetentionReady(),
      await g.getKeyRetentionTutorial(),
      await g.getKeyRetentionPairing1(),
    ]).toEqual([false, false, false]);
    await g.setKeyFirstAppForegroundFunction(MARCH_5);
    await g.setKeyFirstTherapyStart(MARCH_5);
    await g.setKeyLastStart(MARCH_5);
    await g.setKeyRetentionReady();
    await g.setKeyRetentionTutorial();
    await g.setKeyRetentionTurms();
    await g.setKeyRetentionPairing1(true);
    expect(storedEntries(env.storage, "retention_event")).toEqual(expected);

    // The tutorial milestone is already set, so setting it again must not reach the host.
    env.calls.length = 0;
    await g.setKeyRetentionTutorial();
    expect(env.calls).toEqual([]);

    const { group: again } = await open(
      platform,
      SPrefRetentionEventModel.instance,
      env.storage as MemoryPreferenceStorage,
    );
    // The getter answers the same text on both platforms, although iOS stored a Date and has to
    // format it on reading. The last start, in contrast, comes back as a `Date`.
    expect(await again.getKeyFirstAppForeground()).toBe("2024-03-05 09:07:03.042");
    expect((await again.getKeyLastStart())?.getTime()).toBe(MARCH_5.getTime());
  });
});

describe("SPrefReviewInduceModel", () => {
  // The repeated time is deliberate, as it shows where the two platforms' collections differ.
  const uses = [new Date(1000), new Date(1000), new Date(2000)];

  // Android stores the use dates as a set of texts, so the two uses at 1000 collapse into one and
  // two dates are read back. The iOS list keeps the duplicate and answers three. Code that counts
  // these dates can therefore get different totals for the same uses.
  it.each([
    [
      "android",
      {
        pref_key_interval_from_pre_disp: { type: "Long", value: 5000 },
        pref_key_pre_count_uses_date: { type: "StringSet", value: ["1000", "2000"] },
      },
      [1000, 2000],
    ],
    [
      "ios",
      {
        KEY_EXECUTED_REVIEW_INDUCE_DATE: { type: "Date", value: 5000 },
        KEY_REVIEW_TREATMENT_COUNT: { type: "DateList", value: [1000, 1000, 2000] },
      },
      [1000, 1000, 2000],
    ],
  ] as const)("stores the prompt time and the use dates of %s", async (platform, expected, readBack) => {
    const { env, group: g } = await open(platform, SPrefReviewInduceModel.instance);
    expect(await g.getIntervalFromPreDisp()).toBeNull();
    expect(await g.getPreCountUsesDate()).toEqual([]);
    await g.setIntervalFromPreDisp(new Date(5000));
    await g.setPreCountUsesDate(uses);
    expect(storedEntries(env.storage, "review_induce")).toEqual(expected);
    const { group: again } = await open(
      platform,
      SPrefReviewInduceModel.instance,
      env.storage as MemoryPreferenceStorage,
    );
    expect((await again.getPreCountUsesDate()).map((d) => d.getTime())).toEqual(readBack);
    expect((await again.getIntervalFromPreDisp())?.getTime()).toBe(5000);
  });

  // One bad entry must not spoil the read: "x" is skipped and "12" still becomes the date at 12
  // milliseconds.
  it("leaves a stored use date that is not a decimal integer out of the read", async () => {
    const storage = seededStorage({
      review_induce: { pref_key_pre_count_uses_date: { type: "StringSet", value: ["12", "x"] } },
    });
    const { group: g } = await open("android", SPrefReviewInduceModel.instance, storage);
    expect((await g.getPreCountUsesDate()).map((d) => d.getTime())).toEqual([12]);
  });
});

describe("the groups that differ at most in key names", () => {
  it.each(["android", "ios"] as const)("answer their fresh-store defaults on %s", async (platform) => {
    const { group: policy } = await open(platform, SPrefUserPolicyStatusModel.instance);
    const { group: permission } = await open(platform, SPrefPermissionStatusModel.instance);
    const { group: contact } = await open(platform, SPrefContactModel.instance);
    const { group: firebase } = await open(platform, SPrefFirebaseModel.instance);
    expect([await policy.getUserPolicyVersion(), await policy.getPrivacyPolicyVersion()]).toEqual(["", ""]);
    expect([
      await permission.getPermissionNeverAskAgain(),
      await permission.getPermissionBlueToothScanNeverAskAgain(),
    ]).toEqual([false, false]);
    expect(await contact.getContactCounter()).toBeNull();
    expect(await firebase.getPadExpireDialog()).toBe(false);
    expect(await firebase.getTreatmentParam("mode_A")).toBeNull();
  });

  // The outer keys are file names and the inner ones the entries of that file. The permission keys
  // are the same on both platforms; the policy, contact and dialog-date keys are not.
  it.each([
    [
      "android",
      {
        user_policy: {
          KEY_USER_POLICY_VERSION: { type: "String", value: "1" },
          KEY_PRIVACY_POLICY_VERSION: { type: "String", value: "1" },
        },
        permission: {
          KEY_NEVER_ASK_AGAIN_LOCALE: { type: "Bool", value: true },
          KEY_NEVER_ASK_AGAIN_BLUETOOTH: { type: "Bool", value: true },
        },
        contact: { KEY_CONTACT_COUNTER: { type: "String", value: "20240305-01" } },
        firebase_preference: {
          PAD_EXPIRE_DIALOG: { type: "Bool", value: true },
          mode_A: { type: "String", value: "Knead" },
          PAD_EXPIRE_DIALOG_SHOW_DATE: { type: "Long", value: 0 },
        },
      },
    ],
    [
      "ios",
      {
        user_policy: {
          KEY_USER_POLICY_MAJOR_VERSION: { type: "String", value: "1" },
          KEY_PRIVACY_POLICY_MAJOR_VERSION: { type: "String", value: "1" },
        },
        permission: {
          KEY_NEVER_ASK_AGAIN_LOCALE: { type: "Bool", value: true },
          KEY_NEVER_ASK_AGAIN_BLUETOOTH: { type: "Bool", value: true },
        },
        contact: { KEY_SUBJECT_DATE: { type: "String", value: "20240305-01" } },
        firebase_preference: {
          PAD_EXPIRE_DIALOG: { type: "Bool", value: true },
          mode_A: { type: "String", value: "Knead" },
          store_access_difference_days: { type: "Date", value: 9000 },
        },
      },
    ],
  ] as const)("write the keys of %s", async (platform, expected) => {
    const storage = new MemoryPreferenceStorage();
    // Only this group goes through `open`. The other three are initialised directly, so all four
    // share one host and one storage, and `env` stays the host whose calls are checked at the end.
    const { env, group: policy } = await open(platform, SPrefUserPolicyStatusModel.instance, storage);
    const permission = SPrefPermissionStatusModel.instance();
    const contact = SPrefContactModel.instance();
    const firebase = SPrefFirebaseModel.instance();
    await Promise.all([permission.onInit(), contact.onInit(), firebase.onInit()]);
    await policy.setUserPolicyVersion();
    await policy.setPrivacyPolicyVersion();
    await permission.setPermissionNeverAskAgain(true);
    await permission.setPermissionBluetoothScanNeverAskAgain(true);
    await contact.setContactCounter("20240305-01");
    await firebase.setPadExpireDialog(true);
    // Therapy parameters have no setter of their own; they are written through the inherited
    // `setString`, under the key that `getTreatmentParam` is later given.
    await firebase.setString("mode_A", "Knead");
    // The null on Android covers the missing date, stored as a Long of 0, while iOS gets a real
    // date and stores it under its own key.
    await firebase.setPadExpireDialogShowDate(platform === "ios" ? new Date(9000) : null);
    for (const [file, entries] of Object.entries(expected))
      expect(storedEntries(storage, file)).toEqual(entries);

    expect(await policy.getUserPolicyVersion()).toBe("1");
    // The version is already stored as "1", so a second call must cause no host call.
    env.calls.length = 0;
    await policy.setUserPolicyVersion();
    expect(env.calls).toEqual([]);
  });

  // A plain version is answered as it stands. In a longer text, the version is what follows the
  // last slash, up to the next comma: "a/b/c,d,e" gives "c", and "terms/v3,2024" gives "v3".
  it.each([
    ["1", "1"],
    ["2.0", "2.0"],
    ["terms/v3,2024", "v3"],
    ["a/b/c,d,e", "c"],
    ["a/", ""],
  ])("reads the stored version text %j as %j", async (stored, version) => {
    const storage = seededStorage({
      user_policy: { KEY_USER_POLICY_VERSION: { type: "String", value: stored } },
    });
    const { group } = await open("android", SPrefUserPolicyStatusModel.instance, storage);
    expect(await group.getUserPolicyVersion()).toBe(version);
  });
});
