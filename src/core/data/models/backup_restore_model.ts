import type { Stream } from "../../../platform/async/stream";
import { StreamController } from "../../../platform/async/stream_controller";
import { errorText } from "../../../platform/error_text";
import { type FileSystem, joinPath } from "../../../platform/file_system";
import { services } from "../../../platform/services";
import { ZeduZipArchive } from "../../../zedu_zip_archive/zedu_zip_archive";
import { DriveApiResult } from "../../enums/drive_api_result";
import { DaoException } from "../../exceptions/dao_exception";
import { DriveNetworkException } from "../../exceptions/drive_exception";
import { GoogleSignIn } from "../../services/google_sign_in";
import { HostChannel } from "../../services/host_channel";
import { DateTimeUtils } from "../../utils/date_time_utils";
import { ErrorCodes } from "../../utils/error_codes";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { AppDatabase, DatabaseImageError } from "../databases/app_database";
import { parseDecimalInt, parseDecimalNumber } from "../databases/entities/record_values";
import { FavoriteManager } from "../databases/managers/favorite_manager";
import { PainHistoryManager } from "../databases/managers/pain_history_manager";
import { TreatmentHistoryManager } from "../databases/managers/treatment_history_manager";
import { SPrefSettingsDataModel } from "../shared_preferences/spref_settings_model";
import {
  NO_VERIFICATION_IDENTIFIER,
  SPrefVerificationIdentifierModel,
} from "../shared_preferences/spref_verification_identifier_model";
import { decryptBackupPassword } from "./backup_password";
import { ConfigAreaModel } from "./config_area_model";
import { backupArchiveName, GoogleDriveTransport, newestDriveFile } from "./google_drive_transport";
import { SettingModel } from "./setting_model";

/** The settings file of the archive. */
export const SETTINGS_FILE_NAME = "ZEDU_backup.json";
/** The folder in the support directory where archives are built, fetched and unpacked. */
export const TEMPORARY_FOLDER_NAME = "tmp";
/** The Android record store's files in the support directory, in archive order. */
export const RECORD_STORE_FILE_NAMES = ["PainHistory", "TreatmentHistory", "Favorite"] as const;
/** The database file and its companions in the documents directory, in archive order. */
export const DATABASE_FILE_NAMES = [
  AppDatabase.fileName,
  `${AppDatabase.fileName}-shm`,
  `${AppDatabase.fileName}-wal`,
] as const;
/** Where a restore keeps the record store's current files until the restored ones have been read back. */
export const PREVIOUS_STORES_FOLDER_NAME = "restore_previous";

/** The highest intensity level a limit can be set to. */
const MAX_INTENSITY_LEVEL = 20;

/** The three settings of an archive, as checked. */
export interface BackupSettingsFile {
  readonly intensity: boolean;
  readonly intensityMax: number;
  readonly verificationIdentifier: number;
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

/** Whether the three values are ones a restore may write: the limit is a safety cap. */
function isSound(settings: BackupSettingsFile): boolean {
  return (
    typeof settings.intensity === "boolean" &&
    isIntegerIn(settings.intensityMax, 0, MAX_INTENSITY_LEVEL) &&
    isIntegerIn(settings.verificationIdentifier, 0, NO_VERIFICATION_IDENTIFIER - 1)
  );
}

/** The settings file's text: compact JSON with the three members in their order. */
export function settingsFileText(settings: BackupSettingsFile): string {
  return JSON.stringify({
    intensity: settings.intensity,
    intensity_max: settings.intensityMax,
    verificationIdentifier: settings.verificationIdentifier,
  });
}

/**
 * The settings of a settings file's bytes, or null unless they are UTF-8 JSON of an object whose
 * "intensity" is a boolean, "intensity_max" an integer 0 to 20 and "verificationIdentifier" an integer
 * 0 to 65534.
 */
export function parseSettingsFile(bytes: Uint8Array): BackupSettingsFile | null {
  let document: unknown;
  try {
    document = JSON.parse(strictUtf8.decode(bytes));
  } catch {
    return null;
  }
  if (typeof document !== "object" || document === null || Array.isArray(document)) return null;
  const map = document as Record<string, unknown>;
  const settings = {
    intensity: map.intensity,
    intensityMax: map.intensity_max,
    verificationIdentifier: map.verificationIdentifier,
  } as BackupSettingsFile;
  return isSound(settings) ? settings : null;
}

/** A failure's text and type for the debug line of a failed backup or restore. */
function failureLine(prefix: string, error: unknown): string {
  const type = error instanceof Error ? error.name : typeof error;
  return `${prefix}${errorText(error)} -> ${type}...`;
}

export interface BackupRestoreModelOptions {
  readonly channel?: HostChannel;
  readonly zipArchive?: ZeduZipArchive;
  readonly transport?: GoogleDriveTransport;
}

/**
 * The backup engine: saves the records (pain diary, treatment history, favourites) and three settings
 * into one password-protected archive in the user's cloud storage (Google Drive on Android, through
 * the host's iCloud calls elsewhere) and restores them from it. Every operation answers a
 * `DriveApiResult` (or a time, or nothing) and never throws.
 *
 * A restore checks the archive before it changes anything: it must unpack with the password and hold
 * a sound settings file. The records are then replaced so that a store that cannot be read puts the
 * previous one back; the settings follow. Nothing is reported as success unless every write was.
 */
export class BackupRestoreModel {
  static readonly instance = singleton(() => new BackupRestoreModel());

