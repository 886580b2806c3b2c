import { services } from "../../../../platform/services";
import { AppDatabase } from "../app_database";
import { FavoriteDao } from "../dao/favorite_dao";
import { RealmFavoriteDao } from "../dao/realm_favorite_dao";
import type { FavoriteEntity } from "../entities/favorite_entity";

/** The favourites store. Failures arrive as `DaoException` on the result. */
export interface FavoriteManagerMixin {
  /** True when stored. */
  setFavoriteData(entity: FavoriteEntity): Promise<boolean>;
  getFavoriteData(): Promise<FavoriteEntity[]>;
  /** Deletes every favourite with the entity's mode code and minutes; true when something was deleted. */
  removeFavoriteData(entity: FavoriteEntity): Promise<boolean>;
}

export class FavoriteManager {
  /** The favourites store of this platform: the host's record store on Android, the SQLite file elsewhere. */
  static get create(): FavoriteManagerMixin {
    return services().deviceInfo.platform === "android"
      ? new RealmFavoriteDao()
      : new FavoriteDao(AppDatabase.instance());
  }
}
