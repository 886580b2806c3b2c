/*
 * Stores favourites in SQLite and converts between the entity's text members and the table's
 * numeric columns. A write parses the members first and then runs one statement; a listing reads
 * rows and decodes them one at a time. Work happens inside `daoCall`, so a member that is missing
 * or cannot be parsed surfaces as the operation's error code, before any SQL runs.
 */
import { DaoErrorCode } from "../../../exceptions/dao_error_code";
import type { AppDatabase } from "../app_database";
import { favoriteTable } from "../app_tables";
import type { ChangeSet } from "../database_table";
import { FavoriteEntity } from "../entities/favorite_entity";
import { parseDecimalInt, parseDecimalNumber } from "../entities/record_values";
import { daoCall, decodeEach, inserted, required } from "./dao_call";
import type { FavoriteManagerMixin } from "./favorite_store";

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
      return inserted(await this.database.run(favoriteTable.insertStatement(changes)));
    });
  }

  /**
   * Rows come newest first from the query, and decoding keeps that order while leaving out the
   * rows that fail.
   */
  getFavoriteData(): Promise<FavoriteEntity[]> {
    return daoCall("()", DaoErrorCode.READ_ERROR, async () => {
      const { rows } = await this.database.run(
        favoriteTable.selectStatement(favoriteTable.columnNames, { orderBy: [["ZDATE", "desc"]] }),
      );
      return decodeEach("FavoriteDao.getFavoriteData", rows, (row) =>
        FavoriteEntity.fromRow(favoriteTable.readRow(row)),
      );
    });
  }

  /**
   * Matches on mode and minutes alone: an entity with "4" and "30" removes such favourites
   * whatever their date or reserve. Both texts are parsed before the delete, so a bad one removes
   * nothing.
   */
  removeFavoriteData(entity: FavoriteEntity): Promise<boolean> {
    return daoCall(`(favoriteEntity:${entity})`, DaoErrorCode.WRITE_ERROR, async () => {
      const mode = decimalInt(entity.treatmentCourseMode, "treatmentCourseMode");
      const minutes = decimalInt(entity.treatmentTimeMin, "treatmentTimeMin");
      const result = await this.database.run(
        favoriteTable.deleteStatement([
          ["ZCOURSEMODE", "=", mode],
          ["ZTREATMENTTIMEMIN", "=", minutes],
        ]),
      );
      // No matching row is an ordinary false, not a failure.
      return result.changes > 0;
    });
  }
}

/**
 * Turns a member's text into the number its INTEGER column takes, "30" into 30. Absent and
 * unparsable texts throw with different messages, both naming the field.
 */
function decimalInt(text: string | undefined, field: string): number {
  const value = parseDecimalInt(required(text, field));
  if (value === null) throw new TypeError(`${field} is not a decimal integer: ${text}`);
  return value;
}
