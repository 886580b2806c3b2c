/*
 * Drives the preferences plugin through its method channel, as an app would, and checks both the
 * replies and what reaches the storage behind it. Most cases build a host over a memory storage,
 * call set and get methods, then look at the stored text or the logged errors. The platform
 * matters throughout, because Android and iOS differ in how they treat a key of another type. The
 * last two suites run the Node and localStorage storages against a temporary folder and a Map.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { MethodChannel } from "../../platform/method_channel";
import { createTestHost } from "../test_host";
import { LocalStoragePreferenceStorage } from "./local_storage_preference_storage";
import { NodeFilePreferenceStorage } from "./node_file_preference_storage";
import { serializePreferenceFile } from "./preference_file";
import { MemoryPreferenceStorage, type PreferenceStorage } from "./preference_storage";
import { installPreferencesNative, PREFERENCES_CHANNEL } from "./preferences_native";
import { FlakyPreferenceStorage } from "./testing/flaky_preference_storage";

/**
 * Each call builds a new host whose plugin has no files loaded yet. Passing the storage of an
 * earlier call therefore acts as a restart: everything must be parsed again from the stored text.
 */
function nativeSide(platform: "android" | "ios", storage: PreferenceStorage = new MemoryPreferenceStorage()) {
  const host = createTestHost({
    persona: { platform },
    installers: [(h) => installPreferencesNative(h, storage)],
  });
  const channel = new MethodChannel(PREFERENCES_CHANNEL, host.services.messenger);
  const call = (method: string, args: Record<string, unknown>) => channel.invokeMethod(method, args);
  const errors = () => host.log.entries.filter((e) => e.level === "error").map((e) => e.message);
  return { host, storage, call, errors };
}

const file = (pathFile: string, key: string, more: Record<string, unknown> = {}) => ({
  pathFile,
  key,
  ...more,
});

