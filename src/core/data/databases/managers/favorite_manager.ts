import { services } from "../../../../platform/services";
import { AppDatabase } from "../app_database";
import { FavoriteDao } from "../dao/favorite_dao";
import type { FavoriteManagerMixin } from "../dao/favorite_store";
import { RealmFavoriteDao } from "../dao/realm_favorite_dao";

export type { FavoriteManagerMixin } from "../dao/favorite_store";

export class FavoriteManager {
  /** The favourites store of this platform: the host's record store on Android, the SQLite file elsewhere. */
  static get create(): FavoriteManagerMixin {
    return services().deviceInfo.platform === "android"
      ? new RealmFavoriteDao()
      : new FavoriteDao(AppDatabase.instance());
  }
}
