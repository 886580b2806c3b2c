import type { FileSystem } from "../../platform/file_system";
import { onFirstUse } from "../deferred_installer";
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

  /** The archives' code is fetched with the first call on them. */
  private readonly archives = onFirstUse(() =>
    import("./icloud_archives").then(
      ({ ICloudArchives }) => new ICloudArchives(this.store, () => this.changed()),
    ),
  );

  constructor(private readonly store: FileSystem) {}

  /** The archives, sorted by name. */
  async list(): Promise<CloudArchive[]> {
    return (await this.archives()).list();
  }

  /** The archive's bytes, or null when the drive has none of that name. */
  async read(name: string): Promise<Uint8Array | null> {
    await this.readGate.pass();
    return (await this.archives()).read(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    return (await this.archives()).write(name, bytes);
  }

  async delete(name: string): Promise<void> {
    return (await this.archives()).delete(name);
  }

  /** Calls `listener` after every change; answers the function that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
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
