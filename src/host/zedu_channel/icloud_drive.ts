import { type FileSystem, joinPath } from "../../platform/file_system";
import { ReadGate } from "../services/read_gate";

/** A plain archive name of the backup: "ZEDU_backup", optionally "_" and letters, ".zip". */
const ARCHIVE_NAME = /^ZEDU_backup(?:_[A-Za-z]+)?\.zip$/;

export function isBackupArchiveName(name: unknown): name is string {
  return typeof name === "string" && ARCHIVE_NAME.test(name);
}

/** One archive in the drive. */
export interface CloudArchive {
  readonly name: string;
  readonly size: number;
  /** Last modification, ms since the epoch. */
  readonly modified: number;
}

/** The folder of the drive's own store that holds the archives. */
const FOLDER = "/documents/iCloud";

/**
 * The stand-in for the user's iCloud store: the backup archives, kept in a file store of the host's
 * own (OPFS, a Node folder or memory) that lies outside the app's folders. It belongs to the Apple ID,
 * not to one installation: a second installation with fresh storage, given the same drive, sees the
 * same archives. Only plain backup archive names are accepted.
 */
export class ICloudDrive {
  private readonly listeners = new Set<() => void>();
  /** Closed by tests to make a restore's fetch wait. */
  readonly readGate = new ReadGate();

  constructor(private readonly store: FileSystem) {}

  /** The archives, sorted by name. */
  async list(): Promise<CloudArchive[]> {
    if (!(await this.store.exists(FOLDER))) return [];
    const out: CloudArchive[] = [];
    for (const entry of await this.store.list(FOLDER)) {
      if (entry.isDirectory || !isBackupArchiveName(entry.name)) continue;
      const stat = await this.store.stat(entry.path);
      if (stat) out.push({ name: entry.name, size: stat.size, modified: stat.modified });
    }
    return out;
  }

  /** The archive's bytes, or null when the drive has none of that name. */
  async read(name: string): Promise<Uint8Array | null> {
    await this.readGate.pass();
    const path = this.pathOf(name);
    return (await this.store.exists(path)) ? this.store.readBytes(path) : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await this.store.replaceAtomically(this.pathOf(name), bytes);
    this.changed();
  }

  async delete(name: string): Promise<void> {
    await this.store.delete(this.pathOf(name));
    this.changed();
  }

  /** Calls `listener` after every change; answers the function that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private pathOf(name: string): string {
    if (!isBackupArchiveName(name)) throw new RangeError("Not a backup archive name");
    return joinPath(FOLDER, name);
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
