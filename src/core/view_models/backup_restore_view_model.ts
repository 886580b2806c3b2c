/**
 * The backup and restore screen's state: the time of the stored backup, and the two operations that
 * run the backup engine under a progress dialog and end in one result dialog each.
 */
import type { StreamSubscription } from "../../platform/async/stream";
import { services } from "../../platform/services";
import type { RestoreOutcome } from "../data/models/backup_platform";
import { BackupRestoreModel } from "../data/models/backup_restore_model";
import { FavoriteModel } from "../data/models/favorite_model";
import { PainHistoryModel } from "../data/models/pain_history_model";
import { TreatmentHistoryModel } from "../data/models/treatment_history_model";
import { ChannelNo } from "../enums/channel_no";
import { DriveApiResult } from "../enums/drive_api_result";
import { ViewState } from "../enums/view_state";
import { FirebaseManager } from "../services/firebase_manager";
import { LogUtils } from "../utils/log_utils";
import { BaseViewModel } from "./base_view_model";
import type { ProgressDialogHandle } from "./base_view_state";

/** What the screen uses of the engine; tests script it. */
export type BackupEngine = Pick<
  BackupRestoreModel,
  | "onInit"
  | "signIn"
  | "googleSignOut"
  | "backupData"
  | "restoreData"
  | "iCloudRestoreData"
  | "getLatestModifiedTime"
  | "streamRestoreResult"
>;

export interface BackupRestoreViewModelDeps {
  readonly engine?: BackupEngine;
  readonly treatmentHistoryModel?: Pick<TreatmentHistoryModel, "setWriteProtect" | "onInit">;
  readonly favoriteModel?: Pick<FavoriteModel, "onInit">;
  readonly painHistoryModel?: Pick<PainHistoryModel, "needsReload">;
}

