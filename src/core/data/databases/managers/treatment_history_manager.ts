/*
 * Hands out the treatment-history store that fits the running platform, deciding anew at each read
 * of `create`.
 */
import { services } from "../../../../platform/services";
import { RealmTreatmentHistoryDao } from "../dao/realm_treatment_history_dao";
import type { TreatmentHistoryManagerMixin } from "../dao/treatment_history_store";
import { sqliteTreatmentHistoryStore } from "./sqlite_stores";

export type { TreatmentHistoryManagerMixin } from "../dao/treatment_history_store";

export class TreatmentHistoryManager {
  /** The treatment-history store of this platform, write protection off. */
  static get create(): TreatmentHistoryManagerMixin {
    // Each read makes a new store, and a SQLite one holds its own write-protect flag, so keep the
    // instance you switched.
    return services().deviceInfo.platform === "android"
      ? new RealmTreatmentHistoryDao()
      : sqliteTreatmentHistoryStore();
  }
}
