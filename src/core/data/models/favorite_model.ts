/**
 * The saved favourites, cached in front of their store, newest first after inserts. A favourite with
 * the mode and minutes of a cached one is refused. The cache changes only after the store took the
 * change; a `DaoException` of the store fails the result and leaves the cache as it was.
 */
import { LogUtils } from "../../utils/log_utils";
import { singleton } from "../../utils/singleton";
import type { FavoriteEntity } from "../databases/entities/favorite_entity";
import { FavoriteManager, type FavoriteManagerMixin } from "../databases/managers/favorite_manager";

/** Mode and minutes read as integers; an absent or unreadable field never matches. */
function sameModeAndMinutes(a: FavoriteEntity, b: FavoriteEntity): boolean {
  const mode = (e: FavoriteEntity) => Number.parseInt(e.treatmentCourseMode ?? "", 10);
  const minutes = (e: FavoriteEntity) => Number.parseInt(e.treatmentTimeMin ?? "", 10);
  return mode(a) === mode(b) && minutes(a) === minutes(b);
}

export class FavoriteModel {
  static readonly instance = singleton(() => new FavoriteModel(FavoriteManager.create));

  favoriteList: FavoriteEntity[] = [];
  /** The insert under way: the next one waits for it, so that its duplicate check sees the result. */
  private inserting: Promise<unknown> = Promise.resolve();

  constructor(readonly favoriteManager: FavoriteManagerMixin) {}

  /** Replaces the cache with every stored favourite. */
  async onInit(): Promise<void> {
    this.favoriteList = await this.favoriteManager.getFavoriteData();
  }

  /**
   * Stores a favourite unless one with the same mode and minutes texts is cached; true when stored.
   * Inserts run one after another, so a second tap cannot store the same favourite twice.
   */
  setFavoriteData(entity: FavoriteEntity): Promise<boolean> {
    const insert = this.inserting.then(() => this.insert(entity));
    this.inserting = insert.catch(() => undefined);
    return insert;
  }

  private async insert(entity: FavoriteEntity): Promise<boolean> {
    LogUtils.methodIn({ message: `insertDatabase:entity[${entity}]` });
    const exists = this.favoriteList.some(
      (cached) =>
        cached.treatmentCourseMode === entity.treatmentCourseMode &&
        cached.treatmentTimeMin === entity.treatmentTimeMin,
    );
    if (exists) {
      LogUtils.methodOut({ message: "insertDatabase:failure[Data is exists]" });
      return false;
    }
    const stored = await this.favoriteManager.setFavoriteData(entity);
    if (stored) {
      LogUtils.methodOut({ message: "insertDatabase:success" });
      this.favoriteList.unshift(entity);
    } else {
      LogUtils.methodOut({ message: "insertDatabase:failure[Query error]" });
    }
    return stored;
  }

  /** Deletes the favourites with the entity's mode and minutes, in the store and then in the cache. */
  async removeFavoriteData(entity: FavoriteEntity): Promise<boolean> {
    LogUtils.methodIn({ message: `removeDatabase:entity[${entity}]` });
    const removed = await this.favoriteManager.removeFavoriteData(entity);
    if (removed) {
      LogUtils.methodOut({ message: `removeDatabase:success[${entity}]` });
      this.favoriteList = this.favoriteList.filter((cached) => !sameModeAndMinutes(cached, entity));
    } else {
      LogUtils.methodOut({ message: "removeDatabase:failure[query error]" });
    }
    return removed;
  }
}
