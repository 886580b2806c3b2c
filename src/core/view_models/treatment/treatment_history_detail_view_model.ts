/**
 * The detail of one treatment: its row, its mode changes in order and how it ended. The record is
 * the newest cached one with both the tapped record's verification identifier and its start: the
 * identifier alone is a 16-bit counter that wraps and repeats after a restore, so it could name an
 * older treatment. An update in place keeps both, so a running treatment's changes show.
 */
import type { CourseModeHistoryEntity } from "../../data/databases/entities/course_mode_history_entity";
import { sameStartText } from "../../data/databases/entities/record_values";
import type { TreatmentHistoryEntity } from "../../data/databases/entities/treatment_history_entity";
import type { TreatmentHistoryModel } from "../../data/models/treatment_history_model";
import { FirebaseScreenManager } from "../../services/firebase_screen_manager";
import { BaseViewModel } from "../base_view_model";
import {
  sendScreenEventInBackground,
  TREATMENT_HISTORY_LIST_VIEW,
  type TreatmentHistoryKey,
} from "./treatment_history_list_view_model";

export class TreatmentHistoryDetailViewModel extends BaseViewModel {
  readonly verificationIdentifier: number | undefined;
  readonly startDate: string | undefined;
  private readonly _stopListening: () => void;

  constructor(
    private readonly _treatmentHistoryModel: TreatmentHistoryModel,
    key: TreatmentHistoryKey,
  ) {
    super();
    this.verificationIdentifier = key.verificationIdentifier;
    this.startDate = key.startDate;
    this._stopListening = _treatmentHistoryModel.addListener(() => this.notifyListeners());
  }

  /** The newest cached record with the identifier and the start; none without an identifier. */
  get currentTreatmentHistoryEntity(): TreatmentHistoryEntity | undefined {
    const id = this.verificationIdentifier;
    if (id === undefined) return undefined;
    return this._treatmentHistoryModel.records.find(
      (r) => r.verificationIdentifier === id && sameStartText(r.startDate, this.startDate),
    );
  }

  get courseModeHistories(): readonly CourseModeHistoryEntity[] | undefined {
    return this.currentTreatmentHistoryEntity?.courseModeHistories;
  }

  get finishedReason(): number | undefined {
    return this.currentTreatmentHistoryEntity?.finishedReason;
  }

  /** The detail is left for the list (its screen pops the page). */
  onPressBack(): void {
    FirebaseScreenManager.isTreatmentHistoryListShown = true;
    sendScreenEventInBackground(TREATMENT_HISTORY_LIST_VIEW);
  }

  override dispose(): void {
    this._stopListening();
    super.dispose();
  }
}
