/*
 * Keeps three tables as JSON text and answers method-channel calls on them. A handler first checks
 * its arguments, then goes through `read` for a query or `change` for an update. `change` hands
 * the parsed table to a callback that edits it in memory and reports whether it must be written
 * back. Nothing is cached between calls, so correctness depends on the queue in `serially`,
 * through which `install` sends each handler. The functions at the end convert loosely typed
 * arguments and throw "invalid_argument" for what they refuse.
 */
import { clock } from "../../platform/clock";
import { type FileSystem, FileSystemException, joinPath } from "../../platform/file_system";
import { PlatformException } from "../../platform/platform_exception";
import type { Host } from "../wiring";
import type { RecordStoreMethod } from "../zedu_channel/deferred_methods";

const CHANNEL = "ZEDU_CHANNEL";

/** The files of the store in the support directory, one per table (the backup copies them by name). */
export const RECORD_STORE_FILES = {
  painHistory: "PainHistory",
  treatmentHistory: "TreatmentHistory",
  favorite: "Favorite",
} as const;

type Table = keyof typeof RECORD_STORE_FILES;

/** How many pain entries one "getPainHistoryData" answers. */
export const PAIN_PAGE_SIZE = 10;
/**
 * Stored as `bodyPartType` when the call names no body part.
 */
const UNKNOWN_BODY_PART = 9;
/**
 * Each new treatment starts with this reason and keeps it until `finish` is given another.
 */
const UNKNOWN_FINISHED_REASON = 6;

/**
 * Only `id` is certain after parsing. The other members are whatever the file holds, so code that
 * computes with them has to check their type first.
 */
interface Stored {
  readonly id: number;
  [member: string]: unknown;
}

/**
 * `nextId` is above every `id` in `records`. It is saved with the table, so removing the record
 * with the highest key does not free that key for reuse.
 */
interface TableFile {
  nextId: number;
  records: Stored[];
}

/**
 * The Android host's record store on "ZEDU_CHANNEL": favourites, pain-diary entries and treatments,
 * each table a JSON file in the support directory, read at every call and replaced atomically after
 * every change, so a restored file is what the next call sees and a failed write changes nothing.
 * Calls run one at a time. Replies follow the store's rules: stamps are whole milliseconds, lists come
 * newest first as JSON text, an update touches only the newest record with its verification identifier
 * and start.
 */
