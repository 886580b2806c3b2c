/*
 * Reaches files by walking directory handles down from a root, one folder at a time, in `dir`.
 * Writing, making, removing and moving go through `serial`, which runs them one after another,
 * while stat, read and list start at once. Failures are told apart by the name of the browser's
 * error and mapped to FileSystemException codes. The base and root handles are cached until
 * `destroy` clears them.
 */
import { errorText } from "../../platform/error_text";
import {
  type DirectoryKind,
  type FileEntry,
  type FileStat,
  type FileSystemErrorCode,
  FileSystemException,
} from "../../platform/file_system";
import { BaseFileSystem } from "./base_file_system";
import { type CheckedPath, parentOf } from "./file_path";

/** The parts of the origin private file system that Chromium has and the DOM typings lack. */
interface OpfsFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface OpfsDirectoryEntries {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

function nameOf(error: unknown): string {
  return typeof error === "object" && error !== null && "name" in error ? String(error.name) : "";
}

function mapError(error: unknown, path: string, mismatch: FileSystemErrorCode): FileSystemException {
  // `dir` maps its own errors, and some callers run it inside a try block that maps again. Passing
  // such an error through keeps its more exact code and path.
  if (error instanceof FileSystemException) return error;
  const name = nameOf(error);
  // TypeMismatchError says only that the entry is of the other kind, so the caller supplies what
  // that means: IS_A_DIRECTORY when it looked for a file, for example.
  const code: FileSystemErrorCode =
    name === "NotFoundError" ? "NOT_FOUND" : name === "TypeMismatchError" ? mismatch : "IO";
  const detail = errorText(error);
  return new FileSystemException(code, path, `${code}: ${path} (${name}: ${detail})`);
}

/**
 * The file system in the browser's origin private file system. The roots are folders below the
 * origin's root (or below `baseFolder`, which tests use to keep to a folder of their own). Changes run
 * one at a time, so two appends or writes to one file never race for its writable stream.
 */
export class OpfsFileSystem extends BaseFileSystem {
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Holds the promise and not the handle, so calls that come in during the first lookup share it.
   */
  private base: Promise<FileSystemDirectoryHandle> | null = null;
  /**
   * The root folders once found, like the base folder: nothing but `destroy` removes them, and each
   * call would otherwise look its root up again (an asynchronous step of its own in the browser).
   */
  private readonly roots = new Map<DirectoryKind, FileSystemDirectoryHandle>();

  constructor(
    private readonly baseFolder: string | null = null,
    private readonly storage: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {
    super();
  }

  /** Removes everything this file system holds (its base folder, or all roots). */
  async destroy(): Promise<void> {
    const origin = await this.storage();
    const names = this.baseFolder ? [this.baseFolder] : ["documents", "support", "temporary"];
    // A folder that was never created makes removeEntry reject, which is ignored so that the
    // others are still removed.
    for (const name of names) await origin.removeEntry(name, { recursive: true }).catch(() => {});
    // The cached handles point to removed folders, so the next call has to look them up or create
    // them again.
    this.base = null;
    this.roots.clear();
  }

  /**
   * Work must not wait for another `serial` call from inside: that call would be queued behind the
   * work itself and neither would finish. This is why the queued methods use `dir` directly.
   */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    // Passed as both handlers, so the work runs whether the change before it succeeded or failed.
    const run = this.queue.then(work, work);
    // The queue keeps a version that never rejects; the caller gets the error through `run`.
    this.queue = run.catch(() => {});
    return run;
  }

  private baseDir(): Promise<FileSystemDirectoryHandle> {
    if (!this.base) {
      const folder = this.baseFolder;
      this.base = this.storage().then((root) =>
        folder ? root.getDirectoryHandle(folder, { create: true }) : root,
      );
      // A failed lookup is forgotten, so the next call tries again instead of getting the same
      // rejection for good.
      this.base.catch(() => {
        this.base = null;
      });
    }
    return this.base;
  }

  /** The folder handle of a checked path; with `create`, missing folders are made on the way. */
  private async dir(path: CheckedPath, create: boolean, fileAtEnd: FileSystemErrorCode = "NOT_A_DIRECTORY") {
    const chain = [path.kind, ...path.names];
    const known = this.roots.get(path.kind);
    let handle = known ?? (await this.baseDir());
    // A known root is already the handle for chain[0], so the walk starts at 1; otherwise it
    // starts from the base folder at 0.
    for (let i = known ? 1 : 0; i < chain.length; i++) {
      try {
        handle = await handle.getDirectoryHandle(chain[i] as string, { create });
      } catch (e) {
        // Names the folder where the walk stopped. For "/documents/a/b" with a file at "a", i is 1
        // and the error is NOT_A_DIRECTORY at "/documents/a"; only a file at "b", i being 2, gives
        // `fileAtEnd`.
        const at = `/${chain.slice(0, i + 1).join("/")}`;
        throw mapError(e, at, i === chain.length - 1 ? fileAtEnd : "NOT_A_DIRECTORY");
      }
      // Only the root is remembered, since `remove` can delete deeper folders and leave their
      // handles stale.
      if (i === 0) this.roots.set(path.kind, handle);
    }
    return handle;
  }

