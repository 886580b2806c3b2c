/**
 * How the drive stand-in reads a Drive v3 REST request and answers it; the drive fetches this code
 * with its first request.
 */
import type { FakeHttpAnswer, FakeHttpRequest } from "../services/fake_http_client";
import { multipartBoundary, parseMultipart } from "./drive_multipart";
import { DriveQueryError, parseDriveQuery } from "./drive_query";
import {
  type DriveCallRecord,
  type DriveFileEntry,
  type DriveStandIn,
  MAX_PAGE_SIZE,
  mimeTypeOf,
  OCTET_STREAM,
} from "./drive_stand_in";
import type { GoogleAccount, GoogleAccountService } from "./google_accounts";

/**
 * Names that parseFields accepts for a single file, either on their own or inside "files(...)".
 * fileJson copies any name it has no branch for straight from the entry, so a new name here whose
 * value needs converting also needs a branch there.
 */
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
/**
 * Used whenever a caller names no file fields, including a listing that asks for "files" without
 * parentheses.
 */
const DEFAULT_FILE_FIELDS: readonly string[] = ["kind", "id", "name", "mimeType"];
const LIST_FIELDS = ["kind", "nextPageToken", "incompleteSearch", "files"] as const;
const ORDER_KEYS = new Set(["modifiedTime", "createdTime", "name"]);

/**
 * A refusal that the helpers below throw from any depth. answerDriveRequest catches it and
 * errorAnswer turns its status, reason and message into the JSON body, so a helper never builds an
 * error answer itself.
 */
class DriveError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The call record with readonly removed and each member optional, so it can be filled step by step
 * while the request is still being handled.
 */
type CallDetails = { -readonly [K in keyof DriveCallRecord]?: DriveCallRecord[K] };

const decoder = new TextDecoder();
const encoder = new TextEncoder();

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

/**
 * Compares the request's own header names in lower case, so `name` must already be passed in lower
 * case. The first match wins.
 */
function header(request: FakeHttpRequest, name: string): string | undefined {
  for (const [key, value] of Object.entries(request.headers)) if (key.toLowerCase() === name) return value;
  return undefined;
}

/** A field selection: top-level names, each with the sub-fields asked for (null: all of them). */
type Selection = Map<string, ReadonlySet<string> | null>;

