import type { FavoriteEntity } from "../entities/favorite_entity";

/** The favourites store. Failures arrive as `DaoException` on the result. */
export interface FavoriteManagerMixin {
  /** True when stored. */
  setFavoriteData(entity: FavoriteEntity): Promise<boolean>;
  getFavoriteData(): Promise<FavoriteEntity[]>;
  /** Deletes every favourite with the entity's mode code and minutes; true when something was deleted. */
  removeFavoriteData(entity: FavoriteEntity): Promise<boolean>;
}
