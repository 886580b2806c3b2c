/*
 * Exercises the paired-device preferences on an Android or iOS host, checking both what the group
 * answers and which entries it leaves in the file "device". Channels and slots are kept apart:
 * `slotOf` maps a channel to a slot, the slot number is part of the key, and a swap changes the
 * mapping. The host is set up before the group is asked for, and `onInit` must finish before the
 * group is used; the last test leaves it out to see the failure.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryPreferenceStorage } from "../../../host/preferences/preference_storage";
import { FlakyPreferenceStorage } from "../../../host/preferences/testing/flaky_preference_storage";
import { FormatException } from "../../../platform/message_codec";
import { uninstallServices } from "../../../platform/services";
import {
  preferencesTestHost,
  seededStorage,
  storedEntries,
  type TestPlatform,
} from "../../../test_beds/preferences_test_host";
import { BodyPartType } from "../../enums/body_part_type";
import { ChannelNo } from "../../enums/channel_no";
import { TreatmentMode } from "../../enums/treatment_mode";
import { LogUtils } from "../../utils/log_utils";
import { SPrefPairedDeviceModel } from "./spref_device_model";
import { SPrefNotInitializedException } from "./spref_not_initialized_exception";

afterEach(() => {
  LogUtils.setSink(null);
  uninstallServices();
});

/**
 * The default storage is created anew on each call, so tests share stored data only when they pass
 * the same storage in.
 */
async function deviceGroup(platform: TestPlatform, storage = new MemoryPreferenceStorage()) {
  const env = preferencesTestHost(platform, storage);
  const group = SPrefPairedDeviceModel.instance();
  await group.onInit();
  return { env, group };
}

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;

