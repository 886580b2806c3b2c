import type { TreatmentHistoryEntity } from "../entities/treatment_history_entity";

/**
 * The treatment-history store. Updates find the record by its verification identifier; identifiers
 * repeat after the counter wraps or a restore, so only the newest record with it changes. While write
 * protection is on, inserts and updates answer false and change nothing. Failures arrive as
 * `DaoException` on the result; the record store may answer null where a boolean is expected.
 */
export interface TreatmentHistoryManagerMixin {
  saveTreatmentHistoryData(entity: TreatmentHistoryEntity): Promise<boolean | null>;
  /** Every record, newest first. */
  getTreatmentHistoriesData(): Promise<TreatmentHistoryEntity[]>;
  updateTreatmentModeChangeData(entity: TreatmentHistoryEntity): Promise<boolean | null>;
  updateTreatmentFinishedData(entity: TreatmentHistoryEntity): Promise<boolean | null>;
  setWriteProtect(value: boolean): void;
}
