import { LogUtils } from "../../../utils/log_utils";
import type { TreatmentHistoryEntity } from "../entities/treatment_history_entity";

/**
 * The treatment-history store. Updates find the record by its verification identifier and its start
 * (`startDate` of the entity): identifiers repeat after the counter wraps or a restore, and a
 * treatment whose record is gone changes no other. While write protection is on, inserts and
 * updates answer false and change nothing. Failures arrive as `DaoException` on the result; the
 * record store may answer null where a boolean is expected.
 */
export interface TreatmentHistoryManagerMixin {
  saveTreatmentHistoryData(entity: TreatmentHistoryEntity): Promise<boolean | null>;
  /** Every record, newest first. */
  getTreatmentHistoriesData(): Promise<TreatmentHistoryEntity[]>;
  updateTreatmentModeChangeData(entity: TreatmentHistoryEntity): Promise<boolean | null>;
  updateTreatmentFinishedData(entity: TreatmentHistoryEntity): Promise<boolean | null>;
  setWriteProtect(value: boolean): void;
}

/**
 * Whether a write is refused by the write protection; a refused write is logged with the record's
 * verification identifier, so the log tells which treatment's data a restore kept out.
 */
export function refusedByWriteProtect(
  writeProtect: boolean,
  call: string,
  entity: TreatmentHistoryEntity,
): boolean {
  if (writeProtect) {
    LogUtils.i(
      `${call} refused while write-protected: verificationIdentifier ${entity.verificationIdentifier ?? "none"}`,
    );
  }
  return writeProtect;
}
