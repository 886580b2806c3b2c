/**
 * The drive stand-in's files: their index and contents in the drive's own store. The drive fetches
 * this code with its first call on its files.
 */
import { clock } from "../../platform/clock";
import { type FileSystem, joinPath } from "../../platform/file_system";
import type { DriveFileEntry, NewDriveFile } from "./drive_stand_in";
import { randomToken } from "./google_accounts";

const FOLDER = "/documents/drive";
const INDEX = joinPath(FOLDER, "index.json");
/**
 * Contents are stored under the file's id, not its name, so two files may have the same name.
 */
const CONTENT = joinPath(FOLDER, "files");

/**
 * Keys are lower case and without the dot, as mimeTypeOf looks them up.
 */
const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  zip: "application/zip",
  json: "application/json",
  txt: "text/plain",
  log: "text/plain",
};
export const OCTET_STREAM = "application/octet-stream";

const encoder = new TextEncoder();

/**
 * The id has to fit the pattern in contentPath, or addFile fails before it stores anything.
 */
function randomId(): string {
  return randomToken("1", 24);
}

/** The files of one drive; each change is stored after the ones before it, then `changed` runs. */
export class DriveFiles {
  /**
   * Null until the first load. After that it is replaced only once a changed index has been
   * stored.
   */
  private cache: DriveFileEntry[] | null = null;
  /**
   * The latest change, which may have failed; whoever waits for it has to catch that.
   */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: FileSystem,
    private readonly changed: () => void,
  ) {}

  async files(): Promise<DriveFileEntry[]> {
    // The array is a copy, but its entries are the cached objects, so callers must not modify
    // them.
    return [...(await this.index())];
  }

  /**
   * Gives null when no content is stored under the id; an id of the wrong form rejects with a
   * RangeError instead.
   */
  async content(id: string): Promise<Uint8Array | null> {
    const path = this.contentPath(id);
    return (await this.store.exists(path)) ? this.store.readBytes(path) : null;
  }

  addFile(file: NewDriveFile): Promise<DriveFileEntry> {
    return this.write(async (files) => {
      const content = file.content ?? new Uint8Array();
      const now = clock().now();
      const entry: DriveFileEntry = {
        id: randomId(),
        name: file.name,
        mimeType: file.mimeType ?? mimeTypeOf(file.name, OCTET_STREAM),
        owners: [file.owner],
        sharedWith: [...(file.sharedWith ?? [])],
        trashed: file.trashed ?? false,
        createdTime: now,
        modifiedTime: file.modifiedTime ?? now,
        size: content.length,
      };
      // Content goes before the index, so a failure in between leaves bytes that no entry lists,
      // not an entry without its bytes.
      await this.store.replaceAtomically(this.contentPath(entry.id), content);
      files.push(entry);
      return entry;
    });
  }

  setTrashed(id: string, trashed: boolean): Promise<void> {
    return this.write(async (files) => {
      const at = files.findIndex((f) => f.id === id);
      // A new object is put in place because the old one is shared with the cache, which must not
      // change before the index is stored. An unknown id changes nothing, yet the index is still
      // stored and `changed` still runs.
      if (at >= 0) files[at] = { ...files[at], trashed };
    });
  }

  remove(id: string): Promise<void> {
    return this.write(async (files) => {
      const at = files.findIndex((f) => f.id === id);
      if (at < 0) return;
      files.splice(at, 1);
      // If this fails, the index is not stored and the entry stays listed.
      await this.store.delete(this.contentPath(id));
    });
  }

  private contentPath(id: string): string {
    // The pattern has no slash and no dot, so an id is always a single name directly inside the
    // content folder.
    if (!/^[A-Za-z0-9_-]+$/.test(id)) throw new RangeError("Not a drive file id");
    return joinPath(CONTENT, id);
  }

  private async index(): Promise<DriveFileEntry[]> {
    // Waits for the changes queued so far, so a read sees their result. A failed change is
    // reported to its own caller, not here.
    await this.queue.catch(() => undefined);
    if (this.cache === null) this.cache = await this.load();
    return this.cache;
  }

  private async load(): Promise<DriveFileEntry[]> {
    if (!(await this.store.exists(INDEX))) return [];
    try {
      const stored: unknown = JSON.parse(await this.store.readText(INDEX));
      // Entries that fail the check are dropped one by one; text that does not parse, or is not an
      // array, gives an empty index.
      return Array.isArray(stored) ? stored.filter(isEntry) : [];
    } catch {
      return [];
    }
  }

  /** Runs one change of the index after the ones before it, then stores the index. */
  private write<T>(change: (files: DriveFileEntry[]) => Promise<T>): Promise<T> {
    // A failed change does not stop the ones after it.
    const run = this.queue
      .catch(() => undefined)
      .then(async () => {
        if (this.cache === null) this.cache = await this.load();
        // The change works on a copy, so if it or the storing throws, the cache still matches the
        // last stored index.
        const files = [...this.cache];
        const result = await change(files);
        await this.store.replaceAtomically(INDEX, encoder.encode(JSON.stringify(files)));
        this.cache = files;
        return result;
      });
    this.queue = run;
    // Runs `changed` only after success, when the cache already holds the new list. An error
    // thrown by it reaches this caller but not the queue.
    return run.then((result) => {
      this.changed();
      return result;
    });
  }
}

function isEntry(value: unknown): value is DriveFileEntry {
  if (typeof value !== "object" || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.id === "string" &&
    /^[A-Za-z0-9_-]+$/.test(e.id) &&
    typeof e.name === "string" &&
    typeof e.mimeType === "string" &&
    Array.isArray(e.owners) &&
    Array.isArray(e.sharedWith) &&
    typeof e.trashed === "boolean" &&
    typeof e.createdTime === "number" &&
    typeof e.modifiedTime === "number" &&
    typeof e.size === "number"
  );
}

/** The type the name's extension gives, else `fallback` (unless that is the generic octet stream). */
export function mimeTypeOf(name: string, fallback: string): string {
  const dot = name.lastIndexOf(".");
  // Only the part after the last dot counts, in any case: "Report.ZIP" gives "zip" and so
  // "application/zip", while "notes", without a dot, goes to the fallback.
  const known = dot >= 0 ? MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] : undefined;
  return known ?? (fallback === "" ? OCTET_STREAM : fallback);
}
