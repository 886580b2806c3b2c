/**
 * The application's file system: POSIX-style absolute paths below the roots that `directory()` names
 * ("/documents", "/support", "/temporary"). Implementations live in the host (OPFS, node:fs, memory).
 */
export type DirectoryKind = "documents" | "support" | "temporary";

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

export type FileSystemErrorCode = "NOT_FOUND" | "EXISTS" | "NOT_A_DIRECTORY" | "IO";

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
  /** Rejects with NOT_FOUND when the file does not exist. */
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or truncates the file; parent folders are created. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  /** The direct children of a folder, sorted by name; NOT_FOUND when it does not exist. */
  list(dirPath: string): Promise<FileEntry[]>;
  createDirectory(path: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it. No error when it is absent. */
  delete(path: string): Promise<void>;
  /** Moves a file over `to`, replacing it. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Replaces the file's whole content so that a reader sees either the old or the new bytes, never a
   * mix: writes a temporary sibling, then renames it over the file. On failure the old file is kept.
   */
  replaceAtomically(path: string, data: Uint8Array): Promise<void>;
}
