/*
 * Runs a small concrete preference group over a test host whose storage can be seeded, made to
 * fail or carried through a restart. The tests act through the group and judge it by the calls
 * that reached the host, the log lines and the stored entries; an empty call list after a read
 * shows that the cache answered. `lines` is shared and renewed before each test, while the log
 * sink and the services are global and are taken down after each.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FlakyPreferenceStorage } from "../../../host/preferences/testing/flaky_preference_storage";
import { PlatformException } from "../../../platform/platform_exception";
import { uninstallServices } from "../../../platform/services";
import {
  type PreferencesTestHost,
  preferencesTestHost,
  seededStorage,
  storedEntries,
} from "../../../test_beds/preferences_test_host";
import { ZeduSharedPreferences } from "../../../zedu_shared_preferences/zedu_shared_preferences";
import { LogUtils } from "../../utils/log_utils";
import { SPrefBaseModel } from "./spref_base_model";
import { SPrefNotInitializedException } from "./spref_not_initialized_exception";

/**
 * The base class is abstract, so the tests need a concrete group. An omitted plugin arrives as
 * undefined, which makes the base use its default `ZeduSharedPreferences.instance`. The file name
 * "test" must match the top-level key of the seeded storage and the name given to `storedEntries`.
 */
class TestGroup extends SPrefBaseModel {
  constructor(plugin?: ZeduSharedPreferences) {
    super("TestGroup", plugin);
  }

  onInit(): Promise<void> {
    return this.initFile("test");
  }
}

/** A store that answers false (nothing written) to writes and removals while `refusing` is set. */
class RefusingPreferences extends ZeduSharedPreferences {
  refusing = false;

  /**
   * A refusal resolves to false without calling super, so nothing is sent and nothing throws. This
   * drives the branch of `commit` that rolls back on a false reply rather than on an error.
   */
  override setInt(key: string, pathFile: string, value: number): Promise<boolean> {
    return this.refusing ? Promise.resolve(false) : super.setInt(key, pathFile, value);
  }

  override remove(key: string, pathFile: string): Promise<boolean> {
    return this.refusing ? Promise.resolve(false) : super.remove(key, pathFile);
  }
}

let lines: string[];
beforeEach(() => {
  lines = [];
  LogUtils.setSink((_level, line) => lines.push(line));
});
afterEach(() => {
  LogUtils.setSink(null);
  uninstallServices();
});

/**
 * Gives a loaded group with an empty record: the `getAll` call and the lines logged by the load
 * are dropped, so later assertions see only what the test itself did.
 */
async function started(env: PreferencesTestHost): Promise<TestGroup> {
  const group = new TestGroup();
  await group.onInit();
  env.calls.length = 0;
  lines.length = 0;
  return group;
}

/**
 * Values as the store hands them over: a date is a number of milliseconds and a set is a list, so
 * the reads must turn them into `Date` and `Set`. The mismatch test relies on these types too.
 */
const SEEDED = {
  test: {
    flag: { type: "Bool", value: true },
    count: { type: "Int", value: 7 },
    name: { type: "String", value: "Ann" },
    when: { type: "Long", value: 1_700_000_000_000 },
    dates: { type: "DateList", value: [1000, 2000] },
    texts: { type: "StringSet", value: ["a", "b"] },
  },
} as const;

