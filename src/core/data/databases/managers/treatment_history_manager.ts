import { services } from "../../../../platform/services";
import { AppDatabase } from "../app_database";
import { RealmTreatmentHistoryDao } from "../dao/realm_treatment_history_dao";
import { TreatmentHistoryDao } from "../dao/treatment_history_dao";
import type { TreatmentHistoryManagerMixin } from "../dao/treatment_history_store";

export type { TreatmentHistoryManagerMixin } from "../dao/treatment_history_store";

export class TreatmentHistoryManager {
  /** The treatment-history store of this platform, write protection off. */
  static get create(): TreatmentHistoryManagerMixin {
    return services().deviceInfo.platform === "android"
      ? new RealmTreatmentHistoryDao()
      : new TreatmentHistoryDao(AppDatabase.instance());
  }
}