/** The kind of a thrown value, for a log line that holds nothing of its content. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class BackupRestoreViewModel extends BaseViewModel {
  /** The stored backup's time as the engine answers it (seconds on iOS, milliseconds on Android). */
  latestModifiedTime: number | null = null;
  private readonly _backupRestoreModel: BackupEngine;
  private readonly _treatmentHistoryModel: Pick<TreatmentHistoryModel, "setWriteProtect" | "onInit">;
  private readonly _favoriteModel: Pick<FavoriteModel, "onInit">;
  private readonly _painHistoryModel: Pick<PainHistoryModel, "needsReload">;
  private _restoreSubscription: StreamSubscription<DriveApiResult> | null = null;
  private _isAndroid = false;
  /** A backup or restore is under way, from its sign-in until its result dialog is shown. */
  private _isBusy = false;
  /** The opening's sign-in and time read; an operation waits for it, so no sign-out crosses its sign-in. */
  private _opening: Promise<void> = Promise.resolve();

  constructor(deps: BackupRestoreViewModelDeps = {}) {
    super();
    this._backupRestoreModel = deps.engine ?? BackupRestoreModel.instance();
    this._treatmentHistoryModel = deps.treatmentHistoryModel ?? TreatmentHistoryModel.instance();
    this._favoriteModel = deps.favoriteModel ?? FavoriteModel.instance();
    this._painHistoryModel = deps.painHistoryModel ?? PainHistoryModel.instance();
  }

  /** Whether a backup or restore is under way. */
  get isBusy(): boolean {
    return this._isBusy;
  }

  override onInitView(): void {
    super.onInitView({ channelNo: ChannelNo.DEVICE_A });
    this._isAndroid = services().deviceInfo.platform === "android";
    this._backupRestoreModel.onInit().catch((error: unknown) => {
      LogUtils.w(`backup engine onInit failed: ${kindOf(error)}`);
    });
    this._opening = this._initLatestModifyTime();
  }

  override dispose(): void {
    void this._restoreSubscription?.cancel();
    this._restoreSubscription = null;
    super.dispose();
  }

  /** Signs in and reads the stored backup's time; a failed sign-in shows nothing. */
  private async _initLatestModifyTime(): Promise<void> {
    let time: number | null = null;
    try {
      if ((await this._backupRestoreModel.signIn()) === DriveApiResult.Success) {
        time = await this._backupRestoreModel.getLatestModifiedTime();
      }
    } catch (error) {
      LogUtils.e(`reading the backup time failed: ${kindOf(error)}`);
    }
    if (this._isAndroid && time === null) void this._signOut();
    this.latestModifiedTime = time;
    this.setState(ViewState.SUCCESS);
  }

  /** Started by the backup confirmation's OK; ignored while another backup or restore is under way. */
  async backupData(): Promise<void> {
    if (!this._begin("backupData")) return;
    try {
      FirebaseManager.sendBackupEvent();
      await this._opening;
      const signIn = await this._signIn();
      if (signIn !== DriveApiResult.Success) {
        this.view?.onBackupRestoreDialog(signIn, true);
        return;
      }
      const progress = this._showProgress(true);
      let result: DriveApiResult;
      try {
        result = await this._backupRestoreModel.backupData();
      } catch (error) {
        LogUtils.e(`backupData failed: ${kindOf(error)}`);
        result = DriveApiResult.UnknownError;
      }
      if (result === DriveApiResult.Success) this.latestModifiedTime = await this._readLatestModifiedTime();
      else if (this._isAndroid) void this._signOut();
      this.setState(ViewState.SUCCESS);
      await this._endWithResult(progress, result, true);
    } finally {
      this._isBusy = false;
    }
  }

  /** Started by the restore confirmation's OK; ignored while another backup or restore is under way. */
  async restoreData(): Promise<void> {
    if (!this._begin("restoreData")) return;
    try {
      await this._opening;
      const signIn = await this._signIn();
      if (signIn !== DriveApiResult.Success) {
        this.view?.onBackupRestoreDialog(signIn, false);
        return;
      }
      const progress = this._showProgress(false);
      let outcome: RestoreOutcome;
      this._treatmentHistoryModel.setWriteProtect(true);
      try {
        outcome = this._isAndroid
          ? await this._restoreFromDrive()
          : await this._backupRestoreModel.iCloudRestoreData();
      } catch (error) {
        LogUtils.e(`restoreData failed: ${kindOf(error)}`);
        outcome = { result: DriveApiResult.UnknownError, replacedStores: false };
      } finally {
        this._treatmentHistoryModel.setWriteProtect(false);
      }
      const { result } = outcome;
      this.latestModifiedTime = await this._readLatestModifiedTime();
      this.setState(ViewState.DATA_FETCHED);
      // A restore that failed after replacing the record files leaves other records than the caches hold.
      if (result === DriveApiResult.Success || outcome.replacedStores) await this._updateData();
      if (result !== DriveApiResult.Success && this._isAndroid) await this._signOut();
      await this._endWithResult(progress, result, false);
    } finally {
      this._isBusy = false;
    }
  }

  private _begin(operation: string): boolean {
    if (this._isBusy) {
      LogUtils.i(`${operation} ignored: a backup or restore is under way`);
      return false;
    }
    this._isBusy = true;
    return true;
  }

  /**
   * Android: starts the engine's restore and answers the first result on its stream, with whether
   * the call answered that the records were replaced; a later result is not heard. A restore that
   * ends without a result answers `UnknownError`.
   */
  private async _restoreFromDrive(): Promise<RestoreOutcome> {
    void this._restoreSubscription?.cancel();
    let arrived: DriveApiResult | null = null;
    this._restoreSubscription = this._backupRestoreModel.streamRestoreResult.listen((result) => {
      LogUtils.i(`restore result: DriveApiResult.${DriveApiResult[result]}`);
      arrived ??= result;
    });
    let replacedStores = false;
    try {
      replacedStores = (await this._backupRestoreModel.restoreData()).replacedStores === true;
    } catch (error) {
      LogUtils.e(`restoreData failed: ${kindOf(error)}`);
    }
    // The engine adds its result before it ends; its delivery comes a step later.
    await Promise.resolve();
    if (arrived === null) LogUtils.e("restoreData ended without a result");
    return { result: arrived ?? DriveApiResult.UnknownError, replacedStores };
  }

  /** Every failure of `_updateData` is logged and ignored: the restore's result stands. */
  private async _updateData(): Promise<void> {
    this._painHistoryModel.needsReload = true;
    try {
      await this._treatmentHistoryModel.onInit();
    } catch (error) {
      LogUtils.w(`treatment history not read again: ${kindOf(error)}`);
    }
    try {
      await this._favoriteModel.onInit();
    } catch (error) {
      LogUtils.w(`favourites not read again: ${kindOf(error)}`);
    }
  }

  private async _signIn(): Promise<DriveApiResult> {
    try {
      return await this._backupRestoreModel.signIn();
    } catch (error) {
      LogUtils.e(`signIn failed: ${kindOf(error)}`);
      return DriveApiResult.UnknownError;
    }
  }

  private async _signOut(): Promise<void> {
    try {
      await this._backupRestoreModel.googleSignOut();
    } catch (error) {
      LogUtils.w(`googleSignOut failed: ${kindOf(error)}`);
    }
  }

  private async _readLatestModifiedTime(): Promise<number | null> {
    try {
      return await this._backupRestoreModel.getLatestModifiedTime();
    } catch (error) {
      LogUtils.e(`getLatestModifiedTime failed: ${kindOf(error)}`);
      return null;
    }
  }

  private _showProgress(isBackup: boolean): ProgressDialogHandle | null {
    return this.view?.onShowDialog(isBackup) ?? null;
  }

  /** Closes this operation's own progress dialog; once it has gone, the result dialog follows. */
  private async _endWithResult(
    progress: ProgressDialogHandle | null,
    result: DriveApiResult,
    isBackup: boolean,
  ): Promise<void> {
    if (progress) {
      progress.close();
      await progress.closed;
    }
    this.view?.onBackupRestoreDialog(result, isBackup);
  }
}