  private readonly _channel: HostChannel;
  private readonly _settingModel: SettingModel;
  private readonly _restoreResultController = new StreamController<DriveApiResult>();
  private readonly _isAndroid: boolean;
  private readonly _zipArchive: ZeduZipArchive;
  private readonly _transport: GoogleDriveTransport;
  private readonly _googleSignIn: GoogleSignIn;
  private _replacedStores = false;

  constructor(options: BackupRestoreModelOptions = {}) {
    this._channel = options.channel ?? HostChannel.instance();
    this._settingModel = SettingModel.instance();
    this._isAndroid = services().deviceInfo.platform === "android";
    this._zipArchive = options.zipArchive ?? ZeduZipArchive.instance;
    this._googleSignIn = new GoogleSignIn(this._channel);
    this._transport =
      options.transport ??
      new GoogleDriveTransport({ signIn: this._googleSignIn, archiveName: () => this._archiveName() });
  }

  /** Nothing to set up. */
  async onInit(): Promise<void> {}

  /** The Android restore's results, one per `restoreData`; a result added while nobody listens is lost. */
  get streamRestoreResult(): Stream<DriveApiResult> {
    return this._restoreResultController.stream;
  }

  /**
   * Whether the last restore replaced the record files (then the screen reloads its caches, whatever
   * the result); false after a restore that left them as they were.
   */
  get restoreReplacedStores(): boolean {
    return this._replacedStores;
  }

  /** The host's network state text. */
  getNetworkInfo(): Promise<string> {
    return this._channel.getNetworkInfo();
  }

  async signIn(): Promise<DriveApiResult> {
    if (!this._isAndroid) {
      try {
        return ErrorCodes.convertICloudErrorType(await this._channel.isiCloudAvailable());
      } catch (error) {
        LogUtils.e(`isiCloudAvailable failed: ${error instanceof Error ? error.name : typeof error}`);
        return DriveApiResult.iCloudDriveError;
      }
    }
    try {
      const state = parseDecimalInt(await this.getNetworkInfo());
      if (state === null || state === 0) return DriveApiResult.GoogleDriveError;
      return (await this._googleSignIn.signIn()) ? DriveApiResult.Success : DriveApiResult.GoogleDriveError;
    } catch {
      return DriveApiResult.GoogleDriveError;
    }
  }

  /** Signs out of Google; a failure is logged and not passed on. */
  googleSignOut(): Promise<void> {
    return this._googleSignIn.signOut();
  }

  async backupData(): Promise<DriveApiResult> {
    const password = await this._decryptPassword();
    if (password === null) return DriveApiResult.UploadFailed;
    let settingsPath: string;
    try {
      settingsPath = await this._makeSettingBackupFile();
    } catch (error) {
      LogUtils.d(failureLine("[BackUp] settings file not written ", error));
      return DriveApiResult.FileCreateFailed;
    }
    try {
      const fs = this._fs();
      const name = this._archiveName();
      const archive = joinPath(await this._temporaryFolder(), name);
      await fs.delete(archive);
      const entries = [...(await this._getDatabaseFiles()), settingsPath];
      if ((await this._zipArchive.zip(entries, archive, { withPassword: password })) !== true) {
        return DriveApiResult.FileCreateFailed;
      }
      if (this._isAndroid) {
        return (await this._transport._uploadFileToGoogleDrive(archive))
          ? DriveApiResult.Success
          : DriveApiResult.UploadFailed;
      }
      const code = await this._channel.backupData(name, archive);
      LogUtils.d(`backupData result: ${code}`);
      return ErrorCodes.convertICloudErrorType(code);
    } catch (error) {
      LogUtils.d(failureLine("[BackUp] Upload failed ", error));
      return error instanceof DriveNetworkException
        ? DriveApiResult.GoogleDriveError
        : DriveApiResult.UploadFailed;
    }
  }