describe("SPrefBaseModel loading and reads", () => {
  it("loads the whole file with one call and answers stored keys from the cache", async () => {
    const env = preferencesTestHost("android", seededStorage(SEEDED));
    const group = new TestGroup();
    await group.onInit();
    expect(env.methods()).toEqual(["getAll"]);
    expect(env.calls[0]?.args).toEqual({ pathFile: "test" });
    expect(lines).toContain("I/SPrefs:onInit:TestGroup");
    expect(lines.some((l) => l.startsWith("D/cache preference:test=>{flag: true, count: 7"))).toBe(true);
    env.calls.length = 0;

    expect(await group.getBool(false, "flag")).toBe(true);
    expect(await group.getInt(0, "count")).toBe(7);
    expect(await group.getString("name")).toBe("Ann");
    expect(await group.getLong("when")).toBe(1_700_000_000_000);
    expect((await group.getDate("when"))?.getTime()).toBe(1_700_000_000_000);
    expect((await group.getDateList([], "dates")).map((d) => d.getTime())).toEqual([1000, 2000]);
    expect([...(await group.getStringSet([], "texts"))]).toEqual(["a", "b"]);
    expect(env.calls).toEqual([]);
  });

  it("caches a miss by the type's rule", async () => {
    const env = preferencesTestHost();
    const group = await started(env);

    // The first default is what gets cached: the miss replies true, and the second read answers
    // true although it passes false.
    expect(await group.getBool(true, "absentFlag")).toBe(true);
    expect(await group.getBool(false, "absentFlag")).toBe(true);
    expect(env.calls).toEqual([
      { method: "getBool", args: { pathFile: "test", key: "absentFlag", defaultValue: true } },
    ]);

    env.calls.length = 0;
    expect(await group.getLong("absentLong")).toBe(0);
    expect(await group.getLong("absentLong")).toBe(0);
    expect(env.calls).toEqual([
      { method: "getLong", args: { pathFile: "test", key: "absentLong", defaultValue: 0 } },
    ]);

    // Nothing answered is nothing cached: each read asks again.
    env.calls.length = 0;
    for (let i = 0; i < 2; i++) {
      expect(await group.getDouble("d")).toBeNull();
      expect(await group.getDate("t")).toBeNull();
      expect(await group.getString("s")).toBeNull();
    }
    expect(env.methods()).toEqual(["getDouble", "getDate", "getString", "getDouble", "getDate", "getString"]);
  });

  it("converts a loaded list of milliseconds to dates once, in the cache", async () => {
    const env = preferencesTestHost("ios", seededStorage(SEEDED));
    const group = await started(env);
    // The first read replaces the cached numbers with `Date` objects and the second copies that
    // list. Both return a new array, so a caller changing its array leaves the cached one alone.
    const first = await group.getDateList([], "dates");
    const second = await group.getDateList([], "dates");
    expect(first[0]).toBeInstanceOf(Date);
    expect(second.map((d) => d.getTime())).toEqual([1000, 2000]);
    // The converted list counts as equal to the same instants: no write.
    expect(await group.setDateList("dates", [new Date(1000), new Date(2000)])).toBe(true);
    expect(env.calls).toEqual([]);
  });

  it("reads a cached value of another type as the key's default, with an error line", async () => {
    const env = preferencesTestHost("android", seededStorage(SEEDED));
    const group = await started(env);
    // Nothing is coerced: the text "Ann" does not read as true, nor the flag true as 1. Each
    // getter falls back to the default it was passed, or to its own, such as 0 for `getLong`.
    expect(await group.getBool(false, "name")).toBe(false);
    expect(await group.getInt(3, "flag")).toBe(3);
    expect(await group.getLong("name")).toBe(0);
    expect(await group.getDouble("texts")).toBeNull();
    expect(await group.getString("count", "none")).toBe("none");
    expect(await group.getDate("name")).toBeNull();
    expect((await group.getDateList([new Date(5)], "count")).map((d) => d.getTime())).toEqual([5]);
    // Being a list is not enough: [1000, 2000] holds numbers, so the check that every element is a
    // text fails.
    expect(await group.getStringSet(["z"], "dates")).toEqual(new Set(["z"]));
    expect(env.calls).toEqual([]);
    expect(lines.filter((l) => l.startsWith("E/"))).toHaveLength(8);
    expect(lines).toContain('E/TestGroup: "name" holds string, not a boolean; read as false');
  });

  it("fails every operation before onInit, sending nothing", async () => {
    const env = preferencesTestHost();
    const group = new TestGroup();
    await expect(group.getBool(false, "k")).rejects.toBeInstanceOf(SPrefNotInitializedException);
    await expect(group.setInt("k", 1)).rejects.toBeInstanceOf(SPrefNotInitializedException);
    await expect(group.remove("k")).rejects.toBeInstanceOf(SPrefNotInitializedException);
    // `setInt` and `remove` log before they check for `onInit`, so their lines appear although
    // they fail; the read logs nothing.
    expect(lines).toEqual(["I/insert(k, 1)", "I/remove(k)"]);
    expect(env.calls).toEqual([]);
  });
});

