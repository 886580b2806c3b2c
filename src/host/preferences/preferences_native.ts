import { errorText } from "../../platform/error_text";
import { PlatformException } from "../../platform/platform_exception";
import type { Host } from "../wiring";
import {
  fitsKind,
  type PreferenceEntry,
  PreferenceFileError,
  type PreferenceKind,
  parsePreferenceFile,
  serializePreferenceFile,
} from "./preference_file";
import { MemoryPreferenceStorage, type PreferenceStorage } from "./preference_storage";

export const PREFERENCES_CHANNEL = "zedu_shared_preferences";

const TAG = "prefs";

/** A preference file name: a plain name, never a path. */
const FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,63}$/;
const MAX_KEY_LENGTH = 1024;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/**
 * How the two native stores answer a read of a key that holds another type. Android's typed store
 * fails the read (a date is kept as a Long there); iOS's store answers the value when it converts
 * (any number for a Double, either integer type for an Int or a Long) and the default otherwise.
 */
type Style = "android" | "ios";

const READABLE: Readonly<Record<string, Readonly<Record<Style, readonly PreferenceKind[]>>>> = {
  getBool: { android: ["Bool"], ios: ["Bool"] },
  getString: { android: ["String"], ios: ["String"] },
  getInt: { android: ["Int"], ios: ["Int", "Long"] },
  getLong: { android: ["Long", "Date"], ios: ["Int", "Long"] },
  getDouble: { android: ["Double"], ios: ["Double", "Int", "Long"] },
  getDate: { android: ["Long", "Date"], ios: ["Date"] },
  getDateList: { android: ["DateList"], ios: ["DateList"] },
  getStringSet: { android: ["StringSet"], ios: ["StringSet"] },
};

/** The type each write stores; Android keeps a date as a Long. */
const WRITTEN: Readonly<Record<string, Readonly<Record<Style, PreferenceKind>>>> = {
  setBool: { android: "Bool", ios: "Bool" },
  setString: { android: "String", ios: "String" },
  setInt: { android: "Int", ios: "Int" },
  setLong: { android: "Long", ios: "Long" },
  setDouble: { android: "Double", ios: "Double" },
  setDate: { android: "Long", ios: "Date" },
  setDateList: { android: "DateList", ios: "DateList" },
  setStringSet: { android: "StringSet", ios: "StringSet" },
};

interface OpenFile {
  entries: Map<string, PreferenceEntry>;
  /**
   * False when the stored text could be neither read nor kept aside: the file is then never written,
   * so what it holds is not overwritten.
   */
  readonly writable: boolean;
}

function invalid(message: string): PlatformException {
  return new PlatformException({ code: "INVALID_ARGUMENT", message });
}

function argumentMap(args: unknown): Readonly<Record<string, unknown>> {
  if (args === null || typeof args !== "object" || Array.isArray(args) || args instanceof Map) {
    throw invalid("The arguments are not a map with text keys");
  }
  return args as Record<string, unknown>;
}

function pathFileOf(args: Readonly<Record<string, unknown>>): string {
  const { pathFile } = args;
  if (typeof pathFile !== "string" || !FILE_NAME.test(pathFile)) throw invalid("pathFile is not a file name");
  return pathFile;
}

function keyOf(args: Readonly<Record<string, unknown>>): string {
  const { key } = args;
  if (typeof key !== "string" || key.length === 0 || key.length > MAX_KEY_LENGTH)
    throw invalid("key is not a key");
  return key;
}

/**
 * The preferences plugin's native side: one key-value store per file name, persisted whole in the
 * given storage after every change. Reads and writes follow the platform of the host's persona.
 */
export class PreferencesNative {
  private readonly files = new Map<string, OpenFile>();

  constructor(
    private readonly host: Host,
    private readonly storage: PreferenceStorage,
  ) {}

  private get style(): Style {
    return this.host.persona.platform === "ios" ? "ios" : "android";
  }

  register(): void {
    const channels = this.host.channels;
    for (const method of Object.keys(READABLE)) {
      channels.method(PREFERENCES_CHANNEL, method, (args) => this.read(method, argumentMap(args)));
    }
    for (const method of Object.keys(WRITTEN)) {
      channels.method(PREFERENCES_CHANNEL, method, (args) => this.write(method, argumentMap(args)));
    }
    channels.method(PREFERENCES_CHANNEL, "getAll", (args) => this.getAll(argumentMap(args)));
    channels.method(PREFERENCES_CHANNEL, "remove", (args) => this.remove(argumentMap(args)));
  }