describe("the preferences native side", () => {
  it("answers stored values, defaults for absent keys, and every key in getAll", async () => {
    const { call } = nativeSide("android");
    expect(await call("setInt", file("s", "i", { value: 3 }))).toBe(true);
    expect(await call("setDate", file("s", "d", { value: 1500 }))).toBe(true);
    expect(await call("setStringSet", file("s", "t", { value: ["a", "b", "a"] }))).toBe(true);
    expect(await call("getInt", file("s", "i", { defaultValue: 0 }))).toBe(3);
    expect(await call("getInt", file("s", "absent", { defaultValue: 9 }))).toBe(9);
    expect(await call("getString", file("s", "absent", { defaultValue: null }))).toBeNull();
    // Android stores a date as a Long, so getLong finds 1500 here; on iOS the entry would be a
    // Date and the default 0 would come back.
    expect(await call("getLong", file("s", "d", { defaultValue: 0 }))).toBe(1500);
    expect(await call("getAll", { pathFile: "s" })).toEqual({ i: 3, d: 1500, t: ["a", "b"] });
    expect(await call("getAll", { pathFile: "other" })).toEqual({});
    expect(await call("remove", file("s", "i"))).toBe(true);
    // Removing an absent key also answers true, and returns before anything is written.
    expect(await call("remove", file("s", "never"))).toBe(true);
    expect(await call("getInt", file("s", "i", { defaultValue: -1 }))).toBe(-1);
  });

  it.each([
    // method, stored type (by writing), android answer, ios answer
    ["getInt", "setString", "TYPE_MISMATCH", 7],
    ["getLong", "setInt", "TYPE_MISMATCH", 5],
    ["getDouble", "setInt", "TYPE_MISMATCH", 5],
    ["getBool", "setInt", "TYPE_MISMATCH", 7],
  ])(
    "%s of a key written by %s: Android fails, iOS converts or answers the default",
    async (read, write, android, ios) => {
      const value = write === "setString" ? "5" : 5;
      // The default differs from the stored 5, so the iOS answer shows which path was taken: 5
      // means the value was converted, 7 means the default was used. The text "5" is not parsed as
      // a number, hence 7 for getInt.
      const defaultValue = read === "getDouble" ? null : 7;
      const droid = nativeSide("android");
      await droid.call(write, file("s", "k", { value }));
      await expect(droid.call(read, file("s", "k", { defaultValue }))).rejects.toMatchObject({
        code: android,
      });
      const apple = nativeSide("ios");
      await apple.call(write, file("s", "k", { value }));
      expect(await apple.call(read, file("s", "k", { defaultValue }))).toBe(ios);
    },
  );

  // Arguments are checked before the file is opened or changed. 2 ** 31 is 2147483648, one above
  // the largest 32-bit integer; that range is enforced for setInt on Android only.
  it.each([
    ["a path as the file name", "setBool", { pathFile: "../settings", key: "k", value: true }],
    ["no key", "setBool", { pathFile: "s", value: true }],
    ["a fraction for setInt", "setInt", { pathFile: "s", key: "k", value: 1.5 }],
    ["an Int beyond 32 bits", "setInt", { pathFile: "s", key: "k", value: 2 ** 31 }],
    ["NaN for setDouble", "setDouble", { pathFile: "s", key: "k", value: Number.NaN }],
    ["texts for setDateList", "setDateList", { pathFile: "s", key: "k", value: ["1"] }],
  ])("refuses %s", async (_name, method, args) => {
    const { call, storage } = nativeSide("android");
    await expect(call(method, args)).rejects.toMatchObject({ code: "INVALID_ARGUMENT" });
    expect(storage.read("s")).toBeNull();
  });

  it("fails a write the storage refuses and keeps the store as it was", async () => {
    const storage = new FlakyPreferenceStorage();
    const { call, errors } = nativeSide("android", storage);
    await call("setString", file("s", "k", { value: "old" }));
    // Set after the first write, so "old" is already stored when the second write fails.
    storage.failing = true;
    await expect(call("setString", file("s", "k", { value: "new" }))).rejects.toMatchObject({
      code: "WRITE_FAILED",
    });
    // The new entries replace those in memory only after the storage write returns; swapping them
    // earlier would make this read answer "new".
    expect(await call("getString", file("s", "k", { defaultValue: null }))).toBe("old");
    expect(errors()).toEqual(['Writing the preferences "s" failed: quota exceeded']);
  });

  it.each([
    ["not JSON", "{not json"],
    ["a list", "[]"],
    ["another version", JSON.stringify({ version: 9, entries: [] })],
    [
      "an entry of the wrong type",
      JSON.stringify({ version: 1, entries: [{ key: "k", type: "Int", value: "x" }] }),
    ],
    ["an unknown type", JSON.stringify({ version: 1, entries: [{ key: "k", type: "Blob", value: 1 }] })],
  ])("loads a stored file that is %s as empty, logs it and keeps it aside", async (_name, text) => {
    const storage = new MemoryPreferenceStorage();
    storage.write("settings", text);
    // Takes the first kept-aside name, so the search moves on to "settings.corrupt-2" and the
    // earlier copy is not overwritten.
    storage.write("settings.corrupt", "an earlier one");
    const { call, errors } = nativeSide("android", storage);
    expect(await call("getAll", { pathFile: "settings" })).toEqual({});
    expect(errors()).toEqual([
      expect.stringMatching(/^The preferences "settings" cannot be read .*kept as "settings.corrupt-2"/),
    ]);
    expect(storage.read("settings.corrupt-2")).toBe(text);
    expect(storage.read("settings.corrupt")).toBe("an earlier one");
    // Once the bad text is kept aside the file is writable again, and this write replaces
    // "settings" alone.
    await call("setBool", file("settings", "k", { value: true }));
    expect(storage.read("settings.corrupt-2")).toBe(text);
  });

  it("never writes over a stored file it could neither read nor keep aside", async () => {
    // With keepAside throwing, the file opens empty but not writable: reads still answer defaults,
    // while writes fail before they reach the storage.
    const storage = new (class extends MemoryPreferenceStorage {
      override keepAside(): string {
        throw new Error("no room");
      }
    })();
    storage.write("settings", "{broken");
    const { call, errors } = nativeSide("ios", storage);
    expect(await call("getBool", file("settings", "k", { defaultValue: true }))).toBe(true);
    await expect(call("setBool", file("settings", "k", { value: false }))).rejects.toMatchObject({
      code: "STORE_UNAVAILABLE",
    });
    expect(storage.read("settings")).toBe("{broken");
    expect(errors()[0]).toContain("nor kept aside (no room)");
  });

  it("keeps the files of a restarted host", async () => {
    const storage = new MemoryPreferenceStorage();
    await nativeSide("ios", storage).call("setDateList", file("review", "k", { value: [1, 2] }));
    // The second host has nothing in memory, so the list can only come from the JSON the first one
    // wrote.
    const again = nativeSide("ios", storage);
    expect(await again.call("getDateList", file("review", "k", { defaultValue: [] }))).toEqual([1, 2]);
  });
});

