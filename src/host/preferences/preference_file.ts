/**
 * The stored form of one preference file: JSON with a version and the typed entries in order,
 *   {"version":1,"entries":[{"key":"KEY_SELECTED_AREA","type":"Int","value":3}, ...]}
 * Dates are integers of milliseconds since the epoch; sets of texts are lists.
 */
import { errorText } from "../../platform/error_text";

export type PreferenceKind =
  "Bool" | "String" | "Int" | "Long" | "Double" | "Date" | "DateList" | "StringSet";

export type PreferenceEntry =
  | { readonly type: "Bool"; readonly value: boolean }
  | { readonly type: "String"; readonly value: string }
  | { readonly type: "Int" | "Long" | "Double" | "Date"; readonly value: number }
  | { readonly type: "DateList"; readonly value: readonly number[] }
  | { readonly type: "StringSet"; readonly value: readonly string[] };

export const PREFERENCE_FILE_VERSION = 1;

/** A stored file that is not JSON or not of the shape above. */
export class PreferenceFileError extends Error {
  override name = "PreferenceFileError";
}

function isWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

/** Whether `value` fits an entry of `type` (what a write may store and what a stored file may hold). */
export function fitsKind(type: PreferenceKind, value: unknown): boolean {
  switch (type) {
    case "Bool":
      return typeof value === "boolean";
    case "String":
      return typeof value === "string";
    case "Int":
    case "Long":
    case "Date":
      return isWhole(value);
    case "Double":
      // JSON has no NaN or infinities: such a value would not survive a restart.
      return typeof value === "number" && Number.isFinite(value);
    case "DateList":
      return Array.isArray(value) && value.every(isWhole);
    case "StringSet":
      return Array.isArray(value) && value.every((e) => typeof e === "string");
  }
}

const KINDS: ReadonlySet<string> = new Set<PreferenceKind>([
  "Bool",
  "String",
  "Int",
  "Long",
  "Double",
  "Date",
  "DateList",
  "StringSet",
]);

export function parsePreferenceFile(text: string): Map<string, PreferenceEntry> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new PreferenceFileError(`not JSON (${errorText(error)})`);
  }
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw new PreferenceFileError("not an object");
  }
  const { version, entries } = data as { version?: unknown; entries?: unknown };
  if (version !== PREFERENCE_FILE_VERSION)
    throw new PreferenceFileError(`unknown version ${String(version)}`);
  if (!Array.isArray(entries)) throw new PreferenceFileError("no list of entries");
  const out = new Map<string, PreferenceEntry>();
  entries.forEach((item: unknown, index) => {
    const { key, type, value } = (item ?? {}) as { key?: unknown; type?: unknown; value?: unknown };
    if (typeof key !== "string") throw new PreferenceFileError(`entry ${index} has no key`);
    if (typeof type !== "string" || !KINDS.has(type))
      throw new PreferenceFileError(`entry ${index} has no type`);
    if (!fitsKind(type as PreferenceKind, value))
      throw new PreferenceFileError(`entry ${index} is not a ${type}`);
    if (out.has(key)) throw new PreferenceFileError(`entry ${index} repeats a key`);
    out.set(key, { type, value } as PreferenceEntry);
  });
  return out;
}

export function serializePreferenceFile(entries: ReadonlyMap<string, PreferenceEntry>): string {
  return JSON.stringify({
    version: PREFERENCE_FILE_VERSION,
    entries: [...entries].map(([key, entry]) => ({ key, type: entry.type, value: entry.value })),
  });
}
