import { joinPath } from "../../../platform/file_system";
import { DriveApiResult } from "../../enums/drive_api_result";
import { DaoException } from "../../exceptions/dao_exception";
import type { HostChannel } from "../../services/host_channel";
import { ErrorCodes } from "../../utils/error_codes";
import { LogUtils } from "../../utils/log_utils";
import { AppDatabase, DatabaseImageError } from "../databases/app_database";
import { parseDecimalNumber } from "../databases/entities/record_values";
import {
  type BackupPlatform,
  clearTemporaryFolder,
  type FetchedArchive,
  failureLine,
  fileSystem,
  nonEmptyFiles,
  type RestoreOutcome,
  readFileIfPresent,
} from "./backup_platform";

/** The database file and its companions in the documents directory, in archive order. */
export const DATABASE_FILE_NAMES = [
  AppDatabase.fileName,
  `${AppDatabase.fileName}-shm`,
  `${AppDatabase.fileName}-wal`,
] as const;

/** iOS: the database file and its companions, moved to and from iCloud by the host. */
export class ICloudBackupPlatform implements BackupPlatform {
  readonly restoreFailure = DriveApiResult.iCloudDriveError;

  constructor(private readonly channel: HostChannel) {}

  async signIn(): Promise<DriveApiResult> {
    try {
      return ErrorCodes.convertICloudErrorType(await this.channel.isiCloudAvailable());
    } catch (error) {
      LogUtils.e(`isiCloudAvailable failed: ${error instanceof Error ? error.name : typeof error}`);
      return DriveApiResult.iCloudDriveError;
    }
  }

  async getDatabaseFiles(): Promise<string[]> {
    // Every statement issued so far has written its complete image back.
    await AppDatabase.instance().idle();
    return nonEmptyFiles(await fileSystem().directory("documents"), DATABASE_FILE_NAMES);
  }

  async storeArchive(archive: string, name: string): Promise<DriveApiResult> {
    const code = await this.channel.backupData(name, archive);
    LogUtils.d(`backupData result: ${code}`);
    return ErrorCodes.convertICloudErrorType(code);
  }

  /** The host places the area's archive in the cleared temporary folder. */
  async fetchArchive(name: string): Promise<FetchedArchive | DriveApiResult> {
    const folder = await clearTemporaryFolder();
    const fetched = ErrorCodes.convertICloudErrorType(await this.channel.restoreData(name, folder));
    return fetched === DriveApiResult.Success ? { archive: joinPath(folder, name), folder } : fetched;
  }

  /**
   * The restored database replaces the open one through the database (which refuses an image of
   * another schema: `FileCorrupted`), or the file is deleted when the archive has none; then the
   * companion files follow. If they fail, the previous database is put back. The database file is
   * replaced in one rename, so a restore that stops anywhere leaves the old database or the new one.
   */
  async replaceRecords(folder: string): Promise<RestoreOutcome> {
    const fs = fileSystem();
    const db = AppDatabase.instance();
    const [databaseName, ...companions] = DATABASE_FILE_NAMES;
    let replacedStores = false;
    try {
      const documents = await fs.directory("documents");
      const image = await readFileIfPresent(joinPath(folder, databaseName));
      const previous = await db.exportFile();
      try {
        await db.replaceFile(image);
      } catch (error) {
        LogUtils.w(failureLine("[Restore] the restored database cannot be used: ", error));
        if (error instanceof DaoException && error.cause instanceof DatabaseImageError) {
          return { result: DriveApiResult.FileCorrupted, replacedStores };
        }
        throw error;
      }
      replacedStores = true;
      try {
        for (const name of companions) {
          const bytes = await readFileIfPresent(joinPath(folder, name));
          if (bytes) await fs.replaceAtomically(joinPath(documents, name), bytes);
          else await fs.delete(joinPath(documents, name));
        }
      } catch (error) {
        await db.replaceFile(previous);
        replacedStores = false;
        throw error;
      }
      return { result: DriveApiResult.Success, replacedStores };
    } catch (error) {
      LogUtils.d(failureLine("[Restore] failed ", error));
      return { result: this.restoreFailure, replacedStores };
    }
  }

  /** Whole seconds of the host's answer. */
  async getLatestModifiedTime(): Promise<number | null> {
    const seconds = parseDecimalNumber(String(await this.channel.getLatestModifiedTime()));
    return seconds === null ? null : Math.trunc(seconds);
  }
}
