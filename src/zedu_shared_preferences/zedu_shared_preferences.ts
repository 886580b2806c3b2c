/*
 * Reads and writes typed preference values over a platform method channel, checking each reply
 * before a caller sees it. Single-key getters go through `read`, setters through `write` or
 * `remove`, and each call names its preferences file by `pathFile`. A reply of the wrong type
 * becomes a `PreferenceTypeError`, while errors of the channel call itself pass through untouched.
 * Dates travel as integer milliseconds and sets as lists, so the getters and setters of those
 * types convert in both directions.
 */
import { MethodChannel } from "../platform/method_channel";
import { isBoolean, isInteger, isNumber, isText } from "./value_guards";

/** The channel of the preferences plugin's native side. */
export const PREFERENCES_CHANNEL = "zedu_shared_preferences";

/** A value as the native store hands it back in "getAll": typed values, dates as integers, sets as lists. */
export type StoredPreferenceValue = boolean | number | string | readonly number[] | readonly string[];

/** A reply of the native side that is not of the type the call accepts. */
export class PreferenceTypeError extends TypeError {
  /**
   * The message names the kind of the reply and not its content: "true" answered to getBool gives
   * "getBool: expected a boolean, got string".
   */
  constructor(method: string, expected: string, got: unknown) {
    super(`${method}: expected ${expected}, got ${describeType(got)}`);
    this.name = "PreferenceTypeError";
  }
}