/** Reads "a, b(c, d)" or "*"; names outside `allowed` are a 400. */
function parseFields(text: string, allowed: readonly string[]): Selection {
  // A Map keeps insertion order, so answers list their members in the order they were asked for. A
  // name given twice keeps its first position but takes the later sub-fields.
  const out: Selection = new Map();
  if (text.trim() === "*") {
    for (const name of allowed) out.set(name, null);
    return out;
  }
  // Splits on commas outside parentheses only: "a, b(c, d)" gives "a" and " b(c, d)", not three
  // pieces.
  let depth = 0;
  let item = "";
  const items: string[] = [];
  for (const c of text) {
    if (c === "(") depth++;
    if (c === ")") depth--;
    // Checked at each character, so ")(" is refused even though its depth ends at 0.
    if (depth < 0) throw new DriveError(400, "invalidParameter", "Invalid field selection");
    if (c === "," && depth === 0) {
      items.push(item);
      item = "";
    } else item += c;
  }
  if (depth !== 0) throw new DriveError(400, "invalidParameter", "Invalid field selection");
  // The last item has no comma after it and is pushed here. Empty text or a trailing comma leaves
  // an empty item, which the pattern below refuses.
  items.push(item);
  for (const raw of items) {
    // The parentheses may not contain further ones, so only one level of nesting is accepted. For
    // "files(id, name)", group 1 is "files" and group 2 is "id, name".
    const match = /^\s*([A-Za-z]+)\s*(?:\(([^()]*)\))?\s*$/.exec(raw);
    if (!match || !allowed.includes(match[1]))
      throw new DriveError(400, "invalidParameter", "Invalid field selection");
    // Without parentheses the result is null, which lets list() fall back to its defaults. Empty
    // parentheses give a set holding one empty name, and the check below refuses it.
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

/** Answers one HTTP request under the drive's root, with what the drive notes of the call. */
export async function answerDriveRequest(
  drive: DriveStandIn,
  request: FakeHttpRequest,
): Promise<{ readonly answer: FakeHttpAnswer; readonly record: DriveCallRecord }> {
  // Stays in this form, for example "PUT ?", when no route matches, so the record still shows the
  // method of an unknown call.
  let call = `${request.method} ?`;
  let account: GoogleAccount | null = null;
  // Filled before and during handling and spread into the record at the end, so a refused call
  // still reports the parameters or metadata read up to that point.
  const extra: CallDetails = {};
  let answer: FakeHttpAnswer;
  try {
    // Must come before the path is cut below, because the slice assumes that the URL starts with
    // the drive's root.
    if (!drive.answers(request.url)) throw new DriveError(404, "notFound", "Not Found");
    const url = new URL(request.url);
    // Cuts off the root, then any query or fragment, which leaves a path without a leading slash,
    // such as "drive/v3/files/abc".
    const path = request.url.slice(drive.root.length).split(/[?#]/)[0];
    const params = url.searchParams;
    // Matches exactly one segment after "files/", so neither the bare collection path nor a deeper
    // path counts as a file.
    const fileMatch = /^drive\/v3\/files\/([^/]+)$/.exec(path);
    if (path === "drive/v3/files" && request.method === "GET") call = "files.list";
    else if (path === "upload/drive/v3/files" && request.method === "POST") call = "files.create";
    else if (fileMatch && request.method === "GET") call = "files.get";
    else if (fileMatch && request.method === "DELETE") call = "files.delete";
    else throw new DriveError(404, "notFound", "Not Found");
    // Runs after routing: an unknown path is a 404 even without a token, and a 401 is recorded
    // under its proper call name with a null account.
    account = caller(drive, request);
    if (call === "files.list") {
      extra.params = Object.fromEntries(params);
      answer = await list(drive, account.email, params);
    } else if (call === "files.create") {
      answer = await create(drive, account.email, request, params, extra);
    } else {
      // Only files.get and files.delete reach this branch, and both were chosen because fileMatch
      // was set, so the assertion holds.
      const id = decodeURIComponent(fileMatch![1]);
      answer =
        call === "files.get"
          ? await get(drive, account.email, id, params)
          : await remove(drive, account.email, id);
    }
  } catch (error) {
    // Only deliberate refusals become answers. Any other error rejects the promise, and then no
    // record is returned either.
    if (!(error instanceof DriveError)) throw error;
    answer = errorAnswer(error);
  }
  return {
    answer,
    record: { call, account: account?.email ?? null, status: answer.status ?? 200, ...extra },
  };
}

function caller(drive: DriveStandIn, request: FakeHttpRequest): GoogleAccount {
  // The scheme is matched in any case. A missing header becomes an empty string, fails the pattern
  // and ends in the same 401 as a token the accounts don't know.
  const match = /^Bearer\s+(\S+)$/i.exec(header(request, "authorization") ?? "");
  const account = match ? drive.accounts.accountOf(match[1]) : null;
  if (!account) {
    throw new DriveError(401, "authError", "Request had invalid authentication credentials.");
  }
  return account;
}

async function list(drive: DriveStandIn, caller: string, params: URLSearchParams): Promise<FakeHttpAnswer> {
  let query: ReturnType<typeof parseDriveQuery>;
  try {
    query = parseDriveQuery(params.get("q") ?? "");
  } catch (error) {
    // Turns the query parser's own error into this module's 400. Left as it is, it would pass
    // through answerDriveRequest as an unexpected failure.
    if (error instanceof DriveQueryError) throw new DriveError(400, "invalid", "Invalid Value");
    throw error;
  }
  const spaces = params.get("spaces");
  // Leaving the parameter out is fine, but once given, each listed space must be "drive". An empty
  // value is refused too.
  if (spaces?.split(",").some((s) => s.trim() !== "drive")) {
    throw new DriveError(400, "invalid", "Invalid Value");
  }
  const selection = parseFields(
    params.get("fields") ?? "kind,nextPageToken,incompleteSearch,files",
    LIST_FIELDS,
  );
  const order = parseOrder(params.get("orderBy"));
  const pageSize = parsePageSize(params.get("pageSize"), drive.pageSize);
  const offset = parsePageToken(params.get("pageToken"));
  // Visibility is settled before the query runs, so no search term can bring up a file the caller
  // neither owns nor shares.
  const visible = (await drive.files()).filter((f) => canSee(f, caller));
  const matches = visible.filter((f) => query(f, caller));
  // Sorts in place, which is harmless because filter() has just made a new array. Without orderBy
  // the drive's own order stays.
  if (order) matches.sort(order);
  const page = matches.slice(offset, offset + pageSize);
  // With 3 matches and a page size of 2, offset 0 gives a token for 2, while offset 2 gives none
  // because 4 is not below 3. A missing token is how the caller learns that it has the last page.
  const next = offset + pageSize < matches.length ? pageTokenOf(offset + pageSize) : undefined;
  const body: Record<string, unknown> = {};
  for (const [name, sub] of selection) {
    if (name === "kind") body.kind = "drive#fileList";
    else if (name === "incompleteSearch") body.incompleteSearch = false;
    else if (name === "nextPageToken") {
      if (next !== undefined) body.nextPageToken = next;
    } else body.files = page.map((f) => fileJson(drive, f, caller, sub ?? DEFAULT_FILE_FIELDS));
  }
  return json(200, body);
}

async function create(
  drive: DriveStandIn,
  caller: string,
  request: FakeHttpRequest,
  params: URLSearchParams,
  record: CallDetails,
): Promise<FakeHttpAnswer> {
  if (params.get("uploadType") !== "multipart")
    throw new DriveError(400, "badRequest", "Unsupported upload type");
  const boundary = multipartBoundary(header(request, "content-type"));
  // A text body is encoded as UTF-8 so that the parser sees bytes in both cases. A null body
  // becomes empty and fails as malformed.
  const raw =
    typeof request.body === "string" ? encoder.encode(request.body) : (request.body ?? new Uint8Array());
  const parts = boundary === null ? null : parseMultipart(raw, boundary);
  // One check covers three cases: no usable boundary, a body that doesn't parse, and any number of
  // parts other than two. The optional chaining makes null compare as undefined.
  if (parts?.length !== 2) throw new DriveError(400, "badRequest", "Malformed multipart body");
  const [metaPart, media] = parts;
  let metadata: unknown;
  try {
    metadata = JSON.parse(decoder.decode(metaPart.body));
  } catch {
    throw new DriveError(400, "parseError", "Parse Error");
  }
  // JSON.parse also accepts null, arrays and bare values such as 3. Null and arrays need their own
  // tests because typeof calls them "object".
  if (typeof metadata !== "object" || metadata === null || Array.isArray(metadata)) {
    throw new DriveError(400, "parseError", "Parse Error");
  }
  const meta = metadata as Record<string, unknown>;
  // `record` is the caller's `extra` object. Writing to it before the checks below keeps the
  // metadata and size on the record even when the upload is then refused.
  record.metadata = meta;
  record.size = media.body.length;
  const declared = media.headers["content-length"];
  // A length that isn't a number becomes NaN, which equals nothing, so it is refused like a wrong
  // one.
  if (declared !== undefined && Number(declared) !== media.body.length) {
    throw new DriveError(400, "badRequest", "Content-Length does not match the content");
  }
  if (meta.name !== undefined && typeof meta.name !== "string")
    throw new DriveError(400, "invalid", "Invalid Value");
  if (meta.mimeType !== undefined && typeof meta.mimeType !== "string") {
    throw new DriveError(400, "invalid", "Invalid Value");
  }
  const name = (meta.name as string | undefined) ?? "Untitled";
  // Drops parameters, so "text/csv; charset=utf-8" becomes "text/csv". This type only matters when
  // the metadata names none.
  const mediaType = media.headers["content-type"]?.split(";")[0].trim() ?? OCTET_STREAM;
  const entry = await drive.addFile({
    name,
    owner: caller,
    content: media.body,
    mimeType: (meta.mimeType as string | undefined) ?? mimeTypeOf(name, mediaType),
  });
  const fields = params.get("fields");
  const selection = fields === null ? null : parseFileFields(fields);
  return json(200, fileJson(drive, entry, caller, selection ?? DEFAULT_FILE_FIELDS));
}

async function get(
  drive: DriveStandIn,
  caller: string,
  id: string,
  params: URLSearchParams,
): Promise<FakeHttpAnswer> {
  // A file the caller can't see is treated like one that doesn't exist, so the answer doesn't
  // reveal that the id is in use.
  const file = (await drive.files()).find((f) => f.id === id && canSee(f, caller));
  if (!file) throw new DriveError(404, "notFound", `File not found: ${id}.`);
  const alt = params.get("alt");
  if (alt === "media") {
    // Only content reads wait at this gate, and only after the file was found. Metadata requests
    // never pass it.
    await drive.readGate.pass();
    const content = (await drive.content(id)) ?? new Uint8Array();
    return { status: 200, headers: { "content-type": file.mimeType }, body: content };
  }
  if (alt !== null && alt !== "json") throw new DriveError(400, "invalid", "Invalid Value");
  const fields = params.get("fields");
  return json(
    200,
    fileJson(drive, file, caller, fields === null ? DEFAULT_FILE_FIELDS : parseFileFields(fields)),
  );
}

async function remove(drive: DriveStandIn, caller: string, id: string): Promise<FakeHttpAnswer> {
  const file = (await drive.files()).find((f) => f.id === id && canSee(f, caller));
  if (!file) throw new DriveError(404, "notFound", `File not found: ${id}.`);
  // Reached only for files the caller can see, so a 403 means that the file is shared with the
  // caller but not owned by it.
  if (!file.owners.includes(caller)) {
    throw new DriveError(
      403,
      "insufficientFilePermissions",
      "The user does not have sufficient permissions for this file.",
    );
  }
  await drive.remove(id);
  return { status: 204 };
}

function fileJson(
  drive: DriveStandIn,
  file: DriveFileEntry,
  caller: string,
  fields: Iterable<string>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of fields) {
    if (name === "kind") out.kind = "drive#file";
    else if (name === "createdTime" || name === "modifiedTime")
      out[name] = new Date(file[name]).toISOString();
    else if (name === "size") out.size = String(file.size);
    else if (name === "owners") out.owners = file.owners.map((o) => accountJson(o, drive.accounts, caller));
    else if (name === "shared") out.shared = file.sharedWith.length > 0;
    else out[name] = file[name as "id" | "name" | "mimeType" | "trashed"];
  }
  return out;
}

function canSee(file: DriveFileEntry, caller: string): boolean {
  return file.owners.includes(caller) || file.sharedWith.includes(caller);
}

function parseFileFields(text: string): string[] {
  const selection = parseFields(text, FILE_FIELDS);
  // For "*" this gives all of FILE_FIELDS, in that order.
  return [...selection.keys()];
}

function parseOrder(text: string | null): ((a: DriveFileEntry, b: DriveFileEntry) => number) | null {
  if (text === null) return null;
  // "modifiedTime desc,name" becomes modifiedTime with sign -1, then name with sign 1. "desc" is
  // the only direction word accepted; an explicit "asc" or an empty item is a 400.
  const keys = text.split(",").map((part) => {
    const [key, direction, ...rest] = part.trim().split(/\s+/);
    if (!ORDER_KEYS.has(key) || rest.length > 0 || (direction !== undefined && direction !== "desc")) {
      throw new DriveError(400, "invalid", "Invalid Value");
    }
    return { key: key as "modifiedTime" | "createdTime" | "name", sign: direction === "desc" ? -1 : 1 };
  });
  return (a, b) => {
    // The first key that differs decides. Names compare by code unit, so "Z" sorts before "a".
    for (const { key, sign } of keys) {
      const x = a[key];
      const y = b[key];
      if (x !== y) return (x < y ? -1 : 1) * sign;
    }
    // Entries equal on every key keep their incoming order, because Array.prototype.sort is
    // stable.
    return 0;
  };
}

function parsePageSize(text: string | null, fallback: number): number {
  if (text === null) return fallback;
  const size = Number(text);
  // The digit pattern is needed beside the range test, since Number() would also take "1e2", " 5"
  // or "2.0".
  if (!/^\d+$/.test(text) || size < 1 || size > MAX_PAGE_SIZE)
    throw new DriveError(400, "invalid", "Invalid Value");
  return size;
}

function pageTokenOf(offset: number): string {
  // Offset 2 becomes "page:2" and is sent as "cGFnZToy". The token holds a position only, not the
  // query or order, so the caller has to repeat the same q and orderBy to continue the same
  // listing.
  return btoa(`page:${offset}`);
}

function parsePageToken(text: string | null): number {
  if (text === null) return 0;
  let decoded: string;
  try {
    // atob throws on text that isn't base64. Text that decodes but lacks the "page:" form is
    // refused by the pattern below.
    decoded = atob(text);
  } catch {
    throw new DriveError(400, "invalid", "Invalid Value");
  }
  const match = /^page:(\d+)$/.exec(decoded);
  if (!match) throw new DriveError(400, "invalid", "Invalid Value");
  return Number(match[1]);
}
