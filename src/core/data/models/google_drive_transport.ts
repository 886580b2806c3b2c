import { baseName, type FileSystem } from "../../../platform/file_system";
import {
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
  TimeoutException,
} from "../../../platform/http";
import { services } from "../../../platform/services";
import { BackupSettings } from "../../config/backup_settings";
import { DriveNetworkException, DriveStatusException } from "../../exceptions/drive_exception";
import { GoogleSignIn } from "../../services/google_sign_in";
import { ConfigAreaModel } from "./config_area_model";
import { GoogleHttpClient } from "./google_http_client";
import type { GoogleSignInTokenData } from "./google_sign_in_token_data";

/** A Drive file as the backup reads it. */
export interface DriveFile {
  readonly id: string;
  readonly name: string;
  readonly trashed: boolean;
  /** Last modification in ms since 1970; null when Drive sent none or one that does not read as a time. */
  readonly modifiedTime: number | null;
}

/** Time-outs of the Drive calls: a stalled connection fails the call as a network failure. */
export const DRIVE_TIMEOUTS = Object.freeze({ listMs: 30_000, deleteMs: 30_000, transferMs: 300_000 });

const ARCHIVE_MIME_TYPE = "application/zip";
const ARCHIVE_PREFIX = "ZEDU_backup";
const LIST_FIELDS = "files(id, name, trashed, modifiedTime)";

/** The archive of an area: "ZEDU_backup.zip" for US, "ZEDU_backup_" + code + ".zip" for any other. */
export function backupArchiveName(areaCode: string): string {
  return `${ARCHIVE_PREFIX}${areaCode === "US" ? "" : `_${areaCode}`}.zip`;
}

/** A text as a literal of a Drive query: quoted, with \ and ' escaped. Every literal goes through here. */
export function driveQueryLiteral(value: string): string {
  return `'${value.replace(/[\\']/g, (c) => `\\${c}`)}'`;
}

/**
 * Only the caller's own archives: one that another account shared is never listed, and so never
 * restored or deleted.
 */
const OWN = " and 'me' in owners";

/** The query of the archives named `name`. */
export function areaArchiveQuery(name: string): string {
  return `mimeType = ${driveQueryLiteral(ARCHIVE_MIME_TYPE)} and trashed=false and name = ${driveQueryLiteral(name)}${OWN}`;
}

/** The query of the archives of every area. */
export function anyAreaArchiveQuery(): string {
  return (
    `mimeType = ${driveQueryLiteral(ARCHIVE_MIME_TYPE)} and trashed=false ` +
    `and name contains ${driveQueryLiteral(ARCHIVE_PREFIX)}${OWN}`
  );
}

/** The file of the largest modification time (a file without one counts as oldest), or null. */
export function newestDriveFile(files: readonly DriveFile[]): DriveFile | null {
  let best: DriveFile | null = null;
  for (const file of files) {
    if (best === null || (file.modifiedTime ?? -Infinity) > (best.modifiedTime ?? -Infinity)) best = file;
  }
  return best;
}

const RFC3339 = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/i;