  /** Android: restores from the newest archive of the area; the one result arrives on `streamRestoreResult`. */
  async restoreData(): Promise<void> {
    let result: DriveApiResult;
    try {
      result = await this._restoreFromDrive();
    } catch (error) {
      LogUtils.d(failureLine("[Restore] failed ", error));
      result = DriveApiResult.DownloadFailed;
    }
    this._restoreResultController.add(result);
  }

  /** Other platforms: restores from the area's archive in iCloud. */
  async iCloudRestoreData(): Promise<DriveApiResult> {
    this._replacedStores = false;
    const password = await this._decryptPassword();
    if (password === null) return DriveApiResult.iCloudDriveError;
    try {
      const tmp = await this._clearTemporaryFolder();
      const name = this._archiveName();
      const fetched = ErrorCodes.convertICloudErrorType(await this._channel.restoreData(name, tmp));
      if (fetched !== DriveApiResult.Success) return fetched;
      return await this._restoreFromArchive(joinPath(tmp, name), tmp, password);
    } catch (error) {
      LogUtils.d(failureLine("[Restore] failed ", error));
      return DriveApiResult.iCloudDriveError;
    }
  }

  /**
   * The time of the newest stored archive of the area: on iOS the host's seconds since 1970 (whole),
   * on Android milliseconds. Nothing when there is none or on any failure.
   */
  async getLatestModifiedTime(): Promise<number | null> {
    try {
      if (!this._isAndroid) {
        const seconds = parseDecimalNumber(String(await this._channel.getLatestModifiedTime()));
        return seconds === null ? null : Math.trunc(seconds);
      }
      const files = await this._transport._getBackupFiles();
      return (files ? newestDriveFile(files) : null)?.modifiedTime ?? null;
    } catch {
      return null;
    }
  }

  private async _restoreFromDrive(): Promise<DriveApiResult> {
    this._replacedStores = false;
    const password = await this._decryptPassword();
    if (password === null) return DriveApiResult.DownloadFailed;
    const tokens = await this._transport.tokens();
    if (tokens === null) return DriveApiResult.DownloadFailed;
    let tmp: string;
    let archive: string;
    let bytes: Uint8Array;
    try {
      const client = this._transport.clientFor(tokens);
      const files = await this._transport._getDriveFiles(client);
      const newest = files ? newestDriveFile(files) : null;
      if (newest === null) {
        const others = await this._transport._getDriveFilesOfOtherCountry(client);
        return others && others.length > 0 ? DriveApiResult.FileIllegalArea : DriveApiResult.FileNotFound;
      }
      tmp = await this._clearTemporaryFolder();
      // The listing matched the area's name; the file is kept under that name, never under one
      // that the drive sent.
      archive = joinPath(tmp, this._archiveName());
      bytes = await this._transport.downloadFile(client, newest.id);
    } catch (error) {
      LogUtils.d(failureLine("[Restore] failed ", error));
      return error instanceof DriveNetworkException
        ? DriveApiResult.GoogleDriveError
        : DriveApiResult.DownloadFailed;
    }
    await this._fs().writeBytes(archive, bytes);
    return this._restoreFromArchive(archive, tmp, password);
  }

  /**
   * Unpacks the fetched archive into the (freshly cleared) temporary folder, checks its settings file,
   * replaces the records and writes the settings. Failures it does not map are thrown.
   */
  private async _restoreFromArchive(archive: string, tmp: string, password: string): Promise<DriveApiResult> {
    if ((await this._zipArchive.unzip(archive, tmp, password)) !== true) return DriveApiResult.FileCorrupted;
    const settings = await this._readSettingsFile(joinPath(tmp, SETTINGS_FILE_NAME));
    if (settings === null) return DriveApiResult.DownloadFailed;
    const replaced = this._isAndroid
      ? await this._replaceStoreFiles(tmp)
      : await this._replaceDatabaseFiles(tmp);
    if (replaced !== DriveApiResult.Success) return replaced;
    return this._restoreSettingBackupFile(settings);
  }