  private read(method: string, args: Readonly<Record<string, unknown>>): unknown {
    const name = pathFileOf(args);
    const key = keyOf(args);
    const fallback = args.defaultValue ?? null;
    const entry = this.open(name).entries.get(key);
    if (entry === undefined) return fallback;
    if (READABLE[method]![this.style].includes(entry.type)) return entry.value;
    if (this.style === "ios") return fallback;
    throw new PlatformException({
      code: "TYPE_MISMATCH",
      message: `"${key}" of "${name}" holds a ${entry.type}, not what ${method} reads`,
    });
  }

  private getAll(args: Readonly<Record<string, unknown>>): Map<string, unknown> {
    const reply = new Map<string, unknown>();
    for (const [key, entry] of this.open(pathFileOf(args)).entries) reply.set(key, entry.value);
    return reply;
  }

  private write(method: string, args: Readonly<Record<string, unknown>>): boolean {
    const name = pathFileOf(args);
    const key = keyOf(args);
    const type = WRITTEN[method]![this.style];
    let { value } = args;
    if (!fitsKind(type, value)) throw invalid(`${method}: the value is not a ${type}`);
    if (
      method === "setInt" &&
      this.style === "android" &&
      ((value as number) < INT32_MIN || (value as number) > INT32_MAX)
    ) {
      throw invalid("setInt: the value is outside the 32-bit range");
    }
    // A set keeps each text once, in the order of its first appearance.
    if (type === "StringSet") value = [...new Set(value as string[])];
    else if (type === "DateList") value = [...(value as number[])];
    const file = this.open(name);
    const next = new Map(file.entries);
    next.set(key, { type, value } as PreferenceEntry);
    this.commit(name, file, next);
    this.host.log.debug(TAG, `${name}: ${method} ${key}`);
    return true;
  }

  private remove(args: Readonly<Record<string, unknown>>): boolean {
    const name = pathFileOf(args);
    const key = keyOf(args);
    const file = this.open(name);
    if (!file.entries.has(key)) return true;
    const next = new Map(file.entries);
    next.delete(key);
    this.commit(name, file, next);
    this.host.log.debug(TAG, `${name}: remove ${key}`);
    return true;
  }

  /** Stores the file's new entries; the store in memory changes only once they are written. */
  private commit(name: string, file: OpenFile, next: Map<string, PreferenceEntry>): void {
    if (!file.writable) {
      throw new PlatformException({
        code: "STORE_UNAVAILABLE",
        message: `The preferences "${name}" cannot be stored: their stored copy could not be kept`,
      });
    }
    try {
      this.storage.write(name, serializePreferenceFile(next));
    } catch (error) {
      this.host.log.error(TAG, `Writing the preferences "${name}" failed: ${errorText(error)}`);
      throw new PlatformException({
        code: "WRITE_FAILED",
        message: `Writing the preferences "${name}" failed`,
      });
    }
    file.entries = next;
  }

  private open(name: string): OpenFile {
    let file = this.files.get(name);
    if (!file) {
      file = this.load(name);
      this.files.set(name, file);
    }
    return file;
  }

  private load(name: string): OpenFile {
    let text: string | null;
    try {
      text = this.storage.read(name);
    } catch (error) {
      this.host.log.error(
        TAG,
        `The preferences "${name}" cannot be read: ${errorText(error)}; starting empty`,
      );
      return { entries: new Map(), writable: false };
    }
    if (text === null) return { entries: new Map(), writable: true };
    try {
      const entries = parsePreferenceFile(text);
      this.host.log.debug(TAG, `loaded "${name}" (${entries.size} keys)`);
      return { entries, writable: true };
    } catch (error) {
      const reason = error instanceof PreferenceFileError ? error.message : errorText(error);
      try {
        const aside = this.storage.keepAside(name, text);
        this.host.log.error(
          TAG,
          `The preferences "${name}" cannot be read (${reason}); kept as "${aside}", starting empty`,
        );
        return { entries: new Map(), writable: true };
      } catch (keepError) {
        this.host.log.error(
          TAG,
          `The preferences "${name}" cannot be read (${reason}) nor kept aside (${errorText(keepError)}); ` +
            "starting empty and leaving the stored copy untouched",
        );
        return { entries: new Map(), writable: false };
      }
    }
  }
}

/**
 * Answers the channel "zedu_shared_preferences" on the host, keeping the files in `storage` (memory
 * when none is given).
 */
export function installPreferencesNative(
  host: Host,
  storage: PreferenceStorage = new MemoryPreferenceStorage(),
): PreferencesNative {
  const native = new PreferencesNative(host, storage);
  native.register();
  return native;
}
