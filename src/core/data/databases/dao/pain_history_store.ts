import type { PainHistoryEntity } from "../entities/pain_history_entity";

/** The pain-diary store, read ten entries at a time. Failures arrive as `DaoException` on the result. */
export interface PainHistoryManagerMixin {
  /** Stores the entry's levels stamped with the current time; true when stored (the record store may answer null). */
  saveData(entity: PainHistoryEntity): Promise<boolean | null>;
  /** One page: at most ten entries dated strictly before `keyDate`, newest first. */
  getListPainHistory(keyDate: number): Promise<PainHistoryEntity[]>;
  /** Deletes the entries dated `keyDate`; true when something was deleted. */
  removeData(keyDate: number): Promise<boolean>;
}
