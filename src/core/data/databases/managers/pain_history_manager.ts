import { services } from "../../../../platform/services";
import { AppDatabase } from "../app_database";
import { PainHistoryDao } from "../dao/pain_history_dao";
import { RealmPainHistoryDao } from "../dao/realm_pain_history_dao";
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

export class PainHistoryManager {
  /** The pain-diary store of this platform: the host's record store on Android, the SQLite file elsewhere. */
  static get create(): PainHistoryManagerMixin {
    return services().deviceInfo.platform === "android"
      ? new RealmPainHistoryDao()
      : new PainHistoryDao(AppDatabase.instance());
  }
}
