import { services } from "../../../../platform/services";
import type { PainHistoryManagerMixin } from "../dao/pain_history_store";
import { RealmPainHistoryDao } from "../dao/realm_pain_history_dao";
import { sqlitePainHistoryStore } from "./sqlite_stores";

export type { PainHistoryManagerMixin } from "../dao/pain_history_store";

export class PainHistoryManager {
  /** The pain-diary store of this platform: the host's record store on Android, the SQLite file elsewhere. */
  static get create(): PainHistoryManagerMixin {
    return services().deviceInfo.platform === "android"
      ? new RealmPainHistoryDao()
      : sqlitePainHistoryStore();
  }
}
