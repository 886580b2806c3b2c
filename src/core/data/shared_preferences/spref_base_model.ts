import { services } from "../../../platform/services";
import { isBoolean, isInteger, isNumber, isText } from "../../../zedu_shared_preferences/value_guards";
import { ZeduSharedPreferences } from "../../../zedu_shared_preferences/zedu_shared_preferences";
import { LogUtils } from "../../utils/log_utils";
import { SPrefNotInitializedException } from "./spref_not_initialized_exception";
import { parseDecimal, prefValueText } from "./spref_text";

/** What the cache of a group holds: loaded values (dates as integers, sets as lists) and written ones. */
export type PrefValue =
  | boolean
  | number
  | string
  | Date
  | readonly Date[]
  | readonly number[]
  | readonly string[]
  | ReadonlySet<string>;

/** Whole numbers of a group: an Int on Android and other platforms, a decimal text on iOS. */
export interface NumberAccessors {
  read(key: string, defaultValue: number): Promise<number>;
  write(key: string, value: number): Promise<boolean>;
}

/** A date: a Long of milliseconds with 0 for none on Android and other platforms, a Date on iOS. */
export interface DateAccessors {
  read(key: string): Promise<Date | null>;
  write(key: string, date: Date | null): Promise<boolean>;
}

/** The cache entry of a key before a write changed it: its value, or absent. */
type PriorEntry = { readonly held: true; readonly value: PrefValue } | { readonly held: false };

/** How a write decides whether the cached value already equals the new one. */
type Equality = "value" | "date" | "dateList" | "never";

function describeHeld(value: unknown): string {
  return Array.isArray(value) ? "a list" : value instanceof Date ? "a date" : typeof value;
}

/** The cached list read as instants (milliseconds), or null when it is not a list of dates. */
function dateListMillis(value: PrefValue): number[] | null {
  if (!Array.isArray(value)) return null;
  const out: number[] = [];
  for (const element of value as readonly unknown[]) {
    if (element instanceof Date) out.push(element.getTime());
    else if (typeof element === "number" && Number.isInteger(element)) out.push(element);
    else return null;
  }
  return out;
}

/**
 * The base of the preference groups: one named preferences file of the native store, loaded whole into
 * a cache by `onInit`. Reads are answered from the cache and go to the native store only for keys it
 * does not hold; writes update the cache at once and go on to the store, unless the cached value
 * already equals the new one.
 *
 * A write that the store fails or refuses puts the cache entry back as it was, so that the same write
 * tried again reaches the store. A write or removal made while the file is still loading keeps its value in the
 * cache when the loaded map arrives.
 */
export abstract class SPrefBaseModel {
  private _cache = new Map<string, PrefValue>();
  private _fileName = "";
  private _allowCache = false;
  /** Counts the cache steps per key, so that a reply or a rollback never overwrites a later write. */
  private readonly generations = new Map<string, number>();
  /** The keys written while the file loads; null when not loading. */
  private writtenWhileLoading: Set<string> | null = null;

  protected constructor(
    /** The group's class name, for log lines. */
    private readonly className: string,
    private readonly plugin: ZeduSharedPreferences = ZeduSharedPreferences.instance,
  ) {}

  /** The file name sent as "pathFile"; empty until `onInit`. */
  get fileName(): string {
    return this._fileName;
  }

  /** Whether the system runs on iOS, which selects the iOS keys and encodings of a group. */
  protected get isIOS(): boolean {
    return services().deviceInfo.platform === "ios";
  }

  /** Loads the whole file into the cache. */
  protected async initFile(pathFile: string): Promise<void> {
    LogUtils.i(`SPrefs:onInit:${this.className}`);
    this._fileName = pathFile;
    this._allowCache = true;
    const written = new Set<string>();
    this.writtenWhileLoading = written;
    let loaded: Map<string, PrefValue>;
    try {
      loaded = new Map<string, PrefValue>(await this.plugin.getAll(pathFile));
    } finally {
      this.writtenWhileLoading = null;
    }
    for (const key of written) {
      const current = this._cache.get(key);
      if (current === undefined) loaded.delete(key);
      else loaded.set(key, current);
    }
    for (const key of loaded.keys()) this.bump(key);
    this._cache = loaded;
    LogUtils.d(`cache preference:${pathFile}=>${prefValueText(loaded)}`);
  }

  /**
   * The number accessors of the platform. An iOS text that is not a decimal integer fails the read,
   * or, with `textFault` "default" (the groups read while the app starts), reads as the key's
   * default with an Error line.
   */
  protected numberAccessors(options: { textFault?: "fail" | "default" } = {}): NumberAccessors {
    if (this.isIOS) {
      const lenient = options.textFault === "default";
      return {
        read: async (key, defaultValue) => {
          const text = (await this.getString(key, String(defaultValue))) ?? "";
          try {
            return parseDecimal(text);
          } catch (error) {
            if (!lenient) throw error;
            return this.mismatch(key, "a decimal integer", text, defaultValue);
          }
        },
        write: (key, value) => this.setString(key, String(value)),
      };
    }
    return {
      read: (key, defaultValue) => this.getInt(defaultValue, key),
      write: (key, value) => this.setInt(key, value),
    };
  }