function describeType(value: unknown): string {
  // Null and lists are handled first because `typeof` would call both "object".
  if (value === null || value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}

function isStoredValue(value: unknown): value is StoredPreferenceValue {
  if (typeof value === "boolean" || typeof value === "number" || typeof value === "string") return true;
  if (!Array.isArray(value)) return false;
  // A list must be all numbers or all texts: [1, 2] passes and [1, "2"] does not. An empty list
  // satisfies both tests and is accepted.
  return value.every((e) => typeof e === "number") || value.every((e) => typeof e === "string");
}

/**
 * The application side of the preferences plugin: typed reads and writes of one named preferences file,
 * sent over the platform channel and checked on their way back. It holds no state, neither queues nor
 * retries, and passes the native side's errors on unchanged.
 */
export class ZeduSharedPreferences {
  private static shared: ZeduSharedPreferences | null = null;

  /** The process-wide instance, created on first use. */
  static get instance(): ZeduSharedPreferences {
    ZeduSharedPreferences.shared ??= new ZeduSharedPreferences();
    return ZeduSharedPreferences.shared;
  }

  /**
   * The channel can be passed in, which lets a test connect the class to its own messenger.
   */
  constructor(private readonly channel: MethodChannel = new MethodChannel(PREFERENCES_CHANNEL)) {}

  /**
   * Public getters take the key before the file, while `read` and `write` take the file before the
   * key. Both are strings, so the compiler does not notice a swap.
   */
  async getBool(defaultValue: boolean | null, key: string, pathFile: string): Promise<boolean | null> {
    const reply = await this.read("getBool", pathFile, key, defaultValue);
    return this.optional("getBool", reply, "a boolean", isBoolean);
  }

  async getString(defaultValue: string | null, key: string, pathFile: string): Promise<string | null> {
    const reply = await this.read("getString", pathFile, key, defaultValue);
    return this.optional("getString", reply, "a text", isText);
  }

  async getInt(defaultValue: number | null, key: string, pathFile: string): Promise<number | null> {
    const reply = await this.read("getInt", pathFile, key, defaultValue);
    // A fraction such as 1.5 is refused, not rounded.
    return this.optional("getInt", reply, "an integer", isInteger);
  }

  /** Sends 0 as the default whatever the caller would like. */
  async getLong(key: string, pathFile: string): Promise<number | null> {
    const reply = await this.read("getLong", pathFile, key, 0);
    // A null reply still gives null here, although the default sent is 0.
    return this.optional("getLong", reply, "an integer", isInteger);
  }

  async getDouble(key: string, pathFile: string): Promise<number | null> {
    // The caller cannot choose a default; null is sent, and a null reply comes back as null.
    const reply = await this.read("getDouble", pathFile, key, null);
    return this.optional("getDouble", reply, "a number", isNumber);
  }

  async getDate(key: string, pathFile: string): Promise<Date | null> {
    const reply = await this.read("getDate", pathFile, key, null);
    const ms = this.optional("getDate", reply, "an integer", isInteger);
    // The test is for null and not for a falsy value, because 0 is a valid date, the epoch.
    return ms === null ? null : new Date(ms);
  }

  /** `defaultValue` is already in milliseconds since the epoch. */
  async getDateList(defaultValue: readonly number[], key: string, pathFile: string): Promise<Date[]> {
    const reply = await this.read("getDateList", pathFile, key, [...defaultValue]);
    // Unlike the single-value getters, a missing reply is an error here: the result is a list,
    // possibly empty, and never null.
    if (!Array.isArray(reply)) throw new PreferenceTypeError("getDateList", "a list", reply);
    return reply.map((element: unknown) => {
      // One bad element fails the whole read; no partial list is returned.
      if (!isInteger(element)) throw new PreferenceTypeError("getDateList", "an integer element", element);
      return new Date(element);
    });
  }

  async getStringSet(defaultValue: readonly string[], key: string, pathFile: string): Promise<Set<string>> {
    const reply = await this.read("getStringSet", pathFile, key, [...defaultValue]);
    if (!Array.isArray(reply)) throw new PreferenceTypeError("getStringSet", "a list", reply);
    const set = new Set<string>();
    for (const element of reply as unknown[]) {
      if (typeof element !== "string")
        throw new PreferenceTypeError("getStringSet", "a text element", element);
      // Duplicates in the reply collapse: ["a", "b", "a"] becomes a set of "a" and "b", in that
      // order.
      set.add(element);
    }
    return set;
  }

  /** Every key of the file with its value, in the order the native side answered them. */
  async getAll(pathFile: string): Promise<Map<string, StoredPreferenceValue>> {
    const reply: unknown = await this.channel.invokeMethod("getAll", { pathFile });
    // The reply may be a `Map` or a plain object. Lists and byte views are objects to `typeof` as
    // well, so they are excluded by name and end as null, which fails below.
    const entries: Iterable<[unknown, unknown]> | null =
      reply instanceof Map
        ? reply.entries()
        : reply !== null && typeof reply === "object" && !Array.isArray(reply) && !ArrayBuffer.isView(reply)
          ? Object.entries(reply)
          : null;
    if (entries === null) throw new PreferenceTypeError("getAll", "a map", reply);
    const result = new Map<string, StoredPreferenceValue>();
    for (const [key, value] of entries) {
      if (typeof key !== "string") throw new PreferenceTypeError("getAll", "a text key", key);
      // A null value inside the map is refused too, so a single entry without a value fails the
      // whole call.
      if (!isStoredValue(value)) throw new PreferenceTypeError("getAll", `a value for "${key}"`, value);
      result.set(key, value);
    }
    return result;
  }

  setBool(key: string, pathFile: string, value: boolean | null): Promise<boolean> {
    // Null means "delete the key". A wrong reply is then reported under "remove", not "setBool".
    return value === null ? this.remove(key, pathFile) : this.write("setBool", pathFile, key, value);
  }

  setString(key: string, pathFile: string, value: string | null): Promise<boolean> {
    return value === null ? this.remove(key, pathFile) : this.write("setString", pathFile, key, value);
  }

  /**
   * There is no null case for numbers; removing such a key takes a call to `remove`.
   */
  setInt(key: string, pathFile: string, value: number): Promise<boolean> {
    return this.write("setInt", pathFile, key, value);
  }

  setLong(key: string, pathFile: string, value: number): Promise<boolean> {
    return this.write("setLong", pathFile, key, value);
  }

  setDouble(key: string, pathFile: string, value: number): Promise<boolean> {
    return this.write("setDouble", pathFile, key, value);
  }

  setDate(key: string, pathFile: string, value: Date | null): Promise<boolean> {
    return value === null
      ? this.remove(key, pathFile)
      : this.write("setDate", pathFile, key, value.getTime());
  }

  setDateList(key: string, pathFile: string, value: readonly Date[]): Promise<boolean> {
    return this.write(
      "setDateList",
      pathFile,
      key,
      value.map((d) => d.getTime()),
    );
  }

  setStringSet(
    key: string,
    pathFile: string,
    value: ReadonlySet<string> | readonly string[],
  ): Promise<boolean> {
    // The spread turns a set or an array into a plain list for the channel. Duplicates in an array
    // are sent as given.
    return this.write("setStringSet", pathFile, key, [...value]);
  }

  async remove(key: string, pathFile: string): Promise<boolean> {
    return this.expectBool("remove", await this.channel.invokeMethod("remove", { pathFile, key }));
  }

  private read(method: string, pathFile: string, key: string, defaultValue: unknown): Promise<unknown> {
    // The argument map's order is part of the protocol: pathFile, key, then defaultValue.
    return this.channel.invokeMethod(method, { pathFile, key, defaultValue });
  }

  private async write(method: string, pathFile: string, key: string, value: unknown): Promise<boolean> {
    // Keeps the same leading order as `read`: pathFile, key, then the value.
    return this.expectBool(method, await this.channel.invokeMethod(method, { pathFile, key, value }));
  }

  private expectBool(method: string, reply: unknown): boolean {
    // A reply of false is returned to the caller as an answer; a missing or non-boolean reply
    // throws.
    if (typeof reply !== "boolean") throw new PreferenceTypeError(method, "a boolean", reply);
    return reply;
  }

  private optional<T>(
    method: string,
    reply: unknown,
    expected: string,
    accepts: (v: unknown) => v is T,
  ): T | null {
    // Undefined is folded into null, so callers have one "no value" case to handle. This comes
    // before `accepts`, which would refuse both.
    if (reply === null || reply === undefined) return null;
    if (!accepts(reply)) throw new PreferenceTypeError(method, expected, reply);
    return reply;
  }
}