export class RecordStoreHost {
  /**
   * The end of the call queue. It never rejects, because `serially` stores a version with the
   * error caught.
   */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly fileSystem: FileSystem) {}

  /** Registers the store's methods on the host (Android hosts only offer them). */
  static install(host: Host): RecordStoreHost {
    const store = new RecordStoreHost(host.fileSystem);
    if (host.persona.platform !== "android") return store;
    for (const [name, handler] of Object.entries(store.methods())) {
      host.channels.method(CHANNEL, name, (args) => {
        // The call is logged when it arrives, before it waits for its turn, so the log shows
        // arrival order. A call without arguments is logged with an empty list.
        host.callLog.record("recordStore", name, args === null || args === undefined ? [] : [args]);
        return store.serially(() => handler(args));
      });
    }
    return store;
  }

  /**
   * The handlers returned here are not queued. A caller that runs them directly, without
   * `serially`, can have two updates overlap.
   */
  methods(): Record<RecordStoreMethod, (args: unknown) => Promise<unknown>> {
    return {
      setFavoriteData: (args) => this.setFavorite(args),
      // Records stand in the order they were added, so reversing puts the last one stored first,
      // whatever its `date` says.
      getFavoriteData: async () =>
        JSON.stringify((await this.read("favorite")).records.map(favoriteJson).reverse()),
      removeFavoriteData: (args) => this.removeFavorite(args),
      setPainHistoryData: (args) => this.setPain(args),
      getPainHistoryData: (args) => this.painPage(args),
      removePainHistoryData: (args) => this.removePain(args),
      saveTreatmentHistoryData: (args) => this.saveTreatment(args),
      getTreatmentHistoriesData: async () =>
        JSON.stringify((await this.read("treatmentHistory")).records.map(treatmentJson).reverse()),
      updateTreatmentModeChangeData: (args) => this.changeMode(args),
      updateTreatmentFinishedData: (args) => this.finish(args),
    };
  }

  /**
   * Starts `task` once the call before it has settled. Without this, two updates could read the
   * same file, and the second write would drop the record added by the first.
   */
  private serially<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // The caller still receives the failure through `result`. If the tail kept it, `then(task)`
    // would skip every later call.
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async setFavorite(args: unknown): Promise<boolean> {
    const map = argumentMap(args);
    // The date may have a fraction or an exponent, which is cut to whole milliseconds below:
    // "1700000000000.9" becomes 1700000000000. Mode and minutes must be plain integers.
    const date = decimalNumber(map.date, "date");
    const record = {
      treatmentCourseMode: decimalInteger(map.treatmentCourseMode, "treatmentCourseMode"),
      date: Math.trunc(date),
      reserve: typeof map.reserve === "string" ? map.reserve : "",
      treatmentTimeMin: decimalInteger(map.treatmentTimeMin, "treatmentTimeMin"),
    };
    // Equal favourites are not merged: storing the same mode and minutes twice gives two records.
    await this.change("favorite", (file) => add(file, record));
    return true;
  }

  private async removeFavorite(args: unknown): Promise<boolean> {
    const map = argumentMap(args);
    const mode = decimalInteger(map.treatmentCourseMode, "treatmentCourseMode");
    const minutes = decimalInteger(map.treatmentTimeMin, "treatmentTimeMin");
    // Removes every favourite with this mode and these minutes, whatever its date. Without a match
    // the answer is false and the file is not written.
    return this.change("favorite", (file) =>
      removeWhere(file, (r) => r.treatmentCourseMode === mode && r.treatmentTimeMin === minutes),
    );
  }

  private async setPain(args: unknown): Promise<boolean> {
    const map = argumentMap(args);
    const levels = map.bodyPartPainLevels;
    // A plain array of numbers is refused as well.
    if (!(levels instanceof Uint8Array)) throw invalid("bodyPartPainLevels must be bytes");
    return this.change("painHistory", (file) => {
      // A new entry is stamped now, and never with the stamp of an entry already kept: the date is the
      // entry's identity for paging and deletion.
      const newest = file.records.reduce(
        (max, r) => (typeof r.date === "number" && r.date > max ? r.date : max),
        0,
      );
      // With a newest stamp of 2000 and a clock at 1500, the entry gets 2001; with the clock at
      // 3000 it gets 3000. A date given by the caller is used as it is, without its fraction.
      const date =
        map.date === null || map.date === undefined
          ? Math.max(Math.trunc(clock().now()), newest + 1)
          : Math.trunc(number(map.date, "date"));
      // The shifts read each byte as signed: 127 stays 127, 200 becomes -56 and 255 becomes -1.
      // `Array.from` makes a plain array, because JSON would write a `Uint8Array` as an object
      // with index keys.
      add(file, { date, bodyPartPainLevels: Array.from(levels, (b) => (b << 24) >> 24) });
      return true;
    });
  }

  private async painPage(args: unknown): Promise<string> {
    // The key is an exclusive upper bound, so the date of the last entry received asks for the
    // next page: with entries at 6, 5 and 4, key 6 answers 5 and 4.
    const key = integer(args, "keyDate");
    // Entries without a numeric date are left out of the page but stay in the file. Equal dates
    // are ordered by key, the higher first.
    const page = (await this.read("painHistory")).records
      .filter((r): r is Stored & { date: number } => typeof r.date === "number" && r.date < key)
      .sort((a, b) => b.date - a.date || b.id - a.id)
      .slice(0, PAIN_PAGE_SIZE)
      .map((r) => ({ bodyPartPainLevels: r.bodyPartPainLevels ?? null, date: r.date }));
    return JSON.stringify(page);
  }

  private async removePain(args: unknown): Promise<boolean> {
    const date = integer(args, "keyDate");
    return this.change("painHistory", (file) => removeWhere(file, (r) => r.date === date));
  }

  private async saveTreatment(args: unknown): Promise<boolean> {
    const map = argumentMap(args);
    const startDate = integer(map.startDate, "startDate");
    // Without a mode the history starts empty; with one, its first period begins at the
    // treatment's own start.
    const mode = optionalInteger(map.courseMode, "courseMode");
    const record = {
      verificationIdentifier: integer(map.verificationIdentifier, "verificationIdentifier"),
      bodyPartType: optionalInteger(map.bodyPart, "bodyPart") ?? UNKNOWN_BODY_PART,
      treatmentTimeMin: integer(map.treatmentTimeMin, "treatmentTimeMin"),
      startDate,
      courseModeHistories: mode === null ? [] : [{ courseMode: mode, courseModeStartDate: startDate }],
      finishedReason: UNKNOWN_FINISHED_REASON,
      intensity: 0,
      runDurationSeconds: 0,
      deviceStatus: null,
    };
    await this.change("treatmentHistory", (file) => add(file, record));
    return true;
  }

  private async changeMode(args: unknown): Promise<boolean> {
    const map = argumentMap(args);
    const mode = optionalInteger(map.courseMode, "courseMode");
    const id = optionalInteger(map.verificationIdentifier, "verificationIdentifier");
    const startDate = optionalInteger(map.startDate, "startDate");
    // A missing mode or identifier answers false, while a present value that is not an integer has
    // already thrown above.
    if (mode === null || id === null) return false;
    return this.change("treatmentHistory", (file) => {
      const record = newestWith(file, id, startDate);
      if (!record) return false;
      // A history that is not a list is replaced by a new one instead of failing the call.
      const periods = Array.isArray(record.courseModeHistories) ? record.courseModeHistories : [];
      record.courseModeHistories = [
        ...periods,
        { courseMode: mode, courseModeStartDate: Math.trunc(clock().now()) },
      ];
      return true;
    });
  }

  private async finish(args: unknown): Promise<boolean> {
    const map = argumentMap(args);
    const id = optionalInteger(map.verificationIdentifier, "verificationIdentifier");
    const startDate = optionalInteger(map.startDate, "startDate");
    if (id === null) return false;
    // Holds only the members the caller gave, so the others keep their stored values: a call with
    // just `intensity` leaves `finishedReason` at 6.
    const values: Record<string, number> = {};
    for (const key of ["finishedReason", "runDurationSeconds", "intensity", "deviceStatus"]) {
      const value = optionalInteger(map[key], key);
      if (value !== null) values[key] = value;
    }
    return this.change("treatmentHistory", (file) => {
      const record = newestWith(file, id, startDate);
      if (!record) return false;
      Object.assign(record, values);
      return true;
    });
  }

  private async pathOf(table: Table): Promise<string> {
    return joinPath(await this.fileSystem.directory("support"), RECORD_STORE_FILES[table]);
  }

  private async read(table: Table): Promise<TableFile> {
    const path = await this.pathOf(table);
    let text: string;
    try {
      text = await this.fileSystem.readText(path);
    } catch (error) {
      // A missing file is a table nothing was stored in yet. Other failures must throw, or
      // `change` would replace an unreadable table with a nearly empty one.
      if (error instanceof FileSystemException && error.code === "NOT_FOUND")
        return { nextId: 1, records: [] };
      throw new PlatformException({
        code: "read_failed",
        message: `${RECORD_STORE_FILES[table]}: ${String(error)}`,
      });
    }
    // An empty file counts as an empty table; `JSON.parse` would reject it and the store would
    // report corruption.
    if (text.length === 0) return { nextId: 1, records: [] };
    return parseTableFile(table, text);
  }

  /** Reads the table, applies `edit`, and writes it back when `edit` says it changed something. */
  private async change(table: Table, edit: (file: TableFile) => boolean): Promise<boolean> {
    const file = await this.read(table);
    // Edits touch only the parsed copy, so an edit that answers false or throws leaves the file as
    // it was.
    if (!edit(file)) return false;
    try {
      await this.fileSystem.replaceAtomically(
        await this.pathOf(table),
        new TextEncoder().encode(JSON.stringify(file)),
      );
    } catch (error) {
      throw new PlatformException({
        code: "write_failed",
        message: `${RECORD_STORE_FILES[table]}: ${String(error)}`,
      });
    }
    return true;
  }
}

