/**
 * The application's file system: POSIX-style absolute paths below the roots that `directory()` names
 * ("/documents", "/support", "/temporary"). Implementations live in the host (OPFS, node:fs, memory).
 *
 * Every path must lie inside one of the roots: it starts with "/", has no empty, "." or ".." segment,
 * no backslash and no control character. Any other path rejects with `INVALID_PATH`, so text from
 * outside (an archive entry, a restored setting) can never reach a file outside the app's folders.
 */
export type DirectoryKind = "documents" | "support" | "temporary";

export const DIRECTORY_KINDS: readonly DirectoryKind[] = ["documents", "support", "temporary"];

export interface FileEntry {
  readonly name: string;
  readonly path: string;
  readonly isDirectory: boolean;
}

export interface FileStat {
  readonly size: number;
  /** Last modification, ms since the epoch. */
  readonly modified: number;
  readonly isDirectory: boolean;
}

export type FileSystemErrorCode =
  "NOT_FOUND" | "EXISTS" | "NOT_A_DIRECTORY" | "IS_A_DIRECTORY" | "INVALID_PATH" | "IO";

export class FileSystemException extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    message?: string,
  ) {
    super(message ?? `${code}: ${path}`);
    this.name = "FileSystemException";
  }
}

export interface FileSystem {
  /** The root path of a directory kind; it exists once this resolves. */
  directory(kind: DirectoryKind): Promise<string>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat | null>;
  /** Rejects with NOT_FOUND when the file does not exist, IS_A_DIRECTORY for a folder. */
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or truncates the file; parent folders are created. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Appends to the file, creating it (and its parent folders) when missing. */
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  /** The direct children of a folder, sorted by name; NOT_FOUND when it does not exist. */
  list(dirPath: string): Promise<FileEntry[]>;
  /** Creates the folder and its parents; no error when it exists, EXISTS when a file is in the way. */
  createDirectory(path: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it. No error when it is absent. A root cannot be deleted. */
  delete(path: string): Promise<void>;
  /** Moves a file over `to`, replacing it; parent folders of `to` are created. Folders are not moved. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Replaces the file's whole content so that a reader sees either the old or the new bytes, never a
   * mix: writes a temporary sibling, then renames it over the file. On failure the old file is kept
   * and the temporary file is removed.
   */
  replaceAtomically(path: string, data: Uint8Array): Promise<void>;
}

/** The root folder of a directory kind, e.g. "/documents". */
export function rootOf(kind: DirectoryKind): string {
  return `/${kind}`;
}

/** Joins a folder path and child names with "/"; the result still has to pass validation when used. */
export function joinPath(dir: string, ...names: string[]): string {
  let out = dir.endsWith("/") ? dir.slice(0, -1) : dir;
  for (const name of names) out = `${out}/${name}`;
  return out;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

/** The path without its last segment ("/" for a top-level name). */
export function dirName(path: string): string {
  const i = path.lastIndexOf("/");
  return i <= 0 ? "/" : path.slice(0, i);
}
