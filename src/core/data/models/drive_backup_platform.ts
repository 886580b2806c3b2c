import { joinPath } from "../../../platform/file_system";
import { DriveApiResult } from "../../enums/drive_api_result";
import { DaoException } from "../../exceptions/dao_exception";
import { DriveNetworkException } from "../../exceptions/drive_exception";
import type { GoogleSignIn } from "../../services/google_sign_in";
import { DateTimeUtils } from "../../utils/date_time_utils";
import { LogUtils } from "../../utils/log_utils";
import { parseDecimalInt } from "../databases/entities/record_values";
import { FavoriteManager } from "../databases/managers/favorite_manager";
import { PainHistoryManager } from "../databases/managers/pain_history_manager";
import { TreatmentHistoryManager } from "../databases/managers/treatment_history_manager";
import {
  type BackupPlatform,
  clearTemporaryFolder,
  type FetchedArchive,
  failureLine,
  fileSystem,
  nonEmptyFiles,
  type RestoreOutcome,
} from "./backup_platform";
import { type GoogleDriveTransport, newestDriveFile } from "./google_drive_transport";
import {
  PREVIOUS_STORES_FOLDER_NAME,
  RECORD_STORE_FILE_NAMES,
  recordStoreReplacement,
} from "./record_store_recovery";
import type { StoreFileReplacement } from "./store_file_replacement";

export { PREVIOUS_STORES_FOLDER_NAME, RECORD_STORE_FILE_NAMES };

/**
 * Reads every treatment, every favourite and the first pain page, all at once; a store that cannot
 * be read throws its `DaoException` once every read has ended.
 */
async function readBackStores(): Promise<void> {
  const reads = await Promise.allSettled([
    TreatmentHistoryManager.create.getTreatmentHistoriesData(),
    FavoriteManager.create.getFavoriteData(),
    PainHistoryManager.create.getListPainHistory(DateTimeUtils.getTimeByCurrentDate()),
  ]);
  for (const read of reads) if (read.status === "rejected") throw read.reason;
}

/** Android: the record store's three files, kept in the user's Google Drive. */
export class DriveBackupPlatform implements BackupPlatform {
  readonly restoreFailure = DriveApiResult.DownloadFailed;

  constructor(
    private readonly googleSignIn: GoogleSignIn,
    private readonly transport: GoogleDriveTransport,
    private readonly networkInfo: () => Promise<string>,
  ) {}

  async signIn(): Promise<DriveApiResult> {
    try {
      const state = parseDecimalInt(await this.networkInfo());
      if (state === null || state === 0) return DriveApiResult.GoogleDriveError;
      return (await this.googleSignIn.signIn()) ? DriveApiResult.Success : DriveApiResult.GoogleDriveError;
    } catch {
      return DriveApiResult.GoogleDriveError;
    }
  }

  async getDatabaseFiles(): Promise<string[]> {
    return nonEmptyFiles(await fileSystem().directory("support"), RECORD_STORE_FILE_NAMES);
  }

  async storeArchive(archive: string): Promise<DriveApiResult> {
    return (await this.transport._uploadFileToGoogleDrive(archive))
      ? DriveApiResult.Success
      : DriveApiResult.UploadFailed;
  }

  /** The newest archive of the area, downloaded; the tokens are asked for first. */
  async fetchArchive(name: string): Promise<FetchedArchive | DriveApiResult> {
    const tokens = await this.transport.tokens();
    if (tokens === null) return DriveApiResult.DownloadFailed;
    let folder: string;
    let bytes: Uint8Array;
    try {
      const client = this.transport.clientFor(tokens);
      const files = await this.transport._getDriveFiles(client);
      const newest = files ? newestDriveFile(files) : null;
      if (newest === null) {
        const others = await this.transport._getDriveFilesOfOtherCountry(client);
        return others && others.length > 0 ? DriveApiResult.FileIllegalArea : DriveApiResult.FileNotFound;
      }
      folder = await clearTemporaryFolder();
      bytes = await this.transport.downloadFile(client, newest.id);
    } catch (error) {
      LogUtils.d(failureLine("[Restore] failed ", error));
      return error instanceof DriveNetworkException
        ? DriveApiResult.GoogleDriveError
        : DriveApiResult.DownloadFailed;
    }
    // The listing matched the area's name; the file is kept under that name, never under one that
    // the drive sent.
    const archive = joinPath(folder, name);
    await fileSystem().writeBytes(archive, bytes);
    return { archive, folder };
  }

  /**
   * The restored store files replace the current ones as a whole (a store the archive lacks is left
   * without a file) and are read back through the data managers. A store that cannot be read puts
   * every previous file back (`FileCorrupted`).
   */
  async replaceRecords(folder: string): Promise<RestoreOutcome> {
    let replacement: StoreFileReplacement;
    try {
      replacement = await recordStoreReplacement();
    } catch (error) {
      LogUtils.w(failureLine("[Restore] the records cannot be replaced: ", error));
      return { result: DriveApiResult.DownloadFailed, replacedStores: false };
    }
    const ended = await replacement.replace(folder, readBackStores);
    if (ended.kind === "replaced") return { result: DriveApiResult.Success, replacedStores: true };
    LogUtils.w(failureLine("[Restore] the restored records cannot be used: ", ended.error));
    if (ended.kind === "pending") LogUtils.e("[Restore] the previous records are put back at the next start");
    const result =
      ended.error instanceof DaoException ? DriveApiResult.FileCorrupted : DriveApiResult.DownloadFailed;
    return { result, replacedStores: false };
  }

  /** Milliseconds of the newest archive of the area. */
  async getLatestModifiedTime(): Promise<number | null> {
    const files = await this.transport._getBackupFiles();
    return (files ? newestDriveFile(files) : null)?.modifiedTime ?? null;
  }
}