  /** The date accessors of the platform. */
  protected dateAccessors(): DateAccessors {
    if (this.isIOS) {
      return {
        read: (key) => this.getDate(key),
        write: (key, date) => this.setDate(key, date),
      };
    }
    return {
      read: async (key) => {
        const ms = await this.getLong(key);
        return ms === 0 ? null : new Date(ms);
      },
      write: (key, date) => this.setLong(key, date === null ? 0 : date.getTime()),
    };
  }

  /** Fails with the not-initialised error while an accessor slot is unbound. */
  protected bound<T>(slot: T | null): T {
    if (slot === null) throw new SPrefNotInitializedException(`${this.className} (accessors)`);
    return slot;
  }

  // Reads.

  async getBool(defaultValue: boolean, key: string): Promise<boolean> {
    return this.read(key, "a boolean", isBoolean, defaultValue, async () => {
      return (await this.plugin.getBool(defaultValue, key, this._fileName)) ?? defaultValue;
    });
  }

  async getInt(defaultValue: number, key: string): Promise<number> {
    return this.read(key, "an integer", isInteger, defaultValue, async () => {
      return (await this.plugin.getInt(defaultValue, key, this._fileName)) ?? defaultValue;
    });
  }

  /** 0 for a key the store does not hold. */
  async getLong(key: string): Promise<number> {
    return this.read(key, "an integer", isInteger, 0, async () => {
      return (await this.plugin.getLong(key, this._fileName)) ?? 0;
    });
  }

  async getDouble(key: string): Promise<number | null> {
    return this.read(key, "a number", isNumber, null, () => this.plugin.getDouble(key, this._fileName));
  }

  async getString(key: string, defaultValue: string | null = null): Promise<string | null> {
    return this.read(key, "a text", isText, defaultValue, () =>
      this.plugin.getString(defaultValue, key, this._fileName),
    );
  }

  async getDate(key: string): Promise<Date | null> {
    this.guard();
    const hit = this._cache.get(key);
    if (hit !== undefined) {
      if (hit instanceof Date) return hit;
      if (isInteger(hit)) return new Date(hit);
      return this.mismatch(key, "a date", hit, null);
    }
    return this.miss(key, () => this.plugin.getDate(key, this._fileName));
  }

  async getDateList(defaultValue: readonly Date[], key: string): Promise<Date[]> {
    this.guard();
    const hit = this._cache.get(key);
    if (hit !== undefined) {
      const millis = dateListMillis(hit);
      if (millis === null) return this.mismatch(key, "a list of dates", hit, [...defaultValue]);
      if (isDateList(hit)) return [...hit];
      // A list loaded from the store holds milliseconds: it is converted once, in the cache.
      const dates = millis.map((ms) => new Date(ms));
      this._cache.set(key, dates);
      return [...dates];
    }
    const reply = await this.miss(key, () =>
      this.plugin.getDateList(
        defaultValue.map((d) => d.getTime()),
        key,
        this._fileName,
      ),
    );
    return [...reply];
  }

  async getStringSet(defaultValue: readonly string[], key: string): Promise<Set<string>> {
    this.guard();
    const hit = this._cache.get(key);
    if (hit !== undefined) {
      const texts = hit instanceof Set ? [...hit] : Array.isArray(hit) ? [...hit] : null;
      if (texts === null || !texts.every(isText)) {
        return this.mismatch(key, "a set of texts", hit, new Set(defaultValue));
      }
      return new Set(texts);
    }
    return new Set(await this.miss(key, () => this.plugin.getStringSet(defaultValue, key, this._fileName)));
  }

  // Writes.

