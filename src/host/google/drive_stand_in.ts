import { clock } from "../../platform/clock";
import { type FileSystem, joinPath } from "../../platform/file_system";
import type { FakeHttpAnswer, FakeHttpRequest } from "../services/fake_http_client";
import { ReadGate } from "../services/read_gate";
import { multipartBoundary, parseMultipart } from "./drive_multipart";
import { DriveQueryError, parseDriveQuery } from "./drive_query";
import { type GoogleAccount, GoogleAccountService, randomToken } from "./google_accounts";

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
const MAX_PAGE_SIZE = 1000;
const RECORDS = 200;

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  zip: "application/zip",
  json: "application/json",
  txt: "text/plain",
  log: "text/plain",
};
const OCTET_STREAM = "application/octet-stream";

const FILE_FIELDS = [
  "kind",
  "id",
  "name",
  "mimeType",
  "trashed",
  "createdTime",
  "modifiedTime",
  "size",
  "owners",
  "shared",
] as const;
const DEFAULT_FILE_FIELDS: readonly string[] = ["kind", "id", "name", "mimeType"];
const LIST_FIELDS = ["kind", "nextPageToken", "incompleteSearch", "files"] as const;
const ORDER_KEYS = new Set(["modifiedTime", "createdTime", "name"]);

class DriveError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
    message: string,
  ) {
    super(message);
  }
}

type CallDetails = { -readonly [K in keyof DriveCallRecord]?: DriveCallRecord[K] };

const decoder = new TextDecoder();
const encoder = new TextEncoder();

function randomId(): string {
  return randomToken("1", 24);
}

function json(status: number, body: unknown): FakeHttpAnswer {
  return {
    status,
    headers: { "content-type": "application/json; charset=UTF-8" },
    body: JSON.stringify(body),
  };
}

function errorAnswer(error: DriveError): FakeHttpAnswer {
  return json(error.status, {
    error: {
      code: error.status,
      message: error.message,
      errors: [{ reason: error.reason, message: error.message }],
    },
  });
}

function header(request: FakeHttpRequest, name: string): string | undefined {
  for (const [key, value] of Object.entries(request.headers)) if (key.toLowerCase() === name) return value;
  return undefined;
}

/** A field selection: top-level names, each with the sub-fields asked for (null: all of them). */
type Selection = Map<string, ReadonlySet<string> | null>;

/** Reads "a, b(c, d)" or "*"; names outside `allowed` are a 400. */
function parseFields(text: string, allowed: readonly string[]): Selection {
  const out: Selection = new Map();
  if (text.trim() === "*") {
    for (const name of allowed) out.set(name, null);
    return out;
  }
  let depth = 0;
  let item = "";
  const items: string[] = [];
  for (const c of text) {
    if (c === "(") depth++;
    if (c === ")") depth--;
    if (depth < 0) throw new DriveError(400, "invalidParameter", "Invalid field selection");
    if (c === "," && depth === 0) {
      items.push(item);
      item = "";
    } else item += c;
  }
  if (depth !== 0) throw new DriveError(400, "invalidParameter", "Invalid field selection");
  items.push(item);
  for (const raw of items) {
    const match = /^\s*([A-Za-z]+)\s*(?:\(([^()]*)\))?\s*$/.exec(raw);
    if (!match || !allowed.includes(match[1]))
      throw new DriveError(400, "invalidParameter", "Invalid field selection");
    const sub = match[2] === undefined ? null : new Set(match[2].split(",").map((s) => s.trim()));
    if (sub)
      for (const name of sub)
        if (!(FILE_FIELDS as readonly string[]).includes(name)) {
          throw new DriveError(400, "invalidParameter", "Invalid field selection");
        }
    out.set(match[1], sub);
  }
  return out;
}

function accountJson(email: string, accounts: GoogleAccountService, caller: string) {
  return {
    kind: "drive#user",
    displayName: accounts.account(email)?.displayName ?? email,
    emailAddress: email,
    me: email === caller,
  };
}

