import { errorText } from "../../../platform/error_text";
import { type FileSystem, joinPath } from "../../../platform/file_system";
import { services } from "../../../platform/services";
import type { DriveApiResult } from "../../enums/drive_api_result";

/** The folder in the support directory where archives are built, fetched and unpacked. */
export const TEMPORARY_FOLDER_NAME = "tmp";

/** How a restore ended: its result, and whether the record files are now the archive's. */
export interface RestoreOutcome {
  readonly result: DriveApiResult;
  /** The records were replaced (the caches must be read again), also when a later step failed. */
  readonly replacedStores: boolean;
}

/** A fetched archive in the cleared temporary folder. */
export interface FetchedArchive {
  readonly archive: string;
  readonly folder: string;
}

/**
 * One platform's half of the backup: its cloud (Google Drive on Android, the host's iCloud calls on
 * iOS) and its record files (the record store's files, or the database file). The engine runs the
 * steps that both share and asks the platform for these.
 */
export interface BackupPlatform {
  /** What a restore answers without a password, or after a failure that no step maps. */
  readonly restoreFailure: DriveApiResult;
  signIn(): Promise<DriveApiResult>;
  /** The record files that exist and are not empty, in archive order. */
  getDatabaseFiles(): Promise<string[]>;
  /** Stores the built archive in the cloud; a failure it does not map is thrown. */
  storeArchive(archive: string, name: string): Promise<DriveApiResult>;
  /** Fetches the area's archive into the cleared temporary folder, or answers why not; may throw. */
  fetchArchive(name: string): Promise<FetchedArchive | DriveApiResult>;
  /** Replaces the record files with the unpacked ones of `folder`; never throws. */
  replaceRecords(folder: string): Promise<RestoreOutcome>;
  /** The time of the stored archive in the platform's unit; may throw. */
  getLatestModifiedTime(): Promise<number | null>;
}

export function fileSystem(): FileSystem {
  return services().fileSystem;
}

/** A failure's text and type for the debug line of a failed backup or restore. */
export function failureLine(prefix: string, error: unknown): string {
  const type = error instanceof Error ? error.name : typeof error;
  return `${prefix}${errorText(error)} -> ${type}...`;
}

/** The temporary folder, created when missing. */
export async function temporaryFolder(): Promise<string> {
  const fs = fileSystem();
  const folder = joinPath(await fs.directory("support"), TEMPORARY_FOLDER_NAME);
  await fs.createDirectory(folder);
  return folder;
}

/** The temporary folder, emptied. */
export async function clearTemporaryFolder(): Promise<string> {
  const fs = fileSystem();
  const folder = joinPath(await fs.directory("support"), TEMPORARY_FOLDER_NAME);
  await fs.delete(folder);
  await fs.createDirectory(folder);
  return folder;
}

export async function isFile(path: string): Promise<boolean> {
  const stat = await fileSystem().stat(path);
  return stat !== null && !stat.isDirectory;
}

export async function readFileIfPresent(path: string): Promise<Uint8Array | null> {
  return (await isFile(path)) ? fileSystem().readBytes(path) : null;
}

/** The files of `names` in `folder` that exist and are not empty, in that order. */
export async function nonEmptyFiles(folder: string, names: readonly string[]): Promise<string[]> {
  const out: string[] = [];
  for (const name of names) {
    const path = joinPath(folder, name);
    const stat = await fileSystem().stat(path);
    if (stat && !stat.isDirectory && stat.size > 0) out.push(path);
  }
  return out;
}
