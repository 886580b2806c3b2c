/**
 * The session log list: the cached treatment history, newest first. It never writes the history;
 * it tells its screen whenever the cache changes, so a running treatment's record shows at once.
 */
import type { TreatmentHistoryEntity } from "../../data/databases/entities/treatment_history_entity";
import { TreatmentHistoryModel } from "../../data/models/treatment_history_model";
import { DaoException } from "../../exceptions/dao_exception";
import { FirebaseScreenManager } from "../../services/firebase_screen_manager";
import { LogUtils } from "../../utils/log_utils";
import { BaseViewModel } from "../base_view_model";

/** The list's own screen name, and the one of the settings page it returns to. */
export const TREATMENT_HISTORY_LIST_VIEW = "TreatmentHistoryListView";
export const SETTING_VIEW = "SettingView";

/** Where the list stands with the stored history. */
export type HistoryReadState = "loaded" | "reading" | "failed";

/** Sends a screen event without holding up the screen; a failure is logged. */
export function sendScreenEventInBackground(viewName: string): void {
  FirebaseScreenManager.sendScreenEvent(viewName).catch((error: unknown) =>
    LogUtils.w(`sendScreenEvent ${viewName} failed: ${String(error)}`),
  );
}

/** The key of a record that the detail page looks for: its identifier and its start. */
export interface TreatmentHistoryKey {
  readonly verificationIdentifier: number | undefined;
  readonly startDate: string | undefined;
}

export class TreatmentHistoryListViewModel extends BaseViewModel {
  private _readState: HistoryReadState;
  private readonly _stopListening: () => void;

  constructor(
    private readonly _treatmentHistoryModel: TreatmentHistoryModel = TreatmentHistoryModel.instance(),
  ) {
    super();
    this._readState = _treatmentHistoryModel.isLoaded ? "loaded" : "reading";
    this._stopListening = _treatmentHistoryModel.addListener(() => this.notifyListeners());
  }

  /** The cached history, newest first (the model's own list). */
  get treatmentHistories(): readonly TreatmentHistoryEntity[] {
    return this._treatmentHistoryModel.records;
  }

  /** "failed" when the stored history could not be read: the list then must not look empty. */
  get readState(): HistoryReadState {
    return this._readState;
  }

  /** The page opened: the list becomes the settings tab's screen. */
  onCreated(): void {
    sendScreenEventInBackground(TREATMENT_HISTORY_LIST_VIEW);
    FirebaseScreenManager.isTreatmentHistoryListShown = true;
  }

  /**
   * Reads the stored history when the cache never held it (the start's read failed); a
   * `DaoException` goes to the database-error dialog and leaves the list marked as unread.
   */
  async readIfNotLoaded(): Promise<void> {
    if (this._treatmentHistoryModel.isLoaded) return;
    this._readState = "reading";
    try {
      await this._treatmentHistoryModel.onInit();
      this._readState = "loaded";
    } catch (error) {
      if (!(error instanceof DaoException)) throw error;
      this._readState = "failed";
      if (!this.isDisposed) this.view?.onDialogError(error);
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  /** A row was tapped: the detail page takes over; answers the key of the record to show. */
  onSelectRecord(entity: TreatmentHistoryEntity): TreatmentHistoryKey {
    FirebaseScreenManager.isTreatmentHistoryListShown = false;
    return { verificationIdentifier: entity.verificationIdentifier, startDate: entity.startDate };
  }

  /** The list is left for the settings page (its screen pops the page). */
  onBackSettingView(): void {
    FirebaseScreenManager.isTreatmentHistoryListShown = false;
    sendScreenEventInBackground(SETTING_VIEW);
  }

  override dispose(): void {
    this._stopListening();
    super.dispose();
  }
}