  private async _readSettingsFile(path: string): Promise<BackupSettingsFile | null> {
    const bytes = await this._readFileIfPresent(path);
    const settings = bytes === null ? null : parseSettingsFile(bytes);
    if (settings === null) LogUtils.w("[Restore] the archive's settings file is missing or not sound");
    return settings;
  }

  /**
   * Android: the current store files move aside, the restored ones move in (a store the archive lacks
   * is left without a file), and each store is read back through its data manager. A store that
   * cannot be read puts the previous files back (`FileCorrupted`); after success the set-aside copies
   * are deleted.
   */
  private async _replaceStoreFiles(tmp: string): Promise<DriveApiResult> {
    const fs = this._fs();
    const support = await fs.directory("support");
    const aside = joinPath(support, PREVIOUS_STORES_FOLDER_NAME);
    await fs.delete(aside);
    await fs.createDirectory(aside);
    const setAside: string[] = [];
    try {
      for (const name of RECORD_STORE_FILE_NAMES) {
        const path = joinPath(support, name);
        if (await fs.exists(path)) {
          await fs.rename(path, joinPath(aside, name));
          setAside.push(name);
        }
      }
      for (const name of RECORD_STORE_FILE_NAMES) {
        const restored = joinPath(tmp, name);
        if (await this._isFile(restored)) await fs.rename(restored, joinPath(support, name));
      }
      await this._readBackStores();
    } catch (error) {
      LogUtils.w(failureLine("[Restore] the restored records cannot be used: ", error));
      await this._putBackStores(support, aside, setAside);
      if (error instanceof DaoException) return DriveApiResult.FileCorrupted;
      throw error;
    }
    this._replacedStores = true;
    await fs.delete(aside).catch((error: unknown) => {
      LogUtils.w(failureLine("[Restore] the previous records were not deleted: ", error));
    });
    return DriveApiResult.Success;
  }

  /**
   * Reads every treatment, every favourite and the first pain page, all at once; a store that cannot
   * be read throws its `DaoException` once every read has ended.
   */
  private async _readBackStores(): Promise<void> {
    const reads = await Promise.allSettled([
      TreatmentHistoryManager.create.getTreatmentHistoriesData(),
      FavoriteManager.create.getFavoriteData(),
      PainHistoryManager.create.getListPainHistory(DateTimeUtils.getTimeByCurrentDate()),
    ]);
    for (const read of reads) if (read.status === "rejected") throw read.reason;
  }

  private async _putBackStores(support: string, aside: string, setAside: readonly string[]): Promise<void> {
    const fs = this._fs();
    try {
      for (const name of RECORD_STORE_FILE_NAMES) {
        await fs.delete(joinPath(support, name));
        if (setAside.includes(name)) await fs.rename(joinPath(aside, name), joinPath(support, name));
      }
      await fs.delete(aside);
    } catch (error) {
      // The previous files stay in their folder, where nothing deletes them until the next restore.
      LogUtils.e(failureLine("[Restore] the previous records could not be put back: ", error));
    }
  }

  /**
   * Other platforms: the restored database replaces the open one through the database (which refuses
   * an image of another schema: `FileCorrupted`), or the file is deleted when the archive has none;
   * then the companion files follow. If they fail, the previous database is put back.
   */
  private async _replaceDatabaseFiles(tmp: string): Promise<DriveApiResult> {
    const fs = this._fs();
    const db = AppDatabase.instance();
    const documents = await fs.directory("documents");
    const [databaseName, ...companions] = DATABASE_FILE_NAMES;
    const image = await this._readFileIfPresent(joinPath(tmp, databaseName));
    const previous = await db.exportFile();
    try {
      await db.replaceFile(image);
    } catch (error) {
      LogUtils.w(failureLine("[Restore] the restored database cannot be used: ", error));
      if (error instanceof DaoException && error.cause instanceof DatabaseImageError) {
        return DriveApiResult.FileCorrupted;
      }
      throw error;
    }
    this._replacedStores = true;
    try {
      for (const name of companions) {
        const bytes = await this._readFileIfPresent(joinPath(tmp, name));
        if (bytes) await fs.replaceAtomically(joinPath(documents, name), bytes);
        else await fs.delete(joinPath(documents, name));
      }
    } catch (error) {
      await db.replaceFile(previous);
      this._replacedStores = false;
      throw error;
    }
    return DriveApiResult.Success;
  }

