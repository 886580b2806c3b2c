import type { Stream } from "../../../platform/async/stream";
import { StreamController } from "../../../platform/async/stream_controller";
import { joinPath } from "../../../platform/file_system";
import { services } from "../../../platform/services";
import { ZeduZipArchive } from "../../../zedu_zip_archive/zedu_zip_archive";
import { DriveApiResult } from "../../enums/drive_api_result";
import { DriveNetworkException } from "../../exceptions/drive_exception";
import { GoogleSignIn } from "../../services/google_sign_in";
import { HostChannel } from "../../services/host_channel";
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import { SPrefSettingsDataModel } from "../shared_preferences/spref_settings_model";
import { SPrefVerificationIdentifierModel } from "../shared_preferences/spref_verification_identifier_model";
import { decryptBackupPassword } from "./backup_password";
import {
  type BackupPlatform,
  failureLine,
  fileSystem,
  type RestoreOutcome,
  readFileIfPresent,
  temporaryFolder,
} from "./backup_platform";
import {
  type BackupSettingsFile,
  isSoundBackupSettings,
  parseSettingsFile,
  SETTINGS_FILE_NAME,
  settingsFileText,
} from "./backup_settings_file";
import { ConfigAreaModel } from "./config_area_model";
import { DriveBackupPlatform } from "./drive_backup_platform";
import { backupArchiveName, GoogleDriveTransport } from "./google_drive_transport";
import { ICloudBackupPlatform } from "./icloud_backup_platform";
import { SettingModel } from "./setting_model";

export interface BackupRestoreModelOptions {
  readonly channel?: HostChannel;
  readonly zipArchive?: ZeduZipArchive;
  readonly transport?: GoogleDriveTransport;
}

/**
 * The backup engine: saves the records (pain diary, treatment history, favourites) and three settings
 * into one password-protected archive in the user's cloud storage and restores them from it. The
 * steps both platforms share run here; the platform's half (`DriveBackupPlatform` on Android,
 * `ICloudBackupPlatform` elsewhere) moves the archive and owns the record files. Every operation
 * answers a `DriveApiResult` (or a time, or nothing) and never throws.
 *
 * A restore checks the archive before it changes anything: it must unpack with the password and hold
 * a sound settings file. The records are then replaced as a whole, or kept as they were; the settings
 * follow. Nothing is reported as success unless every write was.
 */
export class BackupRestoreModel {
  static readonly instance = singleton(() => new BackupRestoreModel());

  private readonly _channel: HostChannel;
  private readonly _settingModel: SettingModel;
  private readonly _restoreResultController = new StreamController<DriveApiResult>();
  private readonly _isAndroid: boolean;
  private readonly _zipArchive: ZeduZipArchive;
  private readonly _googleSignIn: GoogleSignIn;
  private readonly _platform: BackupPlatform;

  constructor(options: BackupRestoreModelOptions = {}) {
    this._channel = options.channel ?? HostChannel.instance();
    this._settingModel = SettingModel.instance();
    this._isAndroid = services().deviceInfo.platform === "android";
    this._zipArchive = options.zipArchive ?? ZeduZipArchive.instance;
    this._googleSignIn = new GoogleSignIn(this._channel);
    this._platform = this._isAndroid
      ? new DriveBackupPlatform(
          this._googleSignIn,
          options.transport ??
            new GoogleDriveTransport({ signIn: this._googleSignIn, archiveName: () => this._archiveName() }),
          () => this.getNetworkInfo(),
        )
      : new ICloudBackupPlatform(this._channel);
  }

  /** Nothing to set up. */
  async onInit(): Promise<void> {}

  /** The Android restore's results, one per `restoreData`; a result added while nobody listens is lost. */
  get streamRestoreResult(): Stream<DriveApiResult> {
    return this._restoreResultController.stream;
  }

  /** The host's network state text. */
  getNetworkInfo(): Promise<string> {
    return this._channel.getNetworkInfo();
  }

  signIn(): Promise<DriveApiResult> {
    return this._platform.signIn();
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
      const name = this._archiveName();
      const archive = joinPath(await temporaryFolder(), name);
      await fileSystem().delete(archive);
      const entries = [...(await this._platform.getDatabaseFiles()), settingsPath];
      if ((await this._zipArchive.zip(entries, archive, { withPassword: password })) !== true) {
        return DriveApiResult.FileCreateFailed;
      }
      return await this._platform.storeArchive(archive, name);
    } catch (error) {
      LogUtils.d(failureLine("[BackUp] Upload failed ", error));
      return error instanceof DriveNetworkException
        ? DriveApiResult.GoogleDriveError
        : DriveApiResult.UploadFailed;
    }
  }

  /**
   * Android: restores from the newest archive of the area. The result arrives as the one event of
   * `streamRestoreResult`, added before the call completes; the call answers it with whether the
   * records were replaced.
   */
  async restoreData(): Promise<RestoreOutcome> {
    const outcome = await this._restore();
    this._restoreResultController.add(outcome.result);
    return outcome;
  }

  /** Other platforms: restores from the area's archive in iCloud. */
  iCloudRestoreData(): Promise<RestoreOutcome> {
    return this._restore();
  }

  /**
   * The time of the newest stored archive of the area: on iOS the host's seconds since 1970 (whole),
   * on Android milliseconds. Nothing when there is none or on any failure.
   */
  async getLatestModifiedTime(): Promise<number | null> {
    try {
      return await this._platform.getLatestModifiedTime();
    } catch {
      return null;
    }
  }

  /**
   * Fetches the archive, unpacks it into the (freshly cleared) temporary folder, checks its settings
   * file, replaces the records and writes the settings.
   */
  private async _restore(): Promise<RestoreOutcome> {
    const failed = { result: this._platform.restoreFailure, replacedStores: false };
    const password = await this._decryptPassword();
    if (password === null) return failed;
    try {
      const fetched = await this._platform.fetchArchive(this._archiveName());
      if (typeof fetched !== "object") return { result: fetched, replacedStores: false };
      const { archive, folder } = fetched;
      if ((await this._zipArchive.unzip(archive, folder, password)) !== true) {
        return { result: DriveApiResult.FileCorrupted, replacedStores: false };
      }
      const settings = await this._readSettingsFile(joinPath(folder, SETTINGS_FILE_NAME));
      if (settings === null) return { result: DriveApiResult.DownloadFailed, replacedStores: false };
      const replaced = await this._platform.replaceRecords(folder);
      if (replaced.result !== DriveApiResult.Success) return replaced;
      return { result: await this._restoreSettingBackupFile(settings), replacedStores: true };
    } catch (error) {
      LogUtils.d(failureLine("[Restore] failed ", error));
      return failed;
    }
  }

  private async _readSettingsFile(path: string): Promise<BackupSettingsFile | null> {
    const bytes = await readFileIfPresent(path);
    const settings = bytes === null ? null : parseSettingsFile(bytes);
    if (settings === null) LogUtils.w("[Restore] the archive's settings file is missing or not sound");
    return settings;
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
    if (!isSoundBackupSettings(settings)) throw new RangeError("a setting is outside what a restore takes");
    const path = joinPath(await temporaryFolder(), SETTINGS_FILE_NAME);
    await fileSystem().replaceAtomically(path, new TextEncoder().encode(settingsFileText(settings)));
    return path;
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
}