function parseTime(value: unknown): number | null {
  if (typeof value !== "string" || !RFC3339.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

function parseJson(response: HttpResponse): unknown {
  try {
    return JSON.parse(response.bodyText);
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The files of a listing's answer; null when it is not JSON or holds no list. Bad entries are skipped. */
function filesOf(response: HttpResponse): DriveFile[] | null {
  const body = parseJson(response);
  if (!isObject(body) || !Array.isArray(body.files)) return null;
  const out: DriveFile[] = [];
  for (const entry of body.files) {
    if (!isObject(entry) || typeof entry.id !== "string" || typeof entry.name !== "string") continue;
    out.push({
      id: entry.id,
      name: entry.name,
      trashed: entry.trashed === true,
      modifiedTime: parseTime(entry.modifiedTime),
    });
  }
  return out;
}

const encoder = new TextEncoder();

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `zedu-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** A multipart/related body of the metadata and the content, with a boundary the content lacks. */
function multipartBody(
  metadata: Record<string, unknown>,
  content: Uint8Array,
  contentType: string,
): { body: Uint8Array; type: string } {
  let boundary = randomBoundary();
  while (contains(content, encoder.encode(boundary))) boundary = randomBoundary();
  const head = encoder.encode(
    `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify(metadata)}\r\n` +
      `--${boundary}\r\nContent-Type: ${contentType}\r\nContent-Length: ${content.length}\r\n\r\n`,
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + content.length + tail.length);
  body.set(head, 0);
  body.set(content, head.length);
  body.set(tail, head.length + content.length);
  return { body, type: `multipart/related; boundary=${boundary}` };
}

/**
 * The Drive v3 calls of the backup through one client: requests go with https only, follow no
 * redirect to another origin and end at their time-out. A failure is a `DriveException` that names
 * the call and the status only.
 */
export class DriveApi {
  constructor(
    private readonly client: HttpClient,
    private readonly root: string,
  ) {}

  private url(path: string, query?: Record<string, string>): string {
    const base = this.root.endsWith("/") ? this.root : `${this.root}/`;
    const search = query ? `?${new URLSearchParams(query).toString()}` : "";
    return `${base}${path}${search}`;
  }

  private async request(
    call: string,
    method: HttpMethod,
    url: string,
    timeoutMs: number,
    extra: { headers?: Record<string, string>; body?: Uint8Array } = {},
  ): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      response = await this.client.send(method, url, {
        ...extra,
        timeoutMs,
        httpsOnly: true,
        sameOriginRedirects: true,
      });
    } catch (error) {
      // No answer at all: a refused address, a broken connection or a late reply.
      throw new DriveNetworkException(call, error instanceof TimeoutException);
    }
    if (response.status < 200 || response.status > 299) throw new DriveStatusException(call, response.status);
    return response;
  }

  /** files.list: the first page of matches of `q`, newest first; null when the answer holds no list. */
  async list(q: string): Promise<DriveFile[] | null> {
    const url = this.url("drive/v3/files", {
      q,
      spaces: "drive",
      fields: LIST_FIELDS,
      orderBy: "modifiedTime desc",
    });
    return filesOf(await this.request("files.list", "GET", url, DRIVE_TIMEOUTS.listMs));
  }

  /** files.create with the content in one multipart request; the new file's id, or null without one. */
  async create(name: string, content: Uint8Array): Promise<string | null> {
    const { body, type } = multipartBody({ name }, content, "application/octet-stream");
    const url = this.url("upload/drive/v3/files", { uploadType: "multipart" });
    const response = await this.request("files.create", "POST", url, DRIVE_TIMEOUTS.transferMs, {
      headers: { "Content-Type": type },
      body,
    });
    const created = parseJson(response);
    return isObject(created) && typeof created.id === "string" && created.id !== "" ? created.id : null;
  }

  /** files.delete. */
  async delete(id: string): Promise<void> {
    const url = this.url(`drive/v3/files/${encodeURIComponent(id)}`);
    await this.request("files.delete", "DELETE", url, DRIVE_TIMEOUTS.deleteMs);
  }

  /** files.get with media download: the file's content. */
  async download(id: string): Promise<Uint8Array> {
    const url = this.url(`drive/v3/files/${encodeURIComponent(id)}`, { alt: "media" });
    return (await this.request("files.get", "GET", url, DRIVE_TIMEOUTS.transferMs)).bytes;
  }
}

export interface GoogleDriveTransportOptions {
  /** The host's Google sign-in, asked for tokens before every operation. */
  readonly signIn?: GoogleSignIn;
  /** The archive name of the area selected now; read at every use. */
  readonly archiveName?: () => string;
  readonly http?: () => HttpClient;
  readonly fileSystem?: () => FileSystem;
  /** The endpoint's root; the backup settings' by default. */
  readonly root?: () => string;
}

/**
 * The Drive operations of the backup engine: listing the area's archives (or every area's), uploading
 * a new one and deleting the older ones, and downloading one. Tokens are asked from the host for each
 * operation and kept only in the client built for it.
 */
export class GoogleDriveTransport {
  private readonly signIn: GoogleSignIn;
  private readonly archiveName: () => string;
  private readonly http: () => HttpClient;
  private readonly fileSystem: () => FileSystem;
  private readonly root: () => string;

  constructor(options: GoogleDriveTransportOptions = {}) {
    this.signIn = options.signIn ?? new GoogleSignIn();
    this.archiveName =
      options.archiveName ?? (() => backupArchiveName(ConfigAreaModel.instance.settingArea.code));
    this.http = options.http ?? (() => services().http);
    this.fileSystem = options.fileSystem ?? (() => services().fileSystem);
    this.root = options.root ?? (() => BackupSettings.current.driveRoot);
  }

  /** The host's current tokens, or null. */
  tokens(): Promise<GoogleSignInTokenData | null> {
    return this.signIn.getTokens();
  }

  /** A Drive client for one operation with the given tokens' access token. */
  clientFor(tokens: GoogleSignInTokenData): DriveApi {
    return new DriveApi(GoogleHttpClient.withToken(this.http(), tokens.accessToken), this.root());
  }

  /** The area's archives, or null without tokens or without a list. */
  async _getBackupFiles(): Promise<DriveFile[] | null> {
    const tokens = await this.tokens();
    return tokens === null ? null : this._getDriveFiles(this.clientFor(tokens));
  }

  /** The area's archives, newest first, or null. */
  _getDriveFiles(client: DriveApi): Promise<DriveFile[] | null> {
    return client.list(areaArchiveQuery(this.archiveName()));
  }

  /** The archives of every area, newest first, or null. */
  _getDriveFilesOfOtherCountry(client: DriveApi): Promise<DriveFile[] | null> {
    return client.list(anyAreaArchiveQuery());
  }

  /**
   * Uploads the archive at `path` under its base name, then deletes the area's older archives. False
   * without tokens, when the created file has no id, or when the clean-up fails (the new archive is
   * then stored all the same). A failure of the upload itself is thrown, for the backup to map.
   */
  async _uploadFileToGoogleDrive(path: string): Promise<boolean> {
    const tokens = await this.tokens();
    if (tokens === null) return false;
    const content = await this.fileSystem().readBytes(path);
    const id = await this.clientFor(tokens).create(baseName(path), content);
    if (id === null) return false;
    return this._deleteBackupFile(id);
  }

  /** Deletes every listed archive of the area's name but `keepId`, one after the other; false on any failure. */
  async _deleteBackupFile(keepId: string): Promise<boolean> {
    try {
      const tokens = await this.tokens();
      if (tokens === null) return false;
      const client = this.clientFor(tokens);
      const files = await this._getDriveFiles(client);
      if (files === null) return false;
      for (const file of files) {
        if (file.id !== keepId) await client.delete(file.id);
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The content of the archive `id`. */
  downloadFile(client: DriveApi, id: string): Promise<Uint8Array> {
    return client.download(id);
  }
}