  /**
   * Writes the three settings, each awaited: the limit value, the limit switch, then the counter in
   * turn with the treatments that take identifiers from it. `SettingModel` takes a value only once
   * its write answered true; `Success` only when all three did.
   */
  private async _restoreSettingBackupFile(settings: BackupSettingsFile): Promise<DriveApiResult> {
    const prefs = SPrefSettingsDataModel.instance();
    const stored = async (write: () => Promise<boolean>): Promise<boolean> => {
      try {
        return (await write()) === true;
      } catch (error) {
        LogUtils.w(failureLine("[Restore] a setting was not stored: ", error));
        return false;
      }
    };
    const valueStored = await stored(() => prefs.setMaximumIntensityValue(settings.intensityMax));
    const switchStored = await stored(() => prefs.setMaximumIntensity(settings.intensity));
    const counterStored = await stored(() =>
      SPrefVerificationIdentifierModel.instance().restoreVerificationIdentifier(
        settings.verificationIdentifier,
      ),
    );
    if (switchStored) this._settingModel.maximumIntensity = settings.intensity;
    if (valueStored) this._settingModel.maximumIntensityValue = settings.intensityMax;
    return valueStored && switchStored && counterStored
      ? DriveApiResult.Success
      : DriveApiResult.DownloadFailed;
  }

  /**
   * Writes "ZEDU_backup.json" into the temporary folder from the counter and the two settings; throws
   * when a setting is not loaded or holds a value that a restore would refuse.
   */
  private async _makeSettingBackupFile(): Promise<string> {
    const settings: BackupSettingsFile = {
      intensity: this._settingModel.maximumIntensity,
      intensityMax: this._settingModel.maximumIntensityValue,
      verificationIdentifier: await SPrefVerificationIdentifierModel.instance().getVerificationIdentifier(),
    };
    if (!isSound(settings)) throw new RangeError("a setting is outside what a restore takes");
    const path = joinPath(await this._temporaryFolder(), SETTINGS_FILE_NAME);
    await this._fs().replaceAtomically(path, new TextEncoder().encode(settingsFileText(settings)));
    return path;
  }

  /** The platform's record files that exist and are not empty, in archive order. */
  private async _getDatabaseFiles(): Promise<string[]> {
    const fs = this._fs();
    let folder: string;
    let names: readonly string[];
    if (this._isAndroid) {
      folder = await fs.directory("support");
      names = RECORD_STORE_FILE_NAMES;
    } else {
      // Every statement issued so far has written its complete image back.
      await AppDatabase.instance().idle();
      folder = await fs.directory("documents");
      names = DATABASE_FILE_NAMES;
    }
    const out: string[] = [];
    for (const name of names) {
      const path = joinPath(folder, name);
      const stat = await fs.stat(path);
      if (stat && !stat.isDirectory && stat.size > 0) out.push(path);
    }
    return out;
  }

  private async _decryptPassword(): Promise<string | null> {
    const password = await decryptBackupPassword(this._channel);
    if (password === null) LogUtils.d("can't get password !!!");
    return password;
  }

  /** The archive of the area selected now. */
  private _archiveName(): string {
    return backupArchiveName(ConfigAreaModel.instance.settingArea.code);
  }

  private async _temporaryFolder(): Promise<string> {
    const fs = this._fs();
    const folder = joinPath(await fs.directory("support"), TEMPORARY_FOLDER_NAME);
    await fs.createDirectory(folder);
    return folder;
  }

  private async _clearTemporaryFolder(): Promise<string> {
    const fs = this._fs();
    const folder = joinPath(await fs.directory("support"), TEMPORARY_FOLDER_NAME);
    await fs.delete(folder);
    await fs.createDirectory(folder);
    return folder;
  }

  private async _isFile(path: string): Promise<boolean> {
    const stat = await this._fs().stat(path);
    return stat !== null && !stat.isDirectory;
  }

  private async _readFileIfPresent(path: string): Promise<Uint8Array | null> {
    return (await this._isFile(path)) ? this._fs().readBytes(path) : null;
  }

  private _fs(): FileSystem {
    return services().fileSystem;
  }
}
