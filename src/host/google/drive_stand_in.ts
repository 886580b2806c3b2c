import { clock } from "../../platform/clock";
import { type FileSystem, joinPath } from "../../platform/file_system";
import type { FakeHttpAnswer, FakeHttpRequest } from "../services/fake_http_client";
import { ReadGate } from "../services/read_gate";
import { GoogleAccountService, randomToken } from "./google_accounts";

/** The published root of the Drive v3 REST endpoint. */
export const DRIVE_ROOT = "https://www.googleapis.com/";

/** A file in the drive. */
export interface DriveFileEntry {
  readonly id: string;
  readonly name: string;
  readonly mimeType: string;
  /** Owners' addresses. */
  readonly owners: readonly string[];
  /** Addresses the file is shared with (besides its owners). */
  readonly sharedWith: readonly string[];
  readonly trashed: boolean;
  /** ms since 1970. */
  readonly createdTime: number;
  readonly modifiedTime: number;
  readonly size: number;
}

/** What the drive read of one call; never a token. */
export interface DriveCallRecord {
  readonly call: string;
  /** The caller's address; null when the token was missing, unknown or expired. */
  readonly account: string | null;
  readonly status: number;
  /** files.list: its parameters as read. */
  readonly params?: Readonly<Record<string, string>>;
  /** files.create: the metadata part as read, and the content's length. */
  readonly metadata?: Readonly<Record<string, unknown>>;
  readonly size?: number;
}

export interface NewDriveFile {
  readonly name: string;
  readonly owner: string;
  readonly content?: Uint8Array;
  readonly mimeType?: string;
  readonly sharedWith?: readonly string[];
  readonly trashed?: boolean;
  readonly modifiedTime?: number;
}

const FOLDER = "/documents/drive";
const INDEX = joinPath(FOLDER, "index.json");
const CONTENT = joinPath(FOLDER, "files");
export const MAX_PAGE_SIZE = 1000;
const RECORDS = 200;

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  zip: "application/zip",
  json: "application/json",
  txt: "text/plain",
  log: "text/plain",
};
export const OCTET_STREAM = "application/octet-stream";

const encoder = new TextEncoder();

function randomId(): string {
  return randomToken("1", 24);
}

/**
 * The stand-in for Google Drive's v3 REST endpoint under a settable root: files.list (with q, spaces,
 * fields, orderBy, pageSize and pageToken), the multipart files.create, files.get (metadata or
 * alt=media) and files.delete. Every call must carry a live bearer token of the account service, or
 * it answers 401. Files have owners and can be shared: a caller sees what it owns or what is shared
 * with it, and deletes only what it owns (403 otherwise). The files live in a store of the host's own,
 * outside the app's folders, so a second installation with fresh storage sees them.
 */
type DriveRequests = typeof import("./drive_requests");
/** The code that reads Drive requests, once fetched: later requests are answered without waiting. */
let driveRequests: DriveRequests | null = null;

/** For hosts that load the request code up front: requests then never wait for it. */
export function keepDriveRequests(module: DriveRequests): void {
  driveRequests = module;
}

export class DriveStandIn {
  /** Closed by tests to make a download wait. */
  readonly readGate = new ReadGate();
  private _root = DRIVE_ROOT;
  private _pageSize = 100;
  private cache: DriveFileEntry[] | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly _received: DriveCallRecord[] = [];

  constructor(
    private readonly store: FileSystem,
    readonly accounts: GoogleAccountService = new GoogleAccountService(),
  ) {}

  get root(): string {
    return this._root;
  }

  /** An absolute https or http address ending in "/". */
  set root(root: string) {
    const parsed = new URL(root);
    if (!root.endsWith("/") || (parsed.protocol !== "https:" && parsed.protocol !== "http:")) {
      throw new RangeError("The drive's root must be a web address ending in /");
    }
    this._root = root;
  }

  /** The size of a listing's page when the request sets none. */
  get pageSize(): number {
    return this._pageSize;
  }

  set pageSize(size: number) {
    if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) throw new RangeError("Not a page size");
    this._pageSize = size;
  }

  /** The calls the drive answered, oldest first (the last 200). */
  get received(): readonly DriveCallRecord[] {
    return this._received;
  }

  /** Whether `url` lies under the drive's root. */
  answers(url: string): boolean {
    return url.startsWith(this._root);
  }

  /** Every file, in creation order. */
  async files(): Promise<DriveFileEntry[]> {
    return [...(await this.index())];
  }

  async content(id: string): Promise<Uint8Array | null> {
    const path = this.contentPath(id);
    return (await this.store.exists(path)) ? this.store.readBytes(path) : null;
  }

  /** Puts a file into the drive, as the user's other phones or another person would have. */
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
      await this.store.replaceAtomically(this.contentPath(entry.id), content);
      files.push(entry);
      return entry;
    });
  }

  /** Moves a file into the trash or out of it. */
  setTrashed(id: string, trashed: boolean): Promise<void> {
    return this.write(async (files) => {
      const at = files.findIndex((f) => f.id === id);
      if (at >= 0) files[at] = { ...files[at], trashed };
    });
  }

  /** Removes a file for good. */
  remove(id: string): Promise<void> {
    return this.write(async (files) => {
      const at = files.findIndex((f) => f.id === id);
      if (at < 0) return;
      files.splice(at, 1);
      await this.store.delete(this.contentPath(id));
    });
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Answers one HTTP request under the drive's root (the code that reads requests is fetched with the first). */
  async handle(request: FakeHttpRequest): Promise<FakeHttpAnswer> {
    driveRequests ??= await import("./drive_requests");
    const { answer, record } = await driveRequests.answerDriveRequest(this, request);
    this.note(record);
    return answer;
  }

  private note(record: DriveCallRecord): void {
    this._received.push(record);
    if (this._received.length > RECORDS) this._received.splice(0, this._received.length - RECORDS);
  }

  private contentPath(id: string): string {
    if (!/^[A-Za-z0-9_-]+$/.test(id)) throw new RangeError("Not a drive file id");
    return joinPath(CONTENT, id);
  }

  private async index(): Promise<DriveFileEntry[]> {
    await this.queue.catch(() => undefined);
    if (this.cache === null) this.cache = await this.load();
    return this.cache;
  }

  private async load(): Promise<DriveFileEntry[]> {
    if (!(await this.store.exists(INDEX))) return [];
    try {
      const stored: unknown = JSON.parse(await this.store.readText(INDEX));
      return Array.isArray(stored) ? stored.filter(isEntry) : [];
    } catch {
      return [];
    }
  }

  /** Runs one change of the index after the ones before it, then stores the index. */
  private write<T>(change: (files: DriveFileEntry[]) => Promise<T>): Promise<T> {
    const run = this.queue
      .catch(() => undefined)
      .then(async () => {
        if (this.cache === null) this.cache = await this.load();
        const files = [...this.cache];
        const result = await change(files);
        await this.store.replaceAtomically(INDEX, encoder.encode(JSON.stringify(files)));
        this.cache = files;
        return result;
      });
    this.queue = run;
    return run.then((result) => {
      this.changed();
      return result;
    });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A failing observer (a lab panel) must not break the drive.
      }
    }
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
  const known = dot >= 0 ? MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] : undefined;
  return known ?? (fallback === "" ? OCTET_STREAM : fallback);
}