describe("SPrefBaseModel writes", () => {
  // Each row builds its value anew on every call, so the date rows pass distinct `Date` objects
  // with equal times. They count as equal only because milliseconds are compared; with `===` the
  // second write would be sent.
  it.each([
    ["setBool", (g: TestGroup) => g.setBool("k", true)],
    ["setInt", (g: TestGroup) => g.setInt("k", 3)],
    ["setLong", (g: TestGroup) => g.setLong("k", 1_700_000_000_000)],
    ["setDouble", (g: TestGroup) => g.setDouble("k", 1.5)],
    ["setString", (g: TestGroup) => g.setString("k", "x")],
    ["setDate", (g: TestGroup) => g.setDate("k", new Date(5000))],
    ["setDateList", (g: TestGroup) => g.setDateList("k", [new Date(1), new Date(2)])],
  ])("%s of the cached value makes no call and answers true", async (method, write) => {
    const env = preferencesTestHost();
    const group = await started(env);
    expect(await write(group)).toBe(true);
    expect(env.methods()).toEqual([method]);
    lines.length = 0;
    expect(await write(group)).toBe(true);
    expect(env.methods()).toEqual([method]);
    expect(lines.at(-1)).toBe("D/Data is exists");
  });

  // Four writes give three calls. Sets are never compared, so both go out. The loaded 5000 is a
  // number and not an equal date, so the first `setDate` is sent; it leaves a `Date` in the cache,
  // and the second is skipped.
  it("always writes a set of texts, and a date loaded as an integer", async () => {
    const env = preferencesTestHost("android", seededStorage({ test: { t: { type: "Long", value: 5000 } } }));
    const group = await started(env);
    await group.setStringSet("s", ["a"]);
    await group.setStringSet("s", ["a"]);
    await group.setDate("t", new Date(5000));
    await group.setDate("t", new Date(5000));
    expect(env.methods()).toEqual(["setStringSet", "setStringSet", "setDate"]);
  });

  it("sends a write of nothing as a removal, and removes keys the cache does not hold", async () => {
    const env = preferencesTestHost("android", seededStorage(SEEDED));
    const group = await started(env);
    expect(await group.setString("name", null)).toBe(true);
    expect(await group.remove("neverSeen")).toBe(true);
    expect(env.calls).toEqual([
      { method: "remove", args: { pathFile: "test", key: "name" } },
      { method: "remove", args: { pathFile: "test", key: "neverSeen" } },
    ]);
    // The null write logs an insert first and then joins the path of `remove` in `removeCached`,
    // which logs the second line of each pair.
    expect(lines).toEqual([
      "I/insert(name, null)",
      "I/removed data(name)",
      "I/remove(neverSeen)",
      "I/removed data(neverSeen)",
    ]);
    expect(storedEntries(env.storage, "test").name).toBeUndefined();
  });

  it("puts the cache back when the store fails a write, so that the retry reaches the store", async () => {
    const storage = new FlakyPreferenceStorage();
    const env = preferencesTestHost("android", storage);
    const group = await started(env);
    await group.setInt("count", 1);

    storage.failing = true;
    // The cache holds 2 while the write is under way. Were it left there after the failure, the
    // retry below would pass for a repeat and answer true without a call.
    await expect(group.setInt("count", 2)).rejects.toBeInstanceOf(PlatformException);
    await expect(group.remove("count")).rejects.toBeInstanceOf(PlatformException);
    expect(await group.getInt(0, "count")).toBe(1);

    storage.failing = false;
    env.calls.length = 0;
    expect(await group.setInt("count", 2)).toBe(true);
    expect(env.methods()).toEqual(["setInt"]);
    expect(storedEntries(storage, "test").count).toEqual({ type: "Int", value: 2 });
  });

  it("puts the cache back when the store answers that it wrote nothing", async () => {
    const env = preferencesTestHost("android");
    const plugin = new RefusingPreferences();
    // The group needs the refusing plugin passed in, so `started`, which creates its own group,
    // does not serve here.
    const group = new TestGroup(plugin);
    await group.onInit();
    await group.setInt("count", 1);

    plugin.refusing = true;
    expect(await group.setInt("count", 2)).toBe(false);
    expect(await group.getInt(0, "count")).toBe(1);
    expect(await group.remove("count")).toBe(false);
    expect(await group.getInt(0, "count")).toBe(1);

    plugin.refusing = false;
    env.calls.length = 0;
    expect(await group.setInt("count", 2)).toBe(true);
    expect(env.methods()).toEqual(["setInt"]);
    expect(storedEntries(env.storage, "test").count).toEqual({ type: "Int", value: 2 });
  });

  it("keeps what a write changed while the file was loading", async () => {
    const env = preferencesTestHost("android", seededStorage(SEEDED));
    const group = new TestGroup();
    // Left unawaited: `initFile` runs as far as its `getAll` before returning, so the group
    // already accepts operations and notes the keys they touch.
    const loading = group.onInit();
    const written = group.setInt("count", 8);
    const removed = group.remove("name");
    await Promise.all([loading, written, removed]);
    env.calls.length = 0;
    // The loaded map is merged with the touched keys: `count` keeps 8 over the seeded 7, `name` is
    // taken out, and the untouched `flag` comes from the file. Only `name` is then absent from the
    // cache, hence the one `getString`.
    expect(await group.getInt(0, "count")).toBe(8);
    expect(await group.getString("name")).toBeNull();
    expect(await group.getBool(false, "flag")).toBe(true);
    expect(env.methods()).toEqual(["getString"]);
  });

  it("never lets a read's late reply overwrite a write made meanwhile", async () => {
    const env = preferencesTestHost();
    const group = await started(env);
    // The read misses while the key is at generation 0 and the write raises it to 1, so the reply
    // of 0 reaches the reader but is not cached. Otherwise the last read would answer 0 instead of
    // 4.
    const read = group.getInt(0, "k");
    await group.setInt("k", 4);
    expect(await read).toBe(0);
    expect(await group.getInt(0, "k")).toBe(4);
  });

  it("persists across a restart", async () => {
    const env = preferencesTestHost();
    const group = await started(env);
    await group.setString("s", "kept");
    await group.setDateList("dl", [new Date(10)]);
    // The group made after the restart starts with an empty cache, so its values can only come
    // from the storage. The empty call list at the end shows that the load alone brought both
    // back.
    const next = env.restart();
    const again = await started(next);
    expect(await again.getString("s")).toBe("kept");
    expect((await again.getDateList([], "dl")).map((d) => d.getTime())).toEqual([10]);
    expect(next.calls).toEqual([]);
  });
});