/**
 * The stand-in for Google Drive's v3 REST endpoint under a settable root: files.list (with q, spaces,
 * fields, orderBy, pageSize and pageToken), the multipart files.create, files.get (metadata or
 * alt=media) and files.delete. Every call must carry a live bearer token of the account service, or
 * it answers 401. Files have owners and can be shared: a caller sees what it owns or what is shared
 * with it, and deletes only what it owns (403 otherwise). The files live in a store of the host's own,
 * outside the app's folders, so a second installation with fresh storage sees them.
 */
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

  /** Answers one HTTP request under the drive's root. */
  async handle(request: FakeHttpRequest): Promise<FakeHttpAnswer> {
    let call = `${request.method} ?`;
    let account: GoogleAccount | null = null;
    const extra: CallDetails = {};
    let answer: FakeHttpAnswer;
    try {
      if (!this.answers(request.url)) throw new DriveError(404, "notFound", "Not Found");
      const url = new URL(request.url);
      const path = request.url.slice(this._root.length).split(/[?#]/)[0];
      const params = url.searchParams;
      const fileMatch = /^drive\/v3\/files\/([^/]+)$/.exec(path);
      if (path === "drive/v3/files" && request.method === "GET") call = "files.list";
      else if (path === "upload/drive/v3/files" && request.method === "POST") call = "files.create";
      else if (fileMatch && request.method === "GET") call = "files.get";
      else if (fileMatch && request.method === "DELETE") call = "files.delete";
      else throw new DriveError(404, "notFound", "Not Found");
      account = this.caller(request);
      if (call === "files.list") {
        extra.params = Object.fromEntries(params);
        answer = await this.list(account.email, params);
      } else if (call === "files.create") {
        answer = await this.create(account.email, request, params, extra);
      } else {
        const id = decodeURIComponent(fileMatch![1]);
        answer =
          call === "files.get"
            ? await this.get(account.email, id, params)
            : await this.delete(account.email, id);
      }
    } catch (error) {
      if (!(error instanceof DriveError)) throw error;
      answer = errorAnswer(error);
    }
    this.note({ call, account: account?.email ?? null, status: answer.status ?? 200, ...extra });
    return answer;
  }

  private caller(request: FakeHttpRequest): GoogleAccount {
    const match = /^Bearer\s+(\S+)$/i.exec(header(request, "authorization") ?? "");
    const account = match ? this.accounts.accountOf(match[1]) : null;
    if (!account) {
      throw new DriveError(401, "authError", "Request had invalid authentication credentials.");
    }
    return account;
  }

  private async list(caller: string, params: URLSearchParams): Promise<FakeHttpAnswer> {
    let query: ReturnType<typeof parseDriveQuery>;
    try {
      query = parseDriveQuery(params.get("q") ?? "");
    } catch (error) {
      if (error instanceof DriveQueryError) throw new DriveError(400, "invalid", "Invalid Value");
      throw error;
    }
    const spaces = params.get("spaces");
    if (spaces?.split(",").some((s) => s.trim() !== "drive")) {
      throw new DriveError(400, "invalid", "Invalid Value");
    }
    const selection = parseFields(
      params.get("fields") ?? "kind,nextPageToken,incompleteSearch,files",
      LIST_FIELDS,
    );
    const order = parseOrder(params.get("orderBy"));
    const pageSize = parsePageSize(params.get("pageSize"), this._pageSize);
    const offset = parsePageToken(params.get("pageToken"));
    const visible = (await this.index()).filter((f) => canSee(f, caller));
    const matches = visible.filter((f) => query(f, caller));
    if (order) matches.sort(order);
    const page = matches.slice(offset, offset + pageSize);
    const next = offset + pageSize < matches.length ? pageTokenOf(offset + pageSize) : undefined;
    const body: Record<string, unknown> = {};
    for (const [name, sub] of selection) {
      if (name === "kind") body.kind = "drive#fileList";
      else if (name === "incompleteSearch") body.incompleteSearch = false;
      else if (name === "nextPageToken") {
        if (next !== undefined) body.nextPageToken = next;
      } else body.files = page.map((f) => this.fileJson(f, caller, sub ?? DEFAULT_FILE_FIELDS));
    }
    return json(200, body);
  }

  private async create(
    caller: string,
    request: FakeHttpRequest,
    params: URLSearchParams,
    record: CallDetails,
  ): Promise<FakeHttpAnswer> {
    if (params.get("uploadType") !== "multipart")
      throw new DriveError(400, "badRequest", "Unsupported upload type");
    const boundary = multipartBoundary(header(request, "content-type"));
    const raw =
      typeof request.body === "string" ? encoder.encode(request.body) : (request.body ?? new Uint8Array());
    const parts = boundary === null ? null : parseMultipart(raw, boundary);
    if (parts?.length !== 2) throw new DriveError(400, "badRequest", "Malformed multipart body");
    const [metaPart, media] = parts;
    let metadata: unknown;
    try {
      metadata = JSON.parse(decoder.decode(metaPart.body));
    } catch {
      throw new DriveError(400, "parseError", "Parse Error");
    }
    if (typeof metadata !== "object" || metadata === null || Array.isArray(metadata)) {
      throw new DriveError(400, "parseError", "Parse Error");
    }
    const meta = metadata as Record<string, unknown>;
    record.metadata = meta;
    record.size = media.body.length;
    const declared = media.headers["content-length"];
    if (declared !== undefined && Number(declared) !== media.body.length) {
      throw new DriveError(400, "badRequest", "Content-Length does not match the content");
    }
    if (meta.name !== undefined && typeof meta.name !== "string")
      throw new DriveError(400, "invalid", "Invalid Value");
    if (meta.mimeType !== undefined && typeof meta.mimeType !== "string") {
      throw new DriveError(400, "invalid", "Invalid Value");
    }
    const name = (meta.name as string | undefined) ?? "Untitled";
    const mediaType = media.headers["content-type"]?.split(";")[0].trim() ?? OCTET_STREAM;
    const entry = await this.addFile({
      name,
      owner: caller,
      content: media.body,
      mimeType: (meta.mimeType as string | undefined) ?? mimeTypeOf(name, mediaType),
    });
    const fields = params.get("fields");
    const selection = fields === null ? null : parseFileFields(fields);
    return json(200, this.fileJson(entry, caller, selection ?? DEFAULT_FILE_FIELDS));
  }

  private async get(caller: string, id: string, params: URLSearchParams): Promise<FakeHttpAnswer> {
    const file = (await this.index()).find((f) => f.id === id && canSee(f, caller));
    if (!file) throw new DriveError(404, "notFound", `File not found: ${id}.`);
    const alt = params.get("alt");
    if (alt === "media") {
      await this.readGate.pass();
      const content = (await this.content(id)) ?? new Uint8Array();
      return { status: 200, headers: { "content-type": file.mimeType }, body: content };
    }
    if (alt !== null && alt !== "json") throw new DriveError(400, "invalid", "Invalid Value");
    const fields = params.get("fields");
    return json(
      200,
      this.fileJson(file, caller, fields === null ? DEFAULT_FILE_FIELDS : parseFileFields(fields)),
    );
  }

  private async delete(caller: string, id: string): Promise<FakeHttpAnswer> {
    const file = (await this.index()).find((f) => f.id === id && canSee(f, caller));
    if (!file) throw new DriveError(404, "notFound", `File not found: ${id}.`);
    if (!file.owners.includes(caller)) {
      throw new DriveError(
        403,
        "insufficientFilePermissions",
        "The user does not have sufficient permissions for this file.",
      );
    }
    await this.remove(id);
    return { status: 204 };
  }

  private fileJson(file: DriveFileEntry, caller: string, fields: Iterable<string>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const name of fields) {
      if (name === "kind") out.kind = "drive#file";
      else if (name === "createdTime" || name === "modifiedTime")
        out[name] = new Date(file[name]).toISOString();
      else if (name === "size") out.size = String(file.size);
      else if (name === "owners") out.owners = file.owners.map((o) => accountJson(o, this.accounts, caller));
      else if (name === "shared") out.shared = file.sharedWith.length > 0;
      else out[name] = file[name as "id" | "name" | "mimeType" | "trashed"];
    }
    return out;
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

function canSee(file: DriveFileEntry, caller: string): boolean {
  return file.owners.includes(caller) || file.sharedWith.includes(caller);
}

/** The type the name's extension gives, else `fallback` (unless that is the generic octet stream). */
function mimeTypeOf(name: string, fallback: string): string {
  const dot = name.lastIndexOf(".");
  const known = dot >= 0 ? MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] : undefined;
  return known ?? (fallback === "" ? OCTET_STREAM : fallback);
}

function parseFileFields(text: string): string[] {
  const selection = parseFields(text, FILE_FIELDS);
  return [...selection.keys()];
}

function parseOrder(text: string | null): ((a: DriveFileEntry, b: DriveFileEntry) => number) | null {
  if (text === null) return null;
  const keys = text.split(",").map((part) => {
    const [key, direction, ...rest] = part.trim().split(/\s+/);
    if (!ORDER_KEYS.has(key) || rest.length > 0 || (direction !== undefined && direction !== "desc")) {
      throw new DriveError(400, "invalid", "Invalid Value");
    }
    return { key: key as "modifiedTime" | "createdTime" | "name", sign: direction === "desc" ? -1 : 1 };
  });
  return (a, b) => {
    for (const { key, sign } of keys) {
      const x = a[key];
      const y = b[key];
      if (x !== y) return (x < y ? -1 : 1) * sign;
    }
    return 0;
  };
}

function parsePageSize(text: string | null, fallback: number): number {
  if (text === null) return fallback;
  const size = Number(text);
  if (!/^\d+$/.test(text) || size < 1 || size > MAX_PAGE_SIZE)
    throw new DriveError(400, "invalid", "Invalid Value");
  return size;
}

function pageTokenOf(offset: number): string {
  return btoa(`page:${offset}`);
}

function parsePageToken(text: string | null): number {
  if (text === null) return 0;
  let decoded: string;
  try {
    decoded = atob(text);
  } catch {
    throw new DriveError(400, "invalid", "Invalid Value");
  }
  const match = /^page:(\d+)$/.exec(decoded);
  if (!match) throw new DriveError(400, "invalid", "Invalid Value");
  return Number(match[1]);
}
