/*
 * Checks the preferences plugin against a scripted native side: which argument maps it sends, how
 * it converts replies, and which replies it refuses. Each test names the methods that answer and
 * their replies, then calls the plugin and inspects the result or the recorded calls. A method
 * left out of the script has no handler, which one test uses on purpose.
 */
import { describe, expect, it } from "vitest";
import { createTestHost } from "../host/test_host";
import { MethodChannel } from "../platform/method_channel";
import { MissingPluginException, PlatformException } from "../platform/platform_exception";
import { PREFERENCES_CHANNEL, PreferenceTypeError, ZeduSharedPreferences } from "./zedu_shared_preferences";

/** The plugin against a native side that answers each method with the reply given here. */
function scripted(replies: Readonly<Record<string, unknown>>) {
  // Filled before the reply is given, so calls that end in an error are recorded as well.
  const received: { method: string; args: unknown }[] = [];
  const host = createTestHost({
    installers: [
      (h) => {
        for (const [method, reply] of Object.entries(replies)) {
          h.channels.method(PREFERENCES_CHANNEL, method, (args) => {
            received.push({ method, args });
            // An `Error` given as the reply is thrown instead of returned, which plays a failing
            // native call.
            if (reply instanceof Error) throw reply;
            return reply;
          });
        }
      },
    ],
  });
  // Built on this host's messenger instead of taken from `ZeduSharedPreferences.instance`, so
  // tests do not share a channel.
  const prefs = new ZeduSharedPreferences(new MethodChannel(PREFERENCES_CHANNEL, host.services.messenger));
  return { prefs, received };
}

describe("ZeduSharedPreferences", () => {
  it("sends the argument maps in protocol order, with getLong's default always 0", async () => {
    const { prefs, received } = scripted({
      getLong: 0,
      getDouble: null,
      setDate: true,
      remove: true,
      getAll: {},
    });
    expect(await prefs.getLong("KEY_LAST_START", "retention_event")).toBe(0);
    expect(await prefs.getDouble("d", "f")).toBeNull();
    await prefs.setDate("t", "f", new Date(1234));
    // Writing a null date goes out as "remove", not as "setDate" with a null value.
    await prefs.setDate("t", "f", null);
    await prefs.getAll("f");
    expect(received).toEqual([
      { method: "getLong", args: { pathFile: "retention_event", key: "KEY_LAST_START", defaultValue: 0 } },
      { method: "getDouble", args: { pathFile: "f", key: "d", defaultValue: null } },
      { method: "setDate", args: { pathFile: "f", key: "t", value: 1234 } },
      { method: "remove", args: { pathFile: "f", key: "t" } },
      { method: "getAll", args: { pathFile: "f" } },
    ]);
    // `toEqual` ignores the order of an object's keys, so the order is checked separately here.
    expect(Object.keys(received[0]?.args as object)).toEqual(["pathFile", "key", "defaultValue"]);
  });

  it("converts dates, date lists and text sets", async () => {
    const { prefs } = scripted({
      getDate: 0,
      getDateList: [],
      getStringSet: ["a", "b", "a"],
      setStringSet: true,
    });
    // A reply of 0 is the epoch itself and must not be taken for a missing date.
    expect((await prefs.getDate("k", "f"))?.getTime()).toBe(0);
    expect(await prefs.getDateList([], "k", "f")).toEqual([]);
    // The repeated "a" collapses, and the set keeps the order of first appearance.
    expect([...(await prefs.getStringSet([], "k", "f"))]).toEqual(["a", "b"]);
  });

  it("answers getAll's entries in reply order", async () => {
    const { prefs } = scripted({
      getAll: new Map<string, unknown>([
        ["b", 1],
        ["a", [1, 2]],
        ["c", "x"],
      ]),
    });
    // "b" stays ahead of "a": the entries are not sorted.
    expect([...(await prefs.getAll("f"))]).toEqual([
      ["b", 1],
      ["a", [1, 2]],
      ["c", "x"],
    ]);
  });

  // Each row holds a name, the scripted replies and the call to make. The single-value getters
  // accept null as "no value", so the rows with a null reply use a set, the whole map and a write,
  // where null is refused.
  it.each([
    [
      "getBool answered with a text",
      { getBool: "true" },
      (p: ZeduSharedPreferences) => p.getBool(false, "k", "f"),
    ],
    ["getInt answered with a fraction", { getInt: 1.5 }, (p: ZeduSharedPreferences) => p.getInt(0, "k", "f")],
    [
      "getStringSet answered with nothing",
      { getStringSet: null },
      (p: ZeduSharedPreferences) => p.getStringSet([], "k", "f"),
    ],
    [
      "getDateList with a text element",
      { getDateList: [1, "2"] },
      (p: ZeduSharedPreferences) => p.getDateList([], "k", "f"),
    ],
    ["getAll answered with nothing", { getAll: null }, (p: ZeduSharedPreferences) => p.getAll("f")],
    [
      "getAll with an entry without value",
      { getAll: { a: 1, b: null } },
      (p: ZeduSharedPreferences) => p.getAll("f"),
    ],
    [
      "a write answered with nothing",
      { setBool: null },
      (p: ZeduSharedPreferences) => p.setBool("k", "f", true),
    ],
  ])("fails with a type error: %s", async (_name, replies, call) => {
    const { prefs } = scripted(replies);
    await expect(call(prefs)).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it("passes the native side's errors on unchanged", async () => {
    const { prefs } = scripted({ setInt: new PlatformException({ code: "WRITE_FAILED", message: "disk" }) });
    await expect(prefs.setInt("k", "f", 1)).rejects.toMatchObject({ code: "WRITE_FAILED", message: "disk" });
    // "getInt" was not scripted, so the call finds no handler and that error too comes through as
    // it is.
    await expect(prefs.getInt(0, "k", "f")).rejects.toBeInstanceOf(MissingPluginException);
  });
});
