/**
 * The pain diary's reads and writes, forwarded to its store, and the flag that tells the diary to
 * read its list again. Failures of the store arrive as `DaoException` on the results.
 */
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import type { PainHistoryEntity } from "../databases/entities/pain_history_entity";
import { PainHistoryManager, type PainHistoryManagerMixin } from "../databases/managers/pain_history_manager";

export class PainHistoryModel {
  static readonly instance = singleton(() => new PainHistoryModel(PainHistoryManager.create));

  /** Set when the diary must read its list again (a new entry, a restore); the diary clears it. */
  needsReload = false;

  constructor(readonly painHistoryManager: PainHistoryManagerMixin) {}

  /** One page of entries dated before `keyDate`, newest first. */
  getDataPaintHistory(keyDate: number): Promise<PainHistoryEntity[]> {
    return this.painHistoryManager.getListPainHistory(keyDate);
  }

  setPainHistoryData(entity: PainHistoryEntity): Promise<boolean | null> {
    LogUtils.methodIn({ message: `setPainHistoryData:entity[${entity}]` });
    return this.painHistoryManager.saveData(entity);
  }

  /** Deletes the entry whose stored date is `date`. */
  removePainHistoryData(date: number): Promise<boolean> {
    LogUtils.methodIn({ message: `removePainHistoryData:entity[${date}]` });
    return this.painHistoryManager.removeData(date);
  }
}