  setBool(key: string, value: boolean | null): Promise<boolean> {
    return this.write(key, value, "value", (v) => this.plugin.setBool(key, this._fileName, v));
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value, "value", (v) => this.plugin.setInt(key, this._fileName, v));
  }

  setLong(key: string, value: number): Promise<boolean> {
    return this.write(key, value, "value", (v) => this.plugin.setLong(key, this._fileName, v));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, value, "value", (v) => this.plugin.setDouble(key, this._fileName, v));
  }

  setString(key: string, value: string | null): Promise<boolean> {
    return this.write(key, value, "value", (v) => this.plugin.setString(key, this._fileName, v));
  }

  setDate(key: string, value: Date | null): Promise<boolean> {
    return this.write(key, value === null ? null : new Date(value.getTime()), "date", (v) =>
      this.plugin.setDate(key, this._fileName, v),
    );
  }

  setDateList(key: string, value: readonly Date[]): Promise<boolean> {
    return this.write(
      key,
      value.map((d) => new Date(d.getTime())),
      "dateList",
      (v) => this.plugin.setDateList(key, this._fileName, v),
    );
  }

  setStringSet(key: string, value: ReadonlySet<string> | readonly string[]): Promise<boolean> {
    return this.write(key, new Set(value), "never", (v) => this.plugin.setStringSet(key, this._fileName, v));
  }

  async remove(key: string): Promise<boolean> {
    LogUtils.i(`remove(${key})`);
    this.guard();
    return this.removeCached(key);
  }

  // Internals.

  private guard(): void {
    if (!this._allowCache) throw new SPrefNotInitializedException(this.className);
  }

  private bump(key: string): number {
    const next = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, next);
    this.writtenWhileLoading?.add(key);
    return next;
  }

  private async read<T extends PrefValue, R extends T | null>(
    key: string,
    expected: string,
    accepts: (value: unknown) => value is T,
    fallback: R,
    fetch: () => Promise<R>,
  ): Promise<T | R> {
    this.guard();
    const hit = this._cache.get(key);
    if (hit !== undefined) {
      if (!accepts(hit)) return this.mismatch(key, expected, hit, fallback);
      return hit;
    }
    return this.miss(key, fetch);
  }

  /**
   * A stored value of another type (a restored backup, an older version's key) reads as the key's
   * default, with an Error line: no stored value can stop the app from starting.
   */
  private mismatch<R>(key: string, expected: string, held: unknown, fallback: R): R {
    LogUtils.e(
      `${this.className}: "${key}" holds ${describeHeld(held)}, not ${expected}; read as ${prefValueText(fallback as PrefValue | null)}`,
    );
    return fallback;
  }

  /** Asks the store; caches a reply that is not nothing, unless a write of the key came in meanwhile. */
  private async miss<R extends PrefValue | null>(key: string, fetch: () => Promise<R>): Promise<R> {
    const generation = this.generations.get(key) ?? 0;
    const reply = await fetch();
    if (reply !== null && (this.generations.get(key) ?? 0) === generation) {
      this._cache.set(key, reply instanceof Set ? new Set(reply) : reply);
    }
    return reply;
  }

  private async write<T extends PrefValue>(
    key: string,
    value: T | null,
    equality: Equality,
    send: (value: T) => Promise<boolean>,
  ): Promise<boolean> {
    LogUtils.i(`insert(${key}, ${prefValueText(value)})`);
    this.guard();
    if (value === null) return this.removeCached(key);
    if (this.holdsEqual(key, value, equality)) {
      LogUtils.d("Data is exists");
      return true;
    }
    const prior = this.prior(key);
    this._cache.set(key, value);
    return this.commit(key, prior, () => send(value));
  }

  private removeCached(key: string): Promise<boolean> {
    LogUtils.i(`removed data(${key})`);
    const prior = this.prior(key);
    this._cache.delete(key);
    return this.commit(key, prior, () => this.plugin.remove(key, this._fileName));
  }

  private prior(key: string): PriorEntry {
    const value = this._cache.get(key);
    return value === undefined ? { held: false } : { held: true, value };
  }

  /**
   * Sends the change; when the store fails it (an error, or a reply of false: nothing was written),
   * the cache entry goes back to its prior state.
   */
  private async commit(key: string, prior: PriorEntry, send: () => Promise<boolean>): Promise<boolean> {
    const generation = this.bump(key);
    const rollBack = () => {
      if (this.generations.get(key) !== generation) return;
      if (prior.held) this._cache.set(key, prior.value);
      else this._cache.delete(key);
      this.bump(key);
    };
    let stored: boolean;
    try {
      stored = await send();
    } catch (error) {
      rollBack();
      throw error;
    }
    if (!stored) rollBack();
    return stored;
  }

  private holdsEqual(key: string, value: PrefValue, equality: Equality): boolean {
    const cached = this._cache.get(key);
    if (cached === undefined) return false;
    switch (equality) {
      case "value":
        return cached === value;
      case "date":
        // A cached integer (as loaded from the store) never counts as the same date.
        return cached instanceof Date && value instanceof Date && cached.getTime() === value.getTime();
      case "dateList": {
        const before = dateListMillis(cached);
        const after = dateListMillis(value);
        return (
          before !== null &&
          after !== null &&
          before.length === after.length &&
          before.every((ms, i) => ms === after[i])
        );
      }
      case "never":
        return false;
    }
  }
}

function isDateList(value: PrefValue): value is readonly Date[] {
  return Array.isArray(value) && value.every((e: unknown) => e instanceof Date);
}