describe("NodeFilePreferenceStorage", () => {
  const folders: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the folders over, so no folder is removed twice.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it("keeps one JSON file per name, replaces it whole and keeps unreadable ones aside", async () => {
    const folder = mkdtempSync(join(tmpdir(), "prefs-"));
    folders.push(folder);
    // The inner folder does not exist yet: reading answers null for it, and the first write
    // creates it.
    const storage = new NodeFilePreferenceStorage(join(folder, "prefs"));
    expect(storage.read("settings")).toBeNull();
    await nativeSide("android", storage).call("setInt", file("settings", "KEY_SELECTED_AREA", { value: 4 }));
    // A single name in the listing also shows that the temporary file was renamed, not left
    // behind.
    expect(readdirSync(join(folder, "prefs"))).toEqual(["settings.json"]);
    expect(JSON.parse(readFileSync(join(folder, "prefs", "settings.json"), "utf8"))).toEqual({
      version: 1,
      entries: [{ key: "KEY_SELECTED_AREA", type: "Int", value: 4 }],
    });

    writeFileSync(join(folder, "prefs", "device.json"), "garbage");
    // A new host is used with the same folder; "device" is parsed on its first use, which moves
    // the search for a free name to "device.json.corrupt", with the suffix after the extension.
    const { call } = nativeSide("android", storage);
    expect(await call("getAll", { pathFile: "device" })).toEqual({});
    expect(await call("getInt", file("settings", "KEY_SELECTED_AREA", { defaultValue: 0 }))).toBe(4);
    expect(readFileSync(join(folder, "prefs", "device.json.corrupt"), "utf8")).toBe("garbage");
    // The name is checked before any folder or file is touched; "../escape.json" fails on its
    // leading dot.
    expect(() => storage.write("../escape", "{}")).toThrow(/Not a preference file name/);
  });
});

describe("LocalStoragePreferenceStorage", () => {
  it("keeps each file under its own key and numbers the copies kept aside", () => {
    const items = new Map<string, string>();
    // Only getItem and setItem are used by the class, so the cast covers the rest of Storage.
    const fake = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    } as unknown as Storage;
    const storage = new LocalStoragePreferenceStorage("p.", () => fake);
    storage.write("settings", serializePreferenceFile(new Map()));
    expect(storage.read("settings")).toBe('{"version":1,"entries":[]}');
    expect(storage.keepAside("settings", "x")).toBe("settings.corrupt");
    // "settings.corrupt" is now taken, so the count goes to 2. The answered names lack the "p."
    // that the stored keys carry.
    expect(storage.keepAside("settings", "y")).toBe("settings.corrupt-2");
    expect([...items.keys()]).toEqual(["p.settings", "p.settings.corrupt", "p.settings.corrupt-2"]);
  });
});