describe("SPrefPairedDeviceModel", () => {
  it.each(["android", "ios"] as const)("answers the fresh-store defaults on %s", async (platform) => {
    const { group } = await deviceGroup(platform);
    expect([group.slotOf(A), group.slotOf(B)]).toEqual([0, 1]);
    expect(await group.getUUID(0)).toBeNull();
    expect(await group.getLocalName(1)).toBeNull();
    expect(await group.getVerificationIdentifier(A)).toBe(65535);
    expect(await group.getTreatmentTimeMin(A)).toBe(-1);
    expect(await group.getBodyPartType(B)).toBe(BodyPartType.Unknown);
    expect(await group.getTreatmentCourseMode(B)).toBe(TreatmentMode.Notset);
  });

  // Both platforms store the same facts differently: Android puts the slot in the key as 1 and
  // keeps numbers as Int, iOS writes 01 and keeps them as decimal text. `setDeviceInfo` accounts
  // for three entries and each later setter for one; since the whole file is compared, a stray key
  // for slot 0 would fail the test.
  it.each([
    [
      "android",
      {
        KEY_DEVICE_1_LOCALNAME: { type: "String", value: "KorValin-2" },
        KEY_DEVICE_1_UUID: { type: "String", value: "id-2" },
        KEY_DEVICE_1_CHANNEL: { type: "Int", value: 1 },
        KEY_DEVICE_1_VERIFICATIONIDENTIFIER: { type: "Int", value: 42 },
        KEY_DEVICE_1_TREATMENT_TIME_MIN: { type: "Int", value: 30 },
        KEY_DEVICE_1_TREATMENT_BODY_PART: { type: "Int", value: 4 },
        KEY_DEVICE_1_TREATMENT_COURSE_MODE: { type: "Int", value: 9 },
      },
    ],
    [
      "ios",
      {
        KEY_DEVICE_01_LOCALNAME: { type: "String", value: "KorValin-2" },
        KEY_DEVICE_01_UUID: { type: "String", value: "id-2" },
        KEY_DEVICE_01_CHANNEL: { type: "String", value: "1" },
        KEY_DEVICE_01_VERIFICATIONIDENTIFIER: { type: "String", value: "42" },
        KEY_DEVICE_01_TREATMENT_TIME_MIN: { type: "String", value: "30" },
        KEY_DEVICE_01_TREATMENT_BODY_PART: { type: "String", value: "4" },
        KEY_DEVICE_01_TREATMENT_COURSE_MODE: { type: "String", value: "9" },
      },
    ],
  ] as const)("writes the keys and encodings of %s", async (platform, expected) => {
    const { env, group } = await deviceGroup(platform);
    expect(await group.setDeviceInfo("KorValin-2", "id-2", 1)).toBe(true);
    await group.setVerificationIdentifier(42, B);
    await group.setTreatmentTimeMin(30, B);
    await group.setBodyPartType(B, BodyPartType.LowerBack);
    await group.setTreatmentCourseMode(TreatmentMode.MicroCurrent, B);
    expect(storedEntries(env.storage, "device")).toEqual(expected);
    expect(await group.getUUID(1)).toBe("id-2");

    // Loads again from the storage just filled, so the enum values must survive their encoding:
    // `LowerBack` went out as 4 and has to come back as `LowerBack`.
    const again = await deviceGroup(platform, env.storage as MemoryPreferenceStorage);
    expect(await again.group.getLocalName(1)).toBe("KorValin-2");
    expect(await again.group.getBodyPartType(B)).toBe(BodyPartType.LowerBack);
    expect(await again.group.getTreatmentCourseMode(B)).toBe(TreatmentMode.MicroCurrent);
  });

  it("swaps the channels' slots so that per-slot values follow the device, and forgets both devices", async () => {
    const { env, group } = await deviceGroup("android");
    await group.setDeviceInfo("KorValin-1", "id-1", 0);
    await group.setDeviceInfo("KorValin-2", "id-2", 1);
    await group.setTreatmentTimeMin(15, B);

    await group.swapDeviceNo();
    // After the swap channel A leads to slot 1, where 15 was written through channel B, so the
    // minutes read through A are 15. Likewise `getUUID(0)` answers the id registered with 1.
    expect([group.slotOf(A), group.slotOf(B)]).toEqual([1, 0]);
    expect(storedEntries(env.storage, "device")).toMatchObject({
      KEY_DEVICE_0_CHANNEL: { value: 1 },
      KEY_DEVICE_1_CHANNEL: { value: 0 },
    });
    expect(await group.getUUID(0)).toBe("id-2");
    expect(await group.getTreatmentTimeMin(A)).toBe(15);

    // Removal covers the treatment time as well as the registration, since the file must end up
    // empty. The mapping also returns to 0 and 1, undoing the swap.
    expect(await group.deleteRegisteredDevice()).toBe(true);
    expect([group.slotOf(A), group.slotOf(B)]).toEqual([0, 1]);
    expect(storedEntries(env.storage, "device")).toEqual({});
    expect(await group.getUUID(1)).toBeNull();
  });

  it("reads stored numbers by the rules of the platform", async () => {
    const storage = seededStorage({
      device: {
        KEY_DEVICE_00_TREATMENT_BODY_PART: { type: "String", value: "12" },
        KEY_DEVICE_00_TREATMENT_TIME_MIN: { type: "String", value: "ten" },
        KEY_DEVICE_01_TREATMENT_COURSE_MODE: { type: "String", value: "11" },
      },
    });
    const { group } = await deviceGroup("ios", storage);
    // Three kinds of bad number end differently: 12 parses but is no known body part and reads as
    // `Unknown`, "ten" does not parse and rejects instead of giving the default -1, and 11 as a
    // course mode rejects with a `RangeError`.
    expect(await group.getBodyPartType(A)).toBe(BodyPartType.Unknown);
    await expect(group.getTreatmentTimeMin(A)).rejects.toBeInstanceOf(FormatException);
    await expect(group.getTreatmentCourseMode(B)).rejects.toBeInstanceOf(RangeError);
    await expect(group.getUUID(2)).rejects.toBeInstanceOf(RangeError);
    // The slot check here throws at the call itself, before any promise exists, so the call is
    // wrapped in a function; `getUUID` rejects instead.
    expect(() => group.setDeviceInfo("n", "u", 2)).toThrow(RangeError);
  });

  it("logs a failed registration write at Error and answers false", async () => {
    // Failure is tied to the text "_UUID", so of the writes in one registration just that one is
    // reported, and the single Error line names it and its slot.
    const storage = new FlakyPreferenceStorage((text) => text.includes("_UUID"));
    const { group } = await deviceGroup("android", storage);
    const lines: string[] = [];
    // Set after the load, so only lines from the registration are collected.
    LogUtils.setSink((_level, line) => lines.push(line));
    expect(await group.setDeviceInfo("KorValin-1", "id-1", 1)).toBe(false);
    expect(lines.filter((l) => l.startsWith("E/"))).toEqual([
      expect.stringContaining("setDeviceInfo: writing _UUID of slot 1 failed"),
    ]);
    // The id whose write failed must not linger in the group: a later read answers null, as for a
    // slot without a device.
    expect(await group.getUUID(1)).toBeNull();
  });

  it("fails before initialisation", async () => {
    // The host is set up but `onInit` is not called, so the failure comes from the group's own
    // check. The getter rejects, while `setDeviceInfo` throws directly.
    preferencesTestHost("android");
    const group = SPrefPairedDeviceModel.instance();
    await expect(group.getVerificationIdentifier(A)).rejects.toBeInstanceOf(SPrefNotInitializedException);
    expect(() => group.setDeviceInfo("n", "u", 0)).toThrow(SPrefNotInitializedException);
  });
});
