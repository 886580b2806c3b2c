/*
 * Forwards favourite operations to the host's record store and turns its replies into entities.
 * Writes hand over the entity's JSON form and pass the host's boolean on; the listing decodes
 * element by element. Each operation runs in `daoCall`, so a failed channel call carries the code
 * for reading or writing.
 */
import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import { FavoriteEntity } from "../entities/favorite_entity";
import { RecordDecodeError } from "../entities/record_decode_error";
import { isRecordMap } from "../entities/record_parsers";
import { valueText } from "../entities/record_values";
import { daoCall, decodeEach } from "./dao_call";
import type { FavoriteManagerMixin } from "./favorite_store";
import { RecordStoreChannel } from "./record_store_channel";

/** Favourites in the host's record store (Android). */
export class RealmFavoriteDao implements FavoriteManagerMixin {
  constructor(private readonly store: RecordStoreChannel = new RecordStoreChannel()) {}

  setFavoriteData(entity: FavoriteEntity): Promise<boolean> {
    return daoCall(`(favoriteEntity:${entity})`, DaoErrorCode.WRITE_ERROR, () =>
      this.store.callForBoolean("setFavoriteData", entity.toJson()),
    );
  }

  getFavoriteData(): Promise<FavoriteEntity[]> {
    return daoCall("()", DaoErrorCode.READ_ERROR, async () => {
      // A failure here ends the whole listing, unlike a bad element below, which is only skipped.
      const list = await this.store.callForList("getFavoriteData");
      return decodeEach("RealmFavoriteDao.getFavoriteData", list, (element) => {
        // Members are not checked for being numeric: 4 and "4" both become "4", and null becomes
        // "". Only an element that is not an object is dropped.
        if (!isRecordMap(element)) throw new RecordDecodeError("a favourite is not an object");
        // A member that is absent or null reads as empty text; "reserve" is not read.
        return FavoriteEntity.of({
          treatmentCourseMode: valueText(element.treatmentCourseMode) ?? "",
          date: valueText(element.date) ?? "",
          treatmentTimeMin: valueText(element.treatmentTimeMin) ?? "",
        });
      });
    });
  }

  removeFavoriteData(entity: FavoriteEntity): Promise<boolean> {
    return daoCall(`(favoriteEntity:${entity})`, DaoErrorCode.WRITE_ERROR, () =>
      this.store.callForBoolean("removeFavoriteData", entity.toJson()),
    );
  }
}