function parseTableFile(table: Table, text: string): TableFile {
  const corrupt = (why: string) =>
    new PlatformException({ code: "store_corrupt", message: `${RECORD_STORE_FILES[table]}: ${why}` });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw corrupt("not JSON");
  }
  // `typeof null` is "object", hence the second test. A top-level array passes here but fails the
  // next check, as it has no `records`.
  if (typeof parsed !== "object" || parsed === null) throw corrupt("not a table");
  const { nextId, records } = parsed as { nextId?: unknown; records?: unknown };
  if (!Array.isArray(records)) throw corrupt("no records");
  // Records are kept as they are, even ones the app cannot read: it skips those, and nothing is lost.
  // One without a usable key gets a new one rather than being dropped at the next write.
  const objects = records.filter(
    (r): r is Record<string, unknown> => typeof r === "object" && r !== null && !Array.isArray(r),
  );
  const hasKey = (r: Record<string, unknown>): r is Stored => Number.isSafeInteger(r.id);
  const highest = objects.reduce((max, r) => (hasKey(r) ? Math.max(max, r.id) : max), 0);
  // The stored counter is used only when it is above every key in use. With keys up to 2, a
  // `nextId` of 3 or 7 is kept, while a missing one or a 2 gives 3.
  let next = Number.isSafeInteger(nextId) && (nextId as number) > highest ? (nextId as number) : highest + 1;
  // New keys live only in memory until the next change writes the table.
  const kept = objects.map((r): Stored => (hasKey(r) ? r : { ...r, id: next++ }));
  return { nextId: next, records: kept };
}

