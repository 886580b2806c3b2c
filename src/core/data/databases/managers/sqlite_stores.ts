/**
 * The record stores of a phone that keeps its records in the SQLite file. Their code and the
 * records engine's are fetched with a store's first call, so that a phone whose records the host
 * keeps (Android) never fetches them. A store's calls reach its table in the order they were made;
 * a failed fetch fails the call as the store's own failure would (`DaoException`), and the next call
 * fetches again.
 */
import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import { DaoException } from "../../../exceptions/dao_exception";
import type { AppDatabase } from "../app_database";
import type { FavoriteManagerMixin } from "../dao/favorite_store";
import type { PainHistoryManagerMixin } from "../dao/pain_history_store";
import type { TreatmentHistoryManagerMixin } from "../dao/treatment_history_store";
import type { TreatmentHistoryEntity } from "../entities/treatment_history_entity";

const READ = DaoErrorCode.READ_ERROR;
const WRITE = DaoErrorCode.WRITE_ERROR;

/** The records engine that the stores share. */
const appDatabase = () => import("../app_database").then((m) => m.AppDatabase.instance());

/**
 * A store made on its first call from its fetched code (`load` answers how to make it) and the
 * records engine; a call answers it or the fetch's failure.
 */
function onFirstCall<S>(
  load: () => Promise<(database: AppDatabase) => S>,
): (code: DaoErrorCode) => Promise<S> {
  let store: Promise<S> | null = null;
  return (code) => {
    if (!store) {
      const attempt = Promise.all([load(), appDatabase()]).then(([make, database]) => make(database));
      store = attempt;
      attempt.catch(() => {
        if (store === attempt) store = null;
      });
    }
    return store.catch((error: unknown) => {
      throw DaoException.wrap(error, code);
    });
  };
}

export function sqliteFavoriteStore(): FavoriteManagerMixin {
  const dao = onFirstCall(() =>
    import("../dao/favorite_dao").then((m) => (database) => new m.FavoriteDao(database)),
  );
  return {
    setFavoriteData: (entity) => dao(WRITE).then((store) => store.setFavoriteData(entity)),
    getFavoriteData: () => dao(READ).then((store) => store.getFavoriteData()),
    removeFavoriteData: (entity) => dao(WRITE).then((store) => store.removeFavoriteData(entity)),
  };
}

export function sqlitePainHistoryStore(): PainHistoryManagerMixin {
  const dao = onFirstCall(() =>
    import("../dao/pain_history_dao").then((m) => (database) => new m.PainHistoryDao(database)),
  );
  return {
    saveData: (entity) => dao(WRITE).then((store) => store.saveData(entity)),
    getListPainHistory: (keyDate) => dao(READ).then((store) => store.getListPainHistory(keyDate)),
    removeData: (keyDate) => dao(WRITE).then((store) => store.removeData(keyDate)),
  };
}

export function sqliteTreatmentHistoryStore(): TreatmentHistoryManagerMixin {
  const dao = onFirstCall(() =>
    import("../dao/treatment_history_dao").then((m) => (database) => new m.TreatmentHistoryDao(database)),
  );
  let writeProtect = false;
  /** A write sees the protection as it was when the write was asked for. */
  const write = (call: (store: TreatmentHistoryManagerMixin) => Promise<boolean | null>) => {
    const protect = writeProtect;
    return dao(WRITE).then((store) => {
      store.setWriteProtect(protect);
      return call(store);
    });
  };
  return {
    saveTreatmentHistoryData: (entity: TreatmentHistoryEntity) =>
      write((store) => store.saveTreatmentHistoryData(entity)),
    getTreatmentHistoriesData: () => dao(READ).then((store) => store.getTreatmentHistoriesData()),
    updateTreatmentModeChangeData: (entity: TreatmentHistoryEntity) =>
      write((store) => store.updateTreatmentModeChangeData(entity)),
    updateTreatmentFinishedData: (entity: TreatmentHistoryEntity) =>
      write((store) => store.updateTreatmentFinishedData(entity)),
    setWriteProtect: (value) => {
      writeProtect = value;
    },
  };
}