  /**
   * The path must not be a root: a root has no names, and the cast would hide the undefined.
   */
  private lastName(path: CheckedPath): string {
    return path.names[path.names.length - 1] as string;
  }

  protected async ensureRoot(kind: DirectoryKind): Promise<void> {
    await this.dir({ kind, names: [], path: `/${kind}`, isRoot: true }, true);
  }

  protected async statOf(path: CheckedPath): Promise<FileStat | null> {
    if (path.isRoot) {
      await this.ensureRoot(path.kind);
      // Directory handles carry neither size nor modification time, so folders report 0 for both.
      return { size: 0, modified: 0, isDirectory: true };
    }
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.dir(parentOf(path), false);
    } catch (e) {
      if (e instanceof FileSystemException && (e.code === "NOT_FOUND" || e.code === "NOT_A_DIRECTORY"))
        return null;
      throw e;
    }
    const name = this.lastName(path);
    try {
      const file = await (await parent.getFileHandle(name)).getFile();
      return { size: file.size, modified: file.lastModified, isDirectory: false };
    } catch (e) {
      if (nameOf(e) === "NotFoundError") return null;
      // A type mismatch means that the name belongs to a folder, which the return after this block
      // reports.
      if (nameOf(e) !== "TypeMismatchError") throw mapError(e, path.path, "IO");
    }
    return { size: 0, modified: 0, isDirectory: true };
  }

  protected async readFile(path: CheckedPath): Promise<Uint8Array> {
    try {
      const parent = await this.dir(parentOf(path), false);
      const file = await (await parent.getFileHandle(this.lastName(path))).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      // With a file in a parent's place the wanted file cannot exist, so reading reports it as
      // missing.
      if (e instanceof FileSystemException && e.code === "NOT_A_DIRECTORY") {
        throw new FileSystemException("NOT_FOUND", path.path);
      }
      throw mapError(e, path.path, "IS_A_DIRECTORY");
    }
  }

  protected writeFile(path: CheckedPath, data: Uint8Array, append: boolean): Promise<void> {
    return this.serial(async () => {
      const parent = await this.dir(parentOf(path), true);
      try {
        const handle = await parent.getFileHandle(this.lastName(path), { create: true });
        const writable = await handle.createWritable({ keepExistingData: append });
        try {
          // The write position starts at 0 even when the existing data is kept, so without the
          // seek an append would overwrite the beginning. For a file of 5 bytes the new ones start
          // at offset 5.
          if (append) await writable.seek((await handle.getFile()).size);
          await writable.write(data as Uint8Array<ArrayBuffer>);
          await writable.close();
        } catch (e) {
          // Written bytes reach the file only on close, so aborting drops them. A failure of the
          // abort itself is swallowed to let the first error through.
          await writable.abort().catch(() => {});
          throw e;
        }
      } catch (e) {
        throw mapError(e, path.path, "IS_A_DIRECTORY");
      }
    });
  }

  protected async listDir(path: CheckedPath): Promise<FileEntry[]> {
    const handle = (await this.dir(path, false)) as unknown as OpfsDirectoryEntries;
    const out: FileEntry[] = [];
    for await (const [name, child] of handle.entries()) {
      out.push({ name, path: `${path.path}/${name}`, isDirectory: child.kind === "directory" });
    }
    return out;
  }

  protected makeDir(path: CheckedPath): Promise<void> {
    return this.serial(async () => {
      await this.dir(path, true, "EXISTS");
    });
  }

  protected remove(path: CheckedPath): Promise<void> {
    return this.serial(async () => {
      let parent: FileSystemDirectoryHandle;
      try {
        parent = await this.dir(parentOf(path), false);
      } catch (e) {
        // Without the parent folder there is nothing to remove, which counts as success.
        if (e instanceof FileSystemException && (e.code === "NOT_FOUND" || e.code === "NOT_A_DIRECTORY"))
          return;
        throw e;
      }
      try {
        await parent.removeEntry(this.lastName(path), { recursive: true });
      } catch (e) {
        if (nameOf(e) !== "NotFoundError") throw mapError(e, path.path, "IO");
      }
    });
  }

  protected moveFile(from: CheckedPath, to: CheckedPath): Promise<void> {
    return this.serial(async () => {
      try {
        // The source is looked up before the target's folders are made, so a missing source leaves
        // no new folders behind.
        const source = await (await this.dir(parentOf(from), false)).getFileHandle(this.lastName(from));
        const targetDir = await this.dir(parentOf(to), true);
        await (source as OpfsFileHandle).move(targetDir, this.lastName(to));
      } catch (e) {
        throw mapError(e, to.path, "IS_A_DIRECTORY");
      }
    });
  }
}
