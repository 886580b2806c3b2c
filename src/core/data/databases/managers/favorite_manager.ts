import { services } from "../../../../platform/services";
import type { FavoriteManagerMixin } from "../dao/favorite_store";
import { RealmFavoriteDao } from "../dao/realm_favorite_dao";
import { sqliteFavoriteStore } from "./sqlite_stores";

export type { FavoriteManagerMixin } from "../dao/favorite_store";

export class FavoriteManager {
  /** The favourites store of this platform: the host's record store on Android, the SQLite file elsewhere. */
  static get create(): FavoriteManagerMixin {
    return services().deviceInfo.platform === "android" ? new RealmFavoriteDao() : sqliteFavoriteStore();
  }
}
