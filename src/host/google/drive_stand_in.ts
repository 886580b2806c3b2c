import type { FileSystem } from "../../platform/file_system";
import type { FakeHttpAnswer, FakeHttpRequest } from "../services/fake_http_client";
import { ReadGate } from "../services/read_gate";
import type { DriveFiles } from "./drive_files";
import { GoogleAccountService } from "./google_accounts";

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

export const MAX_PAGE_SIZE = 1000;
const RECORDS = 200;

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
  private filesPart: Promise<DriveFiles> | null = null;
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
    return (await this.driveFiles()).files();
  }

  async content(id: string): Promise<Uint8Array | null> {
    return (await this.driveFiles()).content(id);
  }

  /** Puts a file into the drive, as the user's other phones or another person would have. */
  async addFile(file: NewDriveFile): Promise<DriveFileEntry> {
    return (await this.driveFiles()).addFile(file);
  }

  /** Moves a file into the trash or out of it. */
  async setTrashed(id: string, trashed: boolean): Promise<void> {
    return (await this.driveFiles()).setTrashed(id, trashed);
  }

  /** Removes a file for good. */
  async remove(id: string): Promise<void> {
    return (await this.driveFiles()).remove(id);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Answers one HTTP request under the drive's root (the code that reads requests is fetched with the first). */
  async handle(request: FakeHttpRequest): Promise<FakeHttpAnswer> {
    const { answerDriveRequest } = await import("./drive_requests");
    const { answer, record } = await answerDriveRequest(this, request);
    this.note(record);
    return answer;
  }

  private note(record: DriveCallRecord): void {
    this._received.push(record);
    if (this._received.length > RECORDS) this._received.splice(0, this._received.length - RECORDS);
  }

  /**
   * The files' code, fetched with the first call on them; calls made before it arrives follow in
   * the order they were made. A failed fetch fails its calls and is tried again by the next one.
   */
  private driveFiles(): Promise<DriveFiles> {
    this.filesPart ??= import("./drive_files").then(
      ({ DriveFiles }) => new DriveFiles(this.store, () => this.changed()),
      (error: unknown) => {
        this.filesPart = null;
        throw error;
      },
    );
    return this.filesPart;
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
