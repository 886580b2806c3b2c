import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import type { AppDatabase } from "../app_database";
import { type AppSchema, favoriteTable } from "../app_tables";
import type { ChangeSet } from "../database_table";
import { FavoriteEntity } from "../entities/favorite_entity";
import { parseDecimalInt, parseDecimalNumber } from "../entities/record_values";
import type { SqlCell } from "../sqlite_engine";
import { daoCall, decodeEach, required } from "./dao_call";
import type { FavoriteManagerMixin } from "./favorite_store";

const COLUMNS = favoriteTable.columnNames as (keyof AppSchema["ZFAVORITE"] & string)[];

/** Favourites in "ZFAVORITE". */
export class FavoriteDao implements FavoriteManagerMixin {
  constructor(private readonly database: AppDatabase) {}

  setFavoriteData(entity: FavoriteEntity): Promise<boolean> {
    return daoCall(`(favoriteEntity:${entity})`, DaoErrorCode.WRITE_ERROR, async () => {
      const date = parseDecimalNumber(required(entity.date, "date"));
      if (date === null) throw new TypeError(`date is not a number: ${entity.date}`);
      const changes = {
        ZCOURSEMODE: decimalInt(entity.treatmentCourseMode, "treatmentCourseMode"),
        ZDATE: date,
        ZRESERVE: required(entity.reserve, "reserve"),
        ZTREATMENTTIMEMIN: decimalInt(entity.treatmentTimeMin, "treatmentTimeMin"),
      } satisfies ChangeSet;
      favoriteTable.checkChanges(changes);
      const result = await (await this.database.queryBuilder())
        .insertInto("ZFAVORITE")
        .values(changes)
        .executeTakeFirst();
      return Number(result.insertId ?? 0n) > 0;
    });
  }

  getFavoriteData(): Promise<FavoriteEntity[]> {
    return daoCall("()", DaoErrorCode.READ_ERROR, async () => {
      const rows = await (await this.database.queryBuilder())
        .selectFrom("ZFAVORITE")
        .select(COLUMNS)
        .orderBy("ZDATE", "desc")
        .execute();
      return decodeEach("FavoriteDao.getFavoriteData", rows, (row) =>
        FavoriteEntity.fromRow(favoriteTable.readRow(row as Record<string, SqlCell>)),
      );
    });
  }

  removeFavoriteData(entity: FavoriteEntity): Promise<boolean> {
    return daoCall(`(favoriteEntity:${entity})`, DaoErrorCode.WRITE_ERROR, async () => {
      const mode = decimalInt(entity.treatmentCourseMode, "treatmentCourseMode");
      const minutes = decimalInt(entity.treatmentTimeMin, "treatmentTimeMin");
      const result = await (await this.database.queryBuilder())
        .deleteFrom("ZFAVORITE")
        .where("ZCOURSEMODE", "=", mode)
        .where("ZTREATMENTTIMEMIN", "=", minutes)
        .executeTakeFirst();
      return result.numDeletedRows > 0n;
    });
  }
}

function decimalInt(text: string | undefined, field: string): number {
  const value = parseDecimalInt(required(text, field));
  if (value === null) throw new TypeError(`${field} is not a decimal integer: ${text}`);
  return value;
}