function add(file: TableFile, record: Record<string, unknown>): true {
  // The spread comes last, so an `id` in `record` would replace the new key; the records passed in
  // carry none.
  file.records.push({ id: file.nextId++, ...record });
  return true;
}

function removeWhere(file: TableFile, match: (record: Stored) => boolean): boolean {
  const before = file.records.length;
  file.records = file.records.filter((r) => !match(r));
  return file.records.length < before;
}

/**
 * The newest record (highest key) with the identifier and, when the caller names one, the start:
 * identifiers repeat after a wrap or a restore, and the start tells the treatments apart.
 */
function newestWith(
  file: TableFile,
  verificationIdentifier: number,
  startDate: number | null,
): Stored | undefined {
  // Compares keys and not positions, so the result does not depend on the order of the records. A
  // null start accepts any start.
  let newest: Stored | undefined;
  for (const r of file.records) {
    if (r.verificationIdentifier !== verificationIdentifier) continue;
    if (startDate !== null && r.startDate !== startDate) continue;
    if (!newest || r.id > newest.id) newest = r;
  }
  return newest;
}

/**
 * Names its members, so the key and anything else in the record stay out of the reply.
 */
function favoriteJson(r: Stored): Record<string, unknown> {
  return {
    treatmentCourseMode: r.treatmentCourseMode,
    date: r.date,
    reserve: r.reserve,
    treatmentTimeMin: r.treatmentTimeMin,
  };
}

/**
 * Passes on everything but the key, including members this code does not know.
 */
function treatmentJson(r: Stored): Record<string, unknown> {
  const { id: _id, ...rest } = r;
  return rest;
}

function invalid(message: string): PlatformException {
  return new PlatformException({ code: "invalid_argument", message });
}

/**
 * Accepts a `Map` or a plain object. Arrays and null need their own tests because `typeof` calls
 * them objects too.
 */
function argumentMap(args: unknown): Record<string, unknown> {
  if (args instanceof Map) return Object.fromEntries(args);
  if (typeof args !== "object" || args === null || Array.isArray(args))
    throw invalid("expected an argument map");
  return args as Record<string, unknown>;
}

/**
 * Refuses NaN, infinities and numeric strings. A large bigint may lose precision here, but
 * `integer` then refuses it as outside the safe range.
 */
function number(value: unknown, name: string): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "bigint") return Number(value);
  throw invalid(`${name} must be a number`);
}

function integer(value: unknown, name: string): number {
  const n = number(value, name);
  if (!Number.isSafeInteger(n)) throw invalid(`${name} must be an integer`);
  return n;
}

/**
 * Only null and undefined count as absent; a value of the wrong type still throws.
 */
function optionalInteger(value: unknown, name: string): number | null {
  return value === null || value === undefined ? null : integer(value, name);
}

/**
 * Takes a sign, outer spaces, a fraction and an exponent: " 1.5e3 " gives 1500. The pattern keeps
 * out "" and "0x10", which `Number` alone would read as 0 and 16, and the finite check stops
 * "1e999".
 */
function decimalNumber(value: unknown, name: string): number {
  const n =
    typeof value === "string" && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)
      ? Number(value)
      : Number.NaN;
  if (!Number.isFinite(n)) throw invalid(`${name} must be a decimal number`);
  return n;
}

/**
 * Digits with an optional sign and outer spaces only: "30" gives 30, while "30.0" and "3e1" are
 * refused, as are values beyond the safe integer range.
 */
function decimalInteger(value: unknown, name: string): number {
  const n = typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw invalid(`${name} must be a decimal integer`);
  return n;
}

/** The installer of the record store for `SHARED_INSTALLERS`. */
export function installRecordStore(host: Host): void {
  RecordStoreHost.install(host);
}
