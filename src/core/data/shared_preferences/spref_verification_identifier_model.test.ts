/*
 * Exercises the identifier counter against an in-memory store, running the shared cases once for
 * Android and once for iOS. Each test builds a host and an initialised group through the counter
 * helper, acts on the group, then compares the stored entry with the expected one. The cases cover
 * wrap-around, overlapping calls, failed or refused writes and unreadable text. The group is
 * obtained through instance(), so services are uninstalled after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PreferenceEntry } from "../../../host/preferences/preference_file";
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
import { ZeduSharedPreferences } from "../../../zedu_shared_preferences/zedu_shared_preferences";
import { SPrefVerificationIdentifierModel } from "./spref_verification_identifier_model";

// Runs even when a test fails halfway, so spies on the shared prototype and installed services do
// not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  uninstallServices();
});

const KEYS = {
  android: "KEY_VERIFICATION_IDENTIFIER",
  ios: "KEY_DEVICE_VERIFICATIONIDENTIFIER_PAYOUT",
} as const;

/**
 * iOS keeps the counter as decimal text and Android as an Int, so the same number needs a
 * different entry.
 */
function entry(platform: TestPlatform, value: number): PreferenceEntry {
  return platform === "ios" ? { type: "String", value: String(value) } : { type: "Int", value };
}

/**
 * A given storage wins over the stored number; with neither, the store starts empty.
 */
async function counter(platform: TestPlatform, stored?: number, storage?: MemoryPreferenceStorage) {
  const seeded =
    storage ??
    (stored === undefined
      ? new MemoryPreferenceStorage()
      : seededStorage({ verificationIdentifier: { [KEYS[platform]]: entry(platform, stored) } }));
  const env = preferencesTestHost(platform, seeded);
  const group = SPrefVerificationIdentifierModel.instance();
  await group.onInit();
  // A function rather than a value, so each call looks up the entry as it is at that moment.
  const stored_ = () => storedEntries(env.storage, "verificationIdentifier")[KEYS[platform]];
  return { env, group, stored: stored_ };
}

describe.each(["android", "ios"] as const)("SPrefVerificationIdentifierModel on %s", (platform) => {
  // 65534 is the last identifier handed out: 65534 + 1 reaches the reserved 65535, so 0 is stored
  // instead. The values 65535, 70000 and -1 lie outside the range and count as 0, which leaves 1
  // stored.
  it.each([
    // stored, handed out, then stored
    [undefined, 0, 1],
    [1, 1, 2],
    [65533, 65533, 65534],
    [65534, 65534, 0],
    [65535, 0, 1],
    [70000, 0, 1],
    [-1, 0, 1],
  ])("a stored %s hands out %s and stores %s", async (stored, handed, next) => {
    const { group, stored: current } = await counter(platform, stored);
    expect(await group.initVerificationIdentifier()).toBe(handed);
    expect(current()).toEqual(entry(platform, next));
  });

  it("gives two reserves made together different identifiers, in turn", async () => {
    const { group, stored } = await counter(platform, 65533);
    // All three calls start before any has finished. Without the queue in the model they could all
    // read 65533.
    const taken = await Promise.all([
      group.reserveVerificationIdentifier(),
      group.reserveVerificationIdentifier(),
      group.reserveVerificationIdentifier(),
    ]);
    expect(taken).toEqual([65533, 65534, 0]);
    expect(stored()).toEqual(entry(platform, 1));
  });

  it("stores a restored value in turn with the reserves around it", async () => {
    const { group, stored } = await counter(platform, 10);
    // The first reserve takes 10 and stores 11, the restore replaces that with 300, and the last
    // reserve takes 300 and stores 301.
    const steps = await Promise.all([
      group.reserveVerificationIdentifier(),
      group.restoreVerificationIdentifier(300),
      group.reserveVerificationIdentifier(),
    ]);
    expect(steps).toEqual([10, true, 300]);
    expect(stored()).toEqual(entry(platform, 301));
  });

  it("hands out nothing when the write fails, and the same identifier on the next try", async () => {
    const storage = new FlakyPreferenceStorage();
    const { group } = await counter(platform, undefined, storage);
    // Hands out 0 and stores 1, so the 1 expected at the end shows that the failed try neither
    // used up an identifier nor blocked the queue.
    await group.reserveVerificationIdentifier();
    storage.failing = true;
    await expect(group.reserveVerificationIdentifier()).rejects.toThrow();
    storage.failing = false;
    expect(await group.reserveVerificationIdentifier()).toBe(1);
  });

  it("hands out nothing while the store answers that it wrote nothing", async () => {
    const { group, stored } = await counter(platform, 5);
    // Both setters are stubbed because the counter is an Int on one platform and a String on the
    // other.
    const refuse = [
      vi.spyOn(ZeduSharedPreferences.prototype, "setInt").mockResolvedValue(false),
      vi.spyOn(ZeduSharedPreferences.prototype, "setString").mockResolvedValue(false),
    ];
    // allSettled waits for both outcomes, showing that the second reserve still runs after the
    // first is rejected.
    const both = await Promise.allSettled([
      group.reserveVerificationIdentifier(),
      group.reserveVerificationIdentifier(),
    ]);
    expect(both.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    for (const spy of refuse) spy.mockRestore();
    expect(await group.reserveVerificationIdentifier()).toBe(5);
    expect(stored()).toEqual(entry(platform, 6));
  });
});

describe("SPrefVerificationIdentifierModel", () => {
  it("fails on iOS before writing when the stored text is not a decimal integer", async () => {
    const storage = seededStorage({
      verificationIdentifier: { [KEYS.ios]: { type: "String", value: "12a" } },
    });
    const { env, group } = await counter("ios", undefined, storage);
    // Drops the calls recorded during setup, so the empty list checked below speaks for the
    // reserve alone.
    env.calls.length = 0;
    // Number.parseInt alone would accept "12a" as 12; the rejection shows that the whole text has
    // to be a number.
    await expect(group.reserveVerificationIdentifier()).rejects.toBeInstanceOf(FormatException);
    expect(env.calls).toEqual([]);
  });
});
