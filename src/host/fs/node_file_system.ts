/*
 * Carries out each operation with node:fs/promises on a real path built by `real`, and turns the
 * errno of a failure into a FileSystemException that names the virtual path. The same errno can
 * mean different things to different operations, so callers pass mapError overrides where the
 * usual code would mislead. Writes and moves create missing parent folders first. The root folder
 * is the only state, and calls are not queued here.
 */
import { mkdir, open, readdir, readFile, rename, rm, stat } from "node:fs/promises";
import { join, resolve } from "node:path";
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

function errnoOf(error: unknown): string | undefined {
  return typeof error === "object" && error !== null && "code" in error
    ? String((error as { code: unknown }).code)
    : undefined;
}

/**
 * Overrides win over the general table: ENOTDIR is NOT_FOUND for readFile, which overrides it, and
 * NOT_A_DIRECTORY for listDir, which does not. An errno in neither, such as EACCES, or none at all
 * becomes IO. The exception is returned, so the caller has to throw it.
 */
function mapError(
  error: unknown,
  path: string,
  overrides: Partial<Record<string, FileSystemErrorCode>> = {},
) {
  const errno = errnoOf(error);
  const code: FileSystemErrorCode =
    (errno ? overrides[errno] : undefined) ??
    (errno === "ENOENT"
      ? "NOT_FOUND"
      : errno === "EEXIST"
        ? "EXISTS"
        : errno === "ENOTDIR"
          ? "NOT_A_DIRECTORY"
          : errno === "EISDIR"
            ? "IS_A_DIRECTORY"
            : "IO");
  const detail = errorText(error);
  return new FileSystemException(code, path, `${code}: ${path} (${detail})`);
}

/**
 * The file system on node:fs, below one folder of the machine: "/documents/a.txt" is
 * `<rootDir>/documents/a.txt`. Checked paths cannot leave that folder. Writes are flushed to disk
 * before they resolve, so a rename that follows publishes complete bytes.
 */
export class NodeFileSystem extends BaseFileSystem {
  readonly rootDir: string;

  constructor(rootDir: string) {
    super();
    // Made absolute once, so a later change of the process's working directory does not move the
    // root.
    this.rootDir = resolve(rootDir);
  }

  /**
   * Joining resolves ".." segments, so staying below the root folder depends on the names having
   * been checked before.
   */
  private real(path: CheckedPath): string {
    return join(this.rootDir, path.kind, ...path.names);
  }

  protected async ensureRoot(kind: DirectoryKind): Promise<void> {
    await mkdir(join(this.rootDir, kind), { recursive: true }).catch((e) => {
      throw mapError(e, `/${kind}`);
    });
  }

  protected async statOf(path: CheckedPath): Promise<FileStat | null> {
    if (path.isRoot) await this.ensureRoot(path.kind);
    try {
      const s = await stat(this.real(path));
      return { size: s.isDirectory() ? 0 : s.size, modified: s.mtimeMs, isDirectory: s.isDirectory() };
    } catch (e) {
      const errno = errnoOf(e);
      // ENOTDIR means a file stands where a parent folder should be, so nothing can exist at this
      // path and the answer is the same as for a missing entry.
      if (errno === "ENOENT" || errno === "ENOTDIR") return null;
      throw mapError(e, path.path);
    }
  }

  protected async readFile(path: CheckedPath): Promise<Uint8Array> {
    try {
      // The bare name is the node:fs function, not this method. Its Buffer is copied into a plain
      // Uint8Array.
      return new Uint8Array(await readFile(this.real(path)));
    } catch (e) {
      throw mapError(e, path.path, { ENOTDIR: "NOT_FOUND" });
    }
  }

  protected async writeFile(path: CheckedPath, data: Uint8Array, append: boolean): Promise<void> {
    // Outside the try block, because its error is already mapped: a second mapError would not know
    // that code as an errno and would turn it into IO.
    await this.makeParents(path);
    try {
      // Both flags create a missing file; "w" also empties an existing one as it opens.
      const handle = await open(this.real(path), append ? "a" : "w");
      try {
        await handle.writeFile(data);
        await handle.sync();
      } finally {
        await handle.close();
      }
    } catch (e) {
      throw mapError(e, path.path);
    }
  }

  protected async listDir(path: CheckedPath): Promise<FileEntry[]> {
    try {
      const entries = await readdir(this.real(path), { withFileTypes: true });
      // Directory entries are typed without following links, so a symbolic link counts as neither
      // and is left out.
      return entries
        .filter((e) => e.isFile() || e.isDirectory())
        .map((e) => ({ name: e.name, path: `${path.path}/${e.name}`, isDirectory: e.isDirectory() }));
    } catch (e) {
      throw mapError(e, path.path);
    }
  }

  protected async makeDir(path: CheckedPath): Promise<void> {
    try {
      // With `recursive` an existing folder is no error; a file at the path itself gives EEXIST,
      // which maps to EXISTS.
      await mkdir(this.real(path), { recursive: true });
    } catch (e) {
      throw mapError(e, path.path);
    }
  }

  protected async remove(path: CheckedPath): Promise<void> {
    try {
      await rm(this.real(path), { recursive: true, force: true });
    } catch (e) {
      // `force` already covers a missing entry. A file in a parent's place means there is nothing
      // to remove either.
      if (errnoOf(e) === "ENOTDIR") return;
      throw mapError(e, path.path);
    }
  }

  protected async moveFile(from: CheckedPath, to: CheckedPath): Promise<void> {
    await this.makeParents(to);
    try {
      await rename(this.real(from), this.real(to));
    } catch (e) {
      throw mapError(e, to.path);
    }
  }

  private async makeParents(path: CheckedPath): Promise<void> {
    const parent = parentOf(path);
    try {
      await mkdir(this.real(parent), { recursive: true });
    } catch (e) {
      // EEXIST here says that the parent itself is a file, which to the caller is a blocked path
      // and not an existing target.
      throw mapError(e, parent.path, { EEXIST: "NOT_A_DIRECTORY" });
    }
  }
}
