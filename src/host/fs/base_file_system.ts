import {
  type DirectoryKind,
  type FileEntry,
  type FileStat,
  type FileSystem,
  FileSystemException,
  rootOf,
} from "../../platform/file_system";
import { type CheckedPath, checkEntryPath, checkPath, tempSiblingOf } from "./file_path";
import { type WriteFaultPredicate, WriteFaults, type WriteOperation } from "./write_faults";

const encoder = new TextEncoder();
// A leading byte-order mark is kept: text reads back exactly as it was written.
const decoder = new TextDecoder("utf-8", { ignoreBOM: true });

/**
 * What every store shares: path checks, text on top of bytes, the atomic replace built from a write
 * and a rename, and the fault hooks for tests. A store supplies the primitives on checked paths.
 */
export abstract class BaseFileSystem implements FileSystem {
  private readonly faults = new WriteFaults();

  protected abstract ensureRoot(kind: DirectoryKind): Promise<void>;
  protected abstract statOf(path: CheckedPath): Promise<FileStat | null>;
  protected abstract readFile(path: CheckedPath): Promise<Uint8Array>;
  /** Writes (or appends) a file; creates its parents; the target is known not to be a folder. */
  protected abstract writeFile(path: CheckedPath, data: Uint8Array, append: boolean): Promise<void>;
  protected abstract listDir(path: CheckedPath): Promise<FileEntry[]>;
  protected abstract makeDir(path: CheckedPath): Promise<void>;
  protected abstract remove(path: CheckedPath): Promise<void>;
  /** Moves the file `from` over `to`; `from` is known to be a file and `to` not a folder. */
  protected abstract moveFile(from: CheckedPath, to: CheckedPath): Promise<void>;

  /** The next `count` writes, appends or renames fail (tests). */
  failNextWrites(count: number): void {
    this.faults.failNextWrites(count);
  }

  /** Writes, appends or renames that the predicate picks fail, until cleared with null (tests). */
  failWritesWhere(predicate: WriteFaultPredicate | null): void {
    this.faults.failWritesWhere(predicate);
  }

  clearFaults(): void {
    this.faults.clearFaults();
  }

  async directory(kind: DirectoryKind): Promise<string> {
    const root = checkPath(rootOf(kind));
    await this.ensureRoot(root.kind);
    return root.path;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    return this.statOf(checkPath(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const checked = checkPath(path);
    if (checked.isRoot) throw new FileSystemException("IS_A_DIRECTORY", checked.path);
    return this.readFile(checked);
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await this.write(checkEntryPath(path), data, "write");
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, encoder.encode(text));
  }

  async appendBytes(path: string, data: Uint8Array): Promise<void> {
    await this.write(checkEntryPath(path), data, "append");
  }

  appendText(path: string, text: string): Promise<void> {
    return this.appendBytes(path, encoder.encode(text));
  }

  async list(dirPath: string): Promise<FileEntry[]> {
    const checked = checkPath(dirPath);
    if (checked.isRoot) await this.ensureRoot(checked.kind);
    const entries = await this.listDir(checked);
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async createDirectory(path: string): Promise<void> {
    const checked = checkPath(path);
    if (checked.isRoot) return this.ensureRoot(checked.kind);
    return this.makeDir(checked);
  }

  async delete(path: string): Promise<void> {
    await this.remove(checkEntryPath(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = checkEntryPath(from);
    const target = checkEntryPath(to);
    const stat = await this.statOf(source);
    if (!stat) throw new FileSystemException("NOT_FOUND", source.path);
    if (stat.isDirectory)
      throw new FileSystemException("IS_A_DIRECTORY", source.path, "only files are moved");
    if (source.path === target.path) return;
    if ((await this.statOf(target))?.isDirectory)
      throw new FileSystemException("IS_A_DIRECTORY", target.path);
    if (this.faults.shouldFail(target.path, "rename")) throw this.injected(target.path, "rename");
    await this.moveFile(source, target);
  }

  async replaceAtomically(path: string, data: Uint8Array): Promise<void> {
    const target = checkEntryPath(path);
    data = new Uint8Array(data);
    if ((await this.statOf(target))?.isDirectory)
      throw new FileSystemException("IS_A_DIRECTORY", target.path);
    const temp = tempSiblingOf(target);
    try {
      await this.write(temp, data, "write");
      await this.rename(temp.path, target.path);
    } catch (error) {
      await this.remove(temp).catch(() => {});
      throw error;
    }
  }

  private async write(path: CheckedPath, data: Uint8Array, operation: WriteOperation): Promise<void> {
    // A copy taken before the first wait: the caller may reuse its buffer as soon as this returns.
    const bytes = new Uint8Array(data);
    if ((await this.statOf(path))?.isDirectory) throw new FileSystemException("IS_A_DIRECTORY", path.path);
    if (this.faults.shouldFail(path.path, operation)) {
      await this.writeFile(path, bytes.subarray(0, bytes.length >> 1), operation === "append");
      throw this.injected(path.path, operation);
    }
    await this.writeFile(path, bytes, operation === "append");
  }

  private injected(path: string, operation: WriteOperation): FileSystemException {
    return new FileSystemException("IO", path, `IO: injected ${operation} failure: ${path}`);
  }
}
