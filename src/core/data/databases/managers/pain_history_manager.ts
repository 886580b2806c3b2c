import { services } from "../../../../platform/services";
import { AppDatabase } from "../app_database";
import { PainHistoryDao } from "../dao/pain_history_dao";
import type { PainHistoryManagerMixin } from "../dao/pain_history_store";
import { RealmPainHistoryDao } from "../dao/realm_pain_history_dao";

export type { PainHistoryManagerMixin } from "../dao/pain_history_store";

export class PainHistoryManager {
  /** The pain-diary store of this platform: the host's record store on Android, the SQLite file elsewhere. */
  static get create(): PainHistoryManagerMixin {
    return services().deviceInfo.platform === "android"
      ? new RealmPainHistoryDao()
      : new PainHistoryDao(AppDatabase.instance());
  }
}
