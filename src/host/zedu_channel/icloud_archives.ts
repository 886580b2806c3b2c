/**
 * The iCloud stand-in's archives in its own store; the drive fetches this code with its first call
 * on them.
 */
import { type FileSystem, joinPath } from "../../platform/file_system";
import { type CloudArchive, isBackupArchiveName } from "./icloud_drive";

/** The folder of the drive's own store that holds the archives. */
const FOLDER = "/documents/iCloud";

export class ICloudArchives {
  constructor(
    private readonly store: FileSystem,
    private readonly changed: () => void,
  ) {}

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

  async read(name: string): Promise<Uint8Array | null> {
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

  private pathOf(name: string): string {
    if (!isBackupArchiveName(name)) throw new RangeError("Not a backup archive name");
    return joinPath(FOLDER, name);
  }
}
